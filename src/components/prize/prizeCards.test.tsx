/*
 * Renders the three lottery cards with made-up activities and checks what they show and what a tap
 * sets off. WeChat, navigation, dialogs and the log-in and log-out roads are replaced by mocks,
 * while the join request runs through the wired app layers down to a stubbed fetch. Pages and
 * dialogs are therefore never opened: the tests look at the element or options handed to the mock.
 * Each test spreads its own keys over one shared activity, so a case shows just the keys that
 * matter to it.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HasDrawCardChild, JoinCardChild, ShareCardChild } from '@/components/prize';
import { HelpRanksPage, PrizeRanksPage } from '@/router/pages';
import { globalData } from '@/service/globalData';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { alert, showToast } from '@/utils/dialog';
import { resetNetWorkForTests } from '@/utils/netWork';
import { navTo } from '@/utils/router';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory refer to an outer variable
 * only when its name starts with "mock". The value is read when wx() is called, by which time this
 * const is set.
 */
const mockShareActivity = jest.fn();

jest.mock('@/model/wx', () => ({ wx: () => ({ shareActivity: mockShareActivity }) }));
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn(), pushNamed: jest.fn() }));
// alert returns a function because showMyQuan keeps the result as the way to close the dialog.
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

/**
 * Neither drawn (is_type 0) nor joined (is_prize 0), with 86 participants; the tests override
 * single keys.
 */
const ACTIVITY = {
  prize_id: 201,
  plat_id: 2,
  image: 'http://x/static/cover/7.svg',
  is_type: 0,
  is_prize: 0,
  user_prize: 86,
};

/**
 * Participants carry their address under user_img, tickets under users_img.
 */
const avatars = (count: number, url = (i: number) => `http://x/avatar/${i}.svg`) =>
  Array.from({ length: count }, (_, i) => ({ user_img: url(i) }));

/**
 * Index 0 stands for the user's own ticket, so the first friend is 好友1. The addresses are longer
 * than 10 characters and thus count as pictures.
 */
const ticket = (i: number) => ({
  number: 100000 + i,
  nickName: `好友${i}`,
  users_img: `http://x/avatar/u${i}.svg`,
});

beforeEach(() => {
  resetNetWorkForTests();
  globalData.userInfo = { token: 'tok', user_id: 7 };
  // The mocks live as long as the module, so without this the call counts of one test would run on
  // into the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The page pushed last, with its arguments. */
function pushed(): ReactElement<Record<string, unknown>> | undefined {
  // navTo receives a React element, so its type and props can be compared without rendering the
  // page. Undefined when nothing was pushed.
  return (navTo as jest.Mock).mock.calls.at(-1)?.[0];
}

describe('the join card', () => {
  it('shows the join button until the user has joined', () => {
    const { rerender } = render(<JoinCardChild activity={ACTIVITY} />);
    expect(screen.getByText('参与抽奖')).toBeTruthy();
    rerender(<JoinCardChild activity={{ ...ACTIVITY, is_prize: 1 }} />);
    expect(screen.queryByText('参与抽奖')).toBeNull();
    // is_prize "1" sent as text is not 1.
    rerender(<JoinCardChild activity={{ ...ACTIVITY, is_prize: '1' }} />);
    expect(screen.getByText('参与抽奖')).toBeTruthy();
  });

  it.each<[string, unknown, string]>([
    ['a number', 86, '已有86人参与，'],
    ['a text', '1.2万', '已有1.2万人参与，'],
    ['missing', undefined, '已有--人参与，'],
  ])('counts the participants sent as %s', (_label, userPrize, line) => {
    render(<JoinCardChild activity={{ ...ACTIVITY, user_prize: userPrize }} />);
    expect(screen.getByTestId('prize-join-count')).toHaveTextContent(line);
  });

  // The grid has 14 cells whatever the list holds: 20 avatars lose the last 6, and 3 avatars leave
  // 14 - 3 = 11 cells empty.
  it.each<[string, unknown, number, number]>([
    ['20 avatars show the first 14', avatars(20), 14, 0],
    ['3 avatars leave 11 empty cells', avatars(3), 3, 11],
    ['no list leaves all 14 empty', undefined, 0, 14],
  ])('%s', (_label, userImg, pictures, empty) => {
    render(<JoinCardChild activity={{ ...ACTIVITY, user_img: userImg }} />);
    expect(screen.getAllByTestId(/^prize-avatar-/)).toHaveLength(14);
    expect(screen.queryAllByTestId('prize-avatar-picture')).toHaveLength(pictures);
    expect(screen.queryAllByTestId('prize-avatar-empty')).toHaveLength(empty);
  });

  it('shows the default avatar for an address of 6 characters or fewer, or a broken entry', () => {
    // The first address has 6 characters and falls back to the default avatar, the second has 8
    // and is a picture. The text entry and the number 7 give no address but still take up their
    // cells; the fifth cell has no entry at all and is empty, which is a different kind from
    // default.
    const userImg = [{ user_img: 'http:/' }, { user_img: 'http://a' }, 'oops', { user_img: 7 }];
    render(<JoinCardChild activity={{ ...ACTIVITY, user_img: userImg }} />);
    const kinds = screen
      .getAllByTestId(/^prize-avatar-/)
      .slice(0, 5)
      .map((cell) => cell.props.testID);
    expect(kinds).toEqual([
      'prize-avatar-default',
      'prize-avatar-picture',
      'prize-avatar-default',
      'prize-avatar-default',
      'prize-avatar-empty',
    ]);
  });

  // The last two columns say whether onJoined is called and which toast appears, null meaning
  // none. Only an answer with list 1 counts as joined; an accepted request with list 0 stays
  // silent.
  it.each<[string, StubAnswer, boolean, string | null]>([
    ['data.list 1 joins', ok({ list: 1 }), true, null],
    ['data.list 0 does nothing', ok({ list: 0 }), false, null],
    ['a refusal shows its msg', { json: { code: 400, msg: '活动已开奖' } }, false, '活动已开奖'],
    ['a refusal without msg shows "参与失败"', { json: { code: 400 } }, false, '参与失败'],
    ['no connection shows nothing', { error: 'offline' }, false, null],
  ])('a tap on the button: %s', async (_label, answer, joined, toast) => {
    const sent = stubFetch(() => answer);
    const onJoined = jest.fn();
    render(<JoinCardChild activity={ACTIVITY} onJoined={onJoined} />);
    // The async act waits for the stubbed answer to be worked through; the checks below would
    // otherwise run before onJoined or the toast.
    await act(async () => {
      fireEvent.press(screen.getByTestId('prize-join-button'));
    });
    // Compares the whole list of requests, so a second request from one tap would fail here as
    // well.
    expect(sent.map((r) => [r.path, r.body.prize_id])).toEqual([['/prize/prizeadd', 201]]);
    expect(onJoined).toHaveBeenCalledTimes(joined ? 1 : 0);
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('"查看排行榜 " opens the prize ranking', () => {
    render(<JoinCardChild activity={ACTIVITY} />);
    fireEvent.press(screen.getByText('查看排行榜'));
    expect(pushed()?.type).toBe(PrizeRanksPage);
    expect(pushed()?.props).toEqual({ prizeId: 201 });
  });
});

describe('the invitation card', () => {
  const joined = { ...ACTIVITY, is_prize: 1 };

  it('with only the own ticket: no friends and five boxes to fill', () => {
    // user_users counts the own ticket, so 1 reads as 0 friends, while the tickets button still
    // shows 1.
    render(<ShareCardChild activity={{ ...joined, user_users: 1, users: [ticket(0)] }} />);
    expect(screen.getByTestId('prize-helpers')).toHaveTextContent('已有0位好友助力');
    expect(screen.getAllByTestId('prize-friend-empty')).toHaveLength(5);
    expect(screen.getAllByText('待邀请')).toHaveLength(5);
    expect(screen.getByTestId('prize-tickets-button')).toHaveTextContent('我的抽奖券：1');
  });

  it('with 3 tickets: two friends with "+1张", then three boxes to fill', () => {
    // The last ticket is broken in two ways but is still a map, so it draws a friend's box and not
    // one to fill. Entries 1 and 2 are friends, which leaves 5 - 2 = 3 boxes.
    const users = [ticket(0), ticket(1), { nickName: 5, users_img: 'http://a/b' }];
    render(<ShareCardChild activity={{ ...joined, user_users: 3, users }} />);
    const friends = screen.getAllByTestId('prize-friend');
    expect(friends).toHaveLength(2);
    expect(screen.getAllByText('+1张')).toHaveLength(2);
    expect(within(friends[0]!).getByText('好友1')).toBeTruthy();
    expect(within(friends[0]!).getByTestId('prize-friend-picture')).toBeTruthy();
    // A nickName that is no text reads "--"; an address of 10 characters or fewer is no picture.
    expect(within(friends[1]!).getByText('--')).toBeTruthy();
    expect(within(friends[1]!).getByTestId('prize-friend-default')).toBeTruthy();
    expect(screen.getAllByTestId('prize-friend-empty')).toHaveLength(3);
  });

  it('with 10 tickets: the boxes show tickets 1 to 5, the rest only behind "更多"', () => {
    const users = Array.from({ length: 10 }, (_, i) => ticket(i));
    render(<ShareCardChild activity={{ ...joined, user_users: 10, users }} />);
    expect(screen.getByTestId('prize-helpers')).toHaveTextContent('已有9位好友助力');
    // Searched inside each box, because the card's title, helper line and invite button contain 好友
    // too.
    const names = screen.getAllByTestId('prize-friend').map((box) => within(box).getByText(/好友/));
    expect(names.map((n) => n.props.children)).toEqual([
      '好友1',
      '好友2',
      '好友3',
      '好友4',
      '好友5',
    ]);
    fireEvent.press(screen.getByText('更多'));
    expect(pushed()?.type).toBe(HelpRanksPage);
    // The ranking gets all ten tickets, the own one included; only the five boxes leave it out.
    expect(pushed()?.props).toEqual({ users });
  });

  it('"更多" does nothing without a tickets list', () => {
    // Neither `users` nor `user_users` is set here, so the count falls back to "--" as well.
    render(<ShareCardChild activity={joined} />);
    expect(screen.getByTestId('prize-helpers')).toHaveTextContent('已有--位好友助力');
    fireEvent.press(screen.getByText('更多'));
    expect(navTo).not.toHaveBeenCalled();
  });

  it('the invitation shares the activity card through WeChat', () => {
    render(<ShareCardChild activity={joined} />);
    fireEvent.press(screen.getByText('邀请好友 概率翻倍'));
    // The order matters: plat_id 2 comes first, then prize_id 201. Both are numbers, so swapping
    // them would pass the type check.
    expect(mockShareActivity).toHaveBeenCalledWith(2, 201, 'http://x/static/cover/7.svg');
  });

  // The text id would add a second plat_id to the path if it were let through.
  it.each<[string, Record<string, unknown>]>([
    ['a prize_id sent as text', { prize_id: '201&plat_id=9' }],
    ['no plat_id', { plat_id: undefined }],
  ])('shares nothing with %s', (_label, change) => {
    render(<ShareCardChild activity={{ ...joined, ...change }} />);
    fireEvent.press(screen.getByText('邀请好友 概率翻倍'));
    expect(mockShareActivity).not.toHaveBeenCalled();
  });

  it('"我的抽奖券：" opens the tickets dialog, which a tap outside closes', () => {
    // Two tickets are counted but one is listed; the dialog opens regardless, since neither value
    // is tested on the tap.
    render(<ShareCardChild activity={{ ...joined, user_users: 2, users: [ticket(0)] }} />);
    fireEvent.press(screen.getByTestId('prize-tickets-button'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ tapBack: true, hasPadding: false, customChild: expect.anything() }),
    );
  });
});

describe('the result card', () => {
  // A numeric ticket number is shown as text. A missing key, an object and null all read "无", so
  // an unexpected value never reaches the screen as "[object Object]" or "null".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the winner and ticket', { Name: '一条大河', in_prize: 100008 }, '一条大河', '100008'],
    ['nothing named yet', {}, '无', '无'],
    ['a name that is no text', { Name: { a: 1 }, in_prize: null }, '无', '无'],
  ])('shows %s', (_label, fields, winner, number) => {
    render(<HasDrawCardChild activity={{ ...ACTIVITY, is_type: 1, ...fields }} />);
    expect(screen.getByText('已经开奖')).toBeTruthy();
    expect(screen.getByTestId('prize-winner')).toHaveTextContent(`中奖用户：${winner}`);
    expect(screen.getByTestId('prize-winning-ticket')).toHaveTextContent(`中奖券号码：${number}`);
  });
});
