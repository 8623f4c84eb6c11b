/*
 * Drives the evaluation editor through the app's own navigator, with the network stubbed and the
 * picture library mocked. The beforeEach hook resets the shared reply variables and stores a
 * logged-in member; a rendering test then sets the replies it needs, opens the editor over an
 * opener page, taps and types by testID, and checks the toast, the tiles and the recorded request
 * bodies. Timers are fake, so whatever waits on one stands still until settle advances the clock.
 * Replies are looked up when a request arrives, which lets a test change them between two sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Text } from 'react-native';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navTo, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { EvaluatePage, type EvaluatePageProps } from './EvaluatePage';
import { starsOfScore } from './evaluateRules';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// Keeps the real page table except for EvaluatePage, which is bound to the component under test.
// The require calls sit inside the factory because jest hoists jest.mock above the imports, where
// an imported name could not be used yet.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  EvaluatePage: require('@/pages/gameDetail/evaluate/EvaluatePage').EvaluatePage,
}));

wireApp();

/**
 * The cast only opens up the mock methods to the compiler; the function has to be a jest mock
 * already when beforeEach calls mockReset on it.
 */
const pick = launchImageLibraryAsync as jest.Mock;
const member = { token: 'tok-7', user_id: 7, nickName: '老玩家', user_img: 'https://a/b/c.png' };
/**
 * img is a non-empty list, the condition under which coverOf returns a cover, and both names are
 * strings, so textField shows them.
 */
const GAME = {
  game_id: 301,
  game_name: '塞尔达传说',
  game_en: 'The Legend of Zelda',
  plat_id: 1,
  img: [{ img: 'https://img.example/cover/301.jpg' }],
};
/**
 * Has image but no img list, and no game_en: the editor must draw no cover and leave the second
 * name empty.
 */
const SAVE = { archive_id: 88, game_name: '全收集存档', plat_id: 1, image: 'https://img/88.jpg' };
/**
 * Exactly MIN_CONTENT units long, so it is the shortest text that passes the length check.
 */
const TEN = '一二三四五六七八九十';

/** Upload replies served in order, one per pick; "/comment/add" answered by `commentAnswer`. */
let uploads: StubAnswer[];
/**
 * Read at the moment of the request, so a test may reassign it after a failed send and publish
 * again from the same editor.
 */
let commentAnswer: StubAnswer;
let sent: SentRequest[];
/**
 * Numbers the uploads of one test from 1; the default reply to the first one therefore carries
 * file_id "f1".
 */
let fileCounter: number;

/**
 * The reply shape that counts as a successful upload: code 1, with file_id and file_path as
 * strings.
 */
const uploaded = (fileId: string): StubAnswer => ({
  json: {
    code: 1,
    msg: '上传成功',
    data: { file_id: fileId, file_path: `https://img.example/up/${fileId}.jpg` },
  },
});

/**
 * Installs the stub and points `sent` at its new request log, so counts start from zero in each
 * test.
 */
function serve(): void {
  sent = stubFetch(({ path }) => {
    if (path === '/upload/image') {
      // Counts queued replies too: after one queued reply, the next default would be "f2", not
      // "f1".
      fileCounter += 1;
      // An empty queue falls back to a success, so tests fill `uploads` only when the reply or its
      // id matters.
      return uploads.shift() ?? uploaded(`f${fileCounter}`);
    }
    if (path === '/comment/add') return commentAnswer;
    return undefined;
  });
}

/**
 * Reads the toast's own state instead of the rendered tree; null means that no card is up.
 */
const toast = () => Toast.card?.msg ?? null;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
const commentBodies = () =>
  sent.filter((request) => request.path === '/comment/add').map((request) => request.body);
const uploadCount = () => sent.filter((request) => request.path === '/upload/image').length;
const field = () => screen.getByTestId('evaluate-input');
/**
 * The query form returns an empty list when nothing matches, so zero stars gives 0 instead of an
 * exception.
 */
const filledStars = () => screen.queryAllByTestId('star-filled').length;
const tiles = () => screen.queryAllByTestId('evaluate-picture');
const addTile = () => screen.queryByTestId('evaluate-add-picture');

/**
 * Runs the timers due within ms and the promise callbacks between them, inside act so that state
 * updates are rendered. Even with 0 it is needed, since it lets a stubbed request and its
 * follow-up code finish.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The editor over a page of its opener. */
async function openEditor(props: EvaluatePageProps): Promise<void> {
  // Each navigation settles before the next one starts. The opener page goes underneath so that
  // tests can tell the editor closing from the opener being closed as well.
  render(<AppNavigator />);
  await settle();
  act(() => navTo(<Text testID="opener-page">opener</Text>));
  await settle();
  act(() => navTo(<EvaluatePage {...props} />));
  await screen.findByTestId('evaluate-page');
}

const newGame: EvaluatePageProps = { record: GAME, platformId: 1, isArchive: false };

/**
 * The pattern matches both kinds of star, so index is the position in the row whatever is filled.
 * It counts from 0: index 3 gives four stars and a score of 8.
 */
function tapStar(index: number): void {
  fireEvent.press(screen.getAllByTestId(/^star-(filled|empty)$/)[index]!);
}

async function addPicture(): Promise<void> {
  // Needs the add tile on screen, so it works only while fewer than nine pictures are attached.
  fireEvent.press(addTile()!);
  await settle();
}

/**
 * index refers to the tiles as they stand now, and later tiles move up after a confirmed removal:
 * removing 0 twice takes the first two pictures.
 */
async function removePicture(index: number, answer: '确认' | '取消' = '确认'): Promise<void> {
  fireEvent.press(screen.getAllByTestId('evaluate-picture-remove')[index]!);
  await settle();
  expect(screen.getByText('确认删除？')).toBeTruthy();
  fireEvent.press(screen.getByText(answer));
  await settle(300);
}

async function publish(): Promise<void> {
  fireEvent.press(screen.getByTestId('evaluate-publish'));
  // Advances no time beyond what is already due, so after a success the message is still showing
  // and the editor is still open.
  await settle();
}

beforeAll(async () => {
  // Runs once and before beforeEach switches to fake timers, so storage is ready before any holder
  // is set.
  await localStorage.init();
});

beforeEach(async () => {
  // Comes first so that timers started by the setup below are fake too and can be drained by
  // runOnlyPendingTimersAsync.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the result an earlier test may have set, such as a cancelled pick, before the
  // one-picture default is put back.
  pick.mockReset();
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/pic.jpg', width: 10, height: 10 }],
  });
  uploads = [];
  fileCounter = 0;
  commentAnswer = ok(null, '评价成功');
  serve();
  await isLoginHolder().set(true);
  // The token and user_id expected in the sent bodies come from this member; commentBody does not
  // supply them.
  await userInfoHolder().set(member);
  await jest.runOnlyPendingTimersAsync();
  // Toast state lives outside the rendered tree, so a card from the previous test would otherwise
  // still be seen by toast().
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the form', () => {
  it('a new evaluation: cover, names, no star, empty text, the add tile', async () => {
    await openEditor(newGame);
    expect(screen.getByText('游戏评价')).toBeTruthy();
    expect(screen.getByText('发布')).toBeTruthy();
    expect(screen.getByTestId('evaluate-cover')).toBeTruthy();
    expect(screen.getByTestId('evaluate-name')).toHaveTextContent('塞尔达传说');
    expect(screen.getByTestId('evaluate-name-en')).toHaveTextContent('The Legend of Zelda');
    expect(screen.getByText('点击进行星星评分')).toBeTruthy();
    expect(screen.getAllByTestId(/^star-(filled|empty)$/)).toHaveLength(5);
    expect(filledStars()).toBe(0);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('快来分享一下想玩的理由吧~（至少10个字哦！）');
    expect(tiles()).toHaveLength(0);
    expect(addTile()).toBeTruthy();
  });

  it('a star tap sets that many stars, later taps replace them', async () => {
    await openEditor(newGame);
    // A tap sets the value outright: index 3 fills four stars, then index 0 leaves one, without
    // adding or toggling.
    tapStar(3);
    expect(filledStars()).toBe(4);
    tapStar(0);
    expect(filledStars()).toBe(1);
  });

  // Checks the rounding rule without rendering: 7 / 2 = 3.5 becomes 4 and 3 / 2 = 1.5 becomes 2,
  // so odd scores go up.
  it.each([
    [7, 4],
    [0, 0],
    [10, 5],
    [3, 2],
    [8, 4],
  ])('an old score of %i opens with %i stars', (score, stars) => {
    expect(starsOfScore(score)).toBe(stars);
  });

  it('an edit opens with its stars, text and pictures; a score of 0 asks for stars', async () => {
    await openEditor({
      ...newGame,
      editCommentId: 5,
      oldComment: {
        score: 7,
        content: '旧的评价内容写在这里了',
        comment_img: [
          { image_id: 11, file_path: 'https://img/11.jpg' },
          { image_id: 12, file_path: 'https://img/12.jpg' },
        ],
      },
    });
    expect(filledStars()).toBe(4);
    expect(field().props.value).toBe('旧的评价内容写在这里了');
    expect(tiles()).toHaveLength(2);
    // Looks at the second tile, which also shows that the old pictures keep their order.
    expect(screen.getAllByTestId('evaluate-picture-image')[1]!.props.source).toEqual([
      { uri: 'https://img/12.jpg' },
    ]);
  });

  it('an old score of 0: no star, and "发布" asks for stars first', async () => {
    // The text is long enough on purpose, so the missing stars are the only possible reason for
    // the refusal.
    await openEditor({ ...newGame, editCommentId: 5, oldComment: { score: 0, content: TEN } });
    expect(filledStars()).toBe(0);
    await publish();
    expect(toast()).toBe('点击星星进行评分');
    expect(commentBodies()).toEqual([]);
  });

  it('a save record shows no cover and sends archive_id without game_id', async () => {
    await openEditor({ record: SAVE, platformId: 1, isArchive: true });
    expect(screen.queryByTestId('evaluate-cover')).toBeNull();
    expect(screen.getByTestId('evaluate-name')).toHaveTextContent('全收集存档');
    expect(screen.getByTestId('evaluate-name-en')).toHaveTextContent('');
    tapStar(4);
    fireEvent.changeText(field(), TEN);
    await publish();
    const [body] = commentBodies();
    expect(body).toMatchObject({ archive_id: 88, score: 10, plat_id: 1, content: TEN });
    // An archive body never gets a game_id key, and without editCommentId no comment_id is set
    // either.
    expect(body).not.toHaveProperty('game_id');
    expect(body).not.toHaveProperty('comment_id');
  });

  it('the named route: the empty form without a record, no crash', async () => {
    render(<AppNavigator />);
    await settle();
    // Opened by name with no record, so coverOf gives null and textField gives empty strings. Two
    // stars and ten characters are still enough to send.
    act(() => pushNamed('/EvaluatePage'));
    await screen.findByTestId('evaluate-page');
    expect(screen.queryByTestId('evaluate-cover')).toBeNull();
    expect(screen.getByTestId('evaluate-name')).toHaveTextContent('');
    tapStar(1);
    fireEvent.changeText(field(), TEN);
    await publish();
    expect(commentBodies()).toEqual([
      expect.objectContaining({ content: TEN, score: 4, file_id: '', image_id: '' }),
    ]);
    expect(commentBodies()[0]).not.toHaveProperty('archive_id');
  });
});

describe('the text', () => {
  // The third column is the expected toast, or null when the text must be sent. Length is counted
  // in UTF-16 units: an emoji takes two, so with 8 more characters it reaches 10 and passes, while
  // with 7 it stops at 9.
  it.each<[string, string, string | null]>([
    ['no stars and no text: only the star toast', '', '点击星星进行评分'],
    ['9 Chinese characters', '一二三四五六七八九', '评论内容不要少于10个字哦'],
    ['10 Chinese characters', TEN, null],
    ['10 blanks (not trimmed)', ' '.repeat(10), null],
    ['an emoji counts two toward 10', '😀一二三四五六七八', null],
    ['an emoji and 7 more are 9 units', '😀一二三四五六七', '评论内容不要少于10个字哦'],
  ])('%s', async (name, text, refusal) => {
    await openEditor(newGame);
    // The case name decides whether a star is tapped, so renaming the first row changes what it
    // tests. That row breaks both rules and proves that the star check wins.
    if (!name.startsWith('no stars')) tapStar(2);
    fireEvent.changeText(field(), text);
    await publish();
    if (refusal === null) {
      expect(commentBodies()).toEqual([expect.objectContaining({ content: text, score: 6 })]);
    } else {
      expect(toast()).toBe(refusal);
      expect(commentBodies()).toEqual([]);
    }
  });

  it('takes at most 300 characters: an emoji counts one, typing past it is refused', async () => {
    await openEditor(newGame);
    // 600 UTF-16 units but 300 visible characters: the upper limit counts graphemes, unlike the
    // lower limit, so this text just fits.
    const full = '😀'.repeat(300);
    fireEvent.changeText(field(), full);
    expect(field().props.value).toBe(full);
    fireEvent.changeText(field(), full + 'a');
    expect(field().props.value).toBe(full);
  });

  it('a 400-character paste keeps the first 300', async () => {
    await openEditor(newGame);
    // Each character here is a single unit, so slice(0, 300) equals the first 300 graphemes: 200
    // of the first and 100 of the second.
    const paste = '好'.repeat(200) + '玩'.repeat(200);
    fireEvent.changeText(field(), paste);
    expect(field().props.value).toBe(paste.slice(0, 300));
  });
});

describe('pictures', () => {
  // Failure replies and their toasts. Uploads succeed with code 1, whereas "/comment/add" succeeds
  // with 200, so an upload answering 200 is a refusal. A msg is shown only if it is text.
  it.each<[string, StubAnswer, string]>([
    [
      'a status of 201',
      { json: { code: 1, data: { file_id: 'a', file_path: 'p' } }, status: 201 },
      '[201]上传失败',
    ],
    [
      'code 200 (not 1) with a msg',
      { json: { code: 200, msg: '格式不支持', data: {} } },
      '格式不支持',
    ],
    ['code 0 without a text msg', { json: { code: 0, msg: 5 } }, '上传失败'],
    [
      'code 1 with a number file_id',
      { json: { code: 1, data: { file_id: 5, file_path: 'p' } } },
      '上传失败',
    ],
    ['code 1 with data a text', { json: { code: 1, data: 'ok' } }, '上传出错'],
    ['a status of 500', { json: { code: 1 }, status: 500 }, '上传出错'],
    ['a body that is not JSON', { text: '<html>' }, '上传出错'],
    ['no connection', { error: 'Network request failed' }, '上传出错'],
  ])('%s: toast %s, no picture added', async (_case, answer, shown) => {
    uploads = [answer];
    await openEditor(newGame);
    await addPicture();
    // Shows that the toast comes from the reply and not from a pick that failed before sending.
    expect(uploadCount()).toBe(1);
    expect(toast()).toBe(shown);
    expect(tiles()).toHaveLength(0);
  });

  it('a successful upload adds its tile and toasts "上传成功"; the picker opens on the library', async () => {
    await openEditor(newGame);
    await addPicture();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    expect(toast()).toBe('上传成功');
    expect(tiles()).toHaveLength(1);
    expect(screen.getByTestId('evaluate-picture-image').props.source).toEqual([
      { uri: 'https://img.example/up/f1.jpg' },
    ]);
  });

  it('a cancelled pick sends and shows nothing', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    await openEditor(newGame);
    await addPicture();
    expect(uploadCount()).toBe(0);
    expect(toast()).toBeNull();
  });

  it('nine pictures hide the add tile; removing one after "确认" shows it again, "取消" keeps it', async () => {
    await openEditor(newGame);
    // The ninth picture still finds the add tile, because it hides only once nine are attached.
    for (let i = 0; i < 9; i++) await addPicture();
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();
    await removePicture(4, '取消');
    expect(tiles()).toHaveLength(9);
    await removePicture(4);
    expect(tiles()).toHaveLength(8);
    expect(addTile()).toBeTruthy();
  });
});

describe('"发布" sends the changed pictures', () => {
  // Four stars and a ten-character text once prefilled, so an edit can be published without
  // touching the form.
  const OLD = {
    score: 8,
    content: TEN,
    comment_img: [
      { image_id: 11, file_path: 'https://img/11.jpg' },
      { image_id: 12, file_path: 'https://img/12.jpg' },
    ],
  };
  type Case = {
    name: string;
    props: EvaluatePageProps;
    uploadIds: string[];
    /** Indices removed, one after the other, after the uploads. */
    remove: number[];
    /**
     * Matched as a subset of the body, so a row lists only the fields it is about.
     */
    expected: Record<string, unknown>;
  };
  const edit = { ...newGame, editCommentId: 5, oldComment: OLD };
  // Tiles run old pictures first, then uploads. In the second row they are 11, 12, x; removing
  // index 1 leaves 11 and x, so x is sent as added in file_id and 12 as removed in image_id.
  const cases: Case[] = [
    {
      name: 'a new evaluation with 3 pictures',
      props: newGame,
      uploadIds: ['a', 'b', 'c'],
      remove: [],
      expected: { file_id: 'a,b,c', image_id: '', game_id: 301 },
    },
    {
      name: 'an edit removing 12 and adding x',
      props: edit,
      uploadIds: ['x'],
      remove: [1],
      expected: { file_id: 'x', image_id: '12', comment_id: 5, game_id: 301 },
    },
    {
      name: 'an edit removing every old picture',
      props: edit,
      uploadIds: [],
      remove: [0, 0],
      expected: { file_id: '', image_id: '11,12', comment_id: 5 },
    },
    {
      name: 'an edit leaving the pictures alone',
      props: edit,
      uploadIds: [],
      remove: [],
      expected: { file_id: '', image_id: '', comment_id: 5, score: 8 },
    },
  ];
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    uploads = c.uploadIds.map(uploaded);
    await openEditor(c.props);
    for (let i = 0; i < c.uploadIds.length; i++) await addPicture();
    for (const index of c.remove) await removePicture(index);
    // Only a new evaluation opens empty and has to be filled in to pass the checks; an edit keeps
    // its old stars and text.
    if (c.props.oldComment === undefined) {
      tapStar(2);
      fireEvent.changeText(field(), TEN);
    }
    await publish();
    const [body] = commentBodies();
    expect(body).toMatchObject({ token: 'tok-7', user_id: 7, plat_id: 1, ...c.expected });
    expect(body).not.toHaveProperty('archive_id');
  });
});

describe('after "发布"', () => {
  async function fillAndPublish(): Promise<void> {
    tapStar(3);
    fireEvent.changeText(field(), TEN);
    await publish();
  }

  it('code 200: the msg for 1.5 s, then the editor closes itself once; a double tap sends one', async () => {
    await openEditor(newGame);
    tapStar(3);
    fireEvent.changeText(field(), TEN);
    fireEvent.press(screen.getByTestId('evaluate-publish'));
    // Pressed before anything settles: the first tap has already set the sending ref, which blocks
    // this one without waiting for a render or a reply.
    fireEvent.press(screen.getByTestId('evaluate-publish'));
    await settle();
    expect(commentBodies()).toHaveLength(1);
    expect(commentBodies()[0]).toMatchObject({ content: TEN, score: 8, game_id: 301 });
    expect(toast()).toBe('评价成功');
    // 1.4 s is still inside the message's 1.5 s, so the editor is open; the 200 ms further down
    // cross that limit and it closes.
    await settle(1400);
    expect(routeNames().at(-1)).toBe('/__page');
    expect(screen.getByTestId('evaluate-page')).toBeTruthy();
    await settle(200);
    expect(screen.queryByTestId('evaluate-page')).toBeNull();
    // Leaves time for a second close, which would take the opener page away as well.
    await settle(2000);
    expect(screen.getByTestId('opener-page')).toBeTruthy();
    expect(commentBodies()).toHaveLength(1);
  });

  it('a tap while the reply is outstanding sends nothing', async () => {
    // Keeps the request outstanding until release is called, so the second publish falls between
    // sending and reply.
    const late = held();
    commentAnswer = late.answer;
    await openEditor(newGame);
    await fillAndPublish();
    await publish();
    expect(commentBodies()).toHaveLength(1);
    late.release({ json: { code: 0, msg: '请勿重复提交' } });
    await settle();
    expect(toast()).toBe('请勿重复提交');
    // Handled: the button works again.
    await publish();
    expect(commentBodies()).toHaveLength(2);
  });

  // Only the number 200 closes the editor; the text "200" fails the strict comparison. A msg that
  // is not text gives way to the general failure message.
  it.each<[string, StubAnswer, string]>([
    ['another code with a msg', { json: { code: 400, msg: '评价内容违规' } }, '评价内容违规'],
    ['another code without a text msg', { json: { code: 400, msg: null } }, '提交失败,请稍后重试'],
    ['a code "200" as text', { json: { code: '200', msg: 3 } }, '提交失败,请稍后重试'],
    ['a reply that is not an object', { json: [1] }, '提交失败,请稍后重试'],
    ['no connection', { error: 'Network request failed' }, '提交失败,请稍后重试'],
  ])('%s: toast %s, the editor stays with its input', async (_case, answer, shown) => {
    commentAnswer = answer;
    await openEditor(newGame);
    await addPicture();
    await fillAndPublish();
    expect(toast()).toBe(shown);
    // Longer than the 1.5 s after which a success closes the page, so a wrongly scheduled close
    // would show here.
    await settle(2000);
    expect(screen.getByTestId('evaluate-page')).toBeTruthy();
    expect(field().props.value).toBe(TEN);
    expect(filledStars()).toBe(4);
    expect(tiles()).toHaveLength(1);
    commentAnswer = ok(null, '评价成功');
    await publish();
    expect(commentBodies()).toHaveLength(2);
    // The upload is not repeated: the picture stayed in the form, so its id goes out again with
    // the second send.
    expect(commentBodies()[1]).toMatchObject({ file_id: 'f1' });
  });

  it('code -1: the log-in alert and the failure toast; the editor stays', async () => {
    commentAnswer = { json: { code: -1, msg: '请重新登录' } };
    await openEditor(newGame);
    await fillAndPublish();
    await settle(300);
    expect(await screen.findByText('请重新登录')).toBeTruthy();
    // The reply's own msg appears in the alert, while the editor receives no usable reply from
    // post and shows its general failure text.
    expect(toast()).toBe('提交失败,请稍后重试');
    // Under the alert.
    expect(screen.getByTestId('evaluate-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a reply after the user left shows and closes nothing', async () => {
    const late = held();
    commentAnswer = late.answer;
    await openEditor(newGame);
    await fillAndPublish();
    // Leaves while the reply is held. The hook then finds closed.current set and returns before
    // its toast and closePage, which could otherwise hit the opener.
    fireEvent.press(screen.getByTestId('nav-back'));
    await settle(500);
    expect(screen.getByTestId('opener-page')).toBeTruthy();
    late.release(ok(null, '评价成功'));
    await settle(2000);
    expect(toast()).toBeNull();
    expect(screen.getByTestId('opener-page')).toBeTruthy();
  });
});
