/*
 * Draws a centred row of two tappable links with a bar between them; each press opens one article
 * page under the configured origin and passes the link's own text along to the shared opener.
 */
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { useScale } from '@/utils/scale';
import { openLink, rgb } from '@/utils/util';

function openAgreement(): void {
  openLink(`${settings.articleOrigin}/articles/xieyi.html`, '用户协议');
}

function openPrivacy(): void {
  openLink(`${settings.articleOrigin}/articles/yinsi.html`, '隐私政策');
}

/** The links to the user agreement and the privacy policy. */
export function LoginFooter() {
  const { rpx } = useScale();
  // The line height is twice the font size at any scale. This array ends up nested in the style
  // arrays below, which React Native flattens.
  const text = [styles.text, { fontSize: rpx(25), lineHeight: rpx(25) * 2 }];
  return (
    <View style={[styles.row, { width: rpx(750) }]}>
      <Text style={[text, styles.link]} onPress={openAgreement} accessibilityRole="link">
        用户协议
      </Text>
      <Text style={[text, { marginHorizontal: rpx(5) }]}>|</Text>
      <Text style={[text, styles.link]} onPress={openPrivacy} accessibilityRole="link">
        隐私政策
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { color: rgb(14, 148, 239) },
  link: { textDecorationLine: 'underline' },
});
