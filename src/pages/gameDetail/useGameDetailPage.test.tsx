/*
 * Runs the game page's state hook against a stubbed network and checks both the requests sent and
 * the record shown. Answers are queued per path, and some are held back so a test can close the
 * page, change the record or start another request while a reply is out. Most of the care goes
 * into order: the record loads first, evaluations merge into whatever record stands on arrival,
 * and overtaken replies are dropped. Reloads are then set off through the log-in flag and the
 * route observer instead of direct calls.
 */
import { wireApp } from '@/appStart';
import { act, renderHook } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder } from '@/service/providers';
import { routeObserver } from '@/service/routeObserver';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { alert, showToast } from '@/utils/dialog';

import { clampMediaIndex, useGameDetailPage } from './useGameDetailPage';

// The mocks keep the shape of the real calls: `alert` hands back a function and `showToast` a
// promise.
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

const DETAIL = '/game/index';
const COMMENTS = '/comment/commenthots';

/**
 * Three images, so index 2 is the last valid one in the media tests.
 */
const game = (fields: Record<string, unknown> = {}) => ({
  game_id: 7,
  game_name: '星海远征',
  score: 8,
  img: [{ img: 'a.svg' }, { img: 'b.svg' }, { img: 'c.svg' }],
  ...fields,
});
const detail = (fields?: Record<string, unknown>) => ok({ gamedata: game(fields) });
const comments = (list: unknown[], fields: Record<string, unknown> = {}) =>
  ok({ gamedata: { comment: list, comment_hots: list.length, ...fields } });

type Answers = Partial<Record<string, StubAnswer[]>>;

/** Serves each path its answers in order; the last one stays for further requests. */
function serve(answers: Answers): SentRequest[] {
  // With answers [x, y], the first request gets x, and the second and later ones get y. Keeping
  // the last answer lets a test reload freely without listing a reply for each request.
  return stubFetch(({ path }) => {
    const queue = answers[path];
    if (!queue || queue.length === 0) return undefined;
    return queue.length > 1 ? queue.shift() : queue[0];
  });
}

const asked = (sent: SentRequest[], path?: string) =>
  sent.filter((r) => path === undefined || r.path === path).map((r) => r.path);

let log: jest.SpyInstance;

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  // These two values reappear in the request bodies expected below.
  globalData.userInfo = { token: 'tok', user_id: 3 };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must come before `setup()`: the hook notes the log-in state once, when it mounts, and that
  // decides whether a later log-in loads anything.
  await isLoginHolder().set(false);
  (showToast as jest.Mock).mockClear();
  (alert as jest.Mock).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function setup(options: { gameId?: unknown; routeKey?: string } = {}) {
  // Tests for the key instead of using `??`, so that an explicit `gameId: undefined` stays
  // undefined and does not fall back to 7.
  const gameId = 'gameId' in options ? options.gameId : 7;
  const routeKey = options.routeKey ?? 'detail-1';
  return renderHook(() => useGameDetailPage({ gameId, routeKey }));
}

/** Lets every reply that is out arrive. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('loading the record', () => {
  it('replaces the record, then asks for the evaluations in the hottest order and merges them', async () => {
    const sent = serve({ [DETAIL]: [detail()], [COMMENTS]: [comments([{ comment_id: 1 }])] });
    const { result } = setup();
    // Mounting alone sends nothing; the first `reload()` loads the record.
    expect(result.current.record).toBeUndefined();
    expect(sent).toEqual([]);
    await act(() => result.current.page.reload());
    // `reload()` does not wait for the evaluations it starts, so their reply needs this extra
    // turn.
    await settle();
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [DETAIL, { token: 'tok', user_id: 3, game_id: 7 }],
      [COMMENTS, { token: 'tok', user_id: 3, game_id: 7, sorta: 2 }],
    ]);
    // The evaluation entries are spread over the record, so the game's own fields survive beside
    // them.
    expect(result.current.record).toEqual({
      ...game(),
      comment: [{ comment_id: 1 }],
      comment_hots: 1,
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  // Columns: the failing answer, the toast expected (null for none), and whether the error is
  // printed. Errors of the transport or of parsing are printed; answers that parse but carry a
  // wrong code or shape are not.
  it.each<[string, StubAnswer, string | null, boolean]>([
    ['a network error', { error: 'offline' }, '数据获取失败', true],
    ['a body that is no JSON object', { text: '[1, 2]' }, '数据获取失败', true],
    ['a body that is no JSON', { text: '<html>' }, '数据获取失败', true],
    ['code 200 without gamedata', ok({ other: 1 }), '数据获取失败', false],
    ['code 200 with a gamedata list', ok({ gamedata: [game()] }), '数据获取失败', false],
    [
      'code "200" as text',
      { json: { code: '200', data: { gamedata: game() } } },
      '数据获取失败',
      false,
    ],
    ['code 0 with a text msg', { json: { code: 0, msg: '游戏已下架' } }, '游戏已下架', false],
    [
      'code 0 with a msg that is no text',
      { json: { code: 0, msg: { a: 1 } } },
      '数据获取失败',
      false,
    ],
    ['code -1', { json: { code: -1, msg: '请重新登录' } }, null, false],
  ])(
    'on %s: its toast, the record kept, no evaluations asked',
    async (_case, answer, toast, logged) => {
      // The first load succeeds and the second gets the failing answer, so there is a record to
      // keep.
      const sent = serve({ [DETAIL]: [detail(), answer], [COMMENTS]: [comments([])] });
      const { result } = setup();
      await act(() => result.current.page.reload());
      await settle();
      const loaded = result.current.record;
      (showToast as jest.Mock).mockClear();
      log.mockClear();

      await act(() => result.current.page.reload());
      await settle();
      // `toBe` checks identity: a failed reload must not even replace the record with an equal
      // copy, which would redraw the sections.
      expect(result.current.record).toBe(loaded);
      // One evaluations request, from the good load; a failed reload returns before asking for
      // them.
      expect(asked(sent)).toEqual([DETAIL, COMMENTS, DETAIL]);
      if (toast === null) expect(showToast).not.toHaveBeenCalled();
      else expect(showToast).toHaveBeenCalledWith(toast);
      expect(showToast).toHaveBeenCalledTimes(toast === null ? 0 : 1);
      // Searches the printed lines for the page's own marker, so other output does not disturb the
      // result.
      const printed = log.mock.calls.some(
        (call) => call[0] === '=========gameDefail err==============',
      );
      expect(printed).toBe(logged);
      // Code -1 shows the client's own alert and nothing of the page.
      expect(alert).toHaveBeenCalledTimes(toast === null ? 1 : 0);
    },
  );

  // An undefined id is sent as null, which keeps the `game_id` key in the JSON body; an undefined
  // value would be left out.
  it('opened without an id, asks with game_id null and shows the outcome', async () => {
    const sent = serve({ [DETAIL]: [{ json: { code: 400, msg: '游戏不存在' } }] });
    const { result } = setup({ gameId: undefined });
    await act(() => result.current.page.reload());
    expect(sent[0]!.body).toEqual({ token: 'tok', user_id: 3, game_id: null });
    expect(showToast).toHaveBeenCalledWith('游戏不存在');
    expect(result.current.record).toBeUndefined();
  });

  it('drops replies that come after the page closed', async () => {
    const late = held();
    serve({ [DETAIL]: [late.answer] });
    const { result, unmount } = setup();
    let load: Promise<void> = Promise.resolve();
    // A synchronous `act` starts the load without waiting, because its reply is held until after
    // the unmount.
    act(() => {
      load = result.current.page.reload();
    });
    unmount();
    // The reply would normally raise a toast. Awaiting `load` makes sure the hook has handled it
    // before the check that nothing was shown.
    await act(async () => {
      late.release({ json: { code: 0, msg: '游戏已下架' } });
      await load;
    });
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('changes of the record', () => {
  it('drops tag entries without a text name once, when the record arrives', async () => {
    serve({
      [DETAIL]: [
        detail({ attr: [{ name: '独占' }, { name: 7 }, 'hot'], type: [null, { name: '动作' }] }),
      ],
      [COMMENTS]: [comments([])],
    });
    const { result } = setup();
    await act(() => result.current.page.reload());
    await settle();
    // Of three entries one stays: the name 7 is a number and 'hot' is not a map. The null in
    // `type` goes the same way.
    expect(result.current.record?.attr).toEqual([{ name: '独占' }]);
    expect(result.current.record?.type).toEqual([{ name: '动作' }]);
  });

  it('a section change shows a new record and leaves the one drawn before as it was', async () => {
    serve({ [DETAIL]: [detail({ is_wish: 0 })], [COMMENTS]: [comments([])] });
    const { result } = setup();
    await act(() => result.current.page.reload());
    await settle();
    const page = result.current.page;
    const before = result.current.record!;
    act(() => page.changeRecord((held) => ({ ...held, is_wish: 1 })));
    expect(result.current.record).not.toBe(before);
    expect(result.current.record?.is_wish).toBe(1);
    // The update must build a new object; changing the held one in place would alter the record
    // already drawn.
    expect(before.is_wish).toBe(0);
    // An update that answers the record it got changes nothing.
    const marked = result.current.record;
    // Returning the same object is how an update says that nothing changed, so no new record is
    // set.
    act(() => page.changeRecord((held) => held));
    expect(result.current.record).toBe(marked);
    // One page object for the page's life, whatever its record does.
    await act(() => page.reload());
    expect(result.current.page).toBe(page);
  });
});

describe('the evaluations', () => {
  it('merge into the record as it stands when they arrive', async () => {
    const slow = held();
    serve({ [DETAIL]: [detail()], [COMMENTS]: [slow.answer] });
    const { result } = setup();
    // Finishes although the evaluations are still held, because the record does not wait for them.
    await act(() => result.current.page.reload());
    // A section marks the record while the evaluations are out.
    act(() => result.current.page.changeRecord((held) => ({ ...held, is_wish: 1 })));
    // The merge starts from the record as it is now, not as it was when the request left.
    // Otherwise the `is_wish: 1` set meanwhile would fall back to missing.
    await act(async () => {
      slow.release(comments([{ comment_id: 1 }], { user_comment: { comment_id: 9 } }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(result.current.record).toEqual({
      ...game(),
      is_wish: 1,
      comment: [{ comment_id: 1 }],
      comment_hots: 1,
      user_comment: { comment_id: 9 },
    });
  });

  it.each<[string, StubAnswer]>([
    ['a network error', { error: 'offline' }],
    ['another code', { json: { code: 0, msg: '失败' } }],
    ['no gamedata map', ok({ gamedata: 'x' })],
    ['code -1', { json: { code: -1 } }],
  ])('fail silently on %s, keeping the evaluations shown', async (_case, answer) => {
    // The good list serves the first load and the failing answer serves the `getComments(1)`
    // below.
    serve({ [DETAIL]: [detail()], [COMMENTS]: [comments([{ comment_id: 1 }]), answer] });
    const { result } = setup();
    await act(() => result.current.page.reload());
    await settle();
    const shown = result.current.record;
    await act(() => result.current.page.getComments(1));
    expect(result.current.record).toBe(shown);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The load's request is round 1 and the switch of order is round 2. When the hottest list
  // finally arrives, its round 1 no longer matches the current 2, so it is dropped and "newest"
  // stays.
  it('drop a reply that a later request overtook: a switch of order while it was out', async () => {
    const hottest = held();
    serve({
      [DETAIL]: [detail()],
      [COMMENTS]: [hottest.answer, comments([{ comment_id: 'newest' }])],
    });
    const { result } = setup();
    await act(() => result.current.page.reload());
    // The user picks "最新" before the hottest list came.
    await act(() => result.current.page.getComments(1));
    expect(result.current.record?.comment).toEqual([{ comment_id: 'newest' }]);
    await act(async () => {
      hottest.release(comments([{ comment_id: 'hottest' }]));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(result.current.record?.comment).toEqual([{ comment_id: 'newest' }]);
  });

  it('come in the last order chosen when the record loads again', async () => {
    const sent = serve({ [DETAIL]: [detail()], [COMMENTS]: [comments([])] });
    const { result } = setup();
    await act(() => result.current.page.reload());
    await act(() => result.current.page.getComments(1));
    await act(() => result.current.page.reload());
    await settle();
    // The first load asks in the starting order 2, the user picks 1, and the reload repeats 1
    // instead of going back to 2.
    expect(sent.filter((r) => r.path === COMMENTS).map((r) => r.body.sorta)).toEqual([2, 1, 1]);
  });
});

describe('reloads', () => {
  it('after a log-in, loads record and evaluations side by side, once', async () => {
    const second = held();
    const sent = serve({
      [DETAIL]: [detail(), second.answer, detail()],
      [COMMENTS]: [comments([])],
    });
    const { result } = setup();
    await act(() => result.current.page.reload());
    await settle();
    // Empties the array the stub keeps filling, so the later checks see new requests alone.
    // Assigning a new array would cut that link.
    sent.length = 0;

    // The hook starts `reload()` and `getComments()` together here, and the record's reply is held
    // so both requests can be seen before it lands.
    await act(() => isLoginHolder().set(true));
    // Both at once, while the record is still out.
    expect(asked(sent)).toEqual([DETAIL, COMMENTS]);
    // The record's arrival asks for the evaluations once more.
    await act(async () => {
      second.release(detail());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The second evaluations request comes from the reload itself, once its record has arrived.
    expect(asked(sent)).toEqual([DETAIL, COMMENTS, COMMENTS]);

    sent.length = 0;
    // The hook's own flag stays set after the first log-in, so logging out and in again does not
    // load a second time.
    await act(() => isLoginHolder().set(false));
    await act(() => isLoginHolder().set(true));
    await settle();
    expect(sent).toEqual([]);
  });

  it('opened logged in, a log-in change loads nothing', async () => {
    // Logged in before mounting, so the hook's flag starts true and the later log-in is not the
    // first one.
    await isLoginHolder().set(true);
    const sent = serve({ [DETAIL]: [detail()] });
    setup();
    await act(() => isLoginHolder().set(false));
    await act(() => isLoginHolder().set(true));
    await settle();
    expect(sent).toEqual([]);
  });

  it('a page closing above this one reloads it; one above another page does not', async () => {
    const sent = serve({ [DETAIL]: [detail()], [COMMENTS]: [comments([])] });
    setup({ gameId: 7, routeKey: 'lower' });
    setup({ gameId: 8, routeKey: 'upper' });
    // Hands the observer a whole stack of route keys, bottom first; the observer learns of a
    // closing from a shorter stack.
    const stack = (...keys: string[]) =>
      act(() =>
        routeObserver.onStateChange({
          routes: keys.map((key) => ({ key, name: 'page' })),
        } as never),
      );
    await stack('index', 'lower');
    await stack('index', 'lower', 'upper');
    // "brief" closes above "upper", so game 8 reloads while "lower", still covered, stays quiet.
    // Game 7 follows when "upper" itself closes.
    await stack('index', 'lower', 'upper', 'brief');
    await stack('index', 'lower', 'upper');
    await settle();
    expect(sent.filter((r) => r.path === DETAIL).map((r) => r.body.game_id)).toEqual([8]);
    await stack('index', 'lower');
    await settle();
    expect(sent.filter((r) => r.path === DETAIL).map((r) => r.body.game_id)).toEqual([8, 7]);
  });
});

describe('the media index', () => {
  // Columns: index, item count, result. Index 2 over 2 items falls back to the last one, 1; with
  // no items the upper bound would be -1, and the floor of 0 wins.
  it.each([
    [2, 3, 2],
    [2, 2, 1],
    [4, 0, 0],
    [0, 1, 0],
  ])('index %i over %i items is %i', (index, count, expected) => {
    const img = Array.from({ length: count }, (_, i) => ({ img: `${i}.svg` }));
    expect(clampMediaIndex(index, { img })).toBe(expected);
  });

  // Four loads in turn: three images, three again, one image, then an `img` that is no list. Index
  // 2 survives the second load, drops to 0 on the third, and stays 0 when there is nothing to
  // count.
  it('stays across a reload, and a reload that shortens img brings it within the list', async () => {
    serve({
      [DETAIL]: [detail(), detail(), detail({ img: [{ img: 'a.svg' }] }), detail({ img: 'x' })],
      [COMMENTS]: [comments([])],
    });
    const { result } = setup();
    await act(() => result.current.page.reload());
    act(() => result.current.page.media.set(2));
    await act(() => result.current.page.reload());
    expect(result.current.page.media.value).toBe(2);
    await act(() => result.current.page.reload());
    expect(result.current.page.media.value).toBe(0);
    await act(() => result.current.page.reload());
    expect(result.current.page.media.value).toBe(0);
  });
});
