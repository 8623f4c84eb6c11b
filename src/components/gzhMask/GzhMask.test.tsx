/*
 * Renders the follow guide with a mocked `close` and presses its parts by test id or text. The
 * copy test spies on the clipboard adapter and reads the real `Toast`, so everything between tap
 * and message runs, while the mocked router makes `openWxMask` merely record the entry it would
 * open. Fake timers are installed, and the toast and the calls of `close` cleared, before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { clipboardAdapter } from '@/model/adapters/clipboard';
import { Toast } from '@/utils/toast';
import { openDialog } from '@/utils/router';

import { GzhMaskComponent, openWxMask } from './GzhMask';

jest.mock('@/utils/router', () => ({ openDialog: jest.fn() }));

const close = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  close.mockClear();
  Toast.dismiss();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the follow guide', () => {
  it('copies the official account id on each tap, toasting "已复制", and stays open', async () => {
    const copy = jest.spyOn(clipboardAdapter, 'setString').mockResolvedValue(undefined);
    render(<GzhMaskComponent close={close} />);
    for (let i = 0; i < 2; i++) {
      // Drops the toast of the previous round, so the second check cannot pass on the first
      // message.
      Toast.dismiss();
      fireEvent.press(screen.getByTestId('gzh-mask-copy'));
      // Advancing by 0 ms lets the promise of the mocked `setString` settle; the toast comes only
      // after it.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(Toast.card?.msg).toBe('已复制');
    }
    expect(copy.mock.calls).toEqual([[settings.officialAccountId], [settings.officialAccountId]]);
    expect(settings.officialAccountId).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(close).not.toHaveBeenCalled();
    // The button is the picture alone.
    expect(screen.queryByText('复制')).toBeNull();
  });

  it.each([
    ['关闭', 'gzh-mask-close'],
    ['the band above the card', 'gzh-mask-band'],
  ])('%s closes it', (_name, testID) => {
    render(<GzhMaskComponent close={close} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows its five pictures once the card has a width', () => {
    render(<GzhMaskComponent close={close} />);
    expect(screen.queryAllByTestId('gzh-mask-picture')).toHaveLength(0);
    // The test renderer measures nothing, so the card's width has to be sent by hand.
    fireEvent(screen.getByTestId('gzh-mask-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } },
    });
    const pictures = screen.getAllByTestId('gzh-mask-picture');
    expect(pictures).toHaveLength(5);
    for (const picture of pictures) expect(picture).toHaveStyle({ width: 300 });
  });

  it('opens over the whole screen, clear of no inset, without closing on an outside tap', () => {
    openWxMask();
    const entry = (openDialog as jest.Mock).mock.calls[0][0];
    expect(entry).toMatchObject({ hasPadding: false, barrierDismissible: false });
    // Plays the router's part: the body is rendered with the closer that it should call.
    render(entry.body.render(close));
    fireEvent.press(screen.getByText('关闭'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
