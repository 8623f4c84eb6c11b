import { Pressable } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { alert } from '@/utils/dialog';
import { hpx, rpx } from '@/utils/scale';

/** The preview's box: the canvas width and 1300 of the 1400 height units. */
export const PREVIEW_WIDTH = 750;
export const PREVIEW_HEIGHT = 1300;

/**
 * Shows one picture of an evaluation whole, over the dimmed page, edge to edge. A tap on the
 * dim, on the picture, or Back closes it.
 */
export function openPicturePreview(uri: string | null): () => void {
  let close: () => void = () => undefined;
  const onPress = () => close();
  close = alert({
    hasPadding: false,
    tapBack: true,
    customChild: (
      <Pressable
        accessibilityLabel="关闭预览"
        onPress={onPress}
        style={{ width: rpx(PREVIEW_WIDTH), height: hpx(PREVIEW_HEIGHT) }}
        testID="picture-preview"
      >
        <NetImage
          uri={uri}
          contentFit="contain"
          style={{ width: '100%', height: '100%' }}
          testID="picture-preview-image"
        />
      </Pressable>
    ),
  });
  return close;
}
