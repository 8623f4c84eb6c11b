import { StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { textOf } from '@/utils/json';
import { rgb } from '@/utils/util';

export interface GameDetailPageProps {
  /** The game_id of a list record, handed on unchanged (it may be missing). */
  gameId?: unknown;
}

/** The game detail page; for now its title bar and the game it was opened for. */
export function GameDetailPage({ gameId }: GameDetailPageProps) {
  return (
    <Page testID="game-detail-page">
      <NavBar back title="游戏详情" />
      <View style={styles.body}>
        <Text style={styles.id} testID="game-detail-id">
          {gameId === undefined ? '' : textOf(gameId)}
        </Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  id: { color: rgb(157, 157, 157), fontSize: 14 },
});
