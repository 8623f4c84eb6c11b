/*
 * Draws the invitation that takes the place of the whole member view: a picture, two lines of text
 * and a button that leads to the membership page by its route name. It takes no props and holds no
 * state.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { pushNamed } from '@/utils/router';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import picture from '../../../../assets/images/plaing_novip.png';
import { GoldButton } from './goldButton';

/**
 * The box fills the space below the navigation bar, but its content starts at a fixed distance
 * from the top and is centred only sideways.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', paddingTop: rpx(160) },
    picture: { width: rpx(360), height: rpx(300) },
    line: {
      ...cjkFont,
      marginTop: rpx(40),
      fontSize: rpx(32),
      fontWeight: '600',
      color: RGBA(51, 51, 51, 1),
    },
    small: { ...cjkFont, marginTop: rpx(16), fontSize: rpx(26), color: RGBA(153, 153, 153, 1) },
    button: { marginTop: rpx(60) },
  }),
);

/** What a user without a membership sees: the invitation to open one. */
export function NoVip() {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="playing-novip">
      <Image source={picture} style={styles.picture} contentFit="contain" />
      <Text style={styles.line}>你还没有开通Switch畅玩会员</Text>
      <Text style={styles.small}>开通后1元下载即玩（终身有效）</Text>
      <View style={styles.button}>
        <GoldButton large text="立即开通" onPress={() => pushNamed('/VavidudoVip')} />
      </View>
    </View>
  );
}
