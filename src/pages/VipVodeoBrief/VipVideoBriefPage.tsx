/*
 * Shows the membership video above two buttons and takes its address, player handle and actions
 * from useVipVideoBriefPage. Both buttons pause the video and switch off its automatic start
 * before navigating. "立即开通会员" then opens a page on top, while "免费体验" puts the game list in this
 * page's place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { PlayerVideo } from '@/components/video';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { useVipVideoBriefPage } from './useVipVideoBriefPage';

/**
 * The player and the empty box share the video style, so the buttons sit at the same height with
 * or without an address. A radius of 45 on a height of 91 gives the buttons round ends.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    video: { width: '100%', height: rpx(400), backgroundColor: rgb(158, 158, 158) },
    button: {
      marginTop: rpx(67),
      alignSelf: 'center',
      width: rpx(415),
      height: rpx(91),
      borderRadius: rpx(45),
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { fontSize: rpx(33), fontWeight: '700' },
  }),
);

/** "畅玩会员介绍" ("/VipVideoBriefPage"): the membership video, muted, and the two ways on. */
export function VipVideoBriefPage() {
  // url is a non-empty string or null, and null selects the empty box below. The ref stays empty
  // in that case, which the hook's pause allows for.
  const { url, player, autoPlay, openMembership, tryFree } = useVipVideoBriefPage();
  const styles = useStyles();
  return (
    <Page testID="vip-video-page">
      <NavBar back title="畅玩会员介绍" />
      {url ? (
        <PlayerVideo
          ref={player}
          url={url}
          autoPlay={autoPlay}
          style={styles.video}
          testID="vip-video"
        />
      ) : (
        // Reached without the home data's address: the grey box stays empty.
        <View style={styles.video} testID="vip-video-empty" />
      )}
      <Pressable
        accessibilityRole="button"
        onPress={openMembership}
        style={[styles.button, { backgroundColor: rgb(255, 223, 131) }]}
        testID="vip-video-open"
      >
        <Text style={[styles.label, { color: rgb(95, 60, 5) }]}>立即开通会员</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={tryFree}
        style={[styles.button, { backgroundColor: rgb(225, 225, 225) }]}
        testID="vip-video-free"
      >
        <Text style={[styles.label, { color: rgb(70, 70, 70) }]}>免费体验</Text>
      </Pressable>
    </Page>
  );
}
