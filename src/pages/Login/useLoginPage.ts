import { useCallback, useEffect, useRef, useState } from 'react';

import { getUserInfo } from '@/model/getUserInfo';
import { isLoginHolder } from '@/service/providers';
import { useRouteAware } from '@/service/routeObserver';
import { signIn } from '@/model/signIn';
import { showToast } from '@/utils/dialog';
import { describeError } from '@/utils/errorText';
import { post } from '@/utils/netWork';
import { isChinaPhoneLegal, isEmptyString } from '@/utils/regExp';
import { pushNamed } from '@/utils/router';

import { logLoginReply, messageOf, signedInRecord } from './loginReply';
import { useOwnRoute } from './useOwnRoute';

/** Seconds before another code can be asked for. */
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface LoginPageState {
  /** The resend countdown runs. */
  counting: boolean;
  /** Seconds left while counting. */
  seconds: number;
  setPhone: (text: string) => void;
  setCode: (text: string) => void;
  getCode: () => void;
  login: () => void;
  openOverseas: () => void;
}

/** The resend countdown: one timer, which never outlives the page. */
function useCountDown() {
  const [seconds, setSeconds] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // A second start (two code requests answered) replaces the running countdown.
  const start = useCallback(() => {
    stop();
    let left = COUNTDOWN_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        stop();
        setSeconds(null);
      } else {
        setSeconds(left);
      }
    }, TICK_MS);
  }, [stop]);

  /** Read in event handlers: a tap in the same frame as the start already sees it. */
  const running = useCallback(() => timer.current !== null, []);

  useEffect(() => stop, [stop]);

  return { seconds, start, running };
}

/** The SMS-code log-in: the code request with its countdown, and the log-in itself. */
export function useLoginPage(): LoginPageState {
  const own = useOwnRoute();
  const { closed, close } = own;
  const phone = useRef('');
  const code = useRef('');
  const { seconds, start: startCountDown, running } = useCountDown();
  const counting = seconds !== null;

  const setPhone = useCallback((text: string) => {
    phone.current = text;
  }, []);
  const setCode = useCallback((text: string) => {
    code.current = text;
  }, []);

  const getCode = useCallback(async () => {
    if (running()) return;
    if (!isChinaPhoneLegal(phone.current)) {
      void showToast('手机号格式错误');
      return;
    }
    try {
      const reply = await post('/login/snd', { phone: phone.current });
      if (reply === null || closed.current) return;
      const msg = messageOf(reply);
      if (msg !== null) void showToast(msg);
      // A refusal that says why still starts the countdown; one that says nothing does not.
      if (reply.code === 200 || msg !== null) startCountDown();
      else void showToast('发送失败');
    } catch (error) {
      console.log('/login/snd failed', describeError(error));
    }
  }, [closed, running, startCountDown]);

  const login = useCallback(async () => {
    const number = phone.current;
    const smsCode = code.current;
    if (isEmptyString(number)) {
      void showToast('请输入手机号');
      return;
    }
    if (!isChinaPhoneLegal(number)) {
      void showToast('手机号格式有误');
      return;
    }
    if (isEmptyString(smsCode)) {
      void showToast('请输入验证码');
      return;
    }
    try {
      const reply = await post('/login/sand_login', { phone: number, code: smsCode });
      if (reply === null) return;
      logLoginReply('/login/sand_login', reply);
      if (closed.current) return;
      const record = signedInRecord(reply);
      if (record !== null) {
        signIn(record);
        void showToast('登录成功');
        getUserInfo().catch((error: unknown) => console.log('getUserInfo', describeError(error)));
        close();
        return;
      }
      if (reply.code === 200) {
        console.log('/login/sand_login: code 200 without a user record');
        return;
      }
      const msg = messageOf(reply);
      if (msg !== null) void showToast(msg);
    } catch (error) {
      console.log('/login/sand_login failed', describeError(error));
    }
  }, [closed, close]);

  // Logged in on the overseas page: this page has done its part too.
  useRouteAware(own.key, {
    didPopNext: () => {
      if (isLoginHolder().value) close();
    },
  });

  const openOverseas = useCallback(() => pushNamed('/AccountLogin'), []);

  return {
    counting,
    seconds: seconds ?? COUNTDOWN_SECONDS,
    setPhone,
    setCode,
    getCode: () => void getCode(),
    login: () => void login(),
    openOverseas,
  };
}
