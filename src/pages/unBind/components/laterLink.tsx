/*
 * Offers a way out of the unbind steps through the router's backHome, needing no props from the
 * page that places it.
 */
import { StyleSheet, Text } from 'react-native';

import { backHome } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/**
 * alignSelf centres the link whatever alignment its parent gives to children, so no wrapper is
 * needed.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    link: {
      ...cjkFont,
      alignSelf: 'center',
      marginVertical: rpx(40),
      fontSize: rpx(26),
      color: RGBA(23, 133, 232, 1),
      textDecorationLine: 'underline',
    },
  }),
);

/** "游戏机不在身边稍后再来": back to the main screen, nothing sent. */
export function LaterLink() {
  const styles = useStyles();
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={backHome} testID="unbind-later">
      游戏机不在身边稍后再来
    </Text>
  );
}
