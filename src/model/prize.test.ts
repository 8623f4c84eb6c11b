/*
 * Runs the lottery calls of the model through the wired network layer, with fetch stubbed, and
 * checks both what is sent and what each reply becomes. The log-in flag, the dialogs and the
 * log-in and log-out actions are mocked. Before each test the network state is reset and a
 * signed-in user is stored, so bodies carry a known token and user_id. A test installs its fetch
 * answer first, then makes the call, then compares the result and, where it matters, the recorded
 * request.
 */
import { wireApp } from '@/appStart';
import {
  getPrizeActivity,
  getPrizeRanks,
  joinPrize,
  type JoinResult,
  type PrizeAnswer,
} from '@/model/prize';
import { globalData } from '@/service/globalData';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { resetNetWorkForTests } from '@/utils/netWork';

/**
 * Jest moves its mock calls above the imports and lets a factory use an outer variable only when
 * its name starts with "mock", so the prefix must stay.
 */
let mockLoggedIn = false;

jest.mock('@/service/providers', () => ({
  ...jest.requireActual('@/service/providers'),
  // Builds its object on each call, so `value` is the flag as a test has just set it; one shared
  // object would keep the value from its creation.
  isLoginHolder: () => ({ value: mockLoggedIn }),
}));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

beforeEach(() => {
  resetNetWorkForTests();
  // `ownFields` expects exactly these two values, so change them together.
  globalData.userInfo = { token: 'tok', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Checks the two log-in fields and gives back what else was sent. {token: 'tok', user_id: 7,
 * plat_id: 2} leaves {plat_id: 2}, so a field too many fails the comparison.
 */
function ownFields(body: Record<string, unknown>) {
  const { token, user_id, ...rest } = body;
  expect([token, user_id]).toEqual(['tok', 7]);
  return rest;
}

const ACTIVITY = { prize_id: 201, plat_id: 2, is_type: 0, is_prize: 0 };

describe('getPrizeActivity', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    ['logged in, sends yd: 1', true, { plat_id: 2, yd: 1 }],
    ['logged out, sends no yd', false, { plat_id: 2 }],
  ])('%s', async (_label, loggedIn, fields) => {
    mockLoggedIn = loggedIn;
    const sent = stubFetch(() => ok({ list: ACTIVITY }));
    await getPrizeActivity(2);
    expect(sent.map((r) => r.path)).toEqual(['/prize/index']);
    expect(ownFields(sent[0]!.body)).toEqual(fields);
  });

  // Two kinds of nothing are kept apart: { activity: null } means the service answered without a
  // lottery, while plain null means the screen keeps what it shows. The code is compared strictly,
  // so the text "200" falls in the second group.
  it.each<[string, StubAnswer, PrizeAnswer | null]>([
    ['a map in data.list is the activity', ok({ list: ACTIVITY }), { activity: ACTIVITY }],
    ['a list in data.list is no activity', ok({ list: [] }), { activity: null }],
    ['no data map is no activity', ok(null), { activity: null }],
    ['another code changes nothing', { json: { code: 500, msg: 'x' } }, null],
    ['a code "200" sent as text changes nothing', { json: { code: '200', data: {} } }, null],
  ])('%s', async (_label, answer, expected) => {
    stubFetch(() => answer);
    expect(await getPrizeActivity(3)).toEqual(expected);
  });

  // Whether `post` throws or gives null for the expired log-in, the caller must see a rejection
  // and never a null result, which would read as "another code".
  it.each<[string, StubAnswer]>([
    ['no connection', { error: 'offline' }],
    ['a reply that is no JSON', { text: '<html>' }],
    ['the expired log-in', { json: { code: -1, msg: '请重新登录' } }],
  ])('fails on %s', async (_label, answer) => {
    stubFetch(() => answer);
    await expect(getPrizeActivity(4)).rejects.toThrow();
  });
});

describe('joinPrize', () => {
  it('sends the prize_id as the activity holds it', async () => {
    const sent = stubFetch(() => ok({ list: 1 }));
    await joinPrize(201);
    expect(sent.map((r) => r.path)).toEqual(['/prize/prizeadd']);
    expect(ownFields(sent[0]!.body)).toEqual({ prize_id: 201 });
  });

  // Only the number 1 under code 200 joins; the text "1" does not. The offline row resolves here,
  // unlike in the other two calls, because `joinPrize` catches the failure itself. A msg is shown
  // only when it is a non-empty text, so { a: 1 } gives way to the fixed message.
  it.each<[string, StubAnswer, JoinResult]>([
    ['code 200 with list 1 joins', ok({ list: 1 }), { kind: 'joined' }],
    ['code 200 with list 0 tells nothing', ok({ list: 0 }), { kind: 'none' }],
    ['code 200 with list "1" tells nothing', ok({ list: '1' }), { kind: 'none' }],
    [
      'another code shows its msg',
      { json: { code: 400, msg: '活动已开奖' } },
      { kind: 'refused', message: '活动已开奖' },
    ],
    [
      'another code without a msg shows "参与失败"',
      { json: { code: 400 } },
      { kind: 'refused', message: '参与失败' },
    ],
    [
      'a msg that is no text shows "参与失败"',
      { json: { code: 500, msg: { a: 1 } } },
      { kind: 'refused', message: '参与失败' },
    ],
    ['the expired log-in tells nothing more', { json: { code: -1 } }, { kind: 'none' }],
    ['no connection tells nothing', { error: 'offline' }, { kind: 'none' }],
  ])('%s', async (_label, answer, expected) => {
    stubFetch(() => answer);
    expect(await joinPrize(201)).toEqual(expected);
  });
});

describe('getPrizeRanks', () => {
  // `count` is unknown so that a test can pass a text where a number belongs.
  const entry = (name: string, count: unknown) => ({ nickName: name, usera_mun: count });

  // Sorted by tickets the counts are 9, 5, 2, 0, 0: b, d, a, then c ("50" is text) and e (no
  // count). Sorting is stable, so the tied c and e keep the order of the reply.
  it('asks for the ranks of the prize and gives them most tickets first', async () => {
    const sent = stubFetch(() =>
      ok({
        list: [entry('a', 2), entry('b', 9), entry('c', '50'), entry('d', 5), { nickName: 'e' }],
      }),
    );
    const ranks = await getPrizeRanks(101);
    expect(sent.map((r) => r.path)).toEqual(['/prize/user_prize']);
    expect(ownFields(sent[0]!.body)).toEqual({ prize_id: 101 });
    // A count sent as text, or none, counts 0.
    expect(ranks?.map((r) => (r as { nickName: string }).nickName)).toEqual([
      'b',
      'd',
      'a',
      'c',
      'e',
    ]);
  });

  // An empty list is a real answer and stays [], whereas a reply without a list gives null, which
  // leaves the page as it was.
  it.each<[string, StubAnswer, unknown[] | null]>([
    ['an empty list', ok({ list: [] }), []],
    ['no list', ok({ list: { a: 1 } }), null],
    ['no data', ok(null), null],
    ['another code', { json: { code: 500, msg: 'x' } }, null],
  ])('gives %s as it stands', async (_label, answer, expected) => {
    stubFetch(() => answer);
    expect(await getPrizeRanks(101)).toEqual(expected);
  });

  it('fails without a reply', async () => {
    stubFetch(() => ({ error: 'offline' }));
    await expect(getPrizeRanks(101)).rejects.toThrow();
  });
});
