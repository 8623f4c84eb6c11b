/*
 * Checks the start-up requests one by one and then infoInit, which runs them together before the
 * first page opens. Replies come from stubFetch, chosen by path where it matters, and results are
 * read from globalData and the manager holder. Both outlive a single test, so they are reset
 * before each one. Replies made with held stay open until released, which shows what infoInit
 * waits for.
 */
import JPush from 'jpush-react-native';

import { getIndexName, getIsUser, getName, infoInit } from '@/pages/Welcome/useWelcomePage';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { managerHolder } from '@/service/providers';
import { held, ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';

// No real navigation or dialog takes place. The alert mock returns a function, so code that keeps
// the result can still call it.
jest.mock('@/utils/router', () => ({ replaceRoute: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));

/**
 * Passed to infoInit inside a callback, so a call to it marks the moment the next page would open.
 */
const replace = jest.fn();

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replace.mockClear();
  // Starting from false means that a true in the table below can only come from the reply.
  managerHolder().isUser = false;
  Object.assign(globalData, { accountName: '卡号', passwordName: '卡密' });
  // Removed, not blanked, so the keys exist only if the code under test writes them.
  delete globalData.discount;
  delete globalData.sale;
});

afterEach(() => {
  // Drops timers still pending before the real clock returns, so that none reaches into the next
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the full-user check', () => {
  // Only the number 2 in a list object under the numeric code 200 gives the full app; the text
  // forms "2" and "200" both fail, as nothing is converted.
  it.each<[string, StubAnswer, boolean]>([
    ['is_type the number 2', ok({ list: { is_type: 2 } }), true],
    ['is_type 1', ok({ list: { is_type: 1 } }), false],
    ['is_type the text "2"', ok({ list: { is_type: '2' } }), false],
    ['a list that is an array', ok({ list: [{ is_type: 2 }] }), false],
    ['no data', { json: { code: 200 } }, false],
    ['code "200" as text', { json: { code: '200', data: { list: { is_type: 2 } } } }, false],
    ['code 403', { json: { code: 403, data: { list: { is_type: 2 } } } }, false],
  ])('with %s sets the full app: %p', async (_label, answer, full) => {
    stubFetch(() => answer);
    await getIsUser();
    expect(managerHolder().isUser).toBe(full);
  });
});

describe('the start-up captions', () => {
  it('take the account captions and the home switches from code 200 replies', async () => {
    // The two requests read different fields of res, so the reply depends on the path. The sale
    // value 0 checks that a falsy switch is stored as it came.
    stubFetch(({ path }) =>
      path === '/game/setList'
        ? ok({ res: { card: '账号', carmichael: '密码' } })
        : ok({ res: { discount: '限时折扣', sale: 0 } }),
    );
    await getName();
    await getIndexName();
    expect(globalData).toMatchObject({
      accountName: '账号',
      passwordName: '密码',
      discount: '限时折扣',
      sale: 0,
    });
  });

  it.each<[string, StubAnswer]>([
    ['another code', { json: { code: 500, data: { res: { card: 'x', carmichael: 'y' } } } }],
    ['a res that is not an object', ok({ res: 'x' })],
  ])('keep "卡号" and "卡密" after %s', async (_label, answer) => {
    stubFetch(() => answer);
    await getName();
    expect(globalData.accountName).toBe('卡号');
    expect(globalData.passwordName).toBe('卡密');
  });

  it('fail on no reply, leaving the captions', async () => {
    stubFetch(() => ({ error: 'offline' }));
    // A missing reply rejects, whereas the unusable replies above resolve and simply change
    // nothing.
    await expect(getName()).rejects.toThrow();
    expect(globalData.accountName).toBe('卡号');
  });
});

describe('infoInit', () => {
  // The default reply carries both res and list, so it suits each of the three start-up paths; a
  // test overrides just the path it is about.
  function startUpAnswers(overrides: Record<string, StubAnswer> = {}) {
    return stubFetch(({ path }) => overrides[path] ?? ok({ res: {}, list: { is_type: 2 } }));
  }

  it('stores the agreement before anything else and asks for the permission', async () => {
    const order: string[] = [];
    const setItem = jest.spyOn(localStorage, 'setItem');
    // Nothing is really stored. The storage mock and the push mock write into one array, which
    // makes their relative order visible.
    setItem.mockImplementation(async (key) => {
      order.push(`store ${key}`);
    });
    (JPush.init as jest.Mock).mockImplementationOnce(() => order.push('push init'));
    startUpAnswers();
    await infoInit(() => replace('/Index'));
    expect(order.slice(0, 2)).toEqual(['store isOpen', 'push init']);
    expect(setItem).toHaveBeenCalledWith('isOpen', '1');
    expect(JPush.requestPermission).toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('/Index');
  });

  it('opens "/Index" only once both awaited replies settled, whatever "/game/setList" does', async () => {
    const names = held();
    const isUser = held();
    const sent = startUpAnswers({ '/game/setList': names.answer, '/user/is_user': isUser.answer });
    const done = infoInit(() => replace('/Index'));
    await jest.advanceTimersByTimeAsync(10);
    // Sorted because the order of sending is not part of the check; what counts is that the three
    // requests are out before any held reply arrives.
    expect(sent.map((r) => r.path).sort()).toEqual([
      '/game/setList',
      '/index/setList',
      '/user/is_user',
    ]);
    expect(replace).not.toHaveBeenCalled();
    // A failure settles the wait just as a success does. "/game/setList" is still held when
    // infoInit finishes, which proves that it is not awaited.
    isUser.release({ error: 'offline' });
    await done;
    expect(replace).toHaveBeenCalledWith('/Index');
    // The failed check leaves the flag at its starting value.
    expect(managerHolder().isUser).toBe(false);
    // Released at the end so that the open request can finish.
    names.release(ok({ res: { card: '迟到', carmichael: '迟到' } }));
  });

  it('goes on when the permission request fails', async () => {
    (JPush.requestPermission as jest.Mock).mockImplementationOnce(() => {
      throw new Error('denied');
    });
    startUpAnswers();
    // The mock throws at the call itself instead of returning a rejected promise; infoInit still
    // has to resolve and open the next page.
    await expect(infoInit(() => replace('/Index'))).resolves.toBeUndefined();
    expect(replace).toHaveBeenCalledWith('/Index');
  });
});
