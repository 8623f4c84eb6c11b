/*
 * Renders the personal tab with the real manager, log-in and user-record holders, but with the
 * router and the log-in start mocked, and checks what it shows and where a press leads. The
 * holders outlive a single test, so the log-in flag, the record and the mocks' calls are cleared
 * before each one, while openTab sets isUser at every render. Tests of a logged-in user call logIn
 * before openTab. The last test also updates the record afterwards, to see the mounted tab follow
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toLogin } from '@/model/logIn';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, managerHolder, userInfoHolder } from '@/service/providers';
import { pushNamed } from '@/utils/router';

import { PersonalPage } from './PersonalPage';

// Jest hoists these mocks above the imports, so the page and its parts receive them too. The
// jest.fn calls sit inside the factories because a hoisted factory cannot rely on variables set up
// further down.
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));

/**
 * The page reads isUser from the holder while rendering, so it must be set before render. The
 * default of true also undoes a false left by an earlier test, which beforeEach does not do. The
 * empty async act lets pending promises and state updates settle before the assertions.
 */
async function openTab({ isUser = true } = {}) {
  managerHolder().isUser = isUser;
  render(<PersonalPage />);
  await act(async () => undefined);
}

/**
 * The record is spread last, so a case can add fields or replace the token and user_id given here.
 */
async function logIn(record: Record<string, unknown>) {
  await act(async () => {
    await isLoginHolder().set(true);
    await userInfoHolder().set({ token: 'tok', user_id: 7, ...record });
  });
}

const groups = () => screen.getAllByTestId('personal-links');
/**
 * A row may hold a tag after its title, so only its first text counts: the member row yields
 * "澜汐会员" and not "1元下载即玩". A group without rows gives an empty list instead of throwing.
 */
const rowTitles = (group: ReturnType<typeof groups>[number]) =>
  within(group)
    .queryAllByTestId('personal-link')
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children);
/**
 * Gives each cell's texts in render order, the number before its label, as in ['0', '心愿单']. The
 * numbers are compared as strings.
 */
const counts = () =>
  screen.getAllByTestId('personal-count').map((cell) =>
    within(cell)
      .getAllByText(/.+/)
      .map((text) => text.props.children),
  );
/**
 * Probes grades 1 to 4 and returns those whose badge is on screen, so [] means no badge and [3]
 * means that badge 3 stands alone. queryByTestId is needed because getByTestId would throw for the
 * absent ones.
 */
const badges = () =>
  [1, 2, 3, 4].filter((g) => screen.queryByTestId(`personal-badge-${g}`) !== null);

// Runs ahead of the first beforeEach, so storage is initialised before the holders are first set.
beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // mockClear forgets the calls but keeps the implementation, so toLogin still returns a promise.
  // Without it the checks for exactly one call, or for none, would count presses from earlier
  // tests.
  (pushNamed as jest.Mock).mockClear();
  (toLogin as jest.Mock).mockClear();
  await act(async () => {
    await isLoginHolder().set(false);
    await userInfoHolder().set({});
  });
});

describe('logged out', () => {
  it('shows "未登录", the default avatar, no badge, "登录", and counts 0 and 0', async () => {
    await openTab();
    expect(screen.getByTestId('personal-name').props.children).toBe('未登录');
    expect(screen.getByTestId('personal-avatar-default')).toBeTruthy();
    expect(badges()).toEqual([]);
    expect(within(screen.getByTestId('personal-user')).getByText('登录')).toBeTruthy();
    expect(counts()).toEqual([
      ['0', '心愿单'],
      ['0', '游戏评价'],
    ]);
  });

  it('the user block starts the log-in road', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('personal-user'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // Unlike the user block, the count cells open their pages while logged out, without a detour
  // through log-in.
  it.each([
    ['心愿单', '/CollectedListPage'],
    ['游戏评价', '/MyEvaluatePage'],
  ])('the count cell "%s" still opens %s', async (name, route) => {
    await openTab();
    fireEvent.press(screen.getByText(name));
    expect(pushNamed).toHaveBeenCalledWith(route);
    expect(toLogin).not.toHaveBeenCalled();
  });
});

describe('link rows', () => {
  // Titles and routes of the rows that require log-in. The list drives two tests: logged out, the
  // title alone is used and no route may open; logged in, the same press must open the route.
  const NEED_LOGIN: [string, string][] = [
    ['会员正在享玩的游戏', '/PlayingGamesPage'],
    ['我的订单', '/MyOrderPage'],
    ['我的评论', '/MyEvaluatePage'],
    ['设置', '/Settings'],
  ];
  const OPEN: [string, string][] = [
    ['澜汐会员', '/VavidudoVip'],
    ['关于我们', '/About'],
    ['商务合作', '/Contact'],
    ['官方微信群', '/WxGroup'],
  ];

  it.each(NEED_LOGIN)('"%s" logged out starts the log-in road and opens nothing', async (title) => {
    await openTab();
    fireEvent.press(screen.getByText(title));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each(NEED_LOGIN)('"%s" logged in opens %s', async (title, route) => {
    await logIn({});
    await openTab();
    fireEvent.press(screen.getByText(title));
    expect(pushNamed).toHaveBeenCalledWith(route);
    expect(toLogin).not.toHaveBeenCalled();
  });

  it.each(OPEN)('"%s" opens %s without log-in', async (title, route) => {
    await openTab();
    fireEvent.press(screen.getByText(title));
    expect(pushNamed).toHaveBeenCalledWith(route);
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('the full app: three groups, the member row first with its tag', async () => {
    await openTab();
    expect(groups().map(rowTitles)).toEqual([
      ['澜汐会员', '会员正在享玩的游戏', '我的订单', '我的评论'],
      ['关于我们', '商务合作', '设置'],
      ['官方微信群'],
    ]);
    // The first row of the first group is the member row; its tag is looked up inside that row, so
    // the same text elsewhere would not satisfy the test.
    const [member] = within(groups()[0]!).getAllByTestId('personal-link');
    expect(within(member!).getByText('1元下载即玩')).toBeTruthy();
    expect(within(groups()[2]!).getByText('加入游戏大家庭')).toBeTruthy();
  });

  it('the reduced app: group 1 is only "我的评论", with its line at the top', async () => {
    await openTab({ isUser: false });
    expect(groups().map(rowTitles)).toEqual([
      ['我的评论'],
      ['关于我们', '商务合作', '设置'],
      ['官方微信群'],
    ]);
    // Maps each row to whether it has a top border. The style may be a nested array, so it is
    // flattened first, and a missing width counts as 0, meaning no line.
    const lines = groups().map((group) =>
      within(group)
        .getAllByTestId('personal-link')
        .map((row) => (StyleSheet.flatten(row.props.style).borderTopWidth ?? 0) > 0),
    );
    // The lone row of group 1 has a line although it comes first, whereas the first rows of the
    // other two groups have none.
    expect(lines).toEqual([[true], [false, true, true], [false]]);
  });
});

describe('logged in', () => {
  it('shows the name, the grade badge and "编辑资料", which opens the profile editor', async () => {
    await logIn({ nickName: '澜汐玩家', grade: 3, user_img: 'http://127.0.0.1/a.png' });
    await openTab();
    expect(screen.getByTestId('personal-name').props.children).toBe('澜汐玩家');
    expect(screen.getByTestId('personal-avatar')).toBeTruthy();
    expect(badges()).toEqual([3]);
    fireEvent.press(within(screen.getByTestId('personal-user')).getByText('编辑资料'));
    expect(pushNamed).toHaveBeenCalledWith('/UserEditPage');
    expect(toLogin).not.toHaveBeenCalled();
  });

  // A logged-in user without a nickName shows "--", not "未登录". The grade must be a number: '2' as
  // text gives no badge, and neither does 0. The picture address "x.png" falls back to the default
  // avatar while badge 4 still appears.
  it.each<[string, Record<string, unknown>, string, number[]]>([
    ['no nickName, grade 0', { grade: 0 }, '--', []],
    ['grade as text', { nickName: 'a', grade: '2' }, 'a', []],
    ['a short picture address', { nickName: 'a', grade: 4, user_img: 'x.png' }, 'a', [4]],
  ])('%s', async (_, record, name, shown) => {
    await logIn(record);
    await openTab();
    expect(screen.getByTestId('personal-name').props.children).toBe(name);
    expect(badges()).toEqual(shown);
    // Of the three cases just the last has a user_img, so the avatar is checked there alone.
    if (record.user_img !== undefined) {
      expect(screen.getByTestId('personal-avatar-default')).toBeTruthy();
    }
  });

  // A count is shown only if it is a whole number that is not negative: 5 becomes '5', while '5'
  // as text, 2.5, -1 and a missing field all become '0'.
  it.each<[string, unknown, unknown, string[]]>([
    ['whole counts', 5, 12, ['5', '12']],
    ['missing counts', undefined, undefined, ['0', '0']],
    ['counts sent as text', '5', '12', ['0', '0']],
    ['counts that are no whole numbers', 2.5, -1, ['0', '0']],
  ])('%s', async (_, wish, comment, shown) => {
    await logIn({ wish, comment });
    await openTab();
    expect(counts().map(([num]) => num)).toEqual(shown);
  });

  it('the counts and the name follow changes of the record', async () => {
    await logIn({ nickName: '甲', wish: 1, comment: 1 });
    await openTab();
    expect(screen.getByTestId('personal-avatar-default')).toBeTruthy();
    // An update changes the record in place: every part of the tab still follows.
    await act(async () => {
      // comment is left out of the update on purpose: the counts go from 1 and 1 to '4' and '1',
      // which shows that update merges into the record and keeps fields it is not given.
      await userInfoHolder().update({
        nickName: '乙',
        wish: 4,
        user_img: 'http://a/new.png',
        grade: 1,
      });
    });
    expect(screen.getByTestId('personal-name').props.children).toBe('乙');
    expect(screen.getByTestId('personal-avatar')).toBeTruthy();
    expect(badges()).toEqual([1]);
    expect(counts().map(([num]) => num)).toEqual(['4', '1']);
  });
});
