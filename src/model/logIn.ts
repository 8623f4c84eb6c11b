import { getUserInfo } from '@/model/getUserInfo';
import { MyJverify } from '@/model/MyJverify';
import { signIn } from '@/model/signIn';
import { hideLoading, showLoading, showToast } from '@/utils/dialog';
import { isObject, textOf } from '@/utils/json';
import { post } from '@/utils/netWork';
import { pushNamed } from '@/utils/router';
import { Toast, type ToastCard } from '@/utils/toast';

/** Failure codes of the one-tap sheet that are told to the user before the SMS log-in opens. */
const TOLD_FAILURES: Readonly<Record<string, string>> = {
  '5000': '未知错误',
  '6001': '一键登录失败',
  '-994': '连接超时',
  '-996': '网络连接断开',
};
/** The user left the sheet: nothing more happens. */
const QUIET_FAILURES: ReadonlySet<string> = new Set(['2000', '6002']);
const FAILURE_TOAST_DURATION = 2000;

function openLoginPage(): void {
  pushNamed('/Login');
}

function report(label: string, error: unknown): void {
  console.log(label, error instanceof Error ? error.message : error);
}

/** A message worth showing: present and not empty. */
function shownMessage(msg: unknown): string | null {
  if (msg === undefined || msg === null) return null;
  const text = textOf(msg);
  return text === '' ? null : text;
}

/** The sheet ended without a token. */
async function onFail(code: string): Promise<void> {
  const message = TOLD_FAILURES[code];
  if (message !== undefined) {
    // The toast replaces the loading card.
    await showToast(message, { duration: FAILURE_TOAST_DURATION });
    openLoginPage();
    return;
  }
  void hideLoading();
  if (!QUIET_FAILURES.has(code)) openLoginPage();
}

/** The sheet gave a log-in token: the service trades it for the user's session. */
async function onToken(token: string): Promise<void> {
  try {
    const reply = await post('/login/phonelogin', { loginToken: token });
    // No reply: the service said the log-in expired, which `post` has handled.
    if (reply === null) throw new Error('no reply: /login/phonelogin');
    const loggedIn = reply.code === 200 && isObject(reply.data);
    // A code 200 without a user record logs nobody in: its message would tell a failure as a
    // success, so only the loading card closes.
    const msg = reply.code === 200 && !loggedIn ? null : shownMessage(reply.msg);
    if (msg !== null) void showToast(msg);
    else void hideLoading();
    if (reply.code === 200) {
      if (isObject(reply.data)) {
        signIn(reply.data);
        getUserInfo().catch((error: unknown) => report('getUserInfo', error));
      } else {
        console.log('/login/phonelogin: code 200 without a user record');
      }
    }
    // The reply's data holds the session token: only code and msg go to the console.
    console.log('==========', `code=${textOf(reply.code)} msg=${textOf(reply.msg)}`);
  } catch (error) {
    report('/login/phonelogin failed', error);
    void hideLoading();
  }
}

/**
 * The log-in road: one-tap log-in when the carrier offers it, else the SMS log-in page "/Login".
 * Completes once the sheet has been opened or the page pushed; the log-in itself shows later
 * through `IsLogin`.
 */
/** An attempt is checking the one-tap service. */
let checking = false;
/** The loading card of the latest attempt: while it is shown, that attempt is still running. */
let attemptCard: ToastCard | null = null;

export async function toLogin(): Promise<void> {
  // One log-in at a time: a second tap while an attempt runs (checking, or under its loading
  // card) would open a second sheet over the first.
  if (checking || (attemptCard !== null && Toast.card === attemptCard)) return;
  console.log('======eeeee====');
  const verify = new MyJverify();
  let available = false;
  checking = true;
  try {
    available = await verify.canAuth();
  } catch (error) {
    report('one-tap availability', error);
  } finally {
    checking = false;
  }
  if (!available) {
    openLoginPage();
    return;
  }
  void showLoading();
  attemptCard = Toast.card;
  verify.loginAuth(
    (code) => {
      void onFail(code);
    },
    (token) => {
      void onToken(token);
    },
  );
}
