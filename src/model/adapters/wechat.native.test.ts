/*
 * Checks how the phone-side share turns the native callback's (error, result) pair into a promise
 * that resolves or rejects. The cases load a fresh adapter, mostly register it, script nativeShare
 * and await the outcome. Fake timers let the unanswered share run out at once.
 */
import { NativeModules } from 'react-native';

import type { WeChatMiniProgramCard } from './wechat.types';

const CARD: WeChatMiniProgramCard = {
  webpageUrl: 'https://lanxi.example/',
  userName: 'gh_mini',
  path: '/pages/gameDetail/gameDetail?id=1',
  title: '塞尔达',
  miniProgramType: 0,
};

type NativeAnswer = (error: unknown, result?: unknown) => void;

/** The native module's share, answering through its callback as the phone's side does. */
const nativeShare = jest.fn<void, [Record<string, unknown>, NativeAnswer]>();

function adapter() {
  // The adapter keeps its registration in a module variable, so it is loaded anew; otherwise an
  // earlier test's registration would let the unregistered share at the end through.
  jest.resetModules();
  (NativeModules as Record<string, unknown>).WeChat = { shareMiniProgram: nativeShare };
  return require('./wechat.native').wechatAdapter as typeof import('./wechat.native').wechatAdapter;
}

async function registered() {
  const wechat = adapter();
  await wechat.register({ appId: 'wx-app', universalLink: 'https://lanxi.example/app/' });
  return wechat;
}

beforeEach(() => {
  jest.useFakeTimers();
  nativeShare.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('shareMiniProgram', () => {
  // Only an error or an exact false refuses, so iOS calling back with undefined still resolves.
  it.each<[string, unknown, unknown]>([
    ['Android takes it', null, true],
    ['iOS takes it', null, undefined],
  ])('%s: the share is handed over', async (_label, error, result) => {
    const wechat = await registered();
    nativeShare.mockImplementation((_card, answer) => answer(error, result));
    await expect(wechat.shareMiniProgram(CARD)).resolves.toBeUndefined();
    expect(nativeShare.mock.calls[0]![0]).toMatchObject({
      scene: 0,
      miniProgramType: 0,
      userName: 'gh_mini',
      path: CARD.path,
      title: '塞尔达',
    });
  });

  it.each<[string, unknown, unknown]>([
    ['Android refused it', null, false],
    ['iOS refused it', 'WeChat API invoke returns false.', undefined],
    ['WeChat is not registered', 'registerApp required.', undefined],
  ])('%s: the share fails', async (_label, error, result) => {
    const wechat = await registered();
    nativeShare.mockImplementation((_card, answer) => answer(error, result));
    await expect(wechat.shareMiniProgram(CARD)).rejects.toThrow();
  });

  it('fails when WeChat gives no answer in time', async () => {
    const wechat = await registered();
    const share = wechat.shareMiniProgram(CARD);
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes. The async advance also lets the awaited registration finish, because the 15000 ms
    // timer starts only after it.
    const outcome = expect(share).rejects.toThrow('no answer');
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
  });

  it('asks nothing of WeChat before the app has registered', async () => {
    await expect(adapter().shareMiniProgram(CARD)).rejects.toThrow('registerApp');
    expect(nativeShare).not.toHaveBeenCalled();
  });
});
