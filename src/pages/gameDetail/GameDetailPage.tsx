import { useIsFocused, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { asArray, type JsonObject } from '@/utils/json';

import { DetailFrame } from './DetailFrame';
import type { DetailPageState } from './detailPage';
import { gameSections } from './gameSections';
import { GameTitle } from './GameTitle';
import { MediaBlock } from './media/MediaBlock';
import { useGameDetailPage } from './useGameDetailPage';

export interface GameDetailPageProps {
  /** The game_id of a list record, handed on unchanged (it may be missing). */
  gameId?: unknown;
}

/** The header: the pictures and videos with their thumbnails, then the title block. */
function GameHeader({ page, record }: { page: DetailPageState; record: JsonObject }) {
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
  const focused = useIsFocused();
  const page = useGameDetailPage({ gameId, routeKey: key, focused });
  return (
    <DetailFrame
      page={page}
      slots={gameSections}
      title="游戏详情"
      testID="game-detail-page"
      header={(record) => <GameHeader page={page} record={record} />}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#fff' },
});
