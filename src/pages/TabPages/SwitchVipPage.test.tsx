/*
 * Mounts the member tab against a stubbed fetch and checks what it sends, shows and opens. The
 * session holders and the module mocks live longer than one test, so the shared setup logs out and
 * clears recorded calls first. A test then sets its answers and, where needed, the session before
 * openTab, because the sections are requested as soon as the page renders. The describe blocks
 * cover the sections, the header and the link rows in turn.
 */
import { wireApp } from '@/appStart';
import { Image } from 'expo-image';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { toLogin } from '@/model/logIn';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navTo, pushNamed } from '@/utils/router';

import { SwitchVipPage } from './SwitchVipPage';

// Jest lifts these calls above the imports, so the page and wireApp get the mocked modules too.
// For the same reason a factory can't use a constant declared in this file.
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), pushNamed: jest.fn() }));
// The mocked alert returns a function, so a caller that keeps and calls the result still works.
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
// Async, so that callers get a promise as they would from a real log-in; a press only leaves a
// recorded call.
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

/**
 * In the order the page should show them.
 */
const TITLES = ['会员上新', '会员热门', '即将上架'];

/**
 * Every game has a second picture that is the same for all, so a cover check can tell the first
 * picture from any other.
 */
const game = (id: number) => ({
  game_id: id,
  game_name: `会员游戏${id}`,
  image: [{ file_path: `http://127.0.0.1/cover/${id}.svg` }, { file_path: 'http://x/2.svg' }],
});

/** Answers each section by its is_game. */
function serveSections(answers: Record<number, StubAnswer>): SentRequest[] {
  // The array comes back before anything is sent and fills as the page fetches, so read it after
  // openTab. An is_game without an entry gets undefined, like any other path.
  return stubFetch((request) =>
    request.path === '/Switche/switchs' ? answers[request.body.is_game as number] : undefined,
  );
}

/**
 * Keeps the sending order and repeats, so a second load would show up as extra entries.
 */
const sectionsSent = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === '/Switche/switchs').map((r) => r.body.is_game);

/**
 * The empty async act lets the stubbed replies arrive and their state updates be drawn; without it
 * the checks would run on the page as first rendered.
 */
async function openTab() {
  render(<SwitchVipPage />);
  await act(async () => undefined);
}

/**
 * The result follows TITLES and not the screen, so it proves which titles are present but not
 * their order.
 */
const shownTitles = () => TITLES.filter((title) => screen.queryByText(title) !== null);

/**
 * The record is spread last, so a test can override the token or user_id. Both writes share one
 * act, so a mounted page has settled when this returns.
 */
async function logIn(record: Record<string, unknown>) {
  await act(async () => {
    await isLoginHolder().set(true);
    await userInfoHolder().set({ token: 'tok', user_id: 7, ...record });
  });
}

/**
 * Empties the record as well as the flag, so no name, grade or picture reaches the next test.
 */
async function logOut() {
  await act(async () => {
    await isLoginHolder().set(false);
    await userInfoHolder().set({});
  });
}

// Runs before the first beforeEach, whose logOut already writes to the holders.
beforeAll(async () => {
  await localStorage.init();
});

// mockClear forgets calls but keeps the implementations, so toLogin still returns a promise in
// each test.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (pushNamed as jest.Mock).mockClear();
  (navTo as jest.Mock).mockClear();
  (toLogin as jest.Mock).mockClear();
  await logOut();
  globalData.userInfo = {};
});

describe('the three sections', () => {
  it('asks for is_game 1, 2 and 3 at once, with the session, and shows each under its title', async () => {
    await logIn({ grade: 2 });
    const sent = serveSections({
      1: ok({ switchlist: [game(1), game(2)] }),
      2: ok({ switchlist: [game(3)] }),
      3: ok({ switchlist: [game(4), game(5), game(6)] }),
    });
    await openTab();
    // An exact match: one request per section, in this order, with no repeats.
    expect(sectionsSent(sent)).toEqual([1, 2, 3]);
    expect(sent[0]!.body).toMatchObject({ token: 'tok', user_id: 7 });
    expect(shownTitles()).toEqual(TITLES);
    const sections = screen.getAllByTestId('vip-section');
    // The three sections have different sizes, so lists that landed under the wrong title would
    // fail here.
    expect(sections.map((s) => within(s).getAllByTestId('grid-game-item').length)).toEqual([
      2, 1, 3,
    ]);
    expect(within(sections[0]!).getByText('会员游戏1')).toBeTruthy();
  });

  it('shows the first picture of a game as its cover, and a game without pictures bare', async () => {
    serveSections({
      1: ok({ switchlist: [game(1), { game_id: 2, game_name: '无图', image: [] }, 'junk'] }),
    });
    await openTab();
    // UNSAFE_getByType throws unless a card holds exactly one Image, so even a game without a
    // cover must render one, with a null source. The "junk" entry still takes a card: three
    // entries give three covers.
    const covers = screen
      .getAllByTestId('grid-game-item')
      .map((card) => within(card).UNSAFE_getByType(Image).props.source);
    expect(covers).toEqual([{ uri: 'http://127.0.0.1/cover/1.svg' }, null, null]);
  });

  // The odd answer goes to the middle section, so a good one on each side must survive it. Several
  // rows carry a valid game: there the code or the shape alone keeps the section hidden, as with
  // the text "200" or an object keyed 0 in place of a list.
  it.each<[string, StubAnswer]>([
    ['an empty list', ok({ switchlist: [] })],
    ['no list', ok({ switchlist: { 0: game(1) } })],
    ['no data', ok(null)],
    ['code "200" as text', { json: { code: '200', data: { switchlist: [game(1)] } } }],
    ['code 500', { json: { code: 500, msg: '失败', data: { switchlist: [game(1)] } } }],
    ['a reply that is not JSON', { text: '<html>' }],
    ['a network failure', { error: 'offline' }],
    ['HTTP 502', { json: {}, status: 502 }],
  ])('a section answered with %s takes no room; the others show', async (_, answer) => {
    serveSections({
      1: ok({ switchlist: [game(1)] }),
      2: answer,
      3: ok({ switchlist: [game(3)] }),
    });
    await openTab();
    expect(shownTitles()).toEqual(['会员上新', '即将上架']);
    expect(screen.getAllByTestId('vip-section')).toHaveLength(2);
  });

  it('loads once: redraws, log-ins and log-outs ask nothing more', async () => {
    const sent = serveSections({ 1: ok({ switchlist: [game(1)] }) });
    await openTab();
    await logIn({ grade: 1 });
    await logOut();
    screen.rerender(<SwitchVipPage />);
    await act(async () => undefined);
    // Still the three requests of the first render, after a log-in, a log-out and a rerender.
    expect(sectionsSent(sent)).toEqual([1, 2, 3]);
    expect(shownTitles()).toEqual(['会员上新']);
  });

  it('a grid card opens the game', async () => {
    serveSections({ 2: ok({ switchlist: [game(42)] }) });
    await openTab();
    fireEvent.press(screen.getByText('会员游戏42'));
    expect(navTo).toHaveBeenCalledTimes(1);
    // navTo is mocked, so its argument is never rendered; the props it carries are read directly.
    expect((navTo as jest.Mock).mock.calls[0][0].props).toEqual({ gameId: 42 });
  });
});

describe('the header', () => {
  // Runs after the outer setup. The header must not depend on any section having games.
  beforeEach(() => {
    serveSections({});
  });

  // Lists every badge of grades 1 to 4 on screen, so an expected [3] also proves the other three
  // absent.
  const badges = () => [1, 2, 3, 4].filter((g) => screen.queryByTestId(`vip-badge-${g}`) !== null);
  const action = () => screen.queryByTestId('vip-action');

  it('logged out: "未登录", the default avatar, no badge, and "登录" starts the log-in road', async () => {
    await act(async () => {
      // A record left behind is not shown to a logged-out user.
      await userInfoHolder().set({ nickName: '旧名', grade: 3, user_img: 'http://a/b.png' });
    });
    await openTab();
    expect(screen.getByTestId('vip-user-name').props.children).toBe('未登录');
    expect(screen.getByTestId('vip-avatar-default')).toBeTruthy();
    expect(badges()).toEqual([]);
    fireEvent.press(within(action()!).getByText('登录'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // Columns: the grade, the badges expected, and the button label, null for no button. The text
  // "2" counts as no grade, and 5 has neither a badge nor a button.
  it.each<[string, unknown, number[], string | null]>([
    ['grade 0', 0, [], '开通'],
    ['no grade', undefined, [], '开通'],
    ['grade "2" as text', '2', [], '开通'],
    ['grade 1', 1, [1], '升级'],
    ['grade 2', 2, [2], '升级'],
    ['grade 3', 3, [3], '升级'],
    ['grade 4', 4, [4], null],
    ['grade 5', 5, [], null],
  ])('logged in with %s', async (_, grade, shown, label) => {
    await logIn({ nickName: '澜汐玩家', grade, user_img: 'http://127.0.0.1/a.png' });
    await openTab();
    expect(screen.getByTestId('vip-user-name').props.children).toBe('澜汐玩家');
    expect(screen.getByTestId('vip-avatar').props.source).toEqual([
      { uri: 'http://127.0.0.1/a.png' },
    ]);
    expect(badges()).toEqual(shown);
    // Without a button there is nothing to press, so the row ends here.
    if (label === null) {
      expect(action()).toBeNull();
      return;
    }
    fireEvent.press(within(action()!).getByText(label));
    expect(pushNamed).toHaveBeenCalledWith('/VavidudoVip');
    expect(toLogin).not.toHaveBeenCalled();
  });

  // The number has seven digits, so its type and not its length is what gets it refused.
  it.each([
    ['a picture address of 6 characters', { user_img: 'a.png1' }],
    ['a picture address that is no text', { user_img: 1234567 }],
  ])('%s shows the default avatar; no nickName shows "--"', async (_, record) => {
    await logIn(record);
    await openTab();
    expect(screen.getByTestId('vip-avatar-default')).toBeTruthy();
    expect(screen.getByTestId('vip-user-name').props.children).toBe('--');
  });

  // One mounted page goes through the whole sequence, so every change must reach it through the
  // holders and not through a new mount.
  it('follows log-in, record changes and log-out', async () => {
    await openTab();
    await logIn({ nickName: '新玩家', grade: 0 });
    expect(screen.getByTestId('vip-user-name').props.children).toBe('新玩家');
    expect(within(action()!).getByText('开通')).toBeTruthy();
    expect(screen.getByTestId('vip-avatar-default')).toBeTruthy();
    // An update changes the record in place: the picture and the badge still follow.
    await act(async () => {
      await userInfoHolder().update({ grade: 4, user_img: 'http://127.0.0.1/new.png' });
    });
    expect(badges()).toEqual([4]);
    expect(screen.getByTestId('vip-avatar').props.source).toEqual([
      { uri: 'http://127.0.0.1/new.png' },
    ]);
    expect(action()).toBeNull();
    await logOut();
    expect(screen.getByTestId('vip-user-name').props.children).toBe('未登录');
    expect(within(action()!).getByText('登录')).toBeTruthy();
  });
});

describe('the link rows', () => {
  beforeEach(() => {
    serveSections({});
  });

  it('"会员游戏列表" opens without log-in, with its tag "持续更新"', async () => {
    await openTab();
    // The rows share one testID, so this relies on the games list being the first link.
    const row = screen.getAllByTestId('vip-link')[0]!;
    expect(within(row).getByText('持续更新')).toBeTruthy();
    fireEvent.press(within(row).getByText('会员游戏列表'));
    expect(pushNamed).toHaveBeenCalledWith('/VipGamesPage');
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('"正在游玩的游戏" starts the log-in road logged out and opens nothing', async () => {
    await openTab();
    fireEvent.press(screen.getByText('正在游玩的游戏'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // The same press as in the test before; only the session differs.
  it('"正在游玩的游戏" opens the member\'s games when logged in', async () => {
    await logIn({ grade: 2 });
    await openTab();
    fireEvent.press(screen.getByText('正在游玩的游戏'));
    expect(pushNamed).toHaveBeenCalledWith('/PlayingGamesPage');
    expect(toLogin).not.toHaveBeenCalled();
  });
});
