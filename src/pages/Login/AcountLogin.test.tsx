/*
 * Drives the overseas log-in page through the real navigator, with the network and the start page
 * stubbed, and checks the button, the request, the stored log-in and the routes left open.
 * beforeEach puts the clock, the stub, the log-in holders and the toast back to a known state,
 * since the holders and Toast outlive a single test. A test may then call serve again before it
 * goes through openOverseas, fill and submit. settle moves the fake clock by a chosen time, which
 * lets a test look just before and exactly at the end of the 1.5 s toast.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navBack, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

// The page under the real navigator, over an empty start page.
jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// jest loads no code on demand: the two log-in pages are taken in at once.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  LoginPage: require('@/pages/Login/LoginPage').LoginPage,
  AccountLoginPage: require('@/pages/Login/AcountLogin').AccountLoginPage,
}));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

const record = { token: 'tok-pwd', user_id: 20002, nickName: '澜汐4567', grade: 0 };

let sent: SentRequest[];
const log = jest.spyOn(console, 'log');

/**
 * Replaces the stub and the sent list together, so it has to come before the tap whose answer it
 * sets.
 */
function serve(answer: StubAnswer): void {
  sent = stubFetch(({ path }) => (path === '/login/phone' ? answer : undefined));
}

const logins = () => sent.filter((request) => request.path === '/login/phone');
const toast = () => Toast.card?.msg ?? null;
/**
 * Gives an empty list while the navigator has no state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
// Also while a dialog (the expired-log-in alert) covers the page.
const button = () => screen.getByTestId('account-login-submit', { includeHiddenElements: true });
/**
 * Compares with true, so a button without an accessibility state counts as enabled.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;

/**
 * With the default 0 it runs the timers already due and lets waiting promises go on, without
 * moving the clock.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The overseas page above the SMS page, as the user reaches it. */
async function openOverseas(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/Login'));
  await screen.findByTestId('login-page');
  fireEvent.press(screen.getByTestId('login-overseas'));
  await screen.findByTestId('account-login-page');
}

/**
 * The page gives its rows the ids account-login-phone and account-login-pwd; the text field inside
 * each is found by that id with "-input" added.
 */
function fill(phone: string, pwd: string): void {
  fireEvent.changeText(screen.getByTestId('account-login-phone-input'), phone);
  fireEvent.changeText(screen.getByTestId('account-login-pwd-input'), pwd);
}

async function submit(): Promise<void> {
  fireEvent.press(button());
  await settle();
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  jest.useFakeTimers();
  log.mockImplementation(() => undefined);
  // The record is copied into the reply, so later comparisons with record hold even if the stored
  // object is changed.
  serve(ok({ ...record }, '登录成功'));
  await isLoginHolder().set(false);
  await userInfoHolder().set({});
  await jest.runOnlyPendingTimersAsync();
  // A card left by an earlier test would otherwise be read by toast() as the result of this one.
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the button', () => {
  // Spaces alone count as empty in either row, although the text is sent untrimmed once both rows
  // hold something.
  it.each([
    ['both empty', '', ''],
    ['no password', '61234567', ''],
    ['no number', '', 'secret'],
    ['a number of spaces', '   ', 'secret'],
    ['a password of spaces', '61234567', '  '],
  ])('%s: grey, and a tap sends nothing', async (_label, phone, pwd) => {
    await openOverseas();
    fill(phone, pwd);
    expect(isDisabled()).toBe(true);
    await submit();
    expect(logins()).toEqual([]);
  });

  // A plus sign, letters and outer spaces all go through: these numbers meet no format check,
  // unlike those on the SMS page.
  it.each(['+85261234567', 'abc 123', ' 447700900123 '])(
    'sends the number "%s" as typed, with the password',
    async (phone) => {
      await openOverseas();
      fill(phone, ' pw ');
      expect(isDisabled()).toBe(false);
      await submit();
      // The empty token and the null user_id are what goes out while userInfoHolder holds an empty
      // record.
      expect(logins().map((request) => request.body)).toEqual([
        { token: '', user_id: null, phone, pwd: ' pw ' },
      ]);
    },
  );

  it('is inert from the tap until the reply and its toast are done', async () => {
    const reply = held();
    serve(reply.answer);
    await openOverseas();
    fill('61234567', 'secret');
    await submit();
    expect(isDisabled()).toBe(true);
    // This tap falls between the request and its reply, and must not add a second request.
    await submit();
    expect(logins()).toHaveLength(1);
    reply.release({ json: { code: 400, msg: '密码错误' } });
    await settle();
    expect(toast()).toBe('密码错误');
    // The button is held for the length of the toast too: still disabled at 1499 ms, free at 1500
    // ms.
    await settle(1499);
    expect(isDisabled()).toBe(true);
    await settle(1);
    expect(isDisabled()).toBe(false);
  });
});

describe('submit', () => {
  it('stores the log-in as it arrives, shows msg for 1.5 s, then closes both log-in pages', async () => {
    await openOverseas();
    fill('61234567', 'secret');
    await submit();
    expect(toast()).toBe('登录成功');
    // The log-in is stored as soon as the reply is in; it is the closing of the pages that waits
    // for the toast.
    expect(isLoginHolder().value).toBe(true);
    expect(userInfoHolder().value).toEqual(record);
    expect(localStorage.getItem('isLogin')).toBe(true);
    await settle(1499);
    expect(routeNames()).toEqual(expect.arrayContaining(['/Login', '/AccountLogin']));
    await settle(1);
    expect(routeNames()).toEqual(['/Welcome']);
    // This page asks for no fresh record.
    expect(sent.map((request) => request.path)).toEqual(['/login/phone']);
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-pwd');
  });

  // A shown of null means no toast at all. An array does not count as a map, so that reply's msg
  // is not shown even with code 200, and a complete record without msg does not log the user in
  // either.
  it.each<{ label: string; answer: StubAnswer; shown: string | null }>([
    { label: 'a refusal', answer: { json: { code: 400, msg: '密码错误' } }, shown: '密码错误' },
    {
      label: 'code 200 whose data is no map',
      answer: { json: { code: 200, msg: '登录成功', data: [] } },
      shown: null,
    },
    { label: 'a reply without msg', answer: { json: { code: 200, data: record } }, shown: null },
    { label: 'no connection', answer: { error: 'offline' }, shown: null },
    { label: 'an expired log-in (code -1)', answer: { json: { code: -1 } }, shown: null },
  ])('$label: toast $shown, still logged out, fields kept', async ({ answer, shown }) => {
    serve(answer);
    await openOverseas();
    fill('61234567', 'secret');
    await submit();
    expect(toast()).toBe(shown);
    await settle(1500);
    expect(isLoginHolder().value).toBe(false);
    expect(userInfoHolder().value).toEqual({});
    expect(routeNames()).toEqual(expect.arrayContaining(['/Welcome', '/Login', '/AccountLogin']));
    expect(isDisabled()).toBe(false);
    // Nothing is typed in between, so a second request with the same number proves both that the
    // button works again and that the field kept its text.
    await submit();
    expect(logins().map((request) => request.body.phone)).toEqual(['61234567', '61234567']);
  });

  it('Back during the success toast keeps the log-in it announced', async () => {
    await openOverseas();
    fill('61234567', 'secret');
    await submit();
    expect(toast()).toBe('登录成功');
    // The page closes in the middle of the 1.5 s, but the record was stored before the toast
    // appeared, so the log-in stands. The 2000 ms below run past the point where the pages would
    // have closed.
    act(() => navBack());
    await settle(2000);
    expect(isLoginHolder().value).toBe(true);
    expect(userInfoHolder().value).toEqual(record);
    expect(localStorage.getMap()).toEqual(record);
  });

  it('drops a reply that comes after the page was closed', async () => {
    const reply = held();
    serve(reply.answer);
    await openOverseas();
    fill('61234567', 'secret');
    await submit();
    // Here the page goes before the reply, so nothing has been stored yet. The valid record that
    // follows must not log the user in, show a toast or close the SMS page underneath.
    act(() => navBack());
    reply.release(ok({ ...record }, '登录成功'));
    await settle(2000);
    expect(toast()).toBeNull();
    expect(isLoginHolder().value).toBe(false);
    expect(routeNames()).toEqual(['/Welcome', '/Login']);
  });
});

describe('the rows', () => {
  it('hides the password and takes at most 50 characters in each row', async () => {
    await openOverseas();
    const phone = screen.getByTestId('account-login-phone-input');
    const pwd = screen.getByTestId('account-login-pwd-input');
    expect(phone.props.secureTextEntry).toBe(false);
    expect(pwd.props.secureTextEntry).toBe(true);
    expect([phone.props.maxLength, pwd.props.maxLength]).toEqual([50, 50]);
    // toBe asks for the very same element, which ties this hint to the password row.
    expect(screen.getByPlaceholderText('请输入密码/设置密码')).toBe(pwd);
  });
});
