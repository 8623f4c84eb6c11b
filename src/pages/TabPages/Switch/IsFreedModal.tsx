/*
 * Draws the dialog that shows one picture with a round close button under it, over the same flash
 * background as the free-games dialog. It loads nothing and holds no state: its only way out is
 * the close function handed in by whoever opened it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';

import { CloseGlyph } from './CloseGlyph';
import { FLASH_RATIO } from './FreeGamesModal';

import flash from '../../../../assets/images/flash.png';
import isFreedPic from '../../../../assets/images/isFreedPic.png';

/**
 * Width to height of the picture: at rpx(582) wide it stands rpx(520) high.
 */
const PICTURE_RATIO = 1164 / 1040;

/**
 * The flash is positioned absolutely, so it takes no part in the centring of the column. The close
 * button's radius of 32.5 is half its side of 65, which makes it a circle; change both together.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    area: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    flash: { position: 'absolute', left: 0, top: 0, width: rpx(750), aspectRatio: FLASH_RATIO },
    column: { alignItems: 'center' },
    picture: { width: rpx(582), aspectRatio: PICTURE_RATIO },
    close: {
      marginTop: rpx(65),
      width: rpx(65),
      height: rpx(65),
      borderRadius: rpx(32.5),
      borderWidth: rpx(3),
      borderColor: '#fff',
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);

/** In place of the free-games list: this user is offered no free trial. */
export function IsFreedModalComponent({ close }: { close: () => void }) {
  // Styles come from the scaled sheet, while rpx is needed here as well because the glyph takes
  // its size as a number and not as a style.
  const styles = useStyles();
  const { rpx } = useScale();
  return (
    <View style={styles.area} pointerEvents="box-none" testID="is-freed-modal">
      <Image source={flash} style={styles.flash} contentFit="contain" pointerEvents="none" />
      <View style={styles.column}>
        <Image source={isFreedPic} style={styles.picture} contentFit="contain" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={close}
          style={styles.close}
          testID="is-freed-close"
        >
          <CloseGlyph size={rpx(45)} />
        </Pressable>
      </View>
    </View>
  );
}
