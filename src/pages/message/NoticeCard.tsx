import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import rightBold2 from '../../../assets/images/rightbold2.png';
import { noticeView } from './messageReaders';

export interface NoticeCardProps {
  /** One system or save-data message as the service sent it. */
  message: unknown;
  /** Opens the member's games; only a feedback reply calls it. */
  onOpenFeedback: () => void;
}

/** Any other card reacts to the touch and opens nothing. */
function ignoreTap(): void {}

/** `itemCont`: the message's body under a thin line. */
function ItemCont({ msg }: { msg: string }) {
  const styles = useStyles();
  return (
    <View style={styles.cont}>
      <Text style={styles.msg}>{msg}</Text>
    </View>
  );
}

/** `messageItem`: a white card under a yellow strip. Only a feedback reply opens anything. */
export const NoticeCard = memo(function NoticeCard({ message, onOpenFeedback }: NoticeCardProps) {
  const styles = useStyles();
  const view = noticeView(message);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={view.isFeedbackReply ? onOpenFeedback : ignoreTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="notice-card"
    >
      <View style={styles.strip} />
      <View style={styles.head}>
        <Text style={styles.title}>{view.title}</Text>
        <Text style={styles.time}>{view.createTime}</Text>
      </View>
      <ItemCont msg={view.msg} />
      {view.isFeedbackReply ? (
        <View style={styles.footer} testID="notice-card-footer">
          <Text style={styles.more}>点击查看详情</Text>
          <Image source={rightBold2} style={styles.arrow} contentFit="contain" />
        </View>
      ) : null}
    </Pressable>
  );
});

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      marginHorizontal: rpx(24),
      marginTop: rpx(24),
      borderRadius: rpx(16),
      backgroundColor: '#fff',
      overflow: 'hidden',
    },
    pressed: { opacity: 0.85 },
    strip: { height: rpx(8), backgroundColor: rgb(255, 210, 0) },
    head: { paddingHorizontal: rpx(30), paddingTop: rpx(26), paddingBottom: rpx(20) },
    title: { ...cjkFont, fontSize: rpx(30), fontWeight: '600', color: rgb(51, 51, 51) },
    time: { ...cjkFont, marginTop: rpx(10), fontSize: rpx(22), color: rgb(153, 153, 153) },
    cont: {
      marginHorizontal: rpx(30),
      paddingVertical: rpx(24),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: rgb(230, 230, 230),
    },
    msg: {
      ...cjkFont,
      fontSize: rpx(26),
      lineHeight: rpx(40),
      color: rgb(85, 85, 85),
      textAlign: 'left',
    },
    footer: {
      marginHorizontal: rpx(30),
      height: rpx(80),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: rgb(230, 230, 230),
    },
    more: { ...cjkFont, fontSize: rpx(24), color: rgb(153, 153, 153) },
    arrow: { width: rpx(14), height: rpx(24) },
  }),
);
