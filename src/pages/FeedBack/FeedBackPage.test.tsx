/*
 * Tests the report form inside the real navigator with a logged-in user, a stubbed network and a
 * fake clock. The report page is pushed as an element over the contact page, so the route on top
 * shows whether it closed and whether anything beneath it went too. Typing, tapping and time are
 * driven step by step, which lets the tests place a reply before or after the page has left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navTo, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { FeedBackPage } from './FeedBackPage';
import { isReportLongEnough } from './feedBackRules';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  ContactPage: require('@/pages/Contact/ContactPage').ContactPage,
}));

wireApp();

let sent: SentRequest[];
/**
 * Other paths get undefined instead of an answer. Each call also starts a new record, which
 * reports() reads.
 */
const serve = (answer: () => StubAnswer) => {
  sent = stubFetch(({ path }) => (path === '/feedback/back' ? answer() : undefined));
};
const reports = () => sent.filter((r) => r.path === '/feedback/back').map((r) => r.body);
const toast = () => Toast.card?.msg ?? null;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * Looked up afresh at each use, so the props read are those of the latest render.
 */
const button = () => screen.getByTestId('submit-button');
const isEnabled = () => button().props.accessibilityState?.disabled === false;

/**
 * Runs timers and the promises between them inside act; the default of 0 ms flushes a reply
 * without moving the clock towards a toast's end.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The report page pushed over the contact page, as the member's games page pushes it. */
async function openReport(gameId = 42): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/Contact'));
  await screen.findByTestId('contact-page');
  // Pushed as an element, not by a name from the route table, so the tests compare its route name
  // only with "/Contact" or with the value read after opening.
  act(() => navTo(<FeedBackPage gameId={gameId} />));
  await screen.findByTestId('feedback-page');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-text'), text);
const tap = () => fireEvent.press(button());
const onTop = () => routeNames().at(-1);

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serve(() => ({ json: { code: 200, msg: '反馈成功', data: null } }));
  // The user is stored before the page opens because the request is expected to carry this token.
  await isLoginHolder().set(true);
  await userInfoHolder().set({ token: 'tok-7', user_id: 7, grade: 2 });
  await jest.runOnlyPendingTimersAsync();
  // Comes last, so that a toast raised by an earlier test or by the pending timers just run is
  // gone when the test starts.
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('enabling "提交"', () => {
  // Blanks and line breaks do not count, wherever they stand: 'a b' has two letters and passes,
  // 'a' with three blanks has one and fails. The emoji fails as a single character although its
  // string length is 2.
  it.each([
    ['', false],
    ['a', false],
    ['a   ', false],
    [' \n\t \n', false],
    ['a b', true],
    ['ab', true],
    ['\n游\n戏\n', true],
    ['😀', false],
  ])('%j → %s', (text, enabled) => {
    expect(isReportLongEnough(text)).toBe(enabled);
  });

  it('follows the typing: two letters enable, deleting back to one disables', async () => {
    await openReport();
    expect(screen.getByText('问题反馈')).toBeTruthy();
    expect(screen.getByText('请输入反馈的问题')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    type('a');
    expect(isEnabled()).toBe(false);
    type('a b');
    expect(isEnabled()).toBe(true);
    type('a ');
    expect(isEnabled()).toBe(false);
    // The button is disabled at this point, so the press must not reach the network.
    tap();
    await settle();
    expect(reports()).toEqual([]);
  });
});

describe('a report', () => {
  it('sends the text unchanged with the game; msg shown, then the page closes after 1.5 s', async () => {
    await openReport(42);
    type(' 账号 登不上\n');
    tap();
    await settle();
    // The text goes out with its blanks and final line break, although the length check ignores
    // them.
    expect(reports()).toEqual([
      expect.objectContaining({ msg: ' 账号 登不上\n', game_id: 42, token: 'tok-7' }),
    ]);
    expect(toast()).toBe('反馈成功');
    // The toast has 100 ms of its 1500 left here, so the report page must still be on top.
    await settle(1400);
    expect(onTop()).not.toBe('/Contact');
    await settle(100);
    expect(onTop()).toBe('/Contact');
  });

  // A reply that is a map always gives a toast, with '提交失败' standing in for a msg that is not
  // text. Only the number 200 closes the page, so a 200 without msg shows the failure text and
  // still closes. A broken reply or no connection shows nothing.
  it.each<[string, StubAnswer, string | null, boolean]>([
    ['code 200 without msg', { json: { code: 200, data: null } }, '提交失败', true],
    ['code 200 with a number msg', { json: { code: 200, msg: 7 } }, '提交失败', true],
    ['another code with msg', { json: { code: 0, msg: '今日已反馈' } }, '今日已反馈', false],
    ['another code without msg', { json: { code: 400 } }, '提交失败', false],
    ['code "200" as text', { json: { code: '200', msg: '好' } }, '好', false],
    ['a reply that is not a map', { json: [200] }, null, false],
    ['no connection', { error: 'Network request failed' }, null, false],
  ])('%s', async (_case, answer, shown, closes) => {
    serve(() => answer);
    await openReport();
    // Read while the page is open, for the cases where the same route must still be on top
    // afterwards.
    const reportRoute = onTop();
    type('ab');
    tap();
    await settle();
    expect(reports()).toHaveLength(1);
    expect(toast()).toBe(shown);
    await settle(2000);
    expect(onTop()).toBe(closes ? '/Contact' : reportRoute);
    expect(screen.queryByTestId('feedback-page') === null).toBe(closes);
  });

  it('a double tap sends two reports and closes only the report page, once', async () => {
    // Two separately held answers let both requests be open at once and be answered at chosen
    // moments.
    const first = held();
    const second = held();
    const answers = [first, second];
    serve(() => answers.shift()!.answer);
    await openReport();
    type('ab');
    tap();
    tap();
    await settle();
    // Unlike the contact form, a second tap is not held back here; what must stay single is the
    // closing.
    expect(reports()).toHaveLength(2);
    first.release({ json: { code: 200, msg: '反馈成功' } });
    // One full toast time after the first reply, so the page has closed while the second request
    // is still open.
    await settle(1500);
    expect(onTop()).toBe('/Contact');
    // The second reply arrives after the page left: dropped, the contact page stays.
    second.release({ json: { code: 200, msg: '反馈成功' } });
    // Long enough for a second toast and close to have happened; they would have taken the contact
    // page away.
    await settle(2000);
    expect(onTop()).toBe('/Contact');
    expect(screen.getByTestId('contact-page')).toBeTruthy();
  });

  it('two replies while the page is open: both toasts, one close', async () => {
    await openReport();
    type('ab');
    tap();
    tap();
    // Both taps get the default 200 reply with a msg. 3500 ms is more than two toast times of 1500
    // in a row, so both replies have been dealt with, whether their toasts overlap or follow each
    // other.
    await settle(3500);
    expect(reports()).toHaveLength(2);
    expect(onTop()).toBe('/Contact');
    // A second close would have removed this route as well, so finding it exactly once shows that
    // only the report page went.
    expect(routeNames().filter((name) => name === '/Contact')).toHaveLength(1);
  });
});
