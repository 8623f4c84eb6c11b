/*
 * Runs the home-feed requests, the discount page and the save-data reader against stubbed service
 * replies, and checks what they make of good, odd and failed answers. A request case installs a
 * fixed reply through the local answer helper and then awaits the function under test, so the real
 * client and the reading by type are exercised together. The dialog, log-in and log-out modules
 * are mocks, and the app is wired once before the cases run. The cases share globalData, from
 * which the membership video address is removed before each of them.
 */
import { wireApp } from '@/appStart';

import { globalData } from '@/service/globalData';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';

import { readArchiveRecord } from './archiveRecord';
import { getDiscountGames } from './getDiscountGames';
import {
  getArchiveList,
  getExperienceStatus,
  getFreeGames,
  getOneData,
  getSavedState,
  getSwitchData,
} from './homeFeed';

jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/**
 * Gives the same reply whatever path is asked for, and returns the list of sent requests so that a
 * case can look at their path and body.
 */
function answer(reply: StubAnswer) {
  return stubFetch(() => reply);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // getSwitchData writes this field as a side effect, so a value left by one case could let the
  // next one pass without writing it.
  delete globalData.vipVideoUrl;
});

afterEach(() => jest.restoreAllMocks());

describe('the feed banners', () => {
  it('takes the pictures of the number types 0 and 1, the later of a type winning, and the video of type 0', async () => {
    // The number types 0 and 1 count: vip-a is stored first and then overwritten by vip-b, the
    // text '1' fails the strict comparison, and the bare string is skipped before its type is
    // read.
    answer(
      ok({
        other: 5,
        bannerlist: [
          { type: 0, img: 'vip-a', adurl: 'video-a' },
          { type: '1', img: 'text type' },
          { type: 1, img: 'lottery' },
          'no map',
          { type: 0, img: 'vip-b', adurl: 'video-b' },
          { type: 2, img: 'other' },
        ],
      }),
    );
    const data = await getSwitchData();
    // A partial match, because the result is a copy of the whole data map and still carries
    // bannerlist.
    expect(data).toMatchObject({
      other: 5,
      vipBannerImage: 'vip-b',
      choujiangBannerImage: 'lottery',
    });
    expect(globalData.vipVideoUrl).toBe('video-b');
  });

  it('a member banner without a picture still gives the membership video', async () => {
    answer(ok({ bannerlist: [{ type: 0, adurl: 'video' }] }));
    const data = await getSwitchData();
    expect(typeof data?.vipBannerImage).toBe('undefined');
    expect(globalData.vipVideoUrl).toBe('video');
  });

  // Both replies hold a data map, so null can only come from the strict test of the code against
  // the number 200.
  it.each<[string, StubAnswer]>([
    ['code 500', { json: { code: 500, msg: 'x', data: { bannerlist: [] } } }],
    ['code "200" as text', { json: { code: '200', msg: 'x', data: {} } }],
  ])('%s gives nothing', async (_label, reply) => {
    answer(reply);
    expect(await getSwitchData()).toBeNull();
  });
});

describe('the status of the newest save-data request', () => {
  // Two results are kept apart: null means the reply changes nothing, while status null with id 0
  // means a newest entry without a usable status. Id 9 is dropped there because the function
  // returns before it reads the id.
  it.each<[string, unknown, unknown]>([
    ['a whole status with its id', [{ status: 2, id: 9 }], { status: 2, id: 9 }],
    ['status 3', [{ status: 3, id: 4 }], { status: 3, id: 4 }],
    ['a status sent as text', [{ status: '1', id: 9 }], { status: null, id: 0 }],
    ['a status that is no whole number', [{ status: 1.5, id: 9 }], { status: null, id: 0 }],
    ['an empty list', [], null],
    ['no list', undefined, null],
  ])('%s', async (_label, list, expected) => {
    answer(ok({ list }));
    expect(await getSavedState()).toEqual(expected);
  });
});

describe('the lists of the feed', () => {
  // Null and undefined are different answers here, and toEqual tells them apart at the top level.
  it.each<[string, StubAnswer, unknown]>([
    ['a list', ok({ list: [{ archive_id: 1 }] }), [{ archive_id: 1 }]],
    ['code 200 without a list: no section', ok({}), null],
    ['another code: unchanged', { json: { code: 400, msg: '', data: { list: [] } } }, undefined],
  ])('free save data, %s', async (_label, reply, expected) => {
    answer(reply);
    expect(await getArchiveList()).toEqual(expected);
  });

  it.each<[string, StubAnswer, unknown]>([
    ['picks', ok({ list: [{ game_id: 1 }] }), [{ game_id: 1 }]],
    ['an empty list', ok({ list: [] }), null],
    ['data that is no map', ok([{ game_id: 1 }]), null],
  ])('one-yuan %s', async (_label, reply, expected) => {
    answer(reply);
    expect(await getOneData()).toEqual(expected);
  });

  it.each<[string, StubAnswer, unknown]>([
    ['a page', ok({ gamelist: [{ game_id: 3 }] }), [{ game_id: 3 }]],
    ['code 200 without a list', ok({ gamelist: 'none' }), []],
    ['another code', { json: { code: 500, msg: '', data: null } }, null],
  ])('discounts, %s', async (_label, reply, expected) => {
    const sent = answer(reply);
    expect(await getDiscountGames(2, 3)).toEqual(expected);
    // Page 2 goes out as p and platform 3 as plat_id; the partial match leaves room for fields the
    // client adds itself.
    expect(sent[0]).toMatchObject({ path: '/index/gamelista', body: { p: 2, plat_id: 3 } });
  });

  it('discounts fail when no reply came', async () => {
    answer({ error: 'offline' });
    await expect(getDiscountGames(1)).rejects.toThrow();
  });

  it('the free-trial games are read whatever the code, and are empty on any trouble', async () => {
    answer({ json: { code: 500, msg: '', data: { list: [{ game_id: 1 }] } } });
    expect(await getFreeGames()).toEqual([{ game_id: 1 }]);
    answer({ text: 'not json' });
    expect(await getFreeGames()).toEqual([]);
  });

  it('the free trial is open only for code 200', async () => {
    answer(ok(null));
    expect(await getExperienceStatus()).toBe(true);
    answer({ json: { code: '200', msg: '', data: null } });
    expect(await getExperienceStatus()).toBe(false);
  });
});

describe('a save-data offer', () => {
  it('reads its id, name and first picture by type', () => {
    expect(
      readArchiveRecord({ archive_id: 4, game_name: '塞尔达', image: [{ file_path: 'a.png' }] }),
    ).toEqual({ archiveId: 4, gameName: '塞尔达', cover: 'a.png' });
    // Each field falls back on its own: an id sent as text and a picture path that is a number
    // become undefined, a name that is a number becomes empty text.
    expect(readArchiveRecord({ archive_id: '4', game_name: 5, image: [{ file_path: 1 }] })).toEqual(
      { archiveId: undefined, gameName: '', cover: undefined },
    );
    expect(readArchiveRecord(null)).toEqual({
      archiveId: undefined,
      gameName: '',
      cover: undefined,
    });
  });
});
