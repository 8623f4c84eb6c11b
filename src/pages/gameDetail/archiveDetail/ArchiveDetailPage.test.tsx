/*
 * Renders the save-data page over a stubbed fetch and checks what it requests, shows and toasts.
 * Page and model code run for real, while navigation hooks, dialogs, router pushes and login are
 * replaced. A test first sets the answer with serve, then renders, then flushes, and only then
 * looks at the screen. Login state lives in global holders, which the hooks here do not reset
 * between tests.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, managerHolder } from '@/service/providers';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { showToast } from '@/utils/dialog';
import { pushNamed } from '@/utils/router';

import { requestArchiveDetail } from '@/model/archiveDetail';

import { ArchiveDetailPage } from './ArchiveDetailPage';

// Jest's Babel transform lifts the jest.mock calls above the imports, so the page gets these
// replacements although its import stands earlier.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'archive-route', name: 'page' }),
  useIsFocused: () => true,
  // addListener answers a function, as the real one does, so an effect can call it to unsubscribe.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/utils/router', () => ({
  ...jest.requireActual('@/utils/router'),
  pushNamed: jest.fn(),
  navTo: jest.fn(),
}));
// The renderer's chunk, loaded at once in jest.
jest.mock('./loadSavedContent', () => ({
  loadSavedContent: async () => ({ default: require('./SavedContent').SavedContent }),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  globalData.userInfo = { token: 'tok', user_id: 3 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This clears recorded calls but keeps implementations, so the console spy installed just above
  // stays silent.
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

/**
 * game_en and the area price are here to be absent from the screen: the first test checks that
 * neither is drawn.
 */
const RECORD = {
  archive_id: 7001,
  game_name: '古堡派对',
  game_en: 'Castle Party',
  game_sort: 9,
  image: [{ file_path: 'http://img.test/1.png' }],
  content: '<p>存档说明</p>',
  a: 0,
  b: 0,
  c: 0,
  d: 0,
  e: 0,
  is_comment: 1,
  plat_id: 1,
  area: [{ area: '美国', cny: '128', wai: '$17.99', dis: '30', end: 0, low: 0 }],
};

/**
 * Waits one timer turn inside act, so settled promises and the state updates they cause are
 * applied before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Any path but the record's gets an empty evaluation list; the result is the log of requests sent.
 */
function serve(record: StubAnswer) {
  return stubFetch(({ path }) =>
    path === '/index/getArchiveDetail'
      ? record
      : ok({ gamedata: { comment: [], comment_hots: 0 } }),
  );
}

describe('the save-data page', () => {
  it('loads the record, then its evaluations, and shows the save-data parts only', async () => {
    managerHolder().isUser = true;
    const sent = serve(ok({ list: RECORD }));
    render(<ArchiveDetailPage archiveId={7001} />);
    await flush();
    // The evaluations are requested after the record, so they get a second turn.
    await flush();
    // The order of the requests is checked too; the 2 is SORT_HOTTEST.
    expect(sent.map((r) => [r.path, r.body.archive_id, r.body.sorta])).toEqual([
      ['/index/getArchiveDetail', 7001, undefined],
      ['/index/getCommentList', 7001, 2],
    ]);
    expect(screen.getByTestId('detail-name').props.children).toBe('古堡派对');
    // The badge shows game_sort, here 9, through scoreText.
    expect(screen.getByTestId('detail-score').props.children).toBe('9.0');
    expect(screen.queryByText('Castle Party')).toBeNull();
    expect(screen.getByText('存档内容')).toBeTruthy();
    // The description sits behind a lazy component, so it is awaited rather than read at once.
    expect(await screen.findByText('存档说明')).toBeTruthy();
    expect(screen.queryByText(/¥128/)).toBeNull();
    expect(screen.getByText('免费获取')).toBeTruthy();
  });

  it('"免费获取" of a logged-in user opens the save-data request with the archive_id', async () => {
    isLoginHolder().value = true;
    serve(ok({ list: RECORD }));
    render(<ArchiveDetailPage archiveId={7001} />);
    await flush();
    fireEvent.press(screen.getByText('免费获取'));
    expect(pushNamed).toHaveBeenCalledWith('/SavedAccountPage', { archive_id: 7001 });
  });

  it('the route opens it without an id: archive_id null', async () => {
    const sent = serve(ok({ list: RECORD }));
    render(<ArchiveDetailPage />);
    await flush();
    // Without an id the field is still sent, as null.
    expect(sent[0]!.body).toMatchObject({ archive_id: null });
  });

  // The first row has an array where a map is expected, and the third a numeric msg, which is not
  // used as the toast; both fall back to the default text.
  it.each<[string, StubAnswer, string | null]>([
    ['code 200 without a data.list map', ok({ list: [RECORD] }), '数据获取失败'],
    ['another code with a text msg', { json: { code: 400, msg: '存档不存在' } }, '存档不存在'],
    ['another code without one', { json: { code: 400, msg: 1 } }, '数据获取失败'],
    ['a transport failure', { error: 'offline' }, '数据获取失败'],
  ])('%s: "存档详情" stays over an empty body, toast %p', async (_name, answer, toast) => {
    serve(answer);
    render(<ArchiveDetailPage archiveId={7001} />);
    await flush();
    expect(screen.getByText('存档详情')).toBeTruthy();
    expect(screen.getByTestId('detail-empty')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('reads a code-200 record only from data.list', async () => {
    stubFetch(() => ok({ gamedata: RECORD }));
    // A record in the wrong place resolves to a failed outcome; the promise does not reject.
    await expect(requestArchiveDetail(1)).resolves.toEqual({
      kind: 'failed',
      toast: '数据获取失败',
    });
  });
});
