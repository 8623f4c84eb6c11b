/*
 * Runs the catalogue fetchers and the wish-list call through the wired network layer against a
 * stubbed fetch, checking the body each one posts and what it makes of the reply. The main
 * difference to keep in view is how failures end: getGameList and getHotsList reject on transport
 * errors and code -1, getAnliWallList gives an empty list, and collect answers with a text.
 */
import { wireApp } from '@/appStart';
import { collect } from '@/model/Collect';
import { getAnliWallList } from '@/model/GetAnliWallList';
import { getGameList, type GameListFilters } from '@/model/GetGameList';
import { getHotsList } from '@/model/GetHotsList';
import { globalData } from '@/service/globalData';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { resetNetWorkForTests } from '@/utils/netWork';

// Jest lifts these mocks above the imports, so wireApp already gets the mocked dialog, log-in and
// log-out. The alert mock returns a function because its factory does so on every call.
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();
const logSpy = jest.spyOn(console, 'log');

// The user set here is what ownFields expects in every body. Clearing the log spy keeps a test
// from seeing lines an earlier one printed.
beforeEach(() => {
  resetNetWorkForTests();
  globalData.userInfo = { token: 'tok', user_id: 7 };
  logSpy.mockImplementation(() => undefined);
  logSpy.mockClear();
});

/** The fields the fetcher put in the body (without token and user_id). */
function ownFields(body: Record<string, unknown>) {
  // Takes the log-in fields off and asserts them on the way, so each test that reads a body
  // through here also proves the request carried the current user's token and id.
  const { token, user_id, ...rest } = body;
  expect([token, user_id]).toEqual(['tok', 7]);
  return rest;
}

/**
 * Gives the same answer to every request; the returned list holds the requests sent, in order.
 */
const one = (answer: StubAnswer) => stubFetch(() => answer);

describe('getGameList body', () => {
  // A platform index counts from 0 and is sent plus one, so platIndex 0 becomes plat_id 1, but an
  // explicit platId of 4 wins over it. An absent query is sent as an empty game_name, while null
  // drops the key. An empty typeId is still sent, and isWish false sends no is_wish at all.
  it.each<[string, number | null | undefined, GameListFilters, Record<string, unknown>]>([
    ['no page and no filters', undefined, {}, { p: 1, game_name: '' }],
    ['page none', null, {}, { p: 1, game_name: '' }],
    ['a platform tab index 0', 3, { platIndex: 0 }, { p: 3, game_name: '', plat_id: 1 }],
    [
      'platId winning over the index',
      1,
      { platId: 4, platIndex: 0 },
      {
        p: 1,
        game_name: '',
        plat_id: 4,
      },
    ],
    ['isWish false', 1, { isWish: false, platId: 1 }, { p: 1, game_name: '', plat_id: 1 }],
    ['a query left out on purpose', 2, { query: null, typeId: '' }, { p: 2, type_id: '' }],
    [
      'every filter',
      5,
      {
        query: '塞尔达',
        low: 2,
        area: '美国',
        typeId: '1,3',
        sort: 3,
        gameStatus: 1,
        gameMember: 2,
        platId: 1,
        isWish: true,
      },
      {
        p: 5,
        game_name: '塞尔达',
        low: 2,
        area: '美国',
        type_id: '1,3',
        sort: 3,
        game_status: 1,
        game_member: 2,
        plat_id: 1,
        is_wish: 1,
      },
    ],
  ])('with %s', async (_label, page, filters, expected) => {
    const sent = one(ok({ gamelist: [] }));
    await getGameList(page, filters);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('/index/gamelist');
    const fields = ownFields(sent[0]!.body);
    // toEqual ignores the order of keys, so the key lists are compared separately below.
    expect(fields).toEqual(expected);
    // The service's order of keys.
    expect(Object.keys(fields)).toEqual(Object.keys(expected));
  });
});

describe('getGameList reply', () => {
  const games = [{ game_id: 1 }, { game_id: 2 }];

  // A reply that arrives but brings no usable list ends as an empty list, so callers can't tell a
  // refusal (code 500) from a page beyond the last. The code must be the number 200; the text
  // '200' doesn't count.
  it.each<[string, StubAnswer, unknown[]]>([
    ['code 200 with a list', ok({ gamelist: games }), games],
    ['a page beyond the last', ok({ gamelist: [] }), []],
    ['code 200 as text', { json: { code: '200', data: { gamelist: games } } }, []],
    ['another code', { json: { code: 500, msg: 'busy', data: { gamelist: games } } }, []],
    ['gamelist not a list', ok({ gamelist: { 0: games[0] } }), []],
    ['gamelist missing', ok({}), []],
  ])('%s', async (_label, answer, expected) => {
    one(answer);
    await expect(getGameList(1)).resolves.toEqual(expected);
  });

  // These reject instead of giving an empty list. The last case marks the border: data that is no
  // map fails, while a data map without gamelist, as above, resolves to an empty list.
  it.each<[string, StubAnswer]>([
    ['a transport error', { error: 'offline' }],
    ['an HTTP error', { json: {}, status: 502 }],
    ['a body that is not JSON', { text: '<html>' }],
    ['the expired log-in (code -1)', { json: { code: -1, msg: '请重新登录' } }],
    ['code 200 without a data map', { json: { code: 200, data: [] } }],
  ])('fails on %s', async (_label, answer) => {
    one(answer);
    await expect(getGameList(1)).rejects.toThrow();
  });
});

describe('getHotsList', () => {
  it('posts page 1 of platform 1 by default, or the platform given', async () => {
    const sent = stubFetch(() => ok({ hotlist: [{ game_id: 1 }] }));
    await getHotsList();
    await getHotsList({ platId: 3 });
    expect(sent.map((r) => [r.path, ownFields(r.body)])).toEqual([
      ['/index/hotslist', { p: 1, plat_id: 1 }],
      ['/index/hotslist', { p: 1, plat_id: 3 }],
    ]);
  });

  // Entries are passed on in place: the cover stays in img as well, a non-text img gets no
  // game_thumb, and an entry that is no map is left as it is. Other keys of the data map survive.
  it('gives the data map with game_thumb copied from every text cover', async () => {
    const hotlist = [{ game_id: 1, img: 'http://x/1.png' }, { game_id: 2, img: 5 }, 'odd'];
    one(ok({ hotlist, other: 'kept' }));
    await expect(getHotsList()).resolves.toEqual({
      other: 'kept',
      hotlist: [
        { game_id: 1, img: 'http://x/1.png', game_thumb: 'http://x/1.png' },
        { game_id: 2, img: 5 },
        'odd',
      ],
    });
  });

  // An empty list reads as null here, not as a map with an empty hotlist, so callers have one
  // value to test for nothing to show.
  it.each<[string, StubAnswer]>([
    ['an empty hot list', ok({ hotlist: [] })],
    ['no hot list', ok({})],
    ['a hot list that is not a list', ok({ hotlist: 'x' })],
    ['another code', { json: { code: 400, data: { hotlist: [{ game_id: 1 }] } } }],
  ])('gives none for %s', async (_label, answer) => {
    one(answer);
    await expect(getHotsList()).resolves.toBeNull();
  });

  it.each<[string, StubAnswer]>([
    ['a transport error', { error: 'offline' }],
    ['code -1', { json: { code: -1 } }],
    ['code 200 without data', { json: { code: 200 } }],
  ])('fails on %s', async (_label, answer) => {
    one(answer);
    await expect(getHotsList()).rejects.toThrow();
  });
});

describe('getAnliWallList', () => {
  it('posts the page and platform (1 by default)', async () => {
    const sent = stubFetch(() => ok({ list: [] }));
    await getAnliWallList(2);
    await getAnliWallList(1, { platId: 4 });
    expect(sent.map((r) => ownFields(r.body))).toEqual([
      { p: 2, plat_id: 1 },
      { p: 1, plat_id: 4 },
    ]);
    expect(sent[0]!.path).toBe('/comment/wall');
  });

  // With pictures a, b and c, a becomes game_thumb and leaves img, and game_pics repeats b and c
  // as plain texts. A single picture leaves both lists empty, whereas a post with no pictures gets
  // neither new key.
  it('moves the first picture to game_thumb and lists the others as game_pics', async () => {
    one(
      ok({
        list: [
          { id: 1, img: [{ img: 'a' }, { img: 'b' }, { img: 'c' }] },
          { id: 2, img: [{ img: 'only' }] },
          { id: 3, img: [] },
          { id: 4 },
          'not a post',
        ],
      }),
    );
    await expect(getAnliWallList(1)).resolves.toEqual([
      { id: 1, game_thumb: 'a', img: [{ img: 'b' }, { img: 'c' }], game_pics: ['b', 'c'] },
      { id: 2, game_thumb: 'only', img: [], game_pics: [] },
      { id: 3, img: [] },
      { id: 4 },
      'not a post',
    ]);
  });

  // The picture of post 2 is a bare text, which makes the reshaping throw. Post 1 keeps its new
  // shape, posts 2 and 3 stay as the service sent them, and the error is only logged, so a list
  // can hold both shapes.
  it('stops reshaping at a broken post and keeps the list as it stood', async () => {
    one(
      ok({
        list: [
          { id: 1, img: [{ img: 'a' }] },
          { id: 2, img: ['x'] },
          { id: 3, img: [{ img: 'c' }] },
        ],
      }),
    );
    await expect(getAnliWallList(1)).resolves.toEqual([
      { id: 1, game_thumb: 'a', img: [], game_pics: [] },
      { id: 2, img: ['x'] },
      { id: 3, img: [{ img: 'c' }] },
    ]);
    expect(logSpy).toHaveBeenCalledWith(
      '==============anliWallFilter err============',
      expect.any(Error),
    );
  });

  // Unlike the two fetchers above, the wall does not reject on a transport error, code -1 or a
  // broken body.
  it.each<[string, StubAnswer]>([
    ['another code', { json: { code: 500, data: { list: [{ id: 1 }] } } }],
    ['no list', ok({})],
    ['data not a map', { json: { code: 200, data: 'x' } }],
    ['code -1', { json: { code: -1 } }],
    ['a transport error', { error: 'offline' }],
    ['a body that is not JSON', { text: 'oops' }],
  ])('gives an empty list on %s', async (_label, answer) => {
    one(answer);
    await expect(getAnliWallList(1)).resolves.toEqual([]);
  });
});

describe('collect', () => {
  it('posts game_id, game_name and plat_id to the wish list', async () => {
    const sent = one(ok(null));
    await expect(collect(12, '星海远征', 2)).resolves.toBe(true);
    expect(sent[0]!.path).toBe('/wish/wishadd');
    expect(ownFields(sent[0]!.body)).toEqual({ game_id: 12, game_name: '星海远征', plat_id: 2 });
  });

  // The answer is true, the service's message or null. A refusal's message is a truthy text, so
  // success has to be tested with === true. Code -1, a transport error and an unreadable body
  // share one fixed text, and the message 'x' sent with code -1 is dropped.
  it.each<[string, StubAnswer, unknown]>([
    ['a refusal with its message', { json: { code: 400, msg: '已在心愿单中' } }, '已在心愿单中'],
    ['a refusal without a message', { json: { code: 400 } }, null],
    ['code 200 sent as text', { json: { code: '200', msg: '成功' } }, '成功'],
    ['no reply (code -1)', { json: { code: -1, msg: 'x' } }, '添加失败'],
    ['a transport error', { error: 'offline' }, '添加失败'],
    ['a broken body', { text: '{' }, '添加失败'],
  ])('answers %s', async (_label, answer, expected) => {
    one(answer);
    await expect(collect(1, 'x', 1)).resolves.toBe(expected);
  });
});
