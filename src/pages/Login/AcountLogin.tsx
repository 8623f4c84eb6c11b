/*
 * Draws the overseas log-in form: a phone row, a password row and one button. The state lives in
 * useAccountLoginPage: typed text goes down through setPhone and setPwd, disabled comes back to
 * the button, and a tap calls submit.
 */
import { Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { useScale } from '@/utils/scale';

import phoneIcon from '../../../assets/images/phone.png';
import safeIcon from '../../../assets/images/safe.png';
import { Btn, FormGroup } from './components';
import { useLoginStyles } from './loginStyles';
import { useAccountLoginPage } from './useAccountLoginPage';

/** Log-in or registration for numbers outside the mainland, with a password. */
export function AccountLoginPage() {
  // disabled covers blank rows as well as the time from a tap until the reply and its toast are
  // done, so the page needs no check of its own before submit.
  const { disabled, setPhone, setPwd, submit } = useAccountLoginPage();
  const { rpx } = useScale();
  const styles = useLoginStyles();
  return (
    <Page testID="account-login-page">
      <NavBar back />
      <View style={styles.body}>
        <Text style={styles.heading}>请输入海外手机号</Text>
        <View style={styles.rows}>
          <FormGroup
            icon={phoneIcon}
            hint="输入手机号"
            onChanged={setPhone}
            testID="account-login-phone"
          />
          <FormGroup
            icon={safeIcon}
            hint="请输入密码/设置密码"
            onChanged={setPwd}
            obscure
            testID="account-login-pwd"
          />
        </View>
        <Btn
          width={rpx(567)}
          height={rpx(107)}
          fontWeight="600"
          fontSize={rpx(33)}
          text="注册/登录"
          disabled={disabled}
          onTap={submit}
          testID="account-login-submit"
        />
      </View>
    </Page>
  );
}
