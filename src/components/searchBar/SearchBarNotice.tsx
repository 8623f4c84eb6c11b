/*
 * Draws a message bell whose badge shows the sum of three unread counts taken from the shared
 * message summary. One total feeds both the red badge on the bell and the number on the app icon,
 * so the two agree. A tap leads to the message list or to the log-in, depending on the log-in
 * state at that moment.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toLogin } from '@/model/logIn';
import { jpush } from '@/model/MyJpush';
import {
  isLoginHolder,
  unreadCount,
  useMessageCounts,
  type MessageSummary,
} from '@/service/providers';
import { pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import notice from '../../../assets/images/notice.png';

/** The unread total: system, interaction and save-data messages. */
export function unreadTotal(summary: MessageSummary): number {
  // Counts of 2, 0 and 3 give a total of 5.
  return unreadCount(summary.ltscore) + unreadCount(summary.hdscore) + unreadCount(summary.cdscore);
}

/**
 * Reads the log-in state when tapped, not when drawn, so a log-in since the last drawing counts.
 */
function onBellTap(): void {
  if (isLoginHolder().value) pushNamed('/MessageListPage');
  else void toLogin();
}

/**
 * The message bell with the unread total as its badge. Each time it is drawn it also sets the
 * app icon's badge number to that total (0 included), without waiting for the push service.
 */
export function SearchBarNotice() {
  const styles = useStyles();
  const counts = useMessageCounts();
  const total = unreadTotal(counts.value);

  // There is no dependency list on purpose to the effect: it runs after each render, so an
  // unchanged total is sent again. With [total] it would be sent only on a change.
  useEffect(() => {
    // A failed call is only logged; the bell itself does not depend on it.
    jpush.setBadge(total).catch((error: unknown) => console.log('setBadge', error));
  });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="消息"
      onPress={onBellTap}
      style={styles.box}
      testID="search-bar-notice"
    >
      <Image source={notice} style={styles.icon} contentFit="contain" />
      <Text style={styles.caption}>消息</Text>
      {total > 0 ? (
        <View style={styles.badge} testID="search-bar-badge">
          <Text style={styles.badgeText}>{String(total)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge hangs from its right edge with a minimum width equal to its height, so a longer number
 * grows it to the left.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    box: { width: rpx(92), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    icon: { width: rpx(33), height: rpx(38) },
    caption: { ...cjkFont, fontSize: rpx(18), color: rgb(89, 89, 89) },
    badge: {
      position: 'absolute',
      top: rpx(4),
      right: rpx(20),
      height: rpx(24),
      minWidth: rpx(24),
      paddingHorizontal: rpx(4),
      borderRadius: rpx(11),
      backgroundColor: rgb(242, 20, 20),
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontSize: rpx(20), lineHeight: rpx(24), color: '#fff' },
  }),
);
