/*
 * Drives the account page, its editor and the remark page through the real navigator, with fetch
 * stubbed and fake timers in place of real waiting. A test sets its answers with `serve`, mounts
 * the app with `openPage`, acts by testID, and lets replies and timers run with `settle`. It then
 * checks three things: the request bodies read through `own`, the current toast, and the route
 * stack. `sent` and `answers` are shared by the whole suite and replaced by each `serve`, so
 * request counts start again from zero there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { previewVideo } from '@/components/video';
import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navBack, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

// The first route renders nothing, yet it stays at the bottom of the stack, which is why route
// checks expect '/Welcome' there.
jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
jest.mock('@/components/video', () => ({ previewVideo: jest.fn() }));
// The four pages these tests walk through come straight from their own modules; the rest of the
// page table is kept as it is.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  SavedAccountPage: require('@/pages/SavedAccount/SavedAccountPage').SavedAccountPage,
  SavedAccountAddPage: require('@/pages/SavedAccountAdd/SavedAccountAddPage').SavedAccountAddPage,
  AddRemarksPage: require('@/pages/AddRemarks/AddRemarksPage').AddRemarksPage,
  GetSavedWaitPage: require('@/pages/getSavedWait/GetSavedWaitPage').GetSavedWaitPage,
}));

wireApp();

/**
 * The values carry a leading space, an inner space and an emoji, so trimming or re-encoding them
 * on the way to a request would break the equality checks.
 */
const ACCOUNT = { username: ' sw-user', password: 'pass 1', mail_password: '邮箱😀' };

type Handler = (request: SentRequest) => StubAnswer | undefined;
let sent: SentRequest[];
let answers: Record<string, Handler>;

/**
 * Installs a fresh fetch stub with a successful answer for each of the four endpoints, then lays
 * the overrides on top. Calling it again in the middle of a test also empties the record of
 * requests, so later counts cover just what was sent after that call.
 */
function serve(overrides: Record<string, Handler | StubAnswer> = {}) {
  answers = {
    '/index/getArchiveList': () => ok({ list: ACCOUNT }),
    '/index/archiveStatus': () => ({ json: { code: 200, msg: '提交成功' } }),
    '/index/addArchive': () => ({ json: { code: 200, msg: '保存成功' } }),
    '/index/introductionVideo': () => ok({ list: { adurl: 'https://v.example/intro.mp4' } }),
  };
  // An override may be a fixed answer or a function of the request. Fixed ones are wrapped in a
  // function, so a repeated request gets the same answer again.
  for (const [path, answer] of Object.entries(overrides)) {
    answers[path] = typeof answer === 'function' ? answer : () => answer;
  }
  // The handler is looked up when the request goes out; a path without one yields undefined.
  sent = stubFetch((request) => answers[request.path]?.(request));
}

/**
 * The bodies sent to one path, in order, without the token and user_id that go along with a
 * request. What remains is what the page itself put in, so a request without arguments compares
 * equal to `{}`.
 */
const own = (path: string) =>
  sent.filter((r) => r.path === path).map(({ body: { token: _t, user_id: _u, ...rest } }) => rest);
/**
 * Before the navigator is mounted there is no root state, and the list is empty.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
const onTop = () => routeNames().at(-1);
/**
 * A missing accessibilityState counts as enabled, since the comparison is with `true` itself.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const toast = () => Toast.card;

/**
 * Moves the fake clock on by `ms` inside `act`, running due timers and pending promises so that
 * React has rendered their results. With 0 it lets answers that are already available arrive
 * without spending time.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The first `settle` lets the navigator mount before a route is pushed onto it. The last one lets
 * the page's first load finish, unless the test holds the reply back.
 */
async function openPage(args: unknown = { archive_id: 7001 }): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/SavedAccountPage', args));
  await screen.findByTestId('saved-account-page');
  await settle();
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeAll(async () => {
  await localStorage.init();
});

// Fake timers come first, so whatever the log-in below schedules lands on the fake clock and can
// be run off before the test starts. The toast and the video mock outlive a test, so both are
// reset here.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serve();
  await isLoginHolder().set(true);
  await userInfoHolder().set({ token: 'tok-7', user_id: 7, grade: 2 });
  await jest.runOnlyPendingTimersAsync();
  Toast.dismiss();
  jest.mocked(previewVideo).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the account', () => {
  // The reply is held back so that the loading state can be seen before it is released. The masks
  // have one dot per character: six for "pass 1", and three for "邮箱😀", whose emoji takes two
  // UTF-16 units but counts once.
  it('shows the loading card until the reply, then the account: the name in clear, passwords masked', async () => {
    const reply = held();
    serve({ '/index/getArchiveList': reply.answer });
    await openPage();
    expect(screen.getByText('确认账号')).toBeTruthy();
    expect(toast()?.isLoading).toBe(true);
    reply.release(ok({ list: ACCOUNT }));
    await settle();
    expect(toast()).toBeNull();
    expect(screen.getByTestId('saved-account-username')).toHaveTextContent(' sw-user');
    expect(screen.getByTestId('saved-account-password')).toHaveTextContent('••••••');
    expect(screen.getByTestId('saved-account-mail')).toHaveTextContent('•••');
    expect(screen.queryByText(/pass 1|邮箱😀/)).toBeNull();
    expect(screen.getByText('*用于获取存档读验证码用，加密数据请放心。')).toBeTruthy();
    expect(screen.getByTestId('saved-account-remark-text')).toHaveTextContent('如有特殊要求请备注');
    expect(disabled('saved-account-submit')).toBe(false);
  });

  // An account is accepted only from a reply whose code is the number 200 and whose list is a map.
  // The third case has a msg and still shows no toast, because a failed load is silent.
  it.each<[string, StubAnswer]>([
    ['an empty list (no account yet)', ok({ list: [] })],
    ['code "200" as text', { json: { code: '200', data: { list: ACCOUNT } } }],
    ['another code', { json: { code: 500, msg: '出错了', data: { list: ACCOUNT } } }],
    ['no data', { json: { code: 200 } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['no connection', { error: 'Network request failed' }],
  ])('%s: the add card and a grey button that sends nothing, silently', async (_case, answer) => {
    serve({ '/index/getArchiveList': answer });
    await openPage();
    expect(toast()).toBeNull();
    expect(screen.getByText('新建获取存档账号')).toBeTruthy();
    expect(screen.getByText('输入获取存档的账号与密码')).toBeTruthy();
    expect(screen.queryByTestId('saved-account-remark')).toBeNull();
    expect(disabled('saved-account-submit')).toBe(true);
    // A press on the disabled button must not reach the handler; the empty request list below
    // proves it.
    tap('saved-account-submit');
    await settle();
    expect(own('/index/archiveStatus')).toEqual([]);
  });

  // The id is the text "7001", not a number, so it is treated as absent. The load does not depend
  // on it, but the request does, and the editor passes the gap on as `archive_id: null`.
  it('without an integer archive_id the account loads, the editor gets none and the button stays grey', async () => {
    await openPage({ archive_id: '7001' });
    expect(screen.getByTestId('saved-account-username')).toHaveTextContent(' sw-user');
    expect(disabled('saved-account-submit')).toBe(true);
    tap('saved-account-edit');
    await screen.findByTestId('saved-account-add-page');
    tap('saved-account-add-save');
    await settle();
    expect(own('/index/addArchive')).toEqual([{ ...ACCOUNT, archive_id: null }]);
  });

  // Closing the editor reloads the account even when nothing was saved. The count is 1 rather than
  // 2 because the second `serve` dropped the record of the first load.
  it('a later failed load keeps the account shown', async () => {
    await openPage();
    serve({ '/index/getArchiveList': { error: 'Network request failed' } });
    tap('saved-account-edit');
    await screen.findByTestId('saved-account-add-page');
    act(() => navBack());
    await settle(1000);
    expect(own('/index/getArchiveList')).toHaveLength(1);
    expect(toast()).toBeNull();
    expect(screen.getByTestId('saved-account-username')).toHaveTextContent(' sw-user');
  });

  // The two reloads take their answers from `replies` in order, and the answers are released in
  // reverse. A page that kept whichever reply came last would end with "old-name".
  it('only the latest load sets the account: an older reply arriving late is dropped', async () => {
    await openPage();
    const older = held();
    const newer = held();
    const replies = [older, newer];
    serve({ '/index/getArchiveList': () => replies.shift()!.answer });
    // Two closes of the editor in a row, each starting a load.
    for (let i = 0; i < 2; i += 1) {
      tap('saved-account-edit');
      await screen.findByTestId('saved-account-add-page');
      act(() => navBack());
      await settle(1000);
    }
    newer.release(ok({ list: { ...ACCOUNT, username: 'new-name' } }));
    await settle();
    older.release(ok({ list: { ...ACCOUNT, username: 'old-name' } }));
    await settle();
    expect(screen.getByTestId('saved-account-username')).toHaveTextContent('new-name');
  });
});

describe('the account editor', () => {
  it('from the add card: grey until each field has 2 characters; sends as typed, shows the msg 3 s, closes; the page reloads', async () => {
    // Saving flips this flag, so the first load finds no account and the reload after the editor
    // closes finds one.
    let stored = false;
    serve({
      '/index/getArchiveList': () => ok({ list: stored ? ACCOUNT : [] }),
      '/index/addArchive': () => {
        stored = true;
        return { json: { code: 200, msg: '保存成功' } };
      },
    });
    await openPage();
    tap('saved-account-add');
    await screen.findByTestId('saved-account-add-page');
    expect(screen.getByText('新建账号')).toBeTruthy();
    const type = (field: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(`saved-account-add-${field}`), text);
    expect(screen.getByTestId('saved-account-add-username').props.autoFocus).toBe(true);
    expect(screen.getByTestId('saved-account-add-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('saved-account-add-mail_password').props.secureTextEntry).toBe(true);
    expect(disabled('saved-account-add-save')).toBe(true);
    // One character per field is too few. Next "  a" passes with its spaces counted (3 characters;
    // trimmed it would be 1) and "p1" passes, but "c" still blocks. "m1" completes the set, and
    // cutting the password back to "p" greys the button again.
    type('username', 'a');
    type('password', 'b');
    type('mail_password', 'c');
    expect(disabled('saved-account-add-save')).toBe(true);
    type('username', '  a');
    type('password', 'p1');
    expect(disabled('saved-account-add-save')).toBe(true);
    type('mail_password', 'm1');
    expect(disabled('saved-account-add-save')).toBe(false);
    type('password', 'p');
    expect(disabled('saved-account-add-save')).toBe(true);
    type('password', 'p1');

    tap('saved-account-add-save');
    await settle();
    expect(own('/index/addArchive')).toEqual([
      { username: '  a', password: 'p1', mail_password: 'm1', archive_id: 7001 },
    ]);
    expect(toast()?.msg).toBe('保存成功');
    // A tap while the toast shows sends nothing more.
    tap('saved-account-add-save');
    // The two waits stand on either side of the 3 s toast: at 2.9 s the editor is still on top, at
    // 3.1 s it has closed.
    await settle(2900);
    expect(onTop()).toBe('/SavedAccountAddPage');
    await settle(200);
    expect(onTop()).toBe('/SavedAccountPage');
    expect(own('/index/addArchive')).toHaveLength(1);
    await settle();
    // One load when the page opened and one after the editor closed.
    expect(own('/index/getArchiveList')).toHaveLength(2);
    expect(screen.getByTestId('saved-account-card')).toBeTruthy();
    expect(disabled('saved-account-submit')).toBe(false);
  });

  // The fields receive the stored values unchanged, so saving without an edit sends the same
  // account back, with the numeric archive id added.
  it('from "修改": filled in, passwords masked, "保存" enabled at once; the archive id goes along', async () => {
    await openPage();
    tap('saved-account-edit');
    await screen.findByTestId('saved-account-add-page');
    const field = (name: string) => screen.getByTestId(`saved-account-add-${name}`);
    expect(field('username').props.defaultValue).toBe(' sw-user');
    expect(field('password').props.defaultValue).toBe('pass 1');
    expect(field('mail_password').props.defaultValue).toBe('邮箱😀');
    expect(disabled('saved-account-add-save')).toBe(false);
    tap('saved-account-add-save');
    await settle();
    expect(own('/index/addArchive')).toEqual([{ ...ACCOUNT, archive_id: 7001 }]);
  });

  // Anything but the number 200 as code is a failure, even "200" as text. The msg is shown if
  // there is one, and the typed texts must survive for another try.
  it.each<[string, StubAnswer, string | null]>([
    ['another code with msg', { json: { code: 400, msg: '账号格式错误' } }, '账号格式错误'],
    ['another code without msg', { json: { code: 400 } }, null],
    ['code 200 as text', { json: { code: '200', msg: '' } }, null],
    ['no connection', { error: 'Network request failed' }, null],
  ])('%s: the editor stays with its texts', async (_case, answer, shown) => {
    serve({ '/index/addArchive': answer });
    await openPage();
    tap('saved-account-edit');
    await screen.findByTestId('saved-account-add-page');
    fireEvent.changeText(screen.getByTestId('saved-account-add-username'), 'typed');
    tap('saved-account-add-save');
    await settle();
    expect(toast()?.msg ?? null).toBe(shown);
    // Longer than the 3 s after which a successful save closes the editor, so a delayed close
    // would be noticed.
    await settle(3500);
    expect(onTop()).toBe('/SavedAccountAddPage');
    expect(disabled('saved-account-add-save')).toBe(false);
    // And it may send again, with what was typed.
    tap('saved-account-add-save');
    await settle();
    expect(own('/index/addArchive').map((body) => body.username)).toEqual(['typed', 'typed']);
  });

  // The 3 s wait belongs to the message: with none to show, the editor closes without the clock
  // moving.
  it('code 200 without msg closes at once', async () => {
    serve({ '/index/addArchive': { json: { code: 200, data: null } } });
    await openPage();
    tap('saved-account-edit');
    await screen.findByTestId('saved-account-add-page');
    tap('saved-account-add-save');
    await settle();
    expect(onTop()).toBe('/SavedAccountPage');
  });
});

describe('the remark', () => {
  async function openRemark(): Promise<void> {
    tap('saved-account-remark');
    await screen.findByTestId('add-remarks-page');
  }
  const remarkShown = () => screen.getByTestId('saved-account-remark-text');

  // The submit is answered with code 400 to keep the page open; code 200 would replace it and end
  // the test early. The remark keeps its outer spaces, and the draft "改了" is lost because back was
  // used instead of "完成".
  it('"完成" sets the text, back keeps it, an emptied field clears it; the request sends it', async () => {
    serve({ '/index/archiveStatus': { json: { code: 400, msg: '稍后再试' } } });
    await openPage();
    await openRemark();
    expect(screen.getByText('添加备注')).toBeTruthy();
    expect(screen.getByTestId('add-remarks-input').props.placeholder).toBe('请输入你的存档的要求');
    expect(screen.getByTestId('add-remarks-input').props.defaultValue).toBe('');
    fireEvent.changeText(screen.getByTestId('add-remarks-input'), ' 要全收集 ');
    tap('add-remarks-done');
    await settle();
    expect(remarkShown()).toHaveTextContent(' 要全收集 ');

    await openRemark();
    expect(screen.getByTestId('add-remarks-input').props.defaultValue).toBe(' 要全收集 ');
    fireEvent.changeText(screen.getByTestId('add-remarks-input'), '改了');
    act(() => navBack());
    await settle(1000);
    expect(remarkShown()).toHaveTextContent(' 要全收集 ');
    tap('saved-account-submit');
    await settle();

    await openRemark();
    fireEvent.changeText(screen.getByTestId('add-remarks-input'), '');
    tap('add-remarks-done');
    await settle();
    expect(remarkShown()).toHaveTextContent('如有特殊要求请备注');
    // One submit was made, after the abandoned draft, so the list holds the confirmed text alone.
    expect(own('/index/archiveStatus').map((body) => body.remarks)).toEqual([' 要全收集 ']);
  });
});

describe('"确认获取"', () => {
  // With no remark the request carries the empty text, not the hint shown on screen. The account
  // page is missing from the final stack because the waiting page replaces it, so going back leads
  // to '/Welcome'.
  it('sends the five fields (remarks "" when none); code 200 puts the waiting page in its place', async () => {
    await openPage();
    tap('saved-account-submit');
    await settle();
    expect(own('/index/archiveStatus')).toEqual([{ ...ACCOUNT, remarks: '', archive_id: 7001 }]);
    await settle(1000);
    expect(routeNames()).toEqual(['/Welcome', '/GetSavedWaitPage']);
  });

  // Both taps come before any reply, so the second must be stopped while the first request is out.
  // The reply is a success, released after the page has gone; acting on it would put the waiting
  // page over '/Welcome'.
  it('a double tap sends one request; a reply after the page left is dropped', async () => {
    const reply = held();
    serve({ '/index/archiveStatus': reply.answer });
    await openPage();
    tap('saved-account-submit');
    tap('saved-account-submit');
    await settle();
    expect(own('/index/archiveStatus')).toHaveLength(1);
    act(() => navBack());
    await settle(1000);
    reply.release({ json: { code: 200 } });
    await settle(1000);
    expect(routeNames()).toEqual(['/Welcome']);
  });

  // A msg is shown only when it is a text with something in it: the number 404 and "" give no
  // toast. Code "200" as text does not count as success, yet its msg "好" still appears.
  it.each<[string, StubAnswer, string | null]>([
    ['another code with msg', { json: { code: 400, msg: '存档已下架' } }, '存档已下架'],
    ['another code with an empty msg', { json: { code: 400, msg: '' } }, null],
    ['a msg that is no text', { json: { code: 400, msg: 404 } }, null],
    ['code "200" as text', { json: { code: '200', msg: '好' } }, '好'],
    ['no connection', { error: 'Network request failed' }, null],
  ])('%s: the page stays and can send again', async (_case, answer, shown) => {
    serve({ '/index/archiveStatus': answer });
    await openPage();
    tap('saved-account-submit');
    await settle();
    expect(toast()?.msg ?? null).toBe(shown);
    // These two waits bracket the life of the toast: still up after 1.4 s, gone after 1.9 s.
    await settle(1400);
    expect(toast() === null).toBe(shown === null);
    await settle(500);
    expect(toast()).toBeNull();
    expect(onTop()).toBe('/SavedAccountPage');
    tap('saved-account-submit');
    await settle();
    expect(own('/index/archiveStatus')).toHaveLength(2);
  });
});

describe('"查看视频教程>>"', () => {
  // The video opens only for the number 200 with a non-empty text in adurl. A list holding the
  // address as its first item has no adurl and fails like the rest, without a toast.
  it.each<[string, StubAnswer, boolean]>([
    ['code 200 with a text adurl', ok({ list: { adurl: 'https://v.example/intro.mp4' } }), true],
    ['adurl a number', ok({ list: { adurl: 7 } }), false],
    ['adurl empty', ok({ list: { adurl: '' } }), false],
    ['code "200" as text', { json: { code: '200', data: { list: { adurl: 'x' } } } }, false],
    ['list a list', ok({ list: ['https://v.example/intro.mp4'] }), false],
    ['no connection', { error: 'Network request failed' }, false],
  ])('%s', async (_case, answer, previews) => {
    serve({ '/index/introductionVideo': answer });
    await openPage();
    expect(screen.getByText('需先用Switch上传存档，')).toBeTruthy();
    tap('saved-account-tutorial');
    await settle();
    expect(own('/index/introductionVideo')).toEqual([{}]);
    // Comparing the whole call list checks both the address and that the preview opened exactly
    // once, or not at all.
    expect(jest.mocked(previewVideo).mock.calls).toEqual(
      previews ? [['https://v.example/intro.mp4']] : [],
    );
    expect(toast()).toBeNull();
  });
});
