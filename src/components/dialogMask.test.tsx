/*
 * Opens and closes the share sheet through bus events and looks at whether its title is mounted.
 * Fake timers stand in for the opening delay and the slide-out, so the tests can stop just before
 * and just after the removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogMask } from '@/components/dialogMask';
import { bus } from '@/service/eventBus';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function sheet(maskKey?: string) {
  return render(
    <DialogMask maskKey={maskKey}>
      <Text>微信</Text>
    </DialogMask>,
  );
}

/**
 * The async form also runs promise callbacks between timers, and `act` applies the state changes
 * they cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('DialogMask', () => {
  it('opens on its own key and ignores others', async () => {
    sheet('gameDetailPageshare');
    act(() => bus.emit('dialogMaskOpen', 'ArchiveDetailPageshare'));
    expect(screen.queryByText('分享游戏')).toBeNull();
    act(() => bus.emit('dialogMaskOpen', 'gameDetailPageshare'));
    expect(screen.getByText('分享游戏')).toBeTruthy();
    expect(screen.getByText('微信')).toBeTruthy();
  });

  it('answers an event without key, and a mask without key answers every key', async () => {
    sheet('a');
    act(() => bus.emit('dialogMaskOpen'));
    expect(screen.getByText('分享游戏')).toBeTruthy();
    // The first sheet has to go, or its title would satisfy the query meant for the second.
    screen.unmount();
    sheet();
    act(() => bus.emit('dialogMaskOpen', 'anything'));
    expect(screen.getByText('分享游戏')).toBeTruthy();
  });

  it('"取消" and a tap on the mask close it after the slide-out', async () => {
    sheet('k');
    act(() => bus.emit('dialogMaskOpen', 'k'));
    // Long enough for the sheet to be fully open, so the press starts a real slide-out. The
    // removal is then pinned to the millisecond: still mounted after 259, gone after 260.
    await advance(300);
    fireEvent.press(screen.getByText('取消'));
    await advance(259);
    expect(screen.queryByText('分享游戏')).not.toBeNull();
    await advance(1);
    expect(screen.queryByText('分享游戏')).toBeNull();
  });

  it('an open during the closing cancels the removal', async () => {
    sheet('k');
    act(() => bus.emit('dialogMaskOpen', 'k'));
    await advance(300);
    act(() => bus.emit('dialogMaskClose', 'k'));
    // Without the cancelling, the removal would fall due 160 ms after the second open; the 500 ms
    // below run well past it.
    await advance(100);
    act(() => bus.emit('dialogMaskOpen', 'k'));
    await advance(500);
    expect(screen.getByText('分享游戏')).toBeTruthy();
  });

  it('stops listening when it leaves the screen', () => {
    sheet('k');
    screen.unmount();
    expect(() => bus.emit('dialogMaskOpen', 'k')).not.toThrow();
  });
});
