/*
 * Mounts the whole app once and drives it through its screens under fake timers, with requests
 * answered by a stub that records them. The tests share that one mounted app, so they depend on
 * their order: the first group goes through the agreement to the main screen, and the second opens
 * dialogs there. Each dialog test must close what it opened, or the next one starts from the wrong
 * screen. The `pure` entry of the testing library is needed for this, as it does not unmount after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import JPush from 'jpush-react-native';
import JVerification from 'jverification-react-native';

import { MyApp } from '@/main';
import { navigationRef } from '@/utils/navigationRef';
import { globalData } from '@/service/globalData';
import { managerHolder } from '@/service/providers';
import { ok, stubFetch, type SentRequest } from '@/testUtils/fetchStub';
import { checkVersion } from '@/utils/checkVersion';
import { alert, showActionSheet, showToast } from '@/utils/dialog';
import { backHome, navBack, pushNamed } from '@/utils/router';

// The resting rule itself: the real freeze.
jest.unmock('react-freeze');

/** The texts on screen in drawing order: a later one is drawn above an earlier one. */
function textsInOrder(): string[] {
  const texts: string[] = [];
  // Visits the tree depth first, parents before children and siblings in order. `toJSON` may give
  // one node, an array or null, and each of them passes through here.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

// One run of the whole app under jest, in order: the first start with its agreement, then the
// dialogs over the main screen. (Start-up's reply handling is covered beside the welcome page.)

jest.mock('@/appShellChunk', () => ({ AppShell: require('@/appShell').default }));
// Jest lifts these mocks above the imports, so the app already gets them when it loads. This one
// resolves at once, leaving only the calls to be counted.
jest.mock('@/utils/checkVersion', () => ({ checkVersion: jest.fn(async () => undefined) }));
// "/About" is loaded on first open; jest takes its module directly.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  AboutPage: require('@/pages/About/AboutPage').AboutPage,
}));

const AsyncStorage = require('@react-native-async-storage/async-storage');

/**
 * Replies by path. The texts and the `sale` number come back in the `globalData` check after the
 * agreement; for other paths `undefined` leaves the reply to the stub.
 */
function answers({ path }: SentRequest) {
  if (path === '/game/setList') return ok({ res: { card: '账号', carmichael: '密码' } });
  if (path === '/index/setList') return ok({ res: { discount: '折扣', sale: 1 } });
  if (path === '/user/is_user') return ok({ list: { is_type: 2 } });
  return undefined;
}

/**
 * Advances the fake clock inside `act`, letting promises settle between timers and React apply the
 * updates. With 0 the clock stands still, but timers already due and pending promises still run.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let sent: SentRequest[];

// The fake clock and the fetch stub must be in place before the render, or the app's first timers
// and requests would escape them.
beforeAll(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = stubFetch(answers);
  render(<MyApp />);
  // The splash, and no agreement before the stored values are open.
  expect(screen.getByTestId('welcome-page')).toBeTruthy();
  expect(screen.queryByText('温馨提示')).toBeNull();
  await flush();
});

afterAll(() => {
  cleanup();
  jest.useRealTimers();
});

describe('the first start', () => {
  it('shows the agreement over the splash and sends nothing; the version check starts after 1 s', async () => {
    await flush();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('退出')).toBeTruthy();
    // The earlier flushes moved the clock by 0 ms, so 999 ms stops just short of the limit and one
    // more reaches it.
    await flush(999);
    expect(checkVersion).not.toHaveBeenCalled();
    await flush(1);
    expect(checkVersion).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(JPush.init).not.toHaveBeenCalled();
  });

  it('"同意" stores the agreement, sets the services up, loads and replaces itself by "/Index"', async () => {
    fireEvent.press(screen.getByText('同意'));
    await flush();
    // The stored value is JSON text, hence the quotes inside the string.
    expect(await AsyncStorage.getItem('isOpen')).toBe('"1"');
    expect(JPush.init).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'theChannel', production: false }),
    );
    expect(JVerification.init).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'devloper-default', time: 10000 }),
      expect.any(Function),
    );
    expect(JVerification.preLogin).toHaveBeenCalledWith(10000, expect.any(Function));
    // The start-up's own requests come first; the main screen's tabs load after them.
    expect(
      sent
        .slice(0, 3)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/game/setList', '/index/setList', '/user/is_user']);
    for (const request of sent.slice(0, 3)) {
      expect(request.body).toEqual({ token: '', user_id: '' });
    }
    await flush();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    expect(managerHolder().isUser).toBe(true);
    expect(globalData).toMatchObject({
      accountName: '账号',
      passwordName: '密码',
      discount: '折扣',
      sale: 1,
    });
  });
});

describe('dialogs over the main screen', () => {
  it('alert: confirm closes the dialog before its action; cancel only closes', async () => {
    const order: string[] = [];
    act(() => {
      alert({
        contentText: '确定吗？',
        // Reads the route names at the moment the action runs, so `closed` proves that the
        // dialog's route had already gone. The later comparison with a one-item list also proves
        // that the action ran just once.
        onConfirm: () => {
          const names = navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
          order.push(names.includes('/__dialog') ? 'open' : 'closed');
        },
      });
    });
    await flush(300);
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await flush(300);
    expect(order).toEqual(['closed']);
    act(() => {
      alert({ title: '标题', contentText: '内容' });
    });
    await flush(300);
    expect(screen.getByText('标题')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush(300);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('alert: a tap outside closes it only with tapBack; back always does', async () => {
    act(() => {
      alert({ contentText: 'A' });
    });
    await flush(300);
    // Without `tapBack` the barrier swallows the tap, so the text must still be there before back
    // removes it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush(300);
    expect(screen.getByText('A')).toBeTruthy();
    act(() => navBack());
    await flush(300);
    expect(screen.queryByText('A')).toBeNull();
    act(() => {
      alert({ contentText: 'B', tapBack: true });
    });
    await flush(300);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush(300);
    expect(screen.queryByText('B')).toBeNull();
  });

  it('the close function closes its own dialog, once, and pops nothing else', async () => {
    let close: () => void = () => undefined;
    const closed = jest.fn();
    act(() => {
      close = alert({ contentText: 'only me', onClosed: closed });
    });
    await flush(300);
    act(() => close());
    await flush(300);
    expect(screen.queryByText('only me')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    // A second call must find nothing to close: the main screen stays and `onClosed` has already
    // had its single call.
    act(() => close());
    await flush(300);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('action sheet: a row runs its action then closes; items may lack a title or an action', async () => {
    const tapped = jest.fn();
    act(() => {
      // The empty item checks that a row with neither title nor action does not break the sheet.
      showActionSheet([{ title: '拍照', onTap: tapped }, {}, { title: '无动作' }]);
    });
    await flush(300);
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('拍照'));
    await flush(300);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('拍照')).toBeNull();
    act(() => {
      showActionSheet([{ title: '无动作' }]);
    });
    await flush(300);
    fireEvent.press(screen.getByText('无动作'));
    await flush(300);
    expect(screen.queryByText('无动作')).toBeNull();
    // Even an empty list leaves the cancel row, so the sheet can still be closed.
    act(() => {
      showActionSheet([]);
    });
    await flush(300);
    fireEvent.press(screen.getByText('取消'));
    await flush(300);
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('draws a page pushed over an open dialog above it, and a toast above both; the dialog rests beneath', async () => {
    act(() => {
      alert({ contentText: '对话框里的字' });
    });
    await flush(300);
    act(() => pushNamed('/About'));
    await flush(600);
    const names = navigationRef.getRootState()?.routes.map((route) => route.name);
    // Routes are listed from bottom to top: the page sits on the dialog, which stays in the stack.
    expect(names).toEqual(['/Index', '/__dialog', '/About']);
    act(() => {
      void showToast('一条消息');
    });
    await flush(200);
    const texts = textsInOrder();
    // Takes the last place of the page's text, so the toast must come after every occurrence of
    // it.
    const page = texts.lastIndexOf('关于我们');
    const toast = texts.indexOf('一条消息');
    // A missing text gives -1, which the next comparison alone would let pass.
    expect(page).toBeGreaterThanOrEqual(0);
    expect(toast).toBeGreaterThan(page);
    // Covered by the page, the dialog and the main screen are not drawn; Back shows them again.
    expect(texts).not.toContain('对话框里的字');
    expect(texts).not.toContain('首页');
    act(() => navBack());
    await flush(600);
    const uncovered = textsInOrder();
    expect(uncovered.indexOf('对话框里的字')).toBeGreaterThan(uncovered.indexOf('首页'));
    expect(uncovered.indexOf('首页')).toBeGreaterThanOrEqual(0);
    // Leaves from the open dialog straight to the main screen, so the dialog's route must go as
    // well.
    act(() => backHome());
    await flush(1600);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/Index']);
  });
});
