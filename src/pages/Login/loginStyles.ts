import { StyleSheet } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

/** The frame both log-in pages share. */
export const useLoginStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    // Laid out from the top in fixed sizes and never scrolled: a keyboard covers the lower part
    // instead of squeezing it.
    body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
    heading: {
      marginTop: rpx(90),
      marginBottom: rpx(60),
      fontSize: rpx(46),
      fontWeight: 'bold',
      color: rgb(35, 35, 35),
      textAlign: 'center',
    },
    rows: { width: rpx(567), marginBottom: rpx(90) },
    link: {
      marginTop: rpx(30),
      paddingHorizontal: rpx(24),
      paddingVertical: rpx(16),
    },
    linkText: {
      fontSize: rpx(26),
      color: rgb(14, 148, 239),
      textDecorationLine: 'underline',
    },
  }),
);
