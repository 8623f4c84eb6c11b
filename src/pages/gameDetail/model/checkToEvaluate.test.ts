/*
 * Tests the gate before the evaluation editor with the session, the user record, the log-in road
 * and the profile sheet replaced by mocks, while `getUserInfo` itself runs against a stubbed
 * fetch. A refresh writes its reply into `mockUser` through the holder's `update`, and the gate
 * then judges the avatar it finds there.
 */
import { openEditUserInfoModal } from '@/components/EditUserInfoModal';
import { toLogin } from '@/model/logIn';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';

import { checkToEvaluate } from './checkToEvaluate';

let mockLoggedIn = true;
let mockUser: Record<string, unknown> = {};

jest.mock('@/service/providers', () => ({
  currentSession: () => 1,
  isLoginHolder: () => ({ value: mockLoggedIn }),
  userInfoHolder: () => ({
    // A getter, so that each read sees the record as the last `update` or `beforeEach` left it.
    get value() {
      return mockUser;
    },
    update: async (part: Record<string, unknown>) => {
      Object.assign(mockUser, part);
    },
  }),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/components/EditUserInfoModal', () => ({ openEditUserInfoModal: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));

/**
 * The two sides of the length limit: 10 characters count as no avatar, 11 as one.
 */
const TEN = 'http://a.b';
const ELEVEN = 'http://a.bc';

beforeEach(() => {
  mockLoggedIn = true;
  mockUser = { user_id: 7, user_img: '' };
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('checkToEvaluate', () => {
  it('logged out: the log-in road, false, nothing asked', async () => {
    mockLoggedIn = false;
    const sent = stubFetch(() => ok(null));
    await expect(checkToEvaluate()).resolves.toBe(false);
    expect(toLogin).toHaveBeenCalledTimes(1);
    // The gate returns before `getUserInfo`, so no request leaves.
    expect(sent).toEqual([]);
    expect(openEditUserInfoModal).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['an avatar of 11 characters may evaluate', ELEVEN, true],
    ['an avatar of 10 characters gets the profile sheet', TEN, false],
    ['no avatar gets the profile sheet', undefined, false],
  ])('%s', async (_label, userImg, allowed) => {
    const sent = stubFetch(() => ok({ userinfo: { user_img: userImg } }));
    await expect(checkToEvaluate()).resolves.toBe(allowed);
    expect(sent.map((r) => r.path)).toEqual(['/user/index']);
    expect(openEditUserInfoModal).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('reads the avatar of the refreshed record, not the one held before', async () => {
    // The held avatar alone would pass; the empty one in the reply has to win.
    mockUser = { user_id: 7, user_img: ELEVEN };
    stubFetch(() => ok({ userinfo: { user_img: '' } }));
    await expect(checkToEvaluate()).resolves.toBe(false);
    expect(openEditUserInfoModal).toHaveBeenCalledTimes(1);
  });

  it.each<[string, StubAnswer]>([
    ['a lost request', { error: 'offline' }],
    ['an expired log-in', { json: { code: -1, msg: '请重新登录' } }],
    ['a reply without data', { json: { code: 200 } }],
  ])('a refresh failing by %s opens nothing', async (_label, answer) => {
    // With a good avatar already held, false can come only from the failed refresh: the gate does
    // not fall back on the old record.
    mockUser = { user_id: 7, user_img: ELEVEN };
    stubFetch(() => answer);
    await expect(checkToEvaluate()).resolves.toBe(false);
    expect(openEditUserInfoModal).not.toHaveBeenCalled();
  });
});
