/*
 * Tests the lottery page in three layers: the draw-time text, the useActivityPage hook with its
 * reload timer, and the rendered page with its rules overlay. Fetch is stubbed, and a fixed clock
 * decides whether a draw time lies ahead or behind. Most cases queue answers with serve(), mount,
 * flush the first load inside act, then tick or press and count the "/prize/index" requests.
 * Navigation, dialogs, sharing and log-in are mocked, so the page renders without a navigator.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { bus } from '@/service/eventBus';
import { globalData } from '@/service/globalData';
import { isLoginHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { showToast } from '@/utils/dialog';

import { ActivityPage } from './ActivityPage';
import { drawTimeText } from './prizeTime';
import { RULES_OPEN_EVENT, RulesMask } from './RulesMask';
import { TICK_MS, useActivityPage } from './useActivityPage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is rendered outside a navigation container, where the real hook has no screen to ask.
  // Being covered is tested through the hook's own argument instead.
  useIsFocused: () => true,
}));
jest.mock('@/model/wx', () => ({ wx: () => ({ shareActivity: jest.fn() }) }));
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn() }));
// The mocks keep the shape callers rely on: alert hands back a function and showToast a promise.
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

// The clock is fixed; instants are built from local date parts, the same in any time zone.
const NOW = new Date(2024, 2, 5, 12, 0);
/**
 * Prize times are in seconds while Date counts milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;

/**
 * Months count from 0, so 2 is March. The default draw is on 12 March at 20:00, a week and eight
 * hours after NOW, and the activity is neither drawn nor joined. A test passes just the fields
 * that differ.
 */
const activity = (fields: Record<string, unknown> = {}) => ({
  prize_id: 101,
  plat_id: 1,
  name: '《星海远征》实体版',
  image: 'http://x/static/cover/1.svg',
  prize_time: seconds(new Date(2024, 2, 12, 20, 0)),
  is_type: 0,
  is_prize: 0,
  user_prize: 18,
  user_img: [],
  ...fields,
});
const reply = (list: unknown): StubAnswer => ok({ list });

/** Answers "/prize/index" in order, then with the last answer given. */
function serve(...answers: StubAnswer[]): SentRequest[] {
  let last: StubAnswer | undefined;
  return stubFetch((request) => {
    // Other requests, such as the join, are answered without using up the queue.
    if (request.path !== '/prize/index') return ok({ list: 1 });
    // Once the queue is empty shift() gives undefined and the last answer repeats. With answers A
    // and B, the loads read A, B, B and so on.
    last = answers.shift() ?? last;
    return last;
  });
}
const loads = (sent: SentRequest[]) => sent.filter((r) => r.path === '/prize/index').length;

async function tick(times = 1) {
  for (let i = 0; i < times; i += 1) {
    // Each tick has its own act, so the reply to one reload is applied before the next tick fires.
    // A single jump over three ticks would not let a "drawn" reply stop the following ones.
    await act(async () => {
      jest.advanceTimersByTime(TICK_MS);
    });
  }
}

beforeEach(() => {
  // Fake timers have to be installed first, since setSystemTime works on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  globalData.userInfo = { token: 'tok', user_id: 7 };
  isLoginHolder().value = false;
  // This mock is created once in the module factory, so its calls would add up across tests.
  // mockClear drops the calls and keeps the implementation.
  (showToast as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the draw time', () => {
  it.each([
    ['9:05 on 5 March 2024', new Date(2024, 2, 5, 9, 5), '2024/3/5 9:5 开奖'],
    ['midnight on 1 January', new Date(2025, 0, 1, 0, 0), '2025/1/1 0:0 开奖'],
    ['late on 31 December', new Date(2024, 11, 31, 23, 59), '2024/12/31 23:59 开奖'],
  ])('%s reads %s', (_label, date, text) => {
    // Hours and minutes are not padded: 9:05 reads "9:5" and midnight "0:0".
    expect(drawTimeText(seconds(date))).toBe(text);
  });

  it.each([
    ['a text', '1709600700'],
    ['none', undefined],
    ['NaN', Number.NaN],
  ])('is empty for %s', (_label, value) => {
    // A text of digits is not converted to a number; it gives an empty line just as a missing
    // value does.
    expect(drawTimeText(value)).toBe('');
  });
});

describe('the lottery page state', () => {
  const setup = (showing = true) =>
    renderHook(({ shows }: { shows: boolean }) => useActivityPage(shows), {
      initialProps: { shows: showing },
    });
  // One hour before NOW, so the draw is already due at the first load.
  const past = seconds(new Date(2024, 2, 5, 11, 0));

  // The last column holds the running total of loads after each tick, with the first load counted.
  // [2, 3, 4] is therefore one reload per tick, and [2, 2, 2] is a single reload whose "drawn"
  // reply ends the series.
  it.each<[string, StubAnswer[], number[]]>([
    ['no activity: no reload', [reply([])], [1, 1, 1]],
    ['before the draw time: no reload', [reply(activity())], [1, 1, 1]],
    [
      'past the draw time: one reload each 10 s',
      [reply(activity({ prize_time: past }))],
      [2, 3, 4],
    ],
    [
      'drawn at the first load: none ever',
      [reply(activity({ prize_time: past, is_type: 1 }))],
      [1, 1, 1],
    ],
    [
      'past the draw time until a reply says drawn, then none',
      [reply(activity({ prize_time: past })), reply(activity({ prize_time: past, is_type: 1 }))],
      [2, 2, 2],
    ],
  ])('ticks with %s', async (_label, answers, afterTicks) => {
    const sent = serve(...answers);
    setup();
    // An empty async act flushes the promises of the first load without moving the clock.
    await act(async () => undefined);
    expect(loads(sent)).toBe(1);
    const seen: number[] = [];
    for (let i = 0; i < afterTicks.length; i += 1) {
      await tick();
      seen.push(loads(sent));
    }
    expect(seen).toEqual(afterTicks);
  });

  it('ends its timer when the page closes', async () => {
    const sent = serve(reply(activity({ prize_time: past })));
    const { unmount } = setup();
    await act(async () => undefined);
    unmount();
    // The draw is overdue here, so a timer that survived the unmount would raise the count to 4.
    await tick(3);
    expect(loads(sent)).toBe(1);
  });

  it('rests while covered and reloads once when shown again', async () => {
    const sent = serve(reply(activity({ prize_time: past })));
    const { rerender } = setup();
    await act(async () => undefined);
    rerender({ shows: false });
    await tick(3);
    expect(loads(sent)).toBe(1);
    // Showing the page again adds one load at once, without a tick, and does not make up for the
    // three ticks that passed while it was covered.
    rerender({ shows: true });
    await act(async () => undefined);
    expect(loads(sent)).toBe(2);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['logged out: plat_id 1 alone', false, { plat_id: 1 }],
    ['logged in: with yd 1', true, { plat_id: 1, yd: 1 }],
  ])('asks %s', async (_label, loggedIn, fields) => {
    // Set before mounting, because the first request already depends on it.
    isLoginHolder().value = loggedIn;
    const sent = serve(reply(activity()));
    setup();
    await act(async () => undefined);
    // token and user_id are set aside so that the exact comparison covers the page's own fields. A
    // stray yd in the logged-out request would fail it.
    const { token: _t, user_id: _u, ...own } = sent[0]!.body;
    expect(own).toEqual(fields);
  });

  it('keeps the activity through a code-200 reply without a map; other codes change nothing', async () => {
    const shown = activity({ name: '第一次' });
    // The first answer serves the mount and the other three serve the three refreshes: a 200
    // without a map, another code, and a failed connection.
    serve(reply(shown), reply(null), { json: { code: 500, msg: 'x' } }, { error: 'offline' });
    const { result } = setup();
    await act(async () => undefined);
    expect(result.current.activity).toEqual(shown);
    for (let i = 0; i < 3; i += 1) await act(() => result.current.refresh());
    expect(result.current.activity).toEqual(shown);
    expect(result.current.loaded).toBe(true);
  });

  it('is loaded without an activity after a code-200 reply without a map, not after another code', async () => {
    // The failed load comes first, to show that loaded stays false until a code-200 reply. The
    // page uses that difference to tell "nothing known yet" from "no activity".
    serve({ json: { code: 500 } }, reply('none'));
    const { result } = setup();
    await act(async () => undefined);
    expect([result.current.activity, result.current.loaded]).toEqual([null, false]);
    await act(() => result.current.refresh());
    expect([result.current.activity, result.current.loaded]).toEqual([null, true]);
  });
});

describe('the lottery page', () => {
  // The third column lists texts that have to be present, the fourth texts that have to be absent.
  // In "joined", three users read as 2 helpers, and the join test below reads 1 as 0. "drawn and
  // joined" shows that a finished draw hides the invitation even for someone who took part.
  it.each<[string, StubAnswer, string[], string[]]>([
    ['no activity', reply([]), ['活动未开始'], ['奖品']],
    [
      'open',
      reply(activity()),
      ['进行中', '参与抽奖', '2024/3/12 20:0 开奖'],
      ['邀请好友助力，提高中奖率', '已经开奖'],
    ],
    [
      'joined',
      reply(activity({ is_prize: 1, user_users: 3, users: [{}, {}, {}] })),
      ['进行中', '邀请好友助力，提高中奖率', '已有2位好友助力'],
      ['参与抽奖', '已经开奖'],
    ],
    [
      'drawn and joined',
      reply(activity({ is_type: 1, is_prize: 1 })),
      ['已开奖', '已经开奖', '中奖用户：无'],
      ['邀请好友助力，提高中奖率', '参与抽奖', '进行中'],
    ],
  ])('%s', async (_label, answer, shown, absent) => {
    serve(answer);
    render(<ActivityPage />);
    await act(async () => undefined);
    expect(screen.getByText('活动')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows nothing before the first reply', async () => {
    const late = held();
    // The one held answer serves whatever is requested, so no reply arrives during the test.
    stubFetch(() => late.answer);
    render(<ActivityPage />);
    await act(async () => undefined);
    expect(screen.queryByText('活动未开始')).toBeNull();
    expect(screen.queryByTestId('prize-block')).toBeNull();
  });

  it('a join toasts "参与成功" and loads again', async () => {
    const sent = serve(reply(activity()), reply(activity({ is_prize: 1, user_users: 1 })));
    render(<ActivityPage />);
    await act(async () => undefined);
    // Pressing inside an async act lets the join request, its toast and the reload that follows
    // finish before the checks.
    await act(async () => fireEvent.press(screen.getByText('参与抽奖')));
    expect(sent.filter((r) => r.path === '/prize/prizeadd')).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('参与成功');
    expect(loads(sent)).toBe(2);
    expect(screen.getByText('已有0位好友助力')).toBeTruthy();
  });

  it('"查看活动细则" opens the rules over the page', async () => {
    serve(reply(activity()));
    render(<ActivityPage />);
    await act(async () => undefined);
    expect(screen.queryByText('活动细则')).toBeNull();
    // The press travels over the event bus to the mask, so this covers both ends of that link.
    fireEvent.press(screen.getByText('查看活动细则'));
    expect(screen.getByText('活动细则')).toBeTruthy();
  });
});

describe('the rules overlay', () => {
  it('opens on the event with true, ignores what does not change it, closes from the backdrop', () => {
    const { unmount } = render(<RulesMask />);
    expect(screen.queryByTestId('rules-mask')).toBeNull();
    act(() => bus.emit(RULES_OPEN_EVENT, false));
    // The text 'true' has to be ignored like false: the overlay opens on the boolean.
    act(() => bus.emit(RULES_OPEN_EVENT, 'true'));
    expect(screen.queryByTestId('rules-mask')).toBeNull();
    act(() => bus.emit(RULES_OPEN_EVENT, true));
    act(() => bus.emit(RULES_OPEN_EVENT, true));
    // Reads the heading as the first child of each section, so putting another element before it
    // breaks this check.
    expect(
      screen.getAllByTestId('rules-section').map((s) => s.props.children[0].props.children),
    ).toEqual(['活动规则', '抽奖规则', '注意事项']);
    expect(screen.getByText(/3·每张抽奖券拥有唯一编号/)).toBeTruthy();
    expect(screen.getByText(/均与Apple lnc无关；$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('rules-mask-backdrop'));
    expect(screen.queryByTestId('rules-mask')).toBeNull();
    // Opened a second time to try the other way out, which also shows that closing from the
    // backdrop leaves the overlay able to open again.
    act(() => bus.emit(RULES_OPEN_EVENT, true));
    fireEvent.press(screen.getByTestId('rules-close'));
    expect(screen.queryByTestId('rules-mask')).toBeNull();
    unmount();
  });
});
