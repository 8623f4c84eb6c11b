/*
 * Draws the about page in full from the first render, without waiting for the version.
 * `useAppVersion` supplies null at first and the text once it is read, which changes only the
 * version row.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { LoginFooter } from '@/components/LoginFooter';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import logo from '../../../assets/images/logo.png';
import { useAppVersion } from './useAppVersion';

/**
 * The body fills the space under the bar, so the absolutely placed footer is measured from its
 * bottom edge. The body centres its children; the row opts out with `alignSelf: 'stretch'` to span
 * the full width.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    body: { flex: 1, alignItems: 'center' },
    logo: { marginTop: rpx(80), width: rpx(180), height: rpx(180), borderRadius: rpx(36) },
    row: {
      marginTop: rpx(80),
      alignSelf: 'stretch',
      height: rpx(100),
      paddingHorizontal: rpx(30),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: '#fff',
    },
    label: { fontSize: rpx(28), color: rgb(51, 51, 51) },
    value: { fontSize: rpx(28), color: rgb(153, 153, 153) },
    footer: { position: 'absolute', left: 0, right: 0, bottom: rpx(60), alignItems: 'center' },
  }),
);

/** "关于我们" ("/About"): the logo, the installed version and the agreement links. */
export function AboutPage() {
  // Null turns into an empty text below, giving "V"; '1.2.3' gives "V1.2.3".
  const version = useAppVersion();
  const styles = useStyles();
  return (
    <Page backgroundColor={rgb(245, 245, 245)} testID="about-page">
      <NavBar back title="关于我们" />
      <View style={styles.body}>
        <Image source={logo} style={styles.logo} contentFit="cover" accessibilityLabel="澜汐游戏" />
        <View style={styles.row}>
          <Text style={styles.label}>版本</Text>
          <Text style={styles.value} testID="about-version">{`V${version ?? ''}`}</Text>
        </View>
        <View style={styles.footer}>
          <LoginFooter />
        </View>
      </View>
    </Page>
  );
}
