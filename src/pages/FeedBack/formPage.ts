import { StyleSheet } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

// The frame of the small form pages (problem report, business contact): a light grey page with
// a list 30 in from both sides.

export const FORM_PAGE_GREY = rgb(245, 245, 245);

export const useFormPageStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { paddingHorizontal: rpx(30), paddingBottom: rpx(60) },
  }),
);
