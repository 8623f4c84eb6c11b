import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { archiveMediaItems } from '@/model/archiveRecord';

import { DetailFrame } from '../DetailFrame';
import type { DetailSectionProps } from '../detailPage';
import { MediaBlock } from '../media/MediaBlock';
import { archiveSections } from './archiveSections';
import { ArchiveTitle } from './ArchiveTitle';
import { useArchiveDetailPage } from './useArchiveDetailPage';

export interface ArchiveDetailPageProps {
  /** The archive_id of the offer, handed on unchanged (the route opens it without one). */
  archiveId?: unknown;
}

/** The header: the pictures and videos (image[i].file_path) with their thumbnails, the title. */
function ArchiveHeader({ page, record }: DetailSectionProps) {
  const items = archiveMediaItems(record);
  return (
    <View style={styles.header} testID="detail-header">
      {items.length > 0 ? <MediaBlock page={page} items={items} /> : null}
      <ArchiveTitle record={record} />
    </View>
  );
}

/** One free save-data offer: its pictures, rating, description and evaluations. */
export function ArchiveDetailPage({ archiveId }: ArchiveDetailPageProps) {
  const { key } = useRoute();
  const { page, record } = useArchiveDetailPage({ archiveId, routeKey: key });
  return (
    <DetailFrame
      page={page}
      record={record}
      slots={archiveSections}
      title="存档详情"
      testID="archive-detail-page"
      header={ArchiveHeader}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#fff' },
});
