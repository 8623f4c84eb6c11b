/*
 * Tests the member account page and the trial account page inside the app's navigator, with a
 * stubbed server behind both code endpoints. A test may replace the default answer through serve,
 * which has to happen before the page opens, since opening it sends the request. It then reads the
 * recorded requests, the drawn values, the toast or the top route. Login state, captions and the
 * toast are shared by the whole module, so they are set again before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { wireApp } from '@/appStart';
import { gameCodeFields } from '@/model/gameAccount';
import { TrialAccountPage } from '@/pages/gameAccount2/TrialAccountPage';
import { AppNavigator } from '@/router/AppNavigator';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navBack, navTo, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { GameAccountPage } from './GameAccountPage';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  GameAccountPage: require('@/pages/gameAccount/GameAccountPage').GameAccountPage,
  // The two pages the links lead to draw nothing, because the tests only read the name of the
  // route on top.
  HowToDownloadPage: () => null,
  WxGroupPage: () => null,
}));

wireApp();

const ITEM = {
  id: 5001,
  is_main: 1,
  img: 'http://img.test/cover.png',
  game_id: 1001,
  game_name: '星海远征',
  game_en: 'Star Sea',
};
const CODE = {
  is_main: 1,
  game_user: 'lanxi@example.com',
  game_pwd: 'Lx-pass',
  sparecode: '4810 2266',
  sparecode1: '7311 5520',
};

/**
 * Each serve call replaces this array, so a test that sets its own answer sees only the requests
 * sent after that.
 */
let sent: SentRequest[];
function serve(answer: () => StubAnswer): void {
  // The answer is asked for at each request and not fixed here, and only the two code endpoints
  // get it.
  sent = stubFetch(({ path }) =>
    path === '/game/code' || path === '/index/experienceCode' ? answer() : undefined,
  );
}
/**
 * Leaves out token and user_id, so the expected bodies hold only the fields that belong to the
 * page's own request.
 */
const asked = () =>
  sent.map(({ path, body: { token: _t, user_id: _u, ...own } }) => ({ path, body: own }));
const toast = () => Toast.card?.msg ?? null;
const onTop = () => navigationRef.getRootState()?.routes.at(-1)?.name;
/**
 * Reads the children prop itself, so a value drawn as empty shows up as '' and keeps its place in
 * the array.
 */
const values = () => screen.getAllByTestId('account-value').map((t) => t.props.children);

async function settle(ms = 0): Promise<void> {
  // Even with 0 ms the async variant lets pending promises run, so a stubbed reply can reach the
  // page; act then applies the state changes.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The navigator has to be mounted and settled before navTo can push a page onto it. The last
 * settle gives the page's request time to be answered and drawn, unless the test holds the reply
 * back.
 */
async function open(page: React.ReactElement, testID: string): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => navTo(page));
  await screen.findByTestId(testID);
  await settle();
}
/**
 * A default parameter also replaces an explicit undefined, so openMember(undefined) would still
 * open ITEM. The case without an item therefore goes through the route name.
 */
const openMember = (item: Record<string, unknown> | undefined = ITEM) =>
  open(<GameAccountPage item={item} />, 'game-account-page');
const openTrial = (gameId: unknown = 1001) =>
  open(<TrialAccountPage item={{ game_id: gameId }} />, 'trial-account-page');

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The member page reads its record from code and the trial page from list, so one default answer
  // serves both.
  serve(() => ok({ code: CODE, list: CODE }));
  await isLoginHolder().set(true);
  await userInfoHolder().set({ token: 'tok-7', user_id: 7, grade: 2 });
  // Runs the timers still pending after the two holders were set, so they do not fire in the
  // middle of a test.
  await jest.runOnlyPendingTimersAsync();
  globalData.accountName = '卡号';
  globalData.passwordName = '卡密';
  // The card outlives a test; without this, a toast from an earlier one could break a check for
  // null.
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the request of the member page', () => {
  // Only a number that is an integer is sent as id. For 5001.5 or the text '5001' the field is
  // left out altogether, and game_id goes alone.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['id absent', undefined, { game_id: 1001 }],
    ['id null', null, { game_id: 1001 }],
    ['id a text', '5001', { game_id: 1001 }],
    ['id a fraction', 5001.5, { game_id: 1001 }],
    ['id an integer', 5001, { game_id: 1001, id: 5001 }],
  ])('%s', (_case, id, fields) => {
    const item: Record<string, unknown> = { ...ITEM };
    // Deleting the key makes the item truly lack an id, as distinct from the null row.
    if (id === undefined) delete item.id;
    else item.id = id;
    expect(gameCodeFields(item)).toEqual(fields);
  });

  it("goes out once when the page opens, with the item's ids", async () => {
    await openMember();
    expect(asked()).toEqual([{ path: '/game/code', body: { game_id: 1001, id: 5001 } }]);
  });

  it('the game_id goes as it came, a text included', async () => {
    // The two fields follow different rules: the text '1001' is passed on as game_id unchanged,
    // while the empty text is no integer and id is left out.
    await openMember({ ...ITEM, game_id: '1001', id: '' });
    expect(asked()).toEqual([{ path: '/game/code', body: { game_id: '1001' } }]);
  });
});

describe('the member page', () => {
  it('before the reply: the header and "使用教程" only', async () => {
    const reply = held();
    // The reply is held and not released in this test, so all that is drawn comes from the item
    // the page was opened with.
    serve(() => reply.answer);
    await openMember({ ...ITEM, game_en: undefined });
    const header = screen.getByTestId('account-header');
    expect(within(header).getByText('星海远征')).toBeTruthy();
    expect(within(header).getByText('--')).toBeTruthy();
    expect(screen.getByTestId('account-cover').props.source).toEqual([
      expect.objectContaining({ uri: ITEM.img }),
    ]);
    expect(screen.getByText('使用教程')).toBeTruthy();
    expect(screen.queryByTestId('account-kind')).toBeNull();
    expect(screen.queryByTestId('account-credentials')).toBeNull();
    expect(screen.queryAllByTestId('account-code')).toHaveLength(0);
    fireEvent.press(screen.getByText('使用教程'));
    await settle();
    // The link to the tutorial works while the request is still out.
    expect(onTop()).toBe('/explain/HowToDownload');
  });

  it('loaded: the captions over the values and both backup codes, to select, never to edit', async () => {
    await openMember();
    expect(screen.getByText('卡号')).toBeTruthy();
    expect(screen.getByText('卡密')).toBeTruthy();
    expect(screen.getByText('备用码1（Back up code）')).toBeTruthy();
    expect(screen.getByText('备用码2（Back up code）')).toBeTruthy();
    expect(values()).toEqual(['lanxi@example.com', 'Lx-pass', '4810 2266', '7311 5520']);
    for (const value of screen.getAllByTestId('account-value')) {
      expect(value.props.selectable).toBe(true);
    }
    // The values are selectable text and not locked input fields, so no keyboard can open on them.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it('empty or missing codes still have both rows; values that are no text show empty', async () => {
    // Each value is empty for its own reason: game_user is a number, game_pwd and sparecode1 are
    // missing, and sparecode is an empty text. The result is '' in all four places, not "12345" or
    // "undefined".
    serve(() => ok({ code: { is_main: 0, game_user: 12345, sparecode: '' } }));
    await openMember();
    expect(screen.getAllByTestId('account-code')).toHaveLength(2);
    expect(values()).toEqual(['', '', '', '']);
  });

  it('reads the captions at each drawing; one that is no text keeps its default', async () => {
    globalData.accountName = '账号';
    // The number overwrites the caption set before the test, so the "卡密" found below can only be
    // the page's own default.
    globalData.passwordName = 7;
    await openMember();
    expect(screen.getByText('账号')).toBeTruthy();
    expect(screen.getByText('卡密')).toBeTruthy();
  });

  // Only the number 1 means the main account. The 2 and the text "1" are there because a
  // truthiness test or a loose comparison would wrongly let one of them through.
  it.each<[string, unknown, string, string, boolean]>([
    ['is_main 1', 1, '【主号】', '自己', true],
    ['is_main 0', 0, '【副号】', '下载', false],
    ['is_main 2', 2, '【副号】', '下载', false],
    ['is_main absent', undefined, '【副号】', '下载', false],
    ['is_main "1"', '1', '【副号】', '下载', false],
  ])('%s: the kind line and the tip', async (_case, isMain, tag, who, tip) => {
    serve(() => ok({ code: { ...CODE, is_main: isMain } }));
    await openMember();
    expect(screen.getByTestId('account-kind')).toHaveTextContent(
      `此账号为${tag}下载游戏后,可用${who}账号启动游戏`,
    );
    if (tip) {
      expect(screen.getByTestId('account-tip')).toHaveTextContent(
        '下载好游戏请用自己的账号启动游戏玩，存档将保存在您自己账号，以后换游戏存档永久在。',
      );
    } else {
      expect(screen.queryByTestId('account-tip')).toBeNull();
    }
  });

  // A reply whose code is not the number 200 shows its msg if that is a non-empty text, else the
  // default message; the text "200" counts as a refusal too. A 200 with an unusable record, a body
  // that is not JSON and a lost connection show no toast.
  it.each<[string, StubAnswer, string | null]>([
    ['a refusal with a msg', { json: { code: 400, msg: '账号分配中' } }, '账号分配中'],
    ['a refusal with an empty msg', { json: { code: 400, msg: '' } }, '数据获取失败'],
    ['a refusal without msg', { json: { code: 0 } }, '数据获取失败'],
    ['a msg that is no text', { json: { code: 0, msg: 3 } }, '数据获取失败'],
    ['code "200" as a text', { json: { code: '200', data: { code: CODE } } }, '数据获取失败'],
    ['code 200 with a list', ok({ code: [CODE] }), null],
    ['code 200 without data', ok(null), null],
    ['a body that is not JSON', { text: '<html>' }, null],
    ['no connection', { error: 'offline' }, null],
  ])('%s: its toast; the page stays as it was', async (_case, answer, shown) => {
    serve(() => answer);
    await openMember();
    expect(toast()).toBe(shown);
    expect(screen.getByTestId('account-header')).toBeTruthy();
    expect(screen.getByText('使用教程')).toBeTruthy();
    expect(screen.queryByTestId('account-credentials')).toBeNull();
  });

  it('a reply after the page closed shows nothing', async () => {
    const reply = held();
    serve(() => reply.answer);
    await openMember();
    // The page is left while its request is still out; the refusal released below would show its
    // msg on an open page, as the table above proves.
    act(() => navBack());
    await settle();
    expect(screen.queryByTestId('game-account-page')).toBeNull();
    reply.release({ json: { code: 400, msg: '迟到的' } });
    await settle();
    expect(toast()).toBeNull();
  });

  it('opened by its route without an item: an empty cover, "--" twice, nothing sent', async () => {
    render(<AppNavigator />);
    await settle();
    act(() => pushNamed('/GameAccountPage'));
    await screen.findByTestId('game-account-page');
    await settle();
    // Without an item there is no game to ask about, so the page sends no request at all.
    expect(sent).toEqual([]);
    // Both titles fall back to "--", the game's name as well as the English one.
    expect(within(screen.getByTestId('account-header')).getAllByText('--')).toHaveLength(2);
    expect(screen.getByTestId('account-cover').props.source).toEqual([]);
    expect(screen.getByText('使用教程')).toBeTruthy();
  });
});

describe('the trial page', () => {
  // The cover sits deeper than the name: it comes from the first entry of game.image, while
  // game_name is on the record itself. There is no game_en, which the header test relies on.
  const TRIAL = {
    ...CODE,
    is_main: 0,
    game: { image: [{ file_path: 'http://img.test/trial.png' }] },
    game_name: '体验游戏',
  };

  it('asks "/index/experienceCode" {game_id} and shows nothing until the reply', async () => {
    // Unlike the member page, this one gets only a game_id, so before the reply it has nothing to
    // draw but its title.
    const reply = held();
    serve(() => reply.answer);
    await openTrial();
    expect(asked()).toEqual([{ path: '/index/experienceCode', body: { game_id: 1001 } }]);
    expect(screen.getByText('账号密码')).toBeTruthy();
    expect(screen.queryByText('使用教程')).toBeNull();
    expect(screen.queryByTestId('account-header')).toBeNull();
    reply.release(ok({ list: TRIAL }));
    await settle();
    expect(screen.getByText('使用教程')).toBeTruthy();
  });

  it('loaded: the header from the record, its extra lines and rows', async () => {
    // Both keys are filled, with different is_main values: 0 in list and 1 in code. The "副号" line
    // expected below therefore proves that the page reads list.
    serve(() => ok({ list: TRIAL, code: CODE }));
    await openTrial();
    const header = screen.getByTestId('account-header');
    expect(within(header).getByText('体验游戏')).toBeTruthy();
    // An absent English title is empty here, not "--".
    expect(within(header).queryByText('--')).toBeNull();
    expect(screen.getByTestId('account-cover').props.source).toEqual([
      expect.objectContaining({ uri: 'http://img.test/trial.png' }),
    ]);
    expect(screen.getByTestId('account-kind')).toHaveTextContent(
      '此账号为【副号】下载游戏后,可用下载账号启动游戏',
    );
    expect(screen.queryByTestId('account-tip')).toBeNull();
    for (const text of [
      '开通',
      '高级会员可享全部主号',
      '哦~',
      '免费体验24小时，请尽快澜汐',
      '新人必看',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(values()).toEqual(['lanxi@example.com', 'Lx-pass', '4810 2266', '7311 5520']);
    fireEvent.press(screen.getByText('联系客服'));
    await settle();
    expect(onTop()).toBe('/WxGroup');
    // The second link is on the trial page, so the test has to return there before pressing it.
    act(() => navBack());
    await settle();
    fireEvent.press(screen.getByText('使用教程'));
    await settle();
    expect(onTop()).toBe('/explain/HowToDownload');
  });

  // The header depends on game being a map. Without one it is left out as a whole, even though
  // game_name is there, and the credentials and backup codes are still drawn.
  it.each<[string, unknown]>([
    ['game absent', undefined],
    ['game a list', [{ image: [] }]],
  ])('%s: no header, every other block', async (_case, game) => {
    serve(() => ok({ list: { ...TRIAL, game } }));
    await openTrial();
    expect(screen.queryByTestId('account-header')).toBeNull();
    expect(screen.getByTestId('account-credentials')).toBeTruthy();
    expect(screen.getAllByTestId('account-code')).toHaveLength(2);
  });

  // In the first row the record arrives under code, which this page does not read. With code 200
  // that is no refusal, so there is no toast, only an empty body.
  it.each<[string, StubAnswer, string | null]>([
    ['the member key instead of list', ok({ code: TRIAL }), null],
    ['a refusal', { json: { code: 400, msg: '体验已结束' } }, '体验已结束'],
    ['a refusal without msg', { json: { code: 400 } }, '数据获取失败'],
  ])('%s: its toast, the body stays empty', async (_case, answer, shown) => {
    serve(() => answer);
    await openTrial();
    expect(toast()).toBe(shown);
    expect(screen.queryByText('使用教程')).toBeNull();
  });
});
