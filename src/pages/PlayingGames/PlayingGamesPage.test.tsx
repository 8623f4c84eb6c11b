/*
 * Drives the playing-games page inside the real AppNavigator, with the network replaced by a stub
 * that answers /game/play according to its is_play number. The beforeEach hook installs fake
 * timers, the good answers, a logged-in state and a grade of 2; a test may then call serve again
 * to change the answers, and openPlaying to reach the page. The module variable sent always
 * belongs to the latest serve call, so request counts start again from there. Since time is faked,
 * each step that starts a request or a navigation needs a settle before its result is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { EvaluatePage, FeedBackPage, GameAccountPage, GameDetailPage } from '@/router/pages';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { alert } from '@/utils/dialog';
import { navigationRef } from '@/utils/navigationRef';
import * as router from '@/utils/router';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// The real pages stay, so the element types compared further down are the ones the components
// push. PlayingGamesPage is required directly from its own module, and the three pages that are
// only navigated to draw nothing, which leaves just the route name to check.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  PlayingGamesPage: require('@/pages/PlayingGames/PlayingGamesPage').PlayingGamesPage,
  UnBindPage: () => null,
  VavidUdoVipPage: () => null,
  VipGamesPage: () => null,
}));

// Runs once while the module loads, ahead of every hook and test.
wireApp();

/**
 * The overrides are spread last, so they win over the defaults, and an explicit undefined, as for
 * game_en below, blanks a field.
 */
const lent = (more: Record<string, unknown>) => ({
  img: 'http://img.test/cover.png',
  game_id: 1001,
  game_name: '星海远征',
  game_en: 'Star Sea',
  game_user: 'u',
  game_pwd: 'p',
  order_id: 8001,
  ...more,
});
/**
 * One record for each tag: is_main 1 gives 【主号】, is_main 0 gives 【副号】, and an empty id gives 【未领取】
 * even though is_main is 1.
 */
const PLAYING = [
  lent({ id: 5001, is_main: 1 }),
  lent({ id: 5002, is_main: 0, game_id: 1002, game_en: undefined }),
  lent({ id: '', is_main: 1, game_id: 1003 }),
];
/**
 * Only the first record is drawn as evaluated, because the third carries the text '1' and not the
 * number. The third also has no img, which covers a missing cover.
 */
const PLAYED = [
  { img: 'http://img.test/a.png', game_name: '已评的', game_id: 2001, is_comment: 1 },
  { img: 'http://img.test/b.png', game_name: '未评的', game_id: 2002, is_comment: 0 },
  { game_name: '没封面', game_id: 2003, is_comment: '1' },
];
/**
 * The banner test expects a saving of 1197 from these, which is 1200 less 3.
 */
const STATS = { game_mun: 3, game_price: 1200 };

/**
 * The keys are the is_play values of the request: 1 asks for the lent accounts, 2 for the played
 * games and 3 for the statistics.
 */
type Answers = Partial<Record<1 | 2 | 3, () => StubAnswer>>;
const good: Required<Answers> = {
  1: () => ok({ list: PLAYING }),
  2: () => ok({ list: PLAYED }),
  3: () => ok({ list: STATS }),
};

let sent: SentRequest[];
/**
 * Replaces both the stub and the sent list. A test that calls it after opening the page therefore
 * counts only the requests made from then on.
 */
function serve(answers: Answers = good): void {
  sent = stubFetch(({ path, body }) => {
    if (path !== '/game/play') return undefined;
    const answer = answers[body.is_play as 1 | 2 | 3];
    // An is_play left out of the answers gets a refusal with code 500, so a test that changes one
    // answer has to spread good in as well.
    return answer ? answer() : { json: { code: 500, msg: '忙' } };
  });
}
/**
 * The is_play numbers in the order they were sent; tests sort them where that order does not
 * matter.
 */
const plays = () => sent.filter((r) => r.path === '/game/play').map((r) => r.body.is_play);
const onTop = () => navigationRef.getRootState()?.routes.at(-1)?.name;

/**
 * Even with 0 ms this runs the timers that are due and lets pending promises continue, inside act
 * so that the resulting state changes are drawn.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Any special answers or grade must be set before this call, since the first load happens inside
 * it. The last settle lets the replies be drawn.
 */
async function openPlaying(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => router.pushNamed('/PlayingGamesPage'));
  await screen.findByTestId('playing-games-page');
  await settle();
}

/**
 * The grade is left untyped so that a text or undefined can be stored as well as a number.
 */
async function setGrade(grade: unknown): Promise<void> {
  await userInfoHolder().set({ token: 'tok-7', user_id: 7, grade });
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  // Comes first, so timers started by the later steps of this hook are already fake.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serve();
  await isLoginHolder().set(true);
  await setGrade(2);
  // Runs what the login and the grade have scheduled, so it does not leak into the test body.
  await jest.runOnlyPendingTimersAsync();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts console.log back, and also router.navTo where a test group has replaced it.
  jest.restoreAllMocks();
});

describe('who sees what', () => {
  // A grade of '2' as text does not make a member, although the number 2 does. The requests go out
  // regardless, because the page calls its loading hook before it looks at the membership.
  it.each<[string, unknown]>([
    ['grade 0', 0],
    ['a grade sent as text', '2'],
    ['no grade at all', undefined],
  ])('%s: only the invitation, the three requests all the same', async (_case, grade) => {
    await setGrade(grade);
    await openPlaying();
    expect(plays().sort()).toEqual([1, 2, 3]);
    expect(screen.getByText('你还没有开通Switch畅玩会员')).toBeTruthy();
    expect(screen.getByText('开通后1元下载即玩（终身有效）')).toBeTruthy();
    expect(screen.queryByTestId('playing-section')).toBeNull();
    expect(screen.queryByTestId('playing-banner')).toBeNull();
    fireEvent.press(screen.getByText('立即开通'));
    await settle();
    expect(onTop()).toBe('/VavidudoVip');
  });

  it('a grade that rises while the page is open shows the member view', async () => {
    await setGrade(0);
    await openPlaying();
    expect(screen.getByTestId('playing-novip')).toBeTruthy();
    // No new request is needed here: the replies arrived while the invitation was showing, and the
    // page already holds them.
    await act(() => userInfoHolder().update({ grade: 1 }));
    expect(screen.queryByTestId('playing-novip')).toBeNull();
    expect(screen.getAllByTestId('playing-item')).toHaveLength(3);
  });
});

describe('a member', () => {
  it('sees the banner, the lent games with their tags and the played grid', async () => {
    await openPlaying();
    // The same words appear twice, once in the navigation bar and once as the section title.
    expect(screen.getAllByText('正在游玩的游戏')).toHaveLength(2);
    expect(screen.getByTestId('playing-banner-first')).toHaveTextContent(
      '通过畅玩会员游玩过 3 款游戏\n总价值约 1200 人民币',
    );
    expect(screen.getByTestId('playing-banner-second')).toHaveTextContent(
      '澜汐Switch畅玩会员最多为你节省 1197 人民币',
    );
    // The tag is a Text nested as the first child of the name, so children[0] is that element and
    // its own children hold the label.
    expect(screen.getAllByTestId('playing-item-name').map((t) => t.props.children[0])).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ children: '【主号】' }) }),
      expect.objectContaining({ props: expect.objectContaining({ children: '【副号】' }) }),
      expect.objectContaining({ props: expect.objectContaining({ children: '【未领取】' }) }),
    ]);
    expect(screen.getAllByTestId('playing-item-name')[0]).toHaveTextContent('【主号】星海远征');
    expect(screen.queryByText('请选择想玩的游戏')).toBeNull();
    const grid = screen.getByTestId('played-section');
    expect(within(grid).getByText('游玩过的游戏')).toBeTruthy();
    expect(within(grid).getAllByTestId('played-item')).toHaveLength(3);
    // Only the number 1 counts as evaluated.
    expect(within(grid).getAllByText('已评价')).toHaveLength(1);
    expect(within(grid).getAllByText('评价')).toHaveLength(2);
  });

  it('sees "请选择想玩的游戏" while the first reply is awaited, and for an empty list', async () => {
    // Keeps the reply to is_play 1 pending until release is called, while the other two are
    // answered at once.
    const first = held();
    serve({ ...good, 1: () => first.answer });
    await openPlaying();
    expect(screen.getByText('请选择想玩的游戏')).toBeTruthy();
    // The other two replies are drawn without waiting for it.
    expect(screen.getByTestId('playing-banner')).toBeTruthy();
    expect(screen.getByTestId('played-section')).toBeTruthy();
    first.release(ok({ list: [] }));
    await settle();
    expect(screen.getByText('请选择想玩的游戏')).toBeTruthy();
    fireEvent.press(screen.getByText('选游戏'));
    await settle();
    expect(onTop()).toBe('/VipGamesPage');
  });

  // Each case breaks one reply of a reload, after a first load in which all three were good.
  it.each<[string, Answers]>([
    ['code "200" as a text', { 1: () => ({ json: { code: '200', data: { list: PLAYING } } }) }],
    ['another code', { 2: () => ({ json: { code: 0, msg: 'x', data: { list: PLAYED } } }) }],
    ['lists where a map belongs', { 3: () => ok({ list: [STATS] }) }],
    ['a map where a list belongs', { 1: () => ok({ list: { 0: PLAYING[0] } }) }],
    ['data not a map', { 2: () => ok([PLAYED]) }],
    ['a body that is not JSON', { 3: () => ({ text: '<html>' }) }],
    ['no connection', { 1: () => ({ error: 'offline' }) }],
  ])('%s: that value stays absent, quietly', async (_case, broken) => {
    await openPlaying();
    // Taken before the reload, so the later comparison shows that a bad reply leaves the earlier
    // value on the page.
    const before = {
      items: screen.getAllByTestId('playing-item').length,
      banner: screen.queryByTestId('playing-banner') !== null,
      played: screen.getAllByTestId('played-item').length,
    };
    serve({ ...good, ...broken });
    await act(async () => {
      router.pushNamed('/UnBindPage');
    });
    await settle();
    act(() => router.navBack());
    await settle();
    // Three and not six, because the serve call above started a new sent list.
    expect(plays()).toHaveLength(3);
    expect(screen.getAllByTestId('playing-item')).toHaveLength(before.items);
    expect(screen.queryByTestId('playing-banner') !== null).toBe(before.banner);
    expect(screen.getAllByTestId('played-item')).toHaveLength(before.played);
  });

  // The same kinds of bad reply on the first load, when there is no earlier value to keep. The
  // part concerned is then missing, and the other two are drawn as usual.
  it.each<[string, Answers, { items: number; banner: boolean; played: boolean }]>([
    [
      'code "200" as a text',
      { 1: () => ({ json: { code: '200', data: { list: PLAYING } } }) },
      { items: 0, banner: true, played: true },
    ],
    [
      'statistics as a list',
      { 3: () => ok({ list: [STATS] }) },
      { items: 3, banner: false, played: true },
    ],
    [
      'played as a map',
      { 2: () => ok({ list: { a: PLAYED[0] } }) },
      { items: 3, banner: true, played: false },
    ],
    [
      'an empty played list',
      { 2: () => ok({ list: [] }) },
      { items: 3, banner: true, played: false },
    ],
    [
      'statistics without game_mun',
      { 3: () => ok({ list: { game_price: 10 } }) },
      { items: 3, banner: false, played: true },
    ],
  ])('first load, %s', async (_case, answers, shown) => {
    serve({ ...good, ...answers });
    await openPlaying();
    expect(screen.queryAllByTestId('playing-item')).toHaveLength(shown.items);
    expect(screen.queryByTestId('playing-banner') !== null).toBe(shown.banner);
    expect(screen.queryByTestId('played-section') !== null).toBe(shown.played);
  });

  it('list entries that are no map are left out', async () => {
    // Only PLAYING[0] is a map; the text, the null and the number are dropped without spoiling the
    // rest of the list.
    serve({ ...good, 1: () => ok({ list: [PLAYING[0], 'x', null, 3] }) });
    await openPlaying();
    expect(screen.getAllByTestId('playing-item')).toHaveLength(1);
  });
});

describe('reloads', () => {
  it('each return from a page above sends the three again; a dialog closing sends none', async () => {
    await openPlaying();
    expect(plays()).toHaveLength(3);
    fireEvent.press(screen.getAllByText('换游戏')[0]!);
    await settle();
    expect(onTop()).toBe('/UnBindPage');
    act(() => router.navBack());
    await settle();
    expect(plays()).toHaveLength(6);
    // The first three entries belong to the opening load, so the slice looks at the reload alone.
    expect(plays().slice(3).sort()).toEqual([1, 2, 3]);

    // A placeholder until alert returns the real closing function inside act.
    let close = () => undefined as void;
    act(() => {
      close = alert({ contentText: '确定吗' });
    });
    await settle();
    act(() => close());
    await settle();
    expect(plays()).toHaveLength(6);
  });

  it('the last reply to arrive holds its value', async () => {
    await openPlaying();
    const slow = held();
    let round = 0;
    // The first reload gets a reply that is held back, the second an immediate list of one record.
    // Releasing the held reply afterwards brings back all three records, so arrival order decides
    // and not sending order.
    serve({
      ...good,
      1: () => {
        round += 1;
        return round === 1 ? slow.answer : ok({ list: [PLAYING[1]] });
      },
    });
    for (let i = 0; i < 2; i += 1) {
      act(() => router.pushNamed('/UnBindPage'));
      await settle();
      act(() => router.navBack());
      await settle();
    }
    expect(screen.getAllByTestId('playing-item')).toHaveLength(1);
    slow.release(ok({ list: PLAYING }));
    await settle();
    expect(screen.getAllByTestId('playing-item')).toHaveLength(3);
  });
});

describe('what a member opens', () => {
  // The element most recently handed to navTo, whose type and props tell which page would open and
  // with what.
  function pushed(): ReactElement<Record<string, unknown>> {
    const calls = (router.navTo as unknown as jest.Mock).mock.calls;
    return calls.at(-1)![0] as ReactElement<Record<string, unknown>>;
  }

  beforeEach(() => {
    // With navTo replaced nothing is really pushed, so the playing page stays on top and several
    // presses can follow one another in one test.
    jest.spyOn(router, 'navTo').mockImplementation(() => undefined);
  });

  it('the rows of a lent game', async () => {
    await openPlaying();
    // The third record has an empty id, yet its account page still opens and receives the whole
    // record.
    fireEvent.press(screen.getAllByTestId('playing-account')[2]!);
    expect(pushed().type).toBe(GameAccountPage);
    expect(pushed().props.item).toEqual(PLAYING[2]);
    fireEvent.press(screen.getAllByTestId('playing-feedback')[1]!);
    expect(pushed().type).toBe(FeedBackPage);
    expect(pushed().props).toEqual({ gameId: 1002 });
    fireEvent.press(screen.getAllByTestId('playing-item-top')[0]!);
    expect(pushed().type).toBe(GameDetailPage);
    expect(pushed().props).toEqual({ gameId: 1001 });
  });

  it('"反馈问题" of a record without a game id opens nothing', async () => {
    // The id is the text '1001', which is not an integer, so the row does nothing when pressed.
    serve({ ...good, 1: () => ok({ list: [lent({ id: 5001, game_id: '1001' })] }) });
    await openPlaying();
    fireEvent.press(screen.getByTestId('playing-feedback'));
    expect(router.navTo).not.toHaveBeenCalled();
  });

  it('"评价" hands the editor a copy with the cover as its picture; the grid keeps the cover', async () => {
    await openPlaying();
    const grid = screen.getByTestId('played-section');
    fireEvent.press(within(grid).getAllByText('评价')[0]!);
    expect(pushed().type).toBe(EvaluatePage);
    expect(pushed().props).toEqual({
      record: { ...PLAYED[1], img: [{ img: 'http://img.test/b.png' }] },
      platformId: 1,
      isArchive: false,
    });
    // Shows that the editor's record is a copy: the original img is still plain text, not the
    // one-element list passed to EvaluatePage.
    expect(PLAYED[1]!.img).toBe('http://img.test/b.png');
    const covers = within(grid).getAllByTestId('played-item-cover');
    expect(covers[1]!.props.source).toEqual([
      expect.objectContaining({ uri: 'http://img.test/b.png' }),
    ]);
    fireEvent.press(within(grid).getByText('没封面'));
    expect(pushed().type).toBe(GameDetailPage);
    expect(pushed().props).toEqual({ gameId: 2003 });
  });
});
