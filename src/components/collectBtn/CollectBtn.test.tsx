/*
 * Drives the wish button through the real `addToWishList` and `collect` with fetch stubbed, and
 * watches three outcomes: the requests sent, the toast, and the call to `onCollected`. `Host`
 * plays the page that owns the wish state, since the button itself does not remember a successful
 * add. Log-in state is a variable each test can set before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CollectBtn } from '@/components/collectBtn/CollectBtn';
import { toLogin } from '@/model/logIn';
import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { showToast } from '@/utils/dialog';

/**
 * Babel lifts `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names begin with "mock". The value is read at each `isLoginHolder()` call, so a test may
 * change it at any time before the tap.
 */
let mockLoggedIn = false;

jest.mock('@/service/providers', () => ({ isLoginHolder: () => ({ value: mockLoggedIn }) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));

const game = { gameId: 1203, gameName: '星海远征', platId: 1 };

/** A page that marks its record as added, as the wall cards do. */
function Host({ onCollected }: { onCollected: () => void }) {
  // The text flips to "已添加" through this state alone: the button reports the add, `Host` sets wish
  // to 1, and `collected` comes back as true.
  const [wish, setWish] = useState(0);
  return (
    <CollectBtn
      collected={wish === 1}
      {...game}
      onCollected={() => {
        onCollected();
        setWish(1);
      }}
    />
  );
}

/**
 * Looks the button up by "想玩", so it throws once the button shows "已添加". The async `act` waits for
 * the stubbed reply and the state change it causes.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(screen.getByText('想玩'));
  });
}

beforeEach(() => {
  mockLoggedIn = true;
  globalData.userInfo = { token: 'tok', user_id: 7 };
  (toLogin as jest.Mock).mockClear();
  (showToast as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the wish button', () => {
  it('logged out, starts the log-in road and sends nothing', async () => {
    mockLoggedIn = false;
    const sent = stubFetch(() => ok(null));
    const onCollected = jest.fn();
    render(<Host onCollected={onCollected} />);
    await tap();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(onCollected).not.toHaveBeenCalled();
  });

  it('logged in, adds the game, tells the page once and then shows "已添加"', async () => {
    // The reply carries a message, but an accepted add gives `true` and not a string, so no toast
    // is expected below.
    const sent = stubFetch(() => ok(null, '添加成功'));
    const onCollected = jest.fn();
    render(<Host onCollected={onCollected} />);
    await tap();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('/wish/wishadd');
    expect(sent[0]!.body).toMatchObject({ game_id: 1203, game_name: '星海远征', plat_id: 1 });
    expect(onCollected).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('已添加')).toBeTruthy();
    expect(screen.queryByText('想玩')).toBeNull();
    // The added form has no tap target.
    fireEvent.press(screen.getByText('已添加'));
    expect(sent).toHaveLength(1);
  });

  // The third column is the expected toast, null for none. `addToWishList` shows a toast for a
  // string result and calls `onCollected` for exactly `true`; a refusal without a message is
  // neither, so it passes silently.
  it.each<[string, StubAnswer, string | null]>([
    ['a refusal shows its message', { json: { code: 400, msg: '心愿单已满' } }, '心愿单已满'],
    ['a failed request shows "添加失败"', { error: 'offline' }, '添加失败'],
    ['a broken reply shows "添加失败"', { text: 'oops' }, '添加失败'],
    ['a refusal without a message shows nothing', { json: { code: 400 } }, null],
  ])('%s and stays "想玩"', async (_label, answer, toast) => {
    stubFetch(() => answer);
    const onCollected = jest.fn();
    render(<Host onCollected={onCollected} />);
    await tap();
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
    expect(onCollected).not.toHaveBeenCalled();
    expect(screen.getByText('想玩')).toBeTruthy();
  });

  it('sends a second request for a second tap while the first is out', async () => {
    const first = held();
    // Handed out in the order of the requests: the first tap gets the held reply, the second an
    // immediate acceptance.
    const answers = [first.answer, ok(null)];
    const sent = stubFetch(() => answers.shift());
    const onCollected = jest.fn();
    // Rendered without `Host`, so `collected` stays false and "想玩" is still there for the second
    // tap after an add has succeeded.
    render(<CollectBtn collected={false} {...game} onCollected={onCollected} />);
    await tap();
    await tap();
    expect(sent).toHaveLength(2);
    // The second add has already reported itself; releasing the first brings the count to 2, one
    // call for each accepted request.
    await act(async () => first.release(ok(null)));
    expect(onCollected).toHaveBeenCalledTimes(2);
  });

  it('built as added, ignores taps', () => {
    const sent = stubFetch(() => ok(null));
    render(<CollectBtn collected {...game} />);
    fireEvent.press(screen.getByText('已添加'));
    expect(sent).toEqual([]);
    expect(toLogin).not.toHaveBeenCalled();
  });
});
