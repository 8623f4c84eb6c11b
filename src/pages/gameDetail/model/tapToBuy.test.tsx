/*
 * Tests where a game purchase goes on each platform: to the order page through `navTo` or to
 * `iosPay`, both mocked. The platform is set in each test and put back afterwards, so it does not
 * leak into the next.
 */
import type { ReactElement } from 'react';

import { iosPay } from '@/model/iosPayTool';
import { PayOrderPage } from '@/router/pages';
import { resetAppOSForTests } from '@/utils/platform';
import { navTo } from '@/utils/router';

import { tapToBuy } from './tapToBuy';

jest.mock('@/model/iosPayTool', () => ({ iosPay: jest.fn(async () => () => undefined) }));
jest.mock('@/utils/router', () => ({ navTo: jest.fn() }));

const item = { game_name: '星海远征', game_id: 1021, game_thumb: null };

beforeEach(() => jest.clearAllMocks());
afterEach(() => resetAppOSForTests());

describe('tapToBuy', () => {
  it('on Android pushes the order page: a game order of 1 yuan, back to the detail page', async () => {
    resetAppOSForTests('android');
    await tapToBuy('route-7', item);
    expect(navTo).toHaveBeenCalledTimes(1);
    // `navTo` receives an element that is never rendered here, so its type and props can be
    // compared directly.
    const page = (navTo as jest.Mock).mock.calls[0]![0] as ReactElement;
    expect(page.type).toBe(PayOrderPage);
    expect(page.props).toEqual({ type: 'game', item, price: 1, caller: 'route-7' });
    expect(iosPay).not.toHaveBeenCalled();
  });

  it('on iOS hands the item to the browser purchase as a game, without waiting for it', async () => {
    resetAppOSForTests('ios');
    let settle: () => void = () => undefined;
    (iosPay as jest.Mock).mockReturnValueOnce(
      new Promise((resolve) => {
        // Keeps the promise open until `settle()`: if `tapToBuy` awaited the purchase, the test
        // would hang at its call.
        settle = () => resolve(() => undefined);
      }),
    );
    await tapToBuy('route-7', item);
    expect(iosPay).toHaveBeenCalledWith(item, true);
    expect(navTo).not.toHaveBeenCalled();
    settle();
  });

  it('a browser purchase that fails is only logged', async () => {
    resetAppOSForTests('ios');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (iosPay as jest.Mock).mockRejectedValueOnce(new Error('no reply: /user/wx'));
    await tapToBuy('route-7', item);
    // Gives the `catch` callback, which runs as a microtask, a turn before the log is read.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('iosPay', 'no reply: /user/wx');
    log.mockRestore();
  });
});
