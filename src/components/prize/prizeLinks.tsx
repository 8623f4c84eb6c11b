import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import { alert } from '@/utils/dialog';
import { navTo } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import closeIcon from '../../../assets/images/close.png';

// Where the lottery cards lead: the two rankings and the user's tickets. The pages and the
// tickets table are still being built; these open their placeholders with the same arguments.

/** "活动排行榜": everyone in the lottery of `prizeId`, most tickets first. */
export function openPrizeRanks(_prizeId: unknown): void {
  navTo(<PlaceholderPage title="活动排行榜" />);
}

/** "好友助力榜": the friends who helped, from the activity's tickets list. */
export function openHelpRanks(_users: unknown[]): void {
  navTo(<PlaceholderPage title="好友助力榜" />);
}

let hideMyQuanDialog: (() => void) | undefined;

/** Closes the tickets dialog opened last. */
export function hideMyQuan(): void {
  hideMyQuanDialog?.();
}

function MyQuanPlaceholder() {
  const styles = useStyles();
  return (
    <View style={styles.panel} testID="my-tickets-dialog">
      <View style={styles.head}>
        <Text style={styles.title}>我的抽奖券</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={hideMyQuan}
          hitSlop={10}
          testID="my-tickets-close"
        >
          <Image source={closeIcon} style={styles.close} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>页面建设中</Text>
      </View>
    </View>
  );
}

/** The user's tickets in a dialog; a tap outside it closes it. */
export function showMyQuan(_users: unknown[] | undefined): void {
  hideMyQuanDialog = alert({
    customChild: <MyQuanPlaceholder />,
    tapBack: true,
    hasPadding: false,
  });
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    panel: {
      width: rpx(658),
      height: rpx(873),
      borderRadius: rpx(24),
      overflow: 'hidden',
      backgroundColor: '#fff',
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: rpx(36),
      paddingTop: rpx(36),
    },
    title: { color: rgb(30, 30, 30), fontSize: rpx(32), fontWeight: 'bold' },
    close: { width: rpx(30), height: rpx(30) },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    note: { color: rgb(157, 157, 157), fontSize: rpx(26) },
  }),
);
