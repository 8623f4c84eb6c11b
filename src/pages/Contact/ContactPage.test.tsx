/*
 * Tests the contact form through the real navigator, with the network stubbed and the clock faked.
 * A test opens the page over the about page, fills both fields, presses the button and then moves
 * time forward by hand, so it can see the toast, the wait and the closing as separate moments. The
 * route on top tells whether the page closed. The stub and its record of requests are set up anew
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { held, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { canSendContact } from './useContact';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// The factory loads its pages with require because jest lifts this call above the imports, where
// imported names are not ready yet.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  ContactPage: require('@/pages/Contact/ContactPage').ContactPage,
  AboutPage: require('@/pages/About/AboutPage').AboutPage,
}));

wireApp();

let sent: SentRequest[];
/**
 * Installs a new stub and points sent at its record, so contacts() counts only the requests made
 * since the latest call of serve.
 */
const serve = (answer: () => StubAnswer) => {
  sent = stubFetch(({ path }) => (path === '/feedback/backphone' ? answer() : undefined));
};
const contacts = () => sent.filter((r) => r.path === '/feedback/backphone').map((r) => r.body);
/**
 * The toast is shared module state that outlives a test, which is why beforeEach dismisses it.
 */
const toast = () => Toast.card?.msg ?? null;
const onTop = () => navigationRef.getRootState()?.routes.at(-1)?.name;
const button = () => screen.getByTestId('submit-button');
/**
 * Compares with false outright, so a button that carries no disabled state at all does not pass as
 * enabled.
 */
const isEnabled = () => button().props.accessibilityState?.disabled === false;

/**
 * Moves the fake clock inside act. With 0 ms it still lets pending promises and the state updates
 * after them run, without using up any of a toast's time.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The contact page over the about page. */
async function openContact(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  // The about page goes in first so that closing the contact page has a known route to reveal.
  act(() => pushNamed('/About'));
  await screen.findByTestId('about-page');
  act(() => pushNamed('/Contact'));
  await screen.findByTestId('contact-page');
}

function fill(phone: string, msg: string): void {
  fireEvent.changeText(screen.getByTestId('contact-phone'), phone);
  fireEvent.changeText(screen.getByTestId('contact-msg'), msg);
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serve(() => ({ json: { code: 200, msg: '提交成功', data: null } }));
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('enabling "提交"', () => {
  // A blank proposal fails even beside a legal number, and a number must match as typed: neither a
  // country prefix nor an inner blank is stripped.
  it.each([
    ['a legal number and a proposal', '13812345678', '合作推广', true],
    ['a legal number with an empty proposal', '13812345678', '', false],
    ['a legal number with a blank proposal', '19912345678', ' \n ', false],
    ['a number of 10 digits', '1381234567', '合作推广', false],
    ['a number starting 120', '12012345678', '合作推广', false],
    ['a number with a country prefix', '+8613812345678', '合作推广', false],
    ['a number with a blank', '138 12345678', '合作推广', false],
  ])('%s → %s', (_case, phone, msg, enabled) => {
    expect(canSendContact(phone, msg)).toBe(enabled);
  });

  it('the page follows both fields', async () => {
    await openContact();
    expect(screen.getByText('商务合作')).toBeTruthy();
    expect(screen.getByText('请留下您的电话号码')).toBeTruthy();
    expect(screen.getByText('合作意向')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    // Each step changes one field and leaves the other valid or as it was, so the button must
    // react to both.
    fill('13812345678', '  ');
    expect(isEnabled()).toBe(false);
    fill('13812345678', '合作');
    expect(isEnabled()).toBe(true);
    fill('1381234567', '合作');
    expect(isEnabled()).toBe(false);
  });
});

describe('a contact', () => {
  it('sends {phone, msg}; the msg shows 1.5 s, then the page closes', async () => {
    await openContact();
    fill('13812345678', ' 合作推广 ');
    fireEvent.press(button());
    await settle();
    // The blanks around the proposal arrive unchanged: the check only asks whether there is some
    // text, and submit posts the state as typed.
    expect(contacts()).toEqual([
      expect.objectContaining({ phone: '13812345678', msg: ' 合作推广 ' }),
    ]);
    expect(toast()).toBe('提交成功');
    // Just short of the 1500 ms the toast lasts; the 100 ms that follow complete it and the page
    // closes.
    await settle(1400);
    expect(onTop()).toBe('/Contact');
    await settle(100);
    expect(onTop()).toBe('/About');
  });

  // The toast depends on msg and the closing on code, separately. A 200 without msg therefore
  // closes with no wait, while a 400 with msg shows it and stays.
  it.each<[string, StubAnswer, string | null, boolean]>([
    ['code 200 without msg closes at once', { json: { code: 200, data: null } }, null, true],
    [
      'another code shows its msg',
      { json: { code: 400, msg: '手机号格式错误' } },
      '手机号格式错误',
      false,
    ],
    ['another code without msg', { json: { code: 400 } }, null, false],
    ['a reply that is not a map', { text: '<html>' }, null, false],
    ['no connection', { error: 'Network request failed' }, null, false],
  ])('%s', async (_case, answer, shown, closes) => {
    serve(() => answer);
    await openContact();
    fill('13812345678', '合作');
    fireEvent.press(button());
    await settle();
    expect(toast()).toBe(shown);
    expect(onTop()).toBe(closes ? '/About' : '/Contact');
    // Longer than the 1500 ms of a toast, so a page that is still open has really stayed and is
    // not just waiting to close.
    await settle(2000);
    expect(onTop()).toBe(closes ? '/About' : '/Contact');
  });

  it('a second tap while one is under way sends nothing; after a failure it may be sent again', async () => {
    const first = held();
    serve(() => first.answer);
    await openContact();
    fill('13812345678', '合作');
    // Both presses come before the held answer, so the second meets the busy flag set by the first
    // and returns without posting.
    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
    expect(contacts()).toHaveLength(1);
    first.release({ json: { code: 500, msg: '稍后再试' } });
    // The full toast time has to pass, because busy is cleared only after the awaited toast ends;
    // an earlier tap would be ignored.
    await settle(1500);
    expect(onTop()).toBe('/Contact');
    serve(() => ({ json: { code: 200 } }));
    fireEvent.press(button());
    await settle();
    // One, not two: serve has just started a new record, which holds only the repeated request.
    expect(contacts()).toHaveLength(1);
    expect(onTop()).toBe('/About');
  });
});
