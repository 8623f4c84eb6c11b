/*
 * Tests the membership explanation page through the real navigator: which rows and caption each
 * tab shows, and what the header makes of the login state and the user record. The tests set the
 * shared holders first, then openBrief renders the app and pushes the route, and small helpers
 * read the result back from the tree. Fake timers drive the work, so settle has to run before
 * results that depend on timers or promises are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { wireApp } from '@/appStart';
import { toLogin } from '@/model/logIn';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, managerHolder, userInfoHolder } from '@/service/providers';
import { stubFetch } from '@/testUtils/fetchStub';
import { pushNamed } from '@/utils/router';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// The page is loaded with require inside the factory because Jest hoists jest.mock above the
// imports, where an imported name would not be ready yet.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  VipBriefPage: require('@/pages/vavidudoVip/VipBriefPage').VipBriefPage,
}));
// Replaced by a function that resolves at once, so pressing the button can be counted without
// starting a real log-in.
jest.mock('@/model/logIn', () => ({
  ...jest.requireActual('@/model/logIn'),
  toLogin: jest.fn(async () => undefined),
}));

wireApp();

/**
 * Advancing inside act lets React apply the updates that timers and promises cause. With 0 it runs
 * what is already due; a larger value moves the fake clock on.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function signIn(isLogin: boolean, record: Record<string, unknown>): Promise<void> {
  await isLoginHolder().set(isLogin);
  await userInfoHolder().set(record);
}

async function openBrief(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/VipBriefPage'));
  await screen.findByTestId('vip-brief-page');
  await settle();
}

const brief = () => within(screen.getByTestId('vip-brief-page'));
const top = () => within(screen.getByTestId('vip-brief-top'));
/**
 * Reduces each row to its first plain string. A Text whose children are nested pieces has no
 * string there and is filtered out, so a sentence in several parts is represented by its first
 * part.
 */
const rowTexts = () =>
  brief()
    .queryAllByTestId('vip-brief-row')
    .map((row) => {
      const pieces = within(row).getAllByText(/./);
      return pieces.map((p) => p.props.children).filter((c) => typeof c === 'string')[0];
    });
/** All the text inside a node, its nested pieces included. */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
/**
 * Collects the badges found among grades 1 to 4, so a wrong extra badge fails a test just as a
 * lacking one does.
 */
const badges = () =>
  [1, 2, 3, 4].filter((g) => top().queryByTestId(`vip-brief-badge-${g}`) !== null);

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  // Must come before signIn, so that timers started by setting the holders are fake and can be run
  // off below, before the test begins.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stubFetch();
  // Clears the calls of earlier tests; the log-in test expects exactly one.
  (toLogin as jest.Mock).mockClear();
  managerHolder().isUser = true;
  await signIn(false, {});
  await jest.runOnlyPendingTimersAsync();
});

afterEach(() => {
  jest.useRealTimers();
});

// Each row by the first piece of its sentence.
const R = {
  0: '精彩内容',
  1: '100%主号，',
  2: '通过账号/密码下载游戏，每次玩1个游戏，永久享1元换游戏玩。',
  3: '可玩会员列表内的',
  4: '会员资质永久有效，一次购买终身使用',
  5: '支持补差价升级为更高会员',
  6: '体验会员适合当接触游戏圈的用户',
  7: '主/副号随机，主副号随机发货',
  8: '通过账号/密码下载游戏，每次玩',
  9: '澜汐最高级会员服务,至尊体验',
} as const;

describe('the tabs', () => {
  it.each<[boolean, number, (keyof typeof R)[], string | null]>([
    [true, 0, [2, 6, 4, 5], '可玩Switch部分精选小游戏'],
    [true, 1, [7, 2, 3, 4, 5], '可玩全部会员游戏'],
    [true, 2, [0, 1, 2, 3, 4, 5], '全主号发货，大作必更新'],
    [true, 3, [0, 1, 8, 3, 4], '全主号发货，大作必更新，同时玩2个游戏'],
    [false, 0, [6, 4, 5], null],
    [false, 1, [4, 5], null],
    [false, 2, [0, 4, 5], null],
    [false, 3, [9, 4], null],
  ])('full app %s, tab %i: the rows and the caption', async (isUser, tab, rows, caption) => {
    // Set before rendering, so the page sees the flag from its first render.
    managerHolder().isUser = isUser;
    await openBrief();
    // Away and back: the same rows each time.
    fireEvent.press(brief().getByTestId(`vip-brief-tab-${(tab + 1) % 4}`));
    // The press before this one goes to the next tab, wrapping from 3 to 0, so this press is a
    // real change even for the tab that was open at the start.
    fireEvent.press(brief().getByTestId(`vip-brief-tab-${tab}`));
    // Compares order and count too: [4, 5] requires exactly those two rows, in that sequence.
    expect(rowTexts()).toEqual(rows.map((i) => R[i]));
    const shown = brief().queryByTestId('vip-brief-caption');
    if (caption === null) expect(shown).toBeNull();
    else expect(textOf(shown!)).toBe(caption);
  });

  it.each([0, 1, 2, 3, 4])('opens on "高级会员" at grade %i', async (grade) => {
    await signIn(true, { nickName: '甲', grade });
    await openBrief();
    expect(brief().getByTestId('vip-brief-tab-2').props.accessibilityState?.selected).toBe(true);
    expect(brief().getByTestId('vip-brief-tab-3').props.accessibilityState?.selected).toBe(false);
    expect(rowTexts()).toEqual([R[0], R[1], R[2], R[3], R[4], R[5]]);
  });

  it('the full-user flag is watched: the caption shows once it turns on', async () => {
    managerHolder().isUser = false;
    await openBrief();
    expect(brief().queryByTestId('vip-brief-caption')).toBeNull();
    // Changed while the page is mounted, so the caption can appear only if the page re-renders on
    // the flag.
    act(() => managerHolder().setIsUser());
    expect(brief().getByTestId('vip-brief-caption')).toBeTruthy();
  });
});

describe('the header', () => {
  it.each<[string, boolean, Record<string, unknown>, string, string | null, number[]]>([
    ['logged out', false, { nickName: '甲', grade: 2 }, '游客', '登录后可同步VIP特权', []],
    ['grade 0', true, { nickName: '甲', grade: 0 }, '甲', '你暂未开通畅玩会员，赶快开通吧~', []],
    ['grade -1', true, { nickName: '甲', grade: -1 }, '甲', '你暂未开通畅玩会员，赶快开通吧~', []],
    [
      'grade 1',
      true,
      { nickName: '甲', grade: 1 },
      '甲',
      '(已开通体验会员,可补差价升级更高会员）',
      [1],
    ],
    [
      'grade 2',
      true,
      { nickName: '甲', grade: 2 },
      '甲',
      '(已开通入门会员,可补差价升级更高会员）',
      [2],
    ],
    [
      'grade 3',
      true,
      { nickName: '甲', grade: 3 },
      '甲',
      '(已开通高级会员,可补差价升级更高会员）',
      [3],
    ],
    ['grade 4', true, { nickName: '甲', grade: 4 }, '甲', '(已开通超级会员)', [4]],
    ['grade 5', true, { nickName: '甲', grade: 5 }, '甲', null, []],
    ['no grade, no name', true, {}, '佚名', null, []],
    ['grade "2" as text', true, { nickName: '甲', grade: '2' }, '甲', null, []],
  ])('%s: name, status and badge', async (_c, isLogin, record, name, status, badge) => {
    await signIn(isLogin, record);
    await openBrief();
    expect(top().getByText(name)).toBeTruthy();
    // Gathers all header texts except the name and the log-in label. What remains must be the
    // status alone, so a stray text fails the test, and for grade 5 the list must be empty.
    const texts = top()
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => c !== name && c !== '登录');
    expect(texts).toEqual(status === null ? [] : [status]);
    expect(badges()).toEqual(badge);
    expect(top().queryByText('登录') !== null).toBe(!isLogin);
  });

  it.each<[string, boolean, unknown, string]>([
    ['a long address', true, 'https://img.test/a.png', 'vip-brief-avatar'],
    ['6 characters', true, 'abcdef', 'vip-brief-avatar-default'],
    ['a number', true, 12345678, 'vip-brief-avatar-default'],
    ['logged out', false, 'https://img.test/a.png', 'vip-brief-avatar-default'],
  ])('avatar with %s', async (_c, isLogin, img, testID) => {
    // Grade 0 keeps the record otherwise plain, so the outcome turns on the image value and the
    // login state.
    await signIn(isLogin, { user_img: img, grade: 0 });
    await openBrief();
    expect(top().getByTestId(testID)).toBeTruthy();
  });

  it('"登录" starts the log-in; the header follows "loginChange", not the holders in between', async () => {
    await openBrief();
    fireEvent.press(top().getByText('登录'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    await act(async () => {
      await userInfoHolder().set({ nickName: '乙', grade: 2 });
      await isLoginHolder().set(true);
    });
    // Both holders have changed by now, yet the header still shows the guest; it switches after
    // the clock moves on 200 ms.
    expect(top().getByText('游客')).toBeTruthy();
    await settle(200);
    expect(top().getByText('乙')).toBeTruthy();
    expect(top().queryByText('登录')).toBeNull();
    expect(badges()).toEqual([2]);
  });
});
