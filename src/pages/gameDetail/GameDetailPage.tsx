import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { asArray } from '@/utils/json';

import { DetailFrame } from './DetailFrame';
import type { DetailSectionProps } from './detailPage';
import { gameSections } from './gameSections';
import { GameTitle } from './GameTitle';
import { MediaBlock } from './media/MediaBlock';
import { useGameDetailPage } from './useGameDetailPage';

export interface GameDetailPageProps {
  /** The game_id of a list record, handed on unchanged (it may be missing). */
  gameId?: unknown;
}

/** The header: the pictures and videos with their thumbnails, then the title block. */
function GameHeader({ page, record }: DetailSectionProps) {
  const img = asArray(record.img);
  return (
    <View style={styles.header} testID="detail-header">
      {img && img.length > 0 ? <MediaBlock page={page} items={img} /> : null}
      <GameTitle record={record} />
    </View>
  );
}

/** One game of the catalogue: pictures and video, name and score, then the sections. */
export function GameDetailPage({ gameId }: GameDetailPageProps) {
  const { key } = useRoute();
  const { page, record } = useGameDetailPage({ gameId, routeKey: key });
  return (
    <DetailFrame
      page={page}
      record={record}
      slots={gameSections}
      title="游戏详情"
      testID="game-detail-page"
      header={GameHeader}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#fff' },
});
