import { Pressable, StyleSheet, View } from 'react-native';

import { alert } from '@/utils/dialog';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

import { VideoIcon } from './icons';
import { PlayerVideo } from './PlayerVideo';

export interface PreviewVideoModalProps {
  adurl: string;
  close: () => void;
}

/** The preview dialog's body: a black surface with the video and a close button. */
export function PreviewVideoModalComponent({ adurl, close }: PreviewVideoModalProps) {
  const { rpx } = useScale();
  return (
    <View style={styles.surface} testID="preview-video">
      <PlayerVideo url={adurl} style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={close}
        style={{
          position: 'absolute',
          left: rpx(29),
          top: rpx(40),
          width: rpx(54),
          height: rpx(54),
          borderRadius: rpx(27),
          backgroundColor: rgb(198, 198, 198),
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID="preview-video-close"
      >
        <VideoIcon name="close" size={rpx(40)} color="#000" />
      </Pressable>
    </View>
  );
}

/** Shows a video in a dialog; its close button and Back close it, and the player goes with it. */
export function previewVideo(url: string): void {
  let close = () => {};
  close = alert({
    hasPadding: false,
    tapBack: true,
    customChild: <PreviewVideoModalComponent adurl={url} close={() => close()} />,
  });
}

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
