import { memo } from 'react';
import { View } from 'react-native';

import type { AnliWallEntry } from '@/model/GetAnliWallList';

import { AnliWallItem } from './AnliWallItem';
import { useWallWishes } from './useWallWishes';

export interface AnliWallListProps {
  /** The posts loaded so far, in order. */
  list: readonly AnliWallEntry[];
}

/** The wall's posts as one column that takes the height of its cards (its page scrolls). */
export const AnliWallList = memo(function AnliWallList({ list }: AnliWallListProps) {
  const wishes = useWallWishes();
  return (
    <View testID="anli-wall-list">
      {list.map((entry, index) => (
        <AnliWallItem key={index} data={wishes.shown(entry)} onWished={wishes.onWished} />
      ))}
    </View>
  );
});
