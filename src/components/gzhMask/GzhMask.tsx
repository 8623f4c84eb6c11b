/*
 * Shows five stacked pictures over a dimmed screen, with a button that copies the official account
 * id and a bar that closes the guide. `openWxMask` hands the router a custom body; the `close`
 * that its `render` receives passes through the sliding wrapper into the guide, where the
 * transparent band above the card and the bottom bar call it. The pictures wait for layout: the
 * card's measured width goes into state, and the next render sizes them from it.
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UpIn } from '@/components/animations/upIn';
import { ColorConfig } from '@/config/ColorConfig';
import { settings } from '@/config/settings';
import { clipboardAdapter } from '@/model/adapters/clipboard';
import { useSafeBottom } from '@/service/providers';
import { showToast } from '@/utils/dialog';
import { openDialog } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

import copyButton from '../../../assets/images/copyBtn.png';
import pic1 from '../../../assets/images/gzhPic1.png';
import pic2 from '../../../assets/images/gzhPic2.png';
import pic3 from '../../../assets/images/gzhPic3.png';
import pic4 from '../../../assets/images/gzhPic4.png';
import pic5 from '../../../assets/images/gzhPic5.png';

/**
 * Drawn from top to bottom in this order. The list never changes, so the index is a stable key.
 */
const PICTURES = [pic1, pic2, pic3, pic4, pic5];

/** Width / height of a bundled picture. */
function aspectOf(picture: number): number {
  const { width, height } = Asset.fromModule(picture);
  // A picture whose size is missing or zero counts as square, so the height computed from this
  // ratio stays finite. A picture of 750 by 1500 gives 0.5, and at a width of 300 it is drawn 600
  // high.
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : 1;
}

/** Puts the official account's id on the clipboard; the guide stays open. */
export async function copyOfficialAccountId(): Promise<void> {
  // The toast waits for the write: if `setString` rejects, no success message is shown and the
  // returned promise rejects too.
  await clipboardAdapter.setString(settings.officialAccountId);
  void showToast('已复制');
}

/** The guide to following the service's WeChat official account. */
export function GzhMaskComponent({ close }: { close: () => void }) {
  const { rpx, hpx } = useScale();
  // Added to both the height and the bottom padding of the close bar, so the bar's white reaches
  // the screen edge while its label stays centred above the inset.
  const safeBottom = useSafeBottom();
  // 0 stands for "not measured yet"; `onLayout` on the card replaces it.
  const [cardWidth, setCardWidth] = useState(0);
  // The measured width, capped at rpx(750): a card 300 wide with rpx(750) at 375 gives 300. Before
  // the first layout this is 0, and the pictures are left out rather than drawn with no size.
  const pictureWidth = Math.min(rpx(750), cardWidth);
  return (
    <View style={styles.column} testID="gzh-mask">
      <View style={styles.guide}>
        <ScrollView style={styles.fill}>
          <Pressable
            accessible={false}
            onPress={close}
            style={{ height: hpx(353) }}
            testID="gzh-mask-band"
          />
          <View
            style={{
              marginLeft: rpx(20),
              marginRight: rpx(20),
              marginTop: rpx(20),
              marginBottom: rpx(80),
              borderRadius: rpx(53),
              overflow: 'hidden',
              backgroundColor: '#fff',
            }}
            onLayout={(event) => setCardWidth(event.nativeEvent.layout.width)}
            testID="gzh-mask-card"
          >
            <View style={{ borderRadius: rpx(50), overflow: 'hidden', alignItems: 'center' }}>
              {pictureWidth > 0
                ? PICTURES.map((picture, index) => (
                    <Image
                      key={index}
                      source={picture}
                      style={{ width: pictureWidth, height: pictureWidth / aspectOf(picture) }}
                      contentFit="contain"
                      transition={0}
                      testID="gzh-mask-picture"
                    />
                  ))
                : null}
            </View>
          </View>
        </ScrollView>
        <View style={styles.copyRow} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="复制公众号"
            onPress={() => void copyOfficialAccountId()}
            style={{ transform: [{ translateY: rpx(4) }, { scale: 1.03 }] }}
            testID="gzh-mask-copy"
          >
            <Image
              source={copyButton}
              style={{ width: rpx(772), height: rpx(130) }}
              contentFit="fill"
              transition={0}
            />
          </Pressable>
        </View>
      </View>
      <View style={{ backgroundColor: '#fff', paddingHorizontal: rpx(2), paddingTop: rpx(11) }}>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={[
            styles.closeBar,
            { height: rpx(90) + safeBottom, paddingBottom: safeBottom, borderTopWidth: rpx(2) },
          ]}
          testID="gzh-mask-close"
        >
          <Text style={{ color: rgb(191, 191, 191), fontSize: 14 }}>关闭</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Gives the guide a definite size: its root is `flex: 1` and needs a parent with a height to fill,
 * and the scroll area in turn takes what the close bar leaves.
 */
function GzhMaskDialog({ close }: { close: () => void }) {
  const { width, height } = useScale();
  return (
    <UpIn duration={300}>
      <View style={{ width, height }}>
        <GzhMaskComponent close={close} />
      </View>
    </UpIn>
  );
}

/** Opens the follow guide over the whole screen, sliding up. */
export function openWxMask(): void {
  // With the barrier not dismissible, closing by touch is left to the guide's own band and bar.
  // `hasPadding` is off because the guide adds the bottom inset itself; padding here as well would
  // count it twice.
  openDialog({
    barrierColor: ColorConfig.maskColor,
    barrierDismissible: false,
    hasPadding: false,
    position: 'bottom',
    body: {
      kind: 'custom',
      render: (close) => <GzhMaskDialog close={close} />,
    },
  });
}

/**
 * `copyRow` floats over the lower edge of the scroll area instead of taking room below it. Its
 * `box-none` pointer setting lets touches beside the button through to the pictures, so they can
 * still be scrolled there.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'transparent' },
  guide: { flex: 1 },
  fill: { flex: 1 },
  copyRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  closeBar: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopColor: rgb(229, 229, 229),
  },
});
