/*
 * Turns one raw message into a pressable row. interactionView does the reading, so the row works
 * only with the view's fields and never looks into the message itself. A press anywhere on the row
 * passes the view's gameId to the callback, and the row does no navigating of its own.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import defaultAvatar from '../../../assets/images/default_avatar.png';
import { interactionView } from './messageReaders';

/**
 * Both props are compared by identity because the row is memoized: a new callback on each render
 * of the parent would redraw every row, and a message changed in place would not be redrawn.
 */
export interface InteractionRowProps {
  /** One interaction message as the service sent it. */
  message: unknown;
  /** Opens the game's detail page with the record's game_id. */
  onOpenGame: (gameId: unknown) => void;
}

/**
 * `item`: avatar, who did what and when, and the game's picture. The pictures sit in boxes of
 * a fixed size, so one that fails to load leaves the row as it is.
 */
export const InteractionRow = memo(function InteractionRow({
  message,
  onOpenGame,
}: InteractionRowProps) {
  // useStyles is declared further down as a const; that works because this line runs only at
  // render, after the module has loaded.
  const styles = useStyles();
  // A null avatar is the sign to draw the bundled default picture instead of a network one.
  const view = interactionView(message);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpenGame(view.gameId)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="interaction-row"
    >
      <View style={styles.avatarBox}>
        {view.avatar !== null ? (
          <NetImage uri={view.avatar} style={styles.avatar} testID="interaction-avatar" />
        ) : (
          <Image
            source={defaultAvatar}
            style={styles.avatar}
            contentFit="cover"
            testID="interaction-default-avatar"
          />
        )}
      </View>
      <View style={styles.block}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {view.nickName}
          </Text>
          <Text style={styles.msg} numberOfLines={2}>
            {view.msg}
          </Text>
          <Text style={styles.date} numberOfLines={1} testID="interaction-date">
            {view.date}
          </Text>
        </View>
        <View style={styles.gameBox}>
          <NetImage uri={view.gameImg} style={styles.game} testID="interaction-game" />
        </View>
      </View>
    </Pressable>
  );
});

const useStyles = createScaledStyles((rpx) => {
  // One size serves both pictures, and half of it as the radius makes the avatar round. The
  // avatar's top margin and the block's top padding are both 30, which keeps the two pictures
  // level. The dividing line belongs to the block, so it starts at 30 + 96 + 24 = 150 from the
  // left, clear of the avatar.
  const picture = rpx(96);
  return StyleSheet.create({
    row: { flexDirection: 'row', backgroundColor: '#fff', paddingLeft: rpx(30) },
    pressed: { backgroundColor: rgb(248, 248, 248) },
    avatarBox: {
      width: picture,
      height: picture,
      marginTop: rpx(30),
      borderRadius: picture / 2,
      overflow: 'hidden',
      backgroundColor: rgb(240, 240, 240),
    },
    avatar: { width: picture, height: picture },
    block: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'flex-start',
      marginLeft: rpx(24),
      paddingVertical: rpx(30),
      paddingRight: rpx(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: rgb(230, 230, 230),
    },
    texts: { flex: 1, marginRight: rpx(24) },
    name: { ...cjkFont, fontSize: rpx(28), fontWeight: '600', color: rgb(51, 51, 51) },
    msg: { ...cjkFont, marginTop: rpx(10), fontSize: rpx(25), color: rgb(136, 136, 136) },
    date: { ...cjkFont, marginTop: rpx(10), fontSize: rpx(22), color: rgb(153, 153, 153) },
    gameBox: {
      width: picture,
      height: picture,
      borderRadius: rpx(12),
      overflow: 'hidden',
      backgroundColor: rgb(240, 240, 240),
    },
    game: { width: picture, height: picture },
  });
});
