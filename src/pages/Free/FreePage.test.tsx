/*
 * Runs the free-trial page through the app's navigator with fake timers and a stubbed network, and
 * checks what is drawn and what is called. A test first calls `serve` to fix the answer of
 * "/index/experience", then `openFree` to push the route and wait for the reply, and then reads
 * the tree or presses the button. That order matters because the page sends its request as soon as
 * it mounts. The welcome page is replaced by an empty one, and the credentials page by a stub that
 * records the `item` it receives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { _WxUtil } from '@/model/wx';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { pushNamed } from '@/utils/router';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to an outer variable
 * only if its name starts with `mock`, so the prefix has to stay. The stub reads the array only
 * when it renders, long after this line has run.
 */
const mockTrialItems: unknown[] = [];

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// The other entries of the module stay real. FreePage is fetched with `require` inside the factory
// because a lifted factory may not refer to an imported binding.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  FreePage: require('@/pages/Free/FreePage').FreePage,
  // Each render adds an entry, so the exact comparison in the credentials test would also notice a
  // second render.
  TrialAccountPage: ({ item }: { item: unknown }) => {
    mockTrialItems.push(item);
    return null;
  },
}));

wireApp();

const COVER = 'http://img.test/cover-1501.png';
const GAME = { game_id: 1501, game_name: '试玩甲', image: [{ file_path: COVER }] };

/**
 * Replaced by each `serve` call, so a test sees the requests of its own stub only.
 */
let sent: SentRequest[];
/**
 * `answer` is called once per matching request, not once per test; for other paths the handler
 * returns undefined and leaves the outcome to `stubFetch`.
 */
function serve(answer: () => StubAnswer): void {
  sent = stubFetch(({ path }) => (path === '/index/experience' ? answer() : undefined));
}
/**
 * The spread comes last so that a case can override the defaults: the refusal row turns code 200
 * into 400 this way.
 */
const reply = (fields: Record<string, unknown>): StubAnswer => ({
  json: { code: 200, msg: 'ok', ...fields },
});

/**
 * Even with 0 ms this runs the timers that are due and lets waiting promises continue, while `act`
 * makes React apply the state they set before the test reads the tree.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Opens the page with the game map, or with the arguments given (none when undefined is given). */
async function openFree(...given: [unknown?]): Promise<void> {
  render(<AppNavigator />);
  await settle();
  // The rest parameter tells `openFree()` from `openFree(undefined)`: the first has length 0 and
  // gets GAME, the second has length 1 and really opens the route without arguments. A default
  // parameter would give GAME in both cases.
  act(() => pushNamed('/FreePage', given.length > 0 ? given[0] : GAME));
  await screen.findByTestId('free-page');
  await settle();
}

const buttonLabel = () => {
  // Hidden elements are included, so null means that no button is in the tree at all, not just
  // that one is out of reach for accessibility.
  const buttons = screen.queryAllByTestId('free-button', { includeHiddenElements: true });
  return buttons.length === 0
    ? null
    : within(buttons[0]!).getByText(/.+/, { includeHiddenElements: true }).props.children;
};

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  // The fake clock has to be in place before the log-in is stored, so that timers started by those
  // writes can be run off below and do not fire inside the test.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, since the mocked credentials page keeps pushing into this same array.
  mockTrialItems.length = 0;
  await isLoginHolder().set(true);
  await userInfoHolder().set({ token: 'tok-7', user_id: 7, grade: 0 });
  await jest.runOnlyPendingTimersAsync();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the states of the page', () => {
  it('before the first reply: the card, the share button and the hint, no panel', async () => {
    // Holding the reply back gives a stretch where the request is sent but unanswered; releasing
    // it afterwards shows that the same page then moves on to the panel.
    const pending = held();
    serve(() => pending.answer);
    await openFree();
    expect(sent.map((r) => [r.path, r.body.game_id])).toEqual([['/index/experience', 1501]]);
    expect(screen.getByTestId('free-game-cover')).toBeTruthy();
    expect(screen.getByText('试玩甲')).toBeTruthy();
    expect(screen.getByText('数字版（Switch下载即玩）')).toBeTruthy();
    expect(screen.getByText('分享好友即可免费体验24小时')).toBeTruthy();
    expect(screen.queryByTestId('free-help-panel')).toBeNull();
    expect(buttonLabel()).toBe('邀请好友免费玩');
    expect(screen.getByText('可下拉刷新页面')).toBeTruthy();
    pending.release(reply({ status: 1, is_status: 1, user: [] }));
    await settle();
    expect(screen.getByText('邀请成功')).toBeTruthy();
  });

  // The columns are the case, the reply's fields, the panel title, whether the out-of-stock line
  // shows, the button label (null for no button) and whether the refresh hint shows. In the row
  // with text values, "1" and "2" fail the strict comparison with 1 and 2, so the page looks as it
  // does for status 0.
  it.each<[string, Record<string, unknown>, string, boolean, string | null, boolean]>([
    [
      'status 0, is_status 1',
      { status: 0, is_status: 1 },
      '邀请2位好友助力，即可免费玩',
      false,
      '邀请好友免费玩',
      true,
    ],
    [
      'status 0, is_status 2',
      { status: 0, is_status: 2 },
      '邀请2位好友助力，即可免费玩',
      true,
      '邀请好友免费玩',
      true,
    ],
    [
      'status 1, is_status 1',
      { status: 1, is_status: 1 },
      '邀请成功',
      false,
      '查看账号密码',
      false,
    ],
    ['status 1, is_status 2', { status: 1, is_status: 2 }, '邀请成功', true, null, false],
    [
      'status "1" as text',
      { status: '1', is_status: '2' },
      '邀请2位好友助力，即可免费玩',
      false,
      '邀请好友免费玩',
      true,
    ],
    [
      'a refusal without fields',
      { code: 400, msg: '忙' },
      '邀请2位好友助力，即可免费玩',
      false,
      '邀请好友免费玩',
      true,
    ],
  ])('%s', async (_case, fields, title, outOfStock, button, hint) => {
    serve(() => reply(fields));
    await openFree();
    const panel = screen.getByTestId('free-help-panel');
    expect(within(panel).getByText(title)).toBeTruthy();
    expect(
      within(panel).queryByText('但有人比你快了一步，游戏没有库存了，请换个游戏。') !== null,
    ).toBe(outOfStock);
    expect(buttonLabel()).toBe(button);
    expect(screen.queryByText('可下拉刷新页面') !== null).toBe(hint);
  });
});

describe('the friends who helped', () => {
  const friends = [
    { nickName: '小澜', avatarUrl: 'http://img.test/a.png' },
    { nickName: '汐汐', avatarUrl: '' },
    { nickName: '第三位', avatarUrl: 'http://img.test/c.png' },
  ];
  // The columns are the case, `user` as sent, the count line, the two names and the two pictures.
  // Three friends give a count of 3 but only two slots, and the empty avatar of the second falls
  // back to the default picture. The text 'x' still counts as a friend, with an empty name.
  it.each<[string, unknown, string, string[], string[]]>([
    ['no list', undefined, '已有0位好友助力', ['待邀请', '待邀请'], ['default', 'default']],
    ['none', [], '已有0位好友助力', ['待邀请', '待邀请'], ['default', 'default']],
    ['one', friends.slice(0, 1), '已有1位好友助力', ['小澜', '待邀请'], ['avatar', 'default']],
    [
      'three, an empty avatar second',
      friends,
      '已有3位好友助力',
      ['小澜', '汐汐'],
      ['avatar', 'default'],
    ],
    ['a friend not a map', ['x'], '已有1位好友助力', ['', '待邀请'], ['default', 'default']],
  ])('%s', async (_case, user, count, names, pictures) => {
    serve(() => reply({ status: 0, is_status: 1, user }));
    await openFree();
    expect(screen.getByText(count)).toBeTruthy();
    const slots = screen.getAllByTestId('free-friend');
    expect(slots).toHaveLength(2);
    expect(slots.map((slot) => within(slot).getByText(/.*/).props.children)).toEqual(names);
    expect(
      slots.map((slot) =>
        within(slot).queryByTestId('free-friend-avatar') !== null ? 'avatar' : 'default',
      ),
    ).toEqual(pictures);
  });
});

describe('the buttons', () => {
  it('"邀请好友免费玩" shares the game with its cover as it came', async () => {
    const share = jest.spyOn(_WxUtil.prototype, 'shareFree').mockImplementation(() => undefined);
    serve(() => reply({ status: 0 }));
    await openFree();
    fireEvent.press(screen.getByTestId('free-button'));
    expect(share).toHaveBeenCalledWith(1501, '试玩甲', COVER);
  });

  // The button is still drawn and pressed in both cases, so it is the check inside `share` that
  // stops the call, not a missing button.
  it.each<[string, unknown]>([
    ['an id sent as text', { ...GAME, game_id: '1501' }],
    ['no name', { game_id: 1501, image: [] }],
  ])('%s: nothing is shared', async (_case, game) => {
    const share = jest.spyOn(_WxUtil.prototype, 'shareFree').mockImplementation(() => undefined);
    serve(() => reply({ status: 0 }));
    await openFree(game);
    fireEvent.press(screen.getByTestId('free-button'));
    expect(share).not.toHaveBeenCalled();
  });

  it('"查看账号密码" opens the trial credentials with the game_id only', async () => {
    serve(() => reply({ status: 1, is_status: 1 }));
    await openFree();
    fireEvent.press(screen.getByTestId('free-button'));
    await settle();
    // The exact match proves that the name and the image list of GAME are not handed on.
    expect(mockTrialItems).toEqual([{ game_id: 1501 }]);
  });
});

describe('arguments and replies out of the ordinary', () => {
  // The first two rows are no maps and become an empty game; the last two keep their id and name
  // and lack only a usable cover. The panel must still appear, since it depends on the reply and
  // not on the game map.
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['a text', '1501'],
    ['a map without an image list', { game_id: 1501, game_name: '试玩甲', image: 'x' }],
    ['an empty cover', { ...GAME, image: [{ file_path: '' }] }],
  ])('%s: drawn without a cover', async (_case, args) => {
    serve(() => reply({ status: 0 }));
    await openFree(args);
    expect(screen.getByTestId('free-game-card')).toBeTruthy();
    expect(screen.queryByTestId('free-game-cover')).toBeNull();
    expect(screen.getByTestId('free-help-panel')).toBeTruthy();
  });

  // All three leave the record undefined, so the page keeps its first state with the share button.
  // The route check makes sure that the failure did not close the page either.
  it.each<[string, StubAnswer]>([
    ['an expired log-in', { json: { code: -1, msg: '请重新登录' } }],
    ['a failed transfer', { error: 'offline' }],
    ['a body that is no JSON', { text: '<html>' }],
  ])('%s: no record, the waiting page stays', async (_case, answer) => {
    serve(() => answer);
    await openFree();
    expect(screen.queryByTestId('free-help-panel', { includeHiddenElements: true })).toBeNull();
    expect(buttonLabel()).toBe('邀请好友免费玩');
    expect(navigationRef.getRootState()?.routes.some((r) => r.name === '/FreePage')).toBe(true);
  });
});
