/*
 * Checks that a tap leads to exactly one of two outcomes, the row's page or the log-in call, for
 * the combinations of needLogin and log-in state that matter. The router and the log-in model are
 * mocked, while the log-in flag goes through the real holder that openLinkRow reads.
 */
import { toLogin } from '@/model/logIn';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder } from '@/service/providers';
import { pushNamed } from '@/utils/router';

import { openLinkRow } from './linkRow';

jest.mock('@/utils/router', () => ({ pushNamed: jest.fn() }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));

beforeAll(async () => {
  await localStorage.init();
});

// Clearing the calls lets each case count only its own tap.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (pushNamed as jest.Mock).mockClear();
  (toLogin as jest.Mock).mockClear();
});

describe('a link row tap', () => {
  it.each<[boolean | undefined, boolean, 'page' | 'log-in']>([
    [true, false, 'log-in'],
    [true, true, 'page'],
    [false, false, 'page'],
    [undefined, false, 'page'],
    [undefined, true, 'page'],
  ])('needLogin %p, logged in %p: %s', async (needLogin, loggedIn, outcome) => {
    // Must finish before the tap, because openLinkRow reads the flag synchronously when called.
    await isLoginHolder().set(loggedIn);
    openLinkRow('/PlayingGamesPage', needLogin);
    expect((pushNamed as jest.Mock).mock.calls).toEqual(
      outcome === 'page' ? [['/PlayingGamesPage']] : [],
    );
    expect(toLogin).toHaveBeenCalledTimes(outcome === 'log-in' ? 1 : 0);
  });
});
