/*
 * Draws a static confirmation screen in one column: picture, title, subtitle, a notice box, a
 * button and a text link. It loads nothing and keeps no state, so the texts stay the same however
 * far the request has got. The two ways onward differ: the button calls backHome without
 * arguments, while the link hands replaceRoute this screen's own route key.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { PillButton } from '@/components/PillButton';
import { backHome, replaceRoute } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import waitSuccess from '../../../assets/images/waitSuccess.png';

/**
 * Each size goes through rpx, so the layout scales as a whole. The box has a fixed height of 134:
 * three text lines of 40 take 120 and fit, a fourth would need 160 and overflow, so longer wording
 * needs a taller box.
 */
const useStyles = createScaledStyles((rpx) => ({
  body: { alignItems: 'center' as const, paddingTop: rpx(90) },
  picture: { width: rpx(121), height: rpx(121) },
  title: {
    marginTop: rpx(36),
    fontSize: rpx(34),
    fontWeight: 'bold' as const,
    color: rgb(34, 34, 34),
  },
  subtitle: { marginTop: rpx(16), fontSize: rpx(26), color: rgb(102, 102, 102) },
  box: {
    width: rpx(638),
    height: rpx(134),
    marginTop: rpx(50),
    paddingHorizontal: rpx(30),
    borderRadius: rpx(16),
    backgroundColor: rgb(236, 238, 243),
    justifyContent: 'center' as const,
  },
  boxText: {
    fontSize: rpx(25),
    lineHeight: rpx(40),
    fontWeight: 'bold' as const,
    color: rgb(51, 51, 51),
  },
  star: { color: rgb(240, 42, 11) },
  button: { width: rpx(415), alignSelf: 'center' as const, marginTop: rpx(80) },
  link: {
    marginTop: rpx(40),
    paddingVertical: rpx(10),
    fontSize: rpx(26),
    color: rgb(66, 120, 229),
    textDecorationLine: 'underline' as const,
  },
}));

/** "等待修改": the request was taken; the save arrives in about ten minutes. */
export function GetSavedWaitPage() {
  // React Navigation gives each screen instance its own key, which ties the link below to this
  // very entry.
  const { key } = useRoute();
  const styles = useStyles();
  return (
    <Page backgroundColor={rgb(246, 247, 251)} testID="get-saved-wait-page">
      <NavBar back title="等待修改" />
      <View style={styles.body}>
        <Image source={waitSuccess} style={styles.picture} contentFit="contain" />
        <Text style={styles.title}>获取成功</Text>
        <Text style={styles.subtitle}>正在努力处理，请耐心等待。</Text>
        <View style={styles.box}>
          <Text style={styles.boxText}>
            <Text style={styles.star}>*</Text>
            系统正在处理，请留意APP通知，收到通知用Switch下载存档即可（预计10分钟）
          </Text>
        </View>
        <PillButton
          text="先回首页逛逛"
          onPress={backHome}
          style={styles.button}
          testID="get-saved-wait-home"
        />
        <Text
          accessibilityRole="link"
          onPress={() => replaceRoute(key, '/WxGroup')}
          style={styles.link}
          testID="get-saved-wait-service"
        >
          闲着找客服聊聊
        </Text>
      </View>
    </Page>
  );
}
