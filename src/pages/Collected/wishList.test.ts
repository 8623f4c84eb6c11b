/*
 * Checks the wish list from the inside out: first the pure reader of the reply, then the removal
 * request, then the hook that joins both with its load guard. Requests are answered by a fetch
 * stub that also records them, so the tests can compare what was sent with what is shown. The
 * dialogs are mocks whose calls are counted, hence the clearing before each test.
 */
import { wireApp } from '@/appStart';
import { act, renderHook } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { showLoading, showToast } from '@/utils/dialog';

import { useCollectedListPage } from './useCollectedListPage';
import { readWishList, removeWish } from './wishList';

jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
  showLoading: jest.fn(async () => undefined),
}));
// One case below answers with an expired log-in; with this and the log-out replaced, no real
// session change can start from it.
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

const game = (id: number) => ({ game_id: id, game_name: `游戏${id}` });

beforeEach(() => {
  globalData.userInfo = { token: 'tok', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the mocks' implementations. The count of showLoading calls
  // further down would otherwise include those of earlier tests.
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('readWishList', () => {
  // An empty array and null are different results here: [] is a real answer that empties the page,
  // while null makes the hook keep the cards it shows.
  it.each<[string, unknown, unknown]>([
    [
      'the first element of each inner list',
      { list: [[game(1), { x: 1 }], [game(2)]] },
      [game(1), game(2)],
    ],
    ['an empty inner list is skipped', { list: [[], [game(3)]] }, [game(3)]],
    ['a non-list element is skipped', { list: [game(4), 'x', null, [game(5)]] }, [game(5)]],
    ['an inner list not starting with a map is skipped', { list: [['a', game(6)], [null]] }, []],
    ['an empty list', { list: [] }, []],
    ['data.list missing', {}, null],
    ['data.list not a list', { list: { 0: [game(1)] } }, null],
    ['data not a map', 'list', null],
  ])('%s', (_name, data, expected) => {
    expect(readWishList(data)).toEqual(expected);
  });
});

describe('removeWish', () => {
  // The code is compared strictly. With '200' sent as text the removal counts as refused, so the
  // reply's msg 'ok' comes back as the text to show instead of true.
  it.each<[string, StubAnswer, true | string]>([
    ['code 200', ok(null), true],
    [
      'another code with a text msg',
      { json: { code: 400, msg: '不在心愿单中', data: null } },
      '不在心愿单中',
    ],
    ['another code without a text msg', { json: { code: 400, msg: 5, data: null } }, '移除失败'],
    ['code 200 sent as text', { json: { code: '200', msg: 'ok' } }, 'ok'],
    ['an expired log-in (no reply)', { json: { code: -1, msg: '请重新登录' } }, '移除失败'],
    ['a body that is no JSON', { text: '<html>' }, '移除失败'],
    ['a transport failure', { error: 'offline' }, '移除失败'],
  ])('%s', async (_name, answer, expected) => {
    const sent = stubFetch(() => answer);
    await expect(removeWish(1001)).resolves.toBe(expected);
    // Checked in the failing cases too: each of them is a request that went out and was answered
    // badly, not one held back.
    expect(sent[0]).toMatchObject({ path: '/wish/wishdel', body: { game_id: 1001 } });
  });
});

describe('the wish list state', () => {
  // Wraps each game in its own inner list, the shape readWishList expects: wishReply(1, 2) gives
  // list: [[game 1], [game 2]].
  const wishReply = (...ids: number[]) => ok({ list: ids.map((id) => [game(id)]) });

  it('loads Switch first, keeps the old cards when a platform fails, and drops a late reply', async () => {
    // One queue of answers per plat_id, used up from the front. Platform 2 first refuses and then
    // gets the held answer, which stays open until it is released.
    const answers = new Map<number, StubAnswer[]>();
    const ps5 = held();
    answers.set(1, [wishReply(1, 2)]);
    answers.set(2, [{ json: { code: 500, msg: '忙' } }, ps5.answer]);
    answers.set(3, [wishReply(30)]);
    const sent = stubFetch(({ body }) => answers.get(body.plat_id as number)?.shift());
    const { result } = renderHook(() => useCollectedListPage());
    await act(async () => undefined);
    expect(result.current.list).toEqual([game(1), game(2)]);

    // PS5 refuses: the Switch cards stay.
    await act(async () => result.current.onTabChange(1));
    expect(result.current.list).toEqual([game(1), game(2)]);

    // PS5 again, held; then PS4 answers; the freed PS5 reply is not shown.
    await act(async () => result.current.onTabChange(1));
    // Tab index 2 asks for plat_id 3 and becomes the latest load while the second request for
    // plat_id 2 is still open.
    await act(async () => result.current.onTabChange(2));
    expect(result.current.list).toEqual([game(30)]);
    // The freed reply is a good one with game 20, so only the load guard can keep it off the page.
    await act(async () => ps5.release(wishReply(20)));
    expect(result.current.list).toEqual([game(30)]);
    expect(sent.map((r) => r.body.plat_id)).toEqual([1, 2, 2, 3]);
  });

  it('removes an entry locally on code 200 and keeps it otherwise', async () => {
    // Used in order: the opening load, a refused removal, then an accepted one.
    const answers: StubAnswer[] = [wishReply(1, 2), { json: { code: 400, msg: null } }, ok(null)];
    const sent = stubFetch(() => answers.shift());
    const { result } = renderHook(() => useCollectedListPage());
    await act(async () => undefined);
    // Taken from the state, not built with game(1), since removal matches by identity. It stays
    // valid for the second try because the refusal leaves the list as it was.
    const [first] = result.current.list;

    await act(async () => result.current.remove(first!));
    expect(result.current.list).toHaveLength(2);
    expect(showToast).toHaveBeenLastCalledWith('移除失败');

    await act(async () => result.current.remove(first!));
    expect(result.current.list).toEqual([game(2)]);
    expect(showToast).toHaveBeenLastCalledWith('已移除');
    expect(showLoading).toHaveBeenCalledTimes(2);
    expect(sent.filter((r) => r.path === '/wish/wishdel').map((r) => r.body.game_id)).toEqual([
      1, 1,
    ]);
  });
});
