/*
 * Draws the SMS log-in form and wires it to useLoginPage, which holds the state and sends the
 * requests. Edits go through setPhone and setCode into refs, so typing does not re-render the
 * page, and getCode and login read those refs when tapped. What does re-render it is the
 * countdown, which ticks once a second in the label of the code button.
 */
import { Pressable, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { useScale } from '@/utils/scale';

import phoneIcon from '../../../assets/images/phone.png';
import safeIcon from '../../../assets/images/safe.png';
import { Btn, FormGroup } from './components';
import { useLoginStyles } from './loginStyles';
import { useLoginPage } from './useLoginPage';

/** Log-in with a mainland mobile number and a code sent by SMS. */
export function LoginPage() {
  // Choose the label by counting, not by seconds: seconds reads 60 when no countdown runs. With
  // counting true and 42 left the button says "42s" and has no onTap, yet it stays yellow because
  // disabled is not set.
  const { counting, seconds, setPhone, setCode, getCode, login, openOverseas } = useLoginPage();
  const { rpx } = useScale();
  const styles = useLoginStyles();
  return (
    <Page testID="login-page">
      <NavBar back />
      <View style={styles.body}>
        <Text style={styles.heading}>请输入手机号</Text>
        <View style={styles.rows}>
          <FormGroup icon={phoneIcon} hint="输入手机号" onChanged={setPhone} testID="login-phone" />
          <FormGroup
            icon={safeIcon}
            hint="请输入验证码"
            onChanged={setCode}
            testID="login-code"
            trailing={
              <Btn
                width={rpx(163)}
                height={rpx(54)}
                fontSize={rpx(25)}
                text={counting ? `${seconds}s` : '获取验证码'}
                onTap={counting ? undefined : getCode}
                testID="login-get-code"
              />
            }
          />
        </View>
        <Btn
          width={rpx(567)}
          height={rpx(107)}
          fontWeight="600"
          fontSize={rpx(33)}
          text="登录"
          onTap={login}
          testID="login-submit"
        />
        <Pressable
          accessibilityRole="link"
          hitSlop={rpx(20)}
          onPress={openOverseas}
          style={styles.link}
          testID="login-overseas"
        >
          <Text style={styles.linkText}>海外用户登录</Text>
        </Pressable>
      </View>
    </Page>
  );
}
