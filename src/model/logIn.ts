import { getUserInfo } from '@/model/getUserInfo';
import { MyJverify } from '@/model/MyJverify';
import { signIn } from '@/model/signIn';
import { isLoginHolder } from '@/service/providers';
import { hideLoading, showLoading, showToast } from '@/utils/dialog';
import { describeError } from '@/utils/errorText';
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

/** The SMS log-in page, unless the user has logged in meanwhile (by another road). */
function openLoginPage(): void {
  if (isLoginHolder().value) {
    console.log('logged in meanwhile: no log-in page');
    return;
  }
  pushNamed('/Login');
}

function report(label: string, error: unknown): void {
  console.log(label, describeError(error));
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
    const told = msg !== null ? showToast(msg) : null;
    if (told === null) void hideLoading();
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
    // The attempt ends with its toast.
    if (told !== null) await told;
  } catch (error) {
    report('/login/phonelogin failed', error);
    void hideLoading();
  }
}

/** An attempt runs: from the availability check to the end of its last toast or push. */
let running = false;
/** The attempt waits for the sheet, under its loading card. */
let attemptCard: ToastCard | null = null;

function attemptRuns(): boolean {
  // The sheet's phase ends with its loading card: "其他手机号码登录" or a sheet closed without a
  // word leave no result to wait for.
  return running || (attemptCard !== null && Toast.card === attemptCard);
}

/** Runs the sheet's answer to its end (its toast and push included) before the next attempt. */
function finish(answer: () => Promise<void>): void {
  attemptCard = null;
  running = true;
  void answer().finally(() => {
    running = false;
  });
}

/**
 * The log-in road: one-tap log-in when the carrier offers it, else the SMS log-in page "/Login".
 * Completes once the sheet has been opened or the page pushed; the log-in itself shows later
 * through `IsLogin`. One attempt at a time: a tap while one runs does nothing.
 */
export async function toLogin(): Promise<void> {
  if (attemptRuns()) return;
  console.log('======eeeee====');
  const verify = new MyJverify();
  let available = false;
  running = true;
  try {
    available = await verify.canAuth();
  } catch (error) {
    report('one-tap availability', error);
  } finally {
    running = false;
  }
  if (!available) {
    openLoginPage();
    return;
  }
  void showLoading();
  attemptCard = Toast.card;
  verify.loginAuth(
    (code) => finish(() => onFail(code)),
    (token) => finish(() => onToken(token)),
  );
}
