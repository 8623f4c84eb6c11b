import { useCallback, useRef, useState } from 'react';

import { signIn } from '@/model/signIn';
import { showToast } from '@/utils/dialog';
import { describeError } from '@/utils/errorText';
import { post } from '@/utils/netWork';
import { isEmptyString } from '@/utils/regExp';

import { logLoginReply, signedInRecord } from './loginReply';
import { useOwnRoute } from './useOwnRoute';

export interface AccountLoginPageState {
  phone: string;
  pwd: string;
  busy: boolean;
  /** A field is blank or a request runs. */
  disabled: boolean;
  setPhone: (text: string) => void;
  setPwd: (text: string) => void;
  submit: () => void;
}

/** Log-in (or registration) with any phone number and a password. */
export function useAccountLoginPage(): AccountLoginPageState {
  const { closed, close } = useOwnRoute();
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const disabled = isEmptyString(phone) || isEmptyString(pwd) || busy;

  const submit = useCallback(async () => {
    if (running.current || isEmptyString(phone) || isEmptyString(pwd)) return;
    running.current = true;
    setBusy(true);
    try {
      // The number goes as typed: the service decides what it accepts.
      const reply = await post('/login/phone', { phone, pwd });
      if (reply === null) throw new Error('no reply: /login/phone');
      logLoginReply('/login/phone', reply);
      if (closed.current) return;
      const record = signedInRecord(reply);
      // Its msg would announce a success that did not happen.
      if (reply.code === 200 && record === null) {
        throw new Error('/login/phone: code 200 without a user record');
      }
      if (typeof reply.msg !== 'string') throw new Error('/login/phone: no msg');
      // The log-in is stored as it arrives: Back during the toast leaves the page, not the
      // session the toast announces.
      if (record !== null) signIn(record);
      await showToast(reply.msg);
      if (record === null || closed.current) return;
      close();
    } catch (error) {
      console.log('/login/phone failed', describeError(error));
    } finally {
      running.current = false;
      if (!closed.current) setBusy(false);
    }
  }, [phone, pwd, closed, close]);

  return { phone, pwd, busy, disabled, setPhone, setPwd, submit: () => void submit() };
}
