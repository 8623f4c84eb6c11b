import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LentAccountRecord } from '@/model/playing';
import { pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { GoldButton } from './goldButton';
import { PlayingItem } from './playingItem';
import { SectionTitleComponent } from './sectionTitle';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    select: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: rpx(30),
      borderRadius: rpx(16),
      backgroundColor: '#fff',
    },
    selectText: { ...cjkFont, fontSize: rpx(28), color: RGBA(51, 51, 51, 1) },
  }),
);

/** The card of a member who holds no game (also shown until the first reply). */
function SelectItem() {
  const styles = useStyles();
  return (
    <View style={styles.select} testID="playing-select">
      <Text style={styles.selectText}>请选择想玩的游戏</Text>
      <GoldButton text="选游戏" onPress={() => pushNamed('/VipGamesPage')} />
    </View>
  );
}

/** Every record is drawn whole each time, so a row's place is its key. */
function keyOf(record: LentAccountRecord, index: number): string {
  return `${String(record.id)}-${String(record.game_id)}-${index}`;
}

/** "正在游玩的游戏": the lent accounts, or the card that leads to the member games. */
export const PlayingSectionComponent = memo(function PlayingSectionComponent({
  list,
}: {
  list: readonly LentAccountRecord[];
}) {
  return (
    <View testID="playing-section">
      <SectionTitleComponent title="正在游玩的游戏" />
      {list.length === 0 ? (
        <SelectItem />
      ) : (
        list.map((record, index) => <PlayingItem key={keyOf(record, index)} record={record} />)
      )}
    </View>
  );
});
