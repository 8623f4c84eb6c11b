/*
 * Tests the nickname editor in two layers: the character counting on its own, then the whole
 * screen opened from the settings page inside the real navigator. The stub answers /user/userup by
 * the name it was sent, so a test can echo, change or refuse it. What counts as a result is the
 * stored record, the toast and the route list. Closing is delayed, so several tests step the fake
 * clock to either side of that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navBack, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { characterCount, limitedText } from './nickNameText';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// Both screens are needed: the editor is opened from a settings row and has to fall back to that
// page when it closes.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  SettingsPage: require('@/pages/Setttings/SettingsPage').SettingsPage,
  NickNameEdit: require('@/pages/NickNameEdit/NickNameEdit').NickNameEdit,
}));

wireApp();

/**
 * The three characters of this nickName are what the first counter check reads as 3/10.
 */
const member = { token: 'tok-7', user_id: 7, nickName: '老玩家', user_img: '', grade: 2 };

let sent: SentRequest[];
/**
 * Passes the sent name to answer so the default reply can echo it. Calling it again inside a test
 * replaces the stub and empties sent, so it has to happen before the save.
 */
const serve = (answer: (name: unknown) => StubAnswer | undefined) => {
  sent = stubFetch(({ path, body }) =>
    path === '/user/userup' ? answer(body.nickName) : undefined,
  );
};
/**
 * Filtered by path, so requests made by other parts of the app don't disturb the counts.
 */
const sentNames = () =>
  sent.filter((request) => request.path === '/user/userup').map((r) => r.body.nickName);
const toast = () => Toast.card?.msg ?? null;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
const field = () => screen.getByTestId('nickname-input');
const counter = () => screen.getByTestId('nickname-counter');

/**
 * Moves the fake clock and lets promise callbacks run inside act; 0 ms is enough for a stubbed
 * reply to arrive and be rendered.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The settings screen with the editor opened from its nickname row. */
async function openEditor(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/Settings'));
  await screen.findByTestId('settings-page');
  fireEvent.press(screen.getByText('昵称'));
  await screen.findByTestId('nickname-page');
}

/**
 * Hands over the field's whole new text, as the platform does, not a single keystroke. Adding an
 * eleventh character therefore means passing all eleven.
 */
function type(text: string): void {
  fireEvent.changeText(field(), text);
}

async function save(): Promise<void> {
  fireEvent.press(screen.getByTestId('nickname-save'));
  await settle();
}

beforeAll(async () => {
  await localStorage.init();
});

// The default answer is in place before the log-in is stored and the waiting timers run.
// Toast.card outlives a test, so it is dismissed last; otherwise an earlier toast could fail the
// checks for null.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serve((name) => ok({ nickName: name }, '修改成功'));
  await isLoginHolder().set(true);
  await userInfoHolder().set(member);
  await jest.runOnlyPendingTimersAsync();
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('counting characters', () => {
  // A character is what a reader sees as one, not a UTF-16 unit. "a😀" has length 3 but counts 2; a
  // skin tone, a joined family, a flag's two halves, a combining accent and a variation selector
  // all belong to the character they form.
  it.each([
    ['', 0],
    ['澜汐', 2],
    ['a😀', 2],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇨🇳x', 2],
    ['e\u0301', 1],
    ['❤️', 1],
  ])('%j counts %i', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  // The second argument is the whole new text, and what is kept never exceeds ten characters here:
  // 13 pasted ones are cut to the first ten. Ten emoji fit although they take 20 UTF-16 units.
  it.each([
    ['typing within the limit', '一二三', '一二三四', '一二三四'],
    [
      'an eleventh character refused',
      '一二三四五六七八九十',
      '一二三四五六七八九十a',
      '一二三四五六七八九十',
    ],
    ['a paste cut at the limit', '一', '一二三四五六七八九十abc', '一二三四五六七八九十'],
    ['ten emoji fit', '😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('%s', (_case, previous, next, kept) => {
    expect(limitedText(previous, next)).toBe(kept);
  });
});

describe('the editor', () => {
  // The record is read only for the starting text. A change stored elsewhere must not overwrite
  // what the user is typing.
  it('starts with the record name and its count; later record changes leave the field', async () => {
    await openEditor();
    expect(screen.getByText('修改昵称')).toBeTruthy();
    expect(screen.getByText('我的昵称')).toBeTruthy();
    expect(field().props.value).toBe('老玩家');
    expect(counter()).toHaveTextContent('3/10');
    await act(() => userInfoHolder().set({ ...member, nickName: '别处改的' }));
    expect(field().props.value).toBe('老玩家');
  });

  it('a record without nickName starts empty at 0/10', async () => {
    await userInfoHolder().set({ token: 'tok-7', user_id: 7 });
    await openEditor();
    expect(field().props.value).toBe('');
    expect(counter()).toHaveTextContent('0/10');
  });

  // The emoji replaces the whole text, so the counter drops from 10/10 to 1/10.
  it('refuses an eleventh character; an emoji counts one', async () => {
    await openEditor();
    type('一二三四五六七八九十');
    type('一二三四五六七八九十a');
    expect(field().props.value).toBe('一二三四五六七八九十');
    expect(counter()).toHaveTextContent('10/10');
    type('😀');
    expect(counter()).toHaveTextContent('1/10');
  });

  // Blanks alone count as empty. These checks run before the request, so sentNames stays empty.
  it.each([
    ['empty', '', '昵称不能为空'],
    ['blanks only', '   ', '昵称不能为空'],
    ['one letter', 'a', '昵称长度不足'],
  ])('%s: "%s" shows %s and sends nothing', async (_case, text, shown) => {
    await openEditor();
    type(text);
    await save();
    expect(toast()).toBe(shown);
    expect(sentNames()).toEqual([]);
  });

  // The blank is not trimmed: " a" passes the length check as two characters and is sent and
  // stored that way. The new name must reach the holder, the stored map and the settings row. At
  // 1400 ms the editor is still open; 200 ms later, past 1.5 s, it is gone.
  it('a blank and a letter are sent as they are; success stores the name, toasts, closes after 1.5 s', async () => {
    await openEditor();
    type(' a');
    await save();
    expect(sentNames()).toEqual([' a']);
    expect(sent[0]!.body.token).toBe('tok-7');
    expect(toast()).toBe('修改成功');
    expect(userInfoHolder().value).toMatchObject({ nickName: ' a', user_img: '' });
    expect(localStorage.getMap()).toMatchObject({ nickName: ' a' });
    await settle(1400);
    expect(routeNames().at(-1)).toBe('/NickNameEdit');
    await settle(200);
    expect(routeNames().at(-1)).toBe('/Settings');
    expect(screen.getAllByTestId('settings-link-value')[0]).toHaveTextContent(' a');
  });

  // The record follows the reply, not the typed text, so a reply without nickName stores an empty
  // name and still counts as a success.
  it.each([
    ['a name the service changed', { nickName: '澜汐·新名' }, '澜汐·新名'],
    ['a data without nickName', {}, ''],
  ])('%s: the record takes the service value', async (_case, data, stored) => {
    serve(() => ok(data));
    await openEditor();
    type('新名');
    await save();
    expect(userInfoHolder().value.nickName).toBe(stored);
    expect(toast()).toBe('修改成功');
    await settle(1500);
    expect(routeNames().at(-1)).toBe('/Settings');
  });

  // Only a refusal brings a toast, with a fixed text when msg is not a string. Code 200 needs data
  // to succeed. Waiting 2000 ms, longer than the 1.5 s closing delay, proves that no close was
  // scheduled.
  it.each<[string, StubAnswer, string | null]>([
    ['refused with a msg', { json: { code: 0, msg: '昵称已被占用' } }, '昵称已被占用'],
    ['refused without a msg', { json: { code: 0, msg: 3 } }, '修改失败'],
    ['code 200 without data', { json: { code: 200, msg: 'ok', data: null } }, null],
    ['a reply that is not a map', { json: [1, 2] }, null],
    ['no connection', { error: 'Network request failed' }, null],
  ])('%s: its toast, the page stays with the text', async (_case, answer, shown) => {
    serve(() => answer);
    await openEditor();
    type('新名');
    await save();
    expect(toast()).toBe(shown);
    await settle(2000);
    expect(userInfoHolder().value.nickName).toBe('老玩家');
    expect(routeNames().at(-1)).toBe('/NickNameEdit');
    expect(field().props.value).toBe('新名');
  });

  // The alert already shows the message, so a toast as well would say it twice.
  it('code -1: the expired log-in alert only; the editor stays', async () => {
    serve(() => ({ json: { code: -1, msg: '请重新登录' } }));
    await openEditor();
    type('新名');
    await save();
    await settle(300);
    expect(await screen.findByText('请重新登录')).toBeTruthy();
    expect(toast()).toBeNull();
    expect(routeNames()).toContain('/NickNameEdit');
  });
});

describe('two quick taps', () => {
  // Nothing blocks the second tap, so two replies arrive. If each closed a page, the second would
  // take the settings screen away; 3000 ms leaves time for both delays.
  it('both send, the editor closes once and the settings screen stays', async () => {
    await openEditor();
    type('新名');
    fireEvent.press(screen.getByTestId('nickname-save'));
    fireEvent.press(screen.getByTestId('nickname-save'));
    await settle();
    expect(sentNames()).toEqual(['新名', '新名']);
    await settle(3000);
    expect(routeNames().slice(-1)).toEqual(['/Settings']);
    expect(screen.getByTestId('settings-page')).toBeTruthy();
  });

  // The reply is held until the editor has been left. Its success must then neither store the name
  // nor toast, nor close the settings page that is now on top.
  it('a reply after the editor closed is dropped', async () => {
    const late = held();
    serve(() => late.answer);
    await openEditor();
    type('新名');
    await save();
    act(() => navBack());
    await settle(500);
    late.release(ok({ nickName: '新名' }));
    await settle(2000);
    expect(userInfoHolder().value.nickName).toBe('老玩家');
    expect(toast()).toBeNull();
    expect(routeNames().at(-1)).toBe('/Settings');
  });
});
