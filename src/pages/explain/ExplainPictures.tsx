import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { useScale } from '@/utils/scale';

/** The proportions (width / height) of a bundled picture, as the bundler measured it. */
export function pictureAspect(picture: number): number {
  const { width, height } = Asset.fromModule(picture);
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : 1;
}

const Picture = memo(function Picture({ picture, width }: { picture: number; width: number }) {
  const height = width / pictureAspect(picture);
  return (
    <Image
      source={picture}
      style={{ width, height }}
      contentFit="contain"
      transition={0}
      testID="explain-picture"
    />
  );
});

export interface ExplainPicturesProps {
  title: string;
  pictures: readonly number[];
  /** The width of every picture, in design units; the height follows its proportions. */
  designWidth: number;
}

/** A title bar over a scrolling column of built-in pictures, each centred at one width. */
export function ExplainPictures({ title, pictures, designWidth }: ExplainPicturesProps) {
  const { rpx } = useScale();
  const width = rpx(designWidth);
  return (
    <Page testID="explain-page">
      <NavBar back title={title} />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {pictures.map((picture, index) => (
          <Picture key={index} picture={picture} width={width} />
        ))}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { alignItems: 'center' },
});
