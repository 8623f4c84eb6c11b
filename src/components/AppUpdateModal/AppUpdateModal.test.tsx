/*
 * Checks the update card in two ways: rendered directly with a version record to see its buttons,
 * texts and store handling, and through showAppUpdateModal to see which dialog options it passes
 * on. The router, the store link and the app exit are replaced, so a press is observed as a call
 * and nothing really opens or quits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appExitAdapter } from '@/model/adapters/appExit';
import { appStoreLinkAdapter } from '@/model/adapters/appStoreLink';
import { openDialog } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { AppUpdateModalComponent, showAppUpdateModal } from './AppUpdateModal';

jest.mock('@/utils/router', () => ({ openDialog: jest.fn() }));

const close = jest.fn();
const openURL = jest.spyOn(appStoreLinkAdapter, 'openStorePage');

beforeEach(() => {
  close.mockClear();
  openURL.mockReset();
  // The card chains catch onto the result, so the replaced call must return a promise again after
  // the reset.
  openURL.mockResolvedValue(undefined);
});

describe('the update card', () => {
  it('an optional update ("0") offers "取消", which closes, and "确定", which opens the store', () => {
    render(<AppUpdateModalComponent list={{ msg: '修复了问题', is_update: '0' }} close={close} />);
    expect(screen.getByText('升级到新版本')).toBeTruthy();
    expect(screen.getByText('修复了问题')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(openURL).toHaveBeenCalledTimes(1);
    // Opening the store leaves even the optional card up; only the cancel button closes it.
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Only the exact string "0" makes an update optional. The number 0 fails that strict comparison,
  // so a record with the wrong type or no value falls to the forced card.
  it.each<[string, unknown]>([
    ['the number 0', 0],
    ['"1"', '1'],
    ['none', undefined],
  ])(
    'is_update %s is a forced update: only "立即更新", which leaves the card open',
    (_name, isUpdate) => {
      render(<AppUpdateModalComponent list={{ msg: 'x', is_update: isUpdate }} close={close} />);
      expect(screen.queryByText('取消')).toBeNull();
      expect(screen.queryByText('确定')).toBeNull();
      fireEvent.press(screen.getByText('立即更新'));
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a number', 3],
  ])('a msg that is %s shows the heading alone', (_name, msg) => {
    render(<AppUpdateModalComponent list={{ msg, is_update: '0' }} close={close} />);
    expect(screen.getByText('升级到新版本')).toBeTruthy();
    // A number is treated as no notes instead of being turned into text.
    expect(screen.queryByText('3')).toBeNull();
  });

  it('a store page that cannot be opened says so, and the card stays', async () => {
    openURL.mockRejectedValue(new Error('no App Store address'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<AppUpdateModalComponent list={{ is_update: '1' }} close={close} />);
    fireEvent.press(screen.getByText('立即更新'));
    // The rejection reaches the card's catch in a later microtask; the empty async act lets it run
    // before the toast is read.
    await act(async () => undefined);
    expect(Toast.card?.msg).toBe('打开失败');
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('showAppUpdateModal', () => {
  it('opens a centred dialog that a tap outside keeps and Back turns into quitting the app', () => {
    const exit = jest.spyOn(appExitAdapter, 'exit').mockImplementation(() => undefined);
    showAppUpdateModal({ is_update: '0' });
    // The mocked router draws nothing, so the options are taken from the recorded call and onBack
    // is run by hand.
    const entry = (openDialog as jest.Mock).mock.calls[0][0];
    expect(entry).toEqual(
      expect.objectContaining({ barrierDismissible: false, position: 'center' }),
    );
    entry.onBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
