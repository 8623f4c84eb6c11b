/*
 * Shows the splash picture and, while useWelcomePage asks for it, lays the agreement dialog over
 * it. The page holds no state of its own: the hook decides when the dialog is visible and supplies
 * the handlers for the two document links and for "同意". "退出" is the exception, as it goes straight
 * to the app exit adapter.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SplashImage } from '@/components/SplashImage';
import { ColorConfig } from '@/config/ColorConfig';
import { appExitAdapter } from '@/model/adapters/appExit';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

import { useWelcomePage } from './useWelcomePage';

/**
 * One entry for each paragraph; the dialog joins them with a blank line between.
 */
const NOTICE = [
  '澜汐游戏严格遵循《澜汐游戏用户协议》以及《澜汐游戏个人信息保护政策》为您提供服务，并确保用户在使用产品过程中的信息安全。',
  '·为了向您保障服务所必须，我们仅在浏览时收集设备信息或日志信息。',
  '·为了想您推送最新消息，可能会向您申请通知推送权限或应用交表权限，您可以在设置中更改推送的设置或选择授权。',
];

/** The first screen of every start: the splash, and on the first run the agreement dialog. */
export function WelcomePage() {
  // The splash stays mounted whether or not the dialog is shown, so it remains visible behind the
  // mask.
  const { showAgreement, openAgreement, openPrivacy, agree } = useWelcomePage();
  return (
    <View style={styles.page} testID="welcome-page">
      <SplashImage />
      {showAgreement ? (
        <AgreementDialog onAgreement={openAgreement} onPrivacy={openPrivacy} onAgree={agree} />
      ) : null}
    </View>
  );
}

/**
 * Consent and the two documents are left to the caller; leaving the app is not among the callbacks
 * because the dialog does that itself.
 */
interface AgreementDialogProps {
  onAgreement: () => void;
  onPrivacy: () => void;
  onAgree: () => void;
}

/**
 * The mask fills the screen and has no press handler, so a tap beside the card does not close it.
 * The dialog goes away only when showAgreement turns false.
 */
function AgreementDialog({ onAgreement, onPrivacy, onAgree }: AgreementDialogProps) {
  const { rpx, hpx } = useScale();
  const link = { color: rgb(232, 186, 16) };
  // Shared by the "退出" pressable and the gradient inside "同意", which keeps the two the same size.
  // Without "as const" the alignment values would widen to string and no longer fit the style
  // types.
  const button = {
    width: rpx(239),
    height: rpx(76),
    borderRadius: rpx(11),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The bottom padding of hpx(100) lifts the centred card by half of that, hpx(50). The consent
  // sentence has a line height of 25 * 1.44 = 36 design units, and its links are nested texts so
  // that they wrap with the sentence. Both gradient points have y 0.5, so the colour runs straight
  // from left to right.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.mask, { paddingBottom: hpx(100) }]}
      testID="agreement-dialog"
    >
      <View style={{ width: rpx(612), borderRadius: rpx(25), backgroundColor: '#fff' }}>
        <Text
          style={{
            fontSize: rpx(29),
            fontWeight: 'bold',
            color: rgb(68, 68, 68),
            textAlign: 'center',
            marginVertical: rpx(38),
          }}
        >
          温馨提示
        </Text>
        <Text
          style={{
            fontSize: rpx(25),
            fontWeight: '200',
            color: rgb(157, 157, 157),
            marginHorizontal: rpx(40),
          }}
        >
          {NOTICE.join('\n\n')}
        </Text>
        <Text
          style={{
            fontSize: rpx(25),
            color: rgb(79, 79, 79),
            lineHeight: rpx(25) * 1.44,
            marginHorizontal: rpx(40),
            marginVertical: rpx(30),
          }}
        >
          我已阅读并同意《
          <Text style={link} onPress={onAgreement} accessibilityRole="link">
            澜汐游戏用户协议
          </Text>
          》及《
          <Text style={link} onPress={onPrivacy} accessibilityRole="link">
            澜汐游戏个人信息保护政策
          </Text>
          》
        </Text>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            marginHorizontal: rpx(40),
            marginTop: rpx(10),
            marginBottom: rpx(24),
          }}
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => appExitAdapter.exit()}
            style={[button, { backgroundColor: rgb(245, 245, 245) }]}
          >
            <Text style={{ fontSize: rpx(29), color: rgb(178, 178, 178) }}>退出</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onAgree}>
            <LinearGradient
              colors={[rgb(255, 210, 122), rgb(250, 194, 18)]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={button}
            >
              <Text style={{ fontSize: rpx(29), fontWeight: 'bold', color: rgb(79, 79, 79) }}>
                同意
              </Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  mask: {
    backgroundColor: ColorConfig.maskColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
