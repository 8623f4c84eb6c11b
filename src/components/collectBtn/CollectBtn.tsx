import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { cjkFont } from '@/utils/webFont';
import { collect } from '@/model/Collect';
import { toLogin } from '@/model/logIn';
import { isLoginHolder } from '@/service/providers';
import { showToast } from '@/utils/dialog';
import { rgb, RGBA } from '@/utils/util';

import wantIcon from '../../../assets/images/collect.png';
import addedIcon from '../../../assets/images/success.png';

export interface CollectBtnProps {
  /** Already on the wish list: the button reads "已添加" and ignores taps. */
  collected: boolean;
  gameId: unknown;
  gameName: unknown;
  /** Switch 1, PS5 2, PS4 3, Steam 4. */
  platId: unknown;
  /** Called after each add the service accepted; the page marks its record as added. */
  onCollected?: () => void;
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    button: { alignItems: 'center', justifyContent: 'center' },
    iconBox: {
      height: rpx(34),
      marginBottom: rpx(12),
      alignItems: 'center',
      justifyContent: 'center',
    },
    want: { width: rpx(30), height: rpx(29) },
    added: { width: rpx(38), height: rpx(25) },
    label: { ...cjkFont, fontSize: rpx(25), lineHeight: rpx(25) },
  }),
);

/** Adds the game to the wish list; logged out, it starts the log-in road instead. */
export async function addToWishList({
  collected,
  gameId,
  gameName,
  platId,
  onCollected,
}: CollectBtnProps): Promise<void> {
  if (!isLoginHolder().value) {
    void toLogin();
    return;
  }
  if (collected) return;
  const result = await collect(gameId, gameName, platId);
  if (typeof result === 'string') void showToast(result);
  else if (result === true) onCollected?.();
}

/** The "想玩" button beside a game; "已添加" once the page marks the game as added. */
export const CollectBtn = memo(function CollectBtn(props: CollectBtnProps) {
  const styles = useStyles();
  if (props.collected) {
    return (
      <View style={styles.button} testID="collect-btn">
        <View style={styles.iconBox}>
          <Image source={addedIcon} style={styles.added} />
        </View>
        <Text style={[styles.label, { color: rgb(140, 140, 140) }]}>已添加</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: RGBA(0, 0, 0, 0.08) }}
      onPress={() => void addToWishList(props)}
      style={styles.button}
      testID="collect-btn"
    >
      <View style={styles.iconBox}>
        <Image source={wantIcon} style={styles.want} />
      </View>
      <Text style={[styles.label, { color: rgb(254, 174, 17) }]}>想玩</Text>
    </Pressable>
  );
});
