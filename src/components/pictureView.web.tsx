import type { CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureViewProps } from './pictureView';

export type { PictureViewProps } from './pictureView';

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

/**
 * The browser build's image view: one `<img>` in a clipping box. The browser's own cache serves
 * the bytes, so a picture needs nothing more; every extra render and layout read of a general
 * image view shows up while a long list of covers scrolls on a slow phone. The element is keyed by
 * its address: a row reused for another record drops the previous picture at once instead of
 * showing it until the new one has loaded. Loaded lazily, as the browser does it: the picture is
 * asked for once its box is laid out near the screen, so a card's first frame never waits for
 * its picture's bytes to be handled.
 */
export function PictureView({
  source,
  style,
  contentFit,
  onLoad,
  onError,
  testID,
}: PictureViewProps) {
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]} testID={testID}>
      {source ? (
        <img
          key={source.uri}
          src={source.uri}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={{ ...FILL, objectFit: contentFit }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
