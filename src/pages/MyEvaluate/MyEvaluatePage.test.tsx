/*
 * Runs the evaluations page against stubbed replies, with the dialogs and the router mocked so
 * that their calls can be inspected. A test queues its answers with serve, renders the page, waits
 * with settle and then acts through the rows or the recorded action sheet. The cases cover
 * loading, deleting, failed requests, and editing with the reload that follows.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { globalData } from '@/service/globalData';
import { routeObserver } from '@/service/routeObserver';
import { held, ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { hideLoading, showActionSheet, showLoading, showToast } from '@/utils/dialog';
import { navTo } from '@/utils/router';

import { MyEvaluatePage } from './MyEvaluatePage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The key must equal the 'mine' entry of the navigation states in the last test; with another
  // key the page would not be recognised as the one uncovered again.
  useRoute: () => ({ key: 'mine', name: '/MyEvaluatePage' }),
}));
// The showActionSheet mock draws nothing. It records the items it was given, which is what
// sheetAction reads to run an item's onTap.
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
  showLoading: jest.fn(async () => undefined),
  hideLoading: jest.fn(async () => undefined),
  showActionSheet: jest.fn(),
}));
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/**
 * The second picture has a number as file_path, to show that a malformed entry does not break the
 * row. The overrides are spread last, so { score: undefined } really removes the default 8.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({
  comment_id: id,
  plat_id: 2,
  game_id: 1000 + id,
  game_img: `http://img.test/${id}.png`,
  game_name: `游戏${id}`,
  score: 8,
  content: `评价${id}`,
  comment_img: [{ file_path: 'http://img.test/p.png', image_id: 5 }, { file_path: 3 }],
  comment_mun: 12,
  ...more,
});
const listReply = (...rows: unknown[]) => ok({ list: rows });

/**
 * Waits one zero-delay timer inside act, so that replies and the state changes they cause are
 * finished. It needs real timers: with fake ones the promise would not resolve until the clock was
 * advanced.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** Taps the dots of row `index` and then the sheet's row `title`. */
function sheetAction(index: number, title: string) {
  // The press makes the page call showActionSheet, so the latest recorded call belongs to this
  // row. The titles are compared in order, which also pins "修改" above "删除".
  fireEvent.press(screen.getAllByTestId('my-evaluation-more')[index]!);
  const items = (showActionSheet as jest.Mock).mock.calls.at(-1)![0] as {
    title: string;
    onTap: () => void;
  }[];
  expect(items.map((item) => item.title)).toEqual(['修改', '删除']);
  items.find((item) => item.title === title)!.onTap();
}

beforeEach(() => {
  globalData.userInfo = { token: 'tok', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops calls recorded by earlier tests but keeps the mock implementations; without it, reads
  // such as mock.calls[0] could return a call from a previous case.
  jest.clearAllMocks();
});

afterEach(() => {
  // Repeated here because the edit test may fail while fake timers are on, and the next test's
  // settle would then hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Answers are handed out in request order, whatever the path: the first goes to the list request,
 * the second to the deletion or the reload. Once they run out the stub gets undefined.
 */
function serve(...answers: StubAnswer[]) {
  return stubFetch(() => answers.shift());
}

describe('我的评价', () => {
  it('loads once on opening and shows the rows with "--" for a missing score', async () => {
    const sent = serve(listReply(row(1), row(2, { score: undefined }), row(3, { score: '9' })));
    render(<MyEvaluatePage />);
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['/comment/commentlist']);
    // Only the numeric 8 is formatted, to "8.0"; the string '9' is shown as "--", just like the
    // missing score.
    expect(screen.getAllByTestId('my-evaluation-score').map((t) => t.props.children)).toEqual([
      '8.0',
      '--',
      '--',
    ]);
    // Three rows with two entries each make 6 tiles, so the entry with the bad file_path still
    // takes its place.
    expect(screen.getAllByTestId('my-evaluation-picture')).toHaveLength(6);
    fireEvent.press(screen.getAllByTestId('my-evaluation-open')[1]!);
    const opened = (navTo as jest.Mock).mock.calls[0]![0] as ReactElement<{ gameId: unknown }>;
    expect(opened.props.gameId).toBe(1002);
  });

  // The last column says whether "暂无数据" appears. A reply without a list counts as an empty list,
  // while a failed load must not claim that the user has written nothing.
  it.each<[string, StubAnswer, boolean]>([
    ['data.list missing shows "暂无数据"', ok({}), true],
    ['another code keeps the page blank', { json: { code: 500, msg: '忙' } }, false],
    ['a transport failure keeps the page blank', { error: 'offline' }, false],
  ])('%s', async (_name, answer, empty) => {
    serve(answer);
    render(<MyEvaluatePage />);
    await settle();
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
    expect(screen.queryByTestId('my-evaluation')).toBeNull();
  });

  it('"删除" deletes at once; the only row leaves "暂无数据" without a reload', async () => {
    const sent = serve(listReply(row(1)), ok(null, '删除成功'));
    render(<MyEvaluatePage />);
    await settle();
    await act(async () => sheetAction(0, '删除'));
    await settle();
    expect(showLoading).toHaveBeenCalledWith({ title: '正在删除...' });
    // The list path occurs once, before the deletion, so the row vanishes from the local list and
    // not through a second load.
    expect(sent.map((r) => [r.path, r.body.comment_id])).toEqual([
      ['/comment/commentlist', undefined],
      ['/comment/del', 1],
    ]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('删除成功');
  });

  // The last column tells whether hideLoading is expected: it is called after a transport failure,
  // but not after a refusal, where the toast alone is checked.
  it.each<[string, StubAnswer, string, boolean]>([
    ['a refusal with a text', { json: { code: 400, msg: '评价不存在' } }, '评价不存在', false],
    ['a refusal without one', { json: { code: 400, msg: null } }, '删除失败', false],
    ['a transport failure', { error: 'offline' }, '删除失败', true],
  ])('%s keeps the row and tells %p', async (_name, answer, toast, hidden) => {
    serve(listReply(row(1)), answer);
    render(<MyEvaluatePage />);
    await settle();
    await act(async () => sheetAction(0, '删除'));
    await settle();
    expect(screen.getAllByTestId('my-evaluation')).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect((hideLoading as jest.Mock).mock.calls.length > 0).toBe(hidden);
  });

  it('"修改" opens the editor 300 ms later, prefilled; its closing reloads the list', async () => {
    // The reload's answer is held back so that the test can look at the page while the request is
    // still open.
    const reload = held();
    const sent = serve(listReply(row(4)), reload.answer);
    render(<MyEvaluatePage />);
    await settle();
    // Switched on only after the first load has settled, since settle relies on a real setTimeout.
    jest.useFakeTimers();
    sheetAction(0, '修改');
    // 299 ms followed by 1 ms pins the delay exactly: nothing opens before 300 ms, and the editor
    // does at 300.
    act(() => jest.advanceTimersByTime(299));
    expect(navTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    const editor = (navTo as jest.Mock).mock.calls[0]![0] as ReactElement<Record<string, unknown>>;
    // The row is reshaped for the editor: game_img becomes the single entry of record.img,
    // comment_id becomes editCommentId, and comment_img is handed on whole, malformed entry
    // included.
    expect(editor.props).toEqual({
      record: { img: [{ img: 'http://img.test/4.png' }], game_name: '游戏4', game_id: 1004 },
      platformId: 2,
      editCommentId: 4,
      oldComment: { score: 8, content: '评价4', comment_img: row(4).comment_img },
      isArchive: false,
    });
    jest.useRealTimers();

    // The editor closes: the page above this one is popped.
    act(() => {
      // Two states are needed to make a pop: the first puts 'editor' above 'mine', the second
      // leaves 'mine' on top again. The page is told of its return by the difference between them.
      routeObserver.onStateChange({
        routes: [
          { key: 'mine', name: 'x' },
          { key: 'editor', name: 'y' },
        ],
      } as never);
      routeObserver.onStateChange({ routes: [{ key: 'mine', name: 'x' }] } as never);
    });
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['/comment/commentlist', '/comment/commentlist']);
    // The rows stay while the reload runs, then show the changed text.
    expect(screen.getByText('评价4')).toBeTruthy();
    // Releasing the held reply finishes the reload, and the new text has to replace the old one
    // under the same comment id.
    await act(async () => reload.release(listReply(row(4, { content: '改过的评价' }))));
    await settle();
    expect(screen.getByText('改过的评价')).toBeTruthy();
  });
});
