import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { GameItem } from './GameItem';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({ column: { paddingVertical: rpx(8) } }),
);

export interface GameListProps {
  /** The games in display order; an element that is not a record gives an empty card. */
  list: readonly unknown[];
}

/** A plain column of game cards, for the few games of a section inside a scrolling feed. */
export const GameList = memo(function GameList({ list }: GameListProps) {
  const styles = useStyles();
  return (
    <View style={styles.column} testID="game-list">
      {list.map((record, index) => (
        <GameItem key={index} data={record} showType={false} />
      ))}
    </View>
  );
});
