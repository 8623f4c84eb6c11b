/*
 * Tests the platform page in two layers: first its state hook alone, then the drawn page. In both,
 * serve sets the answers for each path before anything mounts, because mounting starts the loads,
 * and settle then lets the replies arrive. The sent array records the requests, which lets a test
 * check page numbers and reloads. Login, navigation, dialogs and sharing are mocked, so only the
 * fetch stub and the page's own logic decide the outcome.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { showToast } from '@/utils/dialog';

import { OthersPage } from './OthersPage';
import { useOthersPage } from './useOthersPage';

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable.
 */
let mockLoggedIn = false;

jest.mock('@/service/providers', () => ({
  ...jest.requireActual('@/service/providers'),
  // Read on each call and not when the factory runs, so a test can change the flag before it
  // mounts the hook.
  isLoginHolder: () => ({ value: mockLoggedIn }),
}));
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn(), pushNamed: jest.fn() }));
// The mocks keep the shape callers may rely on: alert returns a function and showToast returns a
// promise.
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/model/wx', () => ({ wx: () => ({ shareActivity: jest.fn() }) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

/**
 * The base lottery: neither drawn (is_type 0) nor joined (is_prize 0). Tests spread it and change
 * one or two fields.
 */
const ACTIVITY = { prize_id: 201, plat_id: 2, is_type: 0, is_prize: 0, user_prize: 5 };
/**
 * Ids run on from the first: games(101, 3) has 101, 102 and 103, so rows from different replies
 * can be told apart.
 */
const games = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ game_id: first + i, game_name: `折扣${first + i}` }));
const ids = (list: readonly unknown[]) => list.map((g) => (g as { game_id: number }).game_id);

type Answers = Partial<Record<string, StubAnswer | StubAnswer[]>>;

/** Answers each path from its own queue (the last answer repeats); unknown paths get 404. */
function serve(answers: Answers = {}): SentRequest[] {
  // Enough for the page to open: a lottery, an empty wall, no hot games and one page of 20
  // discounts. A test passes only the paths it cares about, each replacing the default for that
  // path.
  const defaults: Answers = {
    '/prize/index': ok({ list: ACTIVITY }),
    '/comment/wall': ok({ list: [] }),
    '/index/hotslist': ok({ hotlist: [] }),
    '/index/gamelista': ok({ gamelist: games(1, 20) }),
  };
  const queues = new Map<string, StubAnswer[]>();
  for (const [path, answer] of Object.entries({ ...defaults, ...answers })) {
    // Turns a single answer or a list into a fresh array, so that taking answers off the queue
    // leaves the caller's list intact.
    queues.set(path, ([] as StubAnswer[]).concat(answer ?? []));
  }
  return stubFetch((request) => {
    const queue = queues.get(request.path);
    if (!queue || queue.length === 0) return undefined;
    // Answers are used up until one is left, and that one repeats. With three answers, the first
    // and second requests get their own and every later one gets the third.
    return queue.length > 1 ? queue.shift() : queue[0];
  });
}

const paths = (sent: SentRequest[]) => sent.map((r) => r.path);
/**
 * Leaves out the account fields, so the tests can compare exactly what each load adds itself.
 */
function ownFields(request: SentRequest | undefined) {
  const { token: _token, user_id: _userId, ...rest } = request?.body ?? {};
  return rest;
}

/**
 * Moving time by 0 ms inside act runs due timers and settles promises, so state from finished
 * replies is drawn before the next check.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLoggedIn = false;
  globalData.userInfo = { token: 'tok', user_id: 7 };
  globalData.discount = '限时折扣';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the recorded calls of the module-level mocks, such as showToast, while keeping their
  // behaviour; otherwise calls from one test would count in the next.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the other platforms' page state", () => {
  // Returns after the opening loads have settled, so each test starts with the first answer for
  // every path already used.
  async function setup(platId = 2) {
    const hook = renderHook(() => useOthersPage(platId));
    await settle();
    return hook;
  }

  it.each<[string, boolean, Record<string, unknown>]>([
    ['logged out', false, { plat_id: 3 }],
    ['logged in', true, { plat_id: 3, yd: 1 }],
  ])('%s, starts with the four loads of its platform', async (_label, loggedIn, prizeFields) => {
    mockLoggedIn = loggedIn;
    const sent = serve();
    await setup(3);
    // Sorted, because the four loads start together and their order is not part of the rule.
    expect(paths(sent).sort()).toEqual([
      '/comment/wall',
      '/index/gamelista',
      '/index/hotslist',
      '/prize/index',
    ]);
    // Keyed by path for the same reason. Being logged in adds a field to the lottery request
    // alone; the three others stay the same.
    const fields = Object.fromEntries(sent.map((r) => [r.path, ownFields(r)]));
    expect(fields).toEqual({
      '/prize/index': prizeFields,
      '/comment/wall': { p: 1, plat_id: 3 },
      '/index/hotslist': { p: 1, plat_id: 3 },
      '/index/gamelista': { p: 1, plat_id: 3 },
    });
  });

  it('appends discount pages; an empty page ends load-more and still counts', async () => {
    const sent = serve({
      '/index/gamelista': [ok({ gamelist: games(1, 2) }), ok({ gamelist: [] }), ok({})],
    });
    const { result } = await setup();
    await act(() => result.current.getDis());
    expect(result.current.refreshController.noMore).toBe(true);
    // The hook still asks when called directly after the end was marked. Its request for page 3
    // shows that the empty page 2 moved the counter.
    await act(() => result.current.getDis());
    const asked = sent.filter((r) => r.path === '/index/gamelista').map((r) => r.body.p);
    expect(asked).toEqual([1, 2, 3]);
    expect(ids(result.current.discountList)).toEqual([1, 2]);
  });

  it.each<[string, StubAnswer, boolean]>([
    ['another code ends load-more and moves on', { json: { code: 500, msg: 'x' } }, true],
    ['no answer changes nothing, not even the page', { error: 'offline' }, false],
  ])('a discount page: %s', async (_label, answer, movesOn) => {
    const sent = serve({ '/index/gamelista': [ok({ gamelist: games(1, 20) }), answer, ok({})] });
    const { result } = await setup();
    // Tolerates a rejected promise, so that a load without an answer can still be checked for what
    // it left unchanged.
    await act(() => result.current.getDis().catch(() => undefined));
    expect(result.current.refreshController.noMore).toBe(movesOn);
    expect(ids(result.current.discountList)).toHaveLength(20);
    await act(() => result.current.getDis());
    const asked = sent.filter((r) => r.path === '/index/gamelista').map((r) => r.body.p);
    // A reply with another code uses up page 2, so page 3 comes next; with no answer, page 2 is
    // asked for again.
    expect(asked).toEqual([1, 2, movesOn ? 3 : 2]);
  });

  it('a pull-down starts the discounts over at page 1 and loads all four again', async () => {
    const sent = serve({
      '/index/gamelista': [
        ok({ gamelist: games(1, 20) }),
        ok({ gamelist: [] }),
        ok({ gamelist: games(101, 3) }),
      ],
    });
    const { result } = await setup();
    await act(() => result.current.getDis());
    expect(result.current.refreshController.noMore).toBe(true);
    // Marks where the opening requests end, so the slices below hold only what the pull-down sent.
    const before = sent.length;
    await act(() => result.current.getData());
    expect(paths(sent.slice(before)).sort()).toEqual([
      '/comment/wall',
      '/index/gamelista',
      '/index/hotslist',
      '/prize/index',
    ]);
    expect(sent.slice(before).find((r) => r.path === '/index/gamelista')?.body.p).toBe(1);
    expect(result.current.refreshController.noMore).toBe(false);
    expect(ids(result.current.discountList)).toEqual([101, 102, 103]);
  });

  it.each<[string, StubAnswer, number[]]>([
    ['a page of games replaces them', ok({ gamelist: games(101, 3) }), [101, 102, 103]],
    ['an empty page empties them', ok({ gamelist: [] }), []],
    ['another code empties them', { json: { code: 500 } }, []],
    ['no answer leaves them', { error: 'offline' }, ids(games(1, 20))],
  ])('a pull-down keeps the last discount rows until the reply: %s', async (_l, answer, shown) => {
    // A reply that stays open until released, which makes the moment between request and answer
    // observable.
    const reply = held();
    serve({ '/index/gamelista': [ok({ gamelist: games(1, 20) }), reply.answer] });
    const { result } = await setup();
    let pullDown: Promise<void> = Promise.resolve();
    act(() => {
      // Kept and not awaited: it cannot finish before the reply is released, so awaiting it here
      // would hang the test.
      pullDown = result.current.getData();
    });
    await settle();
    expect(ids(result.current.discountList)).toEqual(ids(games(1, 20)));
    await act(async () => {
      reply.release(answer);
      await pullDown;
    });
    expect(ids(result.current.discountList)).toEqual(shown);
  });

  // The order matters: page 2 is requested and left waiting, the pull-down replaces the list with
  // page 1, and only then does page 2 arrive. The list must stay at 1 to 20, without 21 to 40
  // appended.
  it('a pull-down drops the page a pull-up still waits for', async () => {
    const late = held();
    serve({
      '/index/gamelista': [
        ok({ gamelist: games(1, 20) }),
        late.answer,
        ok({ gamelist: games(1, 20) }),
      ],
    });
    const { result } = await setup();
    let pullUp: Promise<void> = Promise.resolve();
    act(() => {
      pullUp = result.current.getDis();
    });
    await act(() => result.current.getData());
    await act(async () => {
      late.release(ok({ gamelist: games(21, 20) }));
      await pullUp;
    });
    expect(ids(result.current.discountList)).toEqual(ids(games(1, 20)));
  });

  it.each<[string, StubAnswer, 'kept' | 'none' | 'shown']>([
    ['code 200 without a map hides the card', ok({ list: [] }), 'none'],
    ['another code keeps the card', { json: { code: 500 } }, 'kept'],
    ['no answer keeps the card', { error: 'offline' }, 'kept'],
    ['a new map replaces the card', ok({ list: { ...ACTIVITY, is_prize: 1 } }), 'shown'],
  ])('reloading the lottery: %s', async (_label, answer, outcome) => {
    serve({ '/prize/index': [ok({ list: ACTIVITY }), answer] });
    const { result } = await setup();
    expect(result.current.prize).toEqual(ACTIVITY);
    await act(() => result.current.getData());
    // Picks the expected card by outcome name: the old lottery, none at all, or the one from the
    // second reply.
    const expected = { kept: ACTIVITY, none: null, shown: { ...ACTIVITY, is_prize: 1 } }[outcome];
    expect(result.current.prize).toEqual(expected);
  });

  // The two lists treat the same failure differently: hot games keep their last content, while the
  // wall is cleared.
  it('a failed hot-game load keeps the hot games; a failed wall load empties the wall', async () => {
    const hot = [{ game_id: 1, img: 'http://x/1.svg' }];
    const wall = [{ comment_id: 1, game_id: 3 }];
    serve({
      '/index/hotslist': [ok({ hotlist: hot }), { json: { code: 500 } }],
      '/comment/wall': [ok({ list: wall }), { json: { code: 500 } }],
    });
    const { result } = await setup();
    expect(result.current.hotList).toHaveLength(1);
    expect(result.current.wallList).toHaveLength(1);
    await act(() => result.current.getData());
    expect(result.current.hotList).toHaveLength(1);
    expect(result.current.wallList).toEqual([]);
  });

  it('after a join, shows "参与成功" and loads the lottery again', async () => {
    const sent = serve();
    const { result } = await setup();
    const before = sent.length;
    act(() => result.current.onJoined());
    await settle();
    expect(showToast).toHaveBeenCalledWith('参与成功');
    // Joining reloads the lottery only, not the other three lists.
    expect(paths(sent.slice(before))).toEqual(['/prize/index']);
  });
});

describe("the other platforms' page", () => {
  // The answers are in place before the render, since the page sends its first requests as it
  // mounts.
  async function open(answers: Answers = {}, name = 'PS5') {
    const sent = serve(answers);
    render(<OthersPage name={name} />);
    await settle();
    return sent;
  }

  it('keeps its root testID for the home tab', async () => {
    await open({}, 'Steam');
    expect(screen.getByTestId('others-page-Steam')).toBeTruthy();
  });

  it('shows the wall and the hot games only when they hold posts, the discount title always', async () => {
    // The wall and hot games are empty by default, so only the discounts need emptying here.
    await open({ '/index/gamelista': ok({ gamelist: [] }) });
    expect(screen.queryByTestId('anli-wall-section')).toBeNull();
    expect(screen.queryByTestId('hots-section')).toBeNull();
    expect(screen.getByText('限时折扣游戏')).toBeTruthy();
    expect(screen.queryAllByTestId('game-item')).toHaveLength(0);
  });

  it.each<[unknown, string]>([
    ['限时折扣', '限时折扣游戏'],
    [undefined, '折扣游戏'],
    [12, '折扣游戏'],
  ])('the discount caption %p titles the discounts %p', async (caption, title) => {
    // Set before the page is drawn. A caption that is not a string, whether absent or the number
    // 12, leaves the plain title; beforeEach restores the usual one.
    globalData.discount = caption;
    await open();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws the wall, the hot games and the discount cards it was sent', async () => {
    await open({
      '/comment/wall': ok({ list: [{ comment_id: 1, game_id: 3, img: [{ img: 'http://x/1' }] }] }),
      '/index/hotslist': ok({ hotlist: [{ game_id: 9, game_name: '热门', img: 'http://x/9' }] }),
      '/index/gamelista': ok({ gamelist: games(1, 3) }),
    });
    expect(screen.getByTestId('anli-wall-section')).toBeTruthy();
    expect(screen.getByTestId('hots-section')).toBeTruthy();
    expect(screen.getAllByTestId('game-item').length).toBeGreaterThan(0);
  });

  // An empty map still counts as a post, so [null, {}, 'x'] gives one. When nothing survives, the
  // whole section goes, not just its rows.
  it.each<[string, unknown[], number]>([
    ['maps among entries that are not', [null, {}, 'x'], 1],
    ['no map at all', [null, 'x'], 0],
  ])('the wall skips entries that are not maps: %s', async (_case, list, posts) => {
    await open({ '/comment/wall': ok({ list }) });
    expect(screen.queryAllByTestId('anli-wall-item')).toHaveLength(posts);
    expect(screen.queryAllByTestId('anli-wall-section')).toHaveLength(posts > 0 ? 1 : 0);
  });

  it('without a lottery shows the space instead of the card', async () => {
    await open({ '/prize/index': ok({ list: null }) });
    expect(screen.getByTestId('prize-card-none')).toBeTruthy();
    expect(screen.queryByTestId('prize-card')).toBeNull();
  });

  // The result block wins over everything: with is_type 1 the joined flag no longer matters.
  // Before the draw, is_prize 1 adds the invitation on top of the join block.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['not joined: the join block alone', {}, ['prize-join-card']],
    [
      'joined: the invitation above the join block',
      { is_prize: 1 },
      ['prize-share-card', 'prize-join-card'],
    ],
    ['drawn: only the result', { is_type: 1 }, ['prize-draw-card']],
    ['drawn and joined: only the result', { is_type: 1, is_prize: 1 }, ['prize-draw-card']],
  ])('%s', async (_label, change, blocks) => {
    await open({ '/prize/index': ok({ list: { ...ACTIVITY, ...change } }) });
    const card = screen.getByTestId('prize-card');
    // Matches come in tree order, so comparing with the expected list checks which blocks are
    // shown and also which stands above which.
    const shown = within(card)
      .queryAllByTestId(/^prize-(join|share|draw)-card$/)
      .map((node) => node.props.testID);
    expect(shown).toEqual(blocks);
  });

  it('joining from the card shows "参与成功" and turns it into the joined card', async () => {
    // Two lottery answers in turn: the first for opening the page, the second, already joined, for
    // the reload after the join.
    const sent = await open({
      '/prize/index': [ok({ list: ACTIVITY }), ok({ list: { ...ACTIVITY, is_prize: 1 } })],
      '/prize/prizeadd': ok({ list: 1 }),
    });
    // The async act lets the join request and its reply finish before the toast is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('prize-join-button'));
    });
    await settle();
    expect(showToast).toHaveBeenCalledWith('参与成功');
    // One request from opening and one after joining; the joined card can only come from the
    // second reply.
    expect(paths(sent).filter((p) => p === '/prize/index')).toHaveLength(2);
    expect(screen.getByTestId('prize-share-card')).toBeTruthy();
    expect(screen.queryByTestId('prize-join-button')).toBeNull();
  });
});
