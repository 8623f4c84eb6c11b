import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/utils/scale';

import type { DetailSectionProps } from '../detailPage';
import { SectionTitle } from '../sections/sectionTitle';
import { loadSavedContent } from './loadSavedContent';

// The HTML renderer is a large library: it loads only once a save-data record is shown.
const SavedContent = lazy(loadSavedContent);

const SIDE = 30;

/** "存档内容": the record's HTML description in a white block. */
export function SavedContentSection({ record }: DetailSectionProps) {
  const { width, rpx } = useScale();
  return (
    <View
      style={[styles.block, { padding: rpx(SIDE), marginTop: rpx(20) }]}
      testID="saved-content-section"
    >
      <SectionTitle text="存档内容" />
      <Suspense fallback={null}>
        <SavedContent content={record.content} width={width - 2 * rpx(SIDE)} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', alignItems: 'stretch' },
});
