/*
 * Runs the give-back flow through the app's navigator: choosing an account, the steps, the
 * agreement, the release request and what follows its reply. The account rows of a card and the
 * check of the ids are tested on their own. The flow tests share `sent`, `playAnswer` and
 * `solutionAnswer`; the hook before each test sets defaults, and a test swaps an answer before the
 * request it is meant for. Timers are fake, so waiting work moves on only when a test advances the
 * clock, mostly through `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { bus } from '@/service/eventBus';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import * as dialog from '@/utils/dialog';
import { navigationRef } from '@/utils/navigationRef';
import { navTo, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { GameItem } from './components/gameItem';
import { unbindIds } from './model/ids';
import { UnbindProgressPage } from './UnbindProgressPage';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
jest.mock('@/pages/TabPages/IndexPage', () => ({ IndexPage: () => null }));
// Jest lifts these calls above the imports, so the factory has to `require` what it uses. The
// actual module is spread first and the entries after it win: the pages of the flow come straight
// from their own modules, the pages around it are replaced by simple ones.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  UnBindPage: require('@/pages/unBind/UnBindPage').UnBindPage,
  UnbindProgressPage: require('@/pages/unBind/UnbindProgressPage').UnbindProgressPage,
  UnbindSuccessPage: require('@/pages/unBind/UnbindSuccessPage').UnbindSuccessPage,
  SalesListPage: () => null,
  // Draws the tier it was given as text, so a test can read which tab was asked for.
  VavidUdoVipPage: ({ tabIndex }: { tabIndex?: number }) =>
    require('react').createElement(require('react-native').Text, null, `offer tier ${tabIndex}`),
  VipGamesPage: () => null,
  WxGroupPage: () => null,
}));

wireApp();

/**
 * The other ids follow from a numeric `id`: `lent(2)` has game_id 1002 and order_id 8002. With an
 * id that is no number they stay 1000 and 8000, so only `id` itself is unusual. `more` is spread
 * last and can override any field, even with undefined.
 */
const lent = (id: unknown, more: Record<string, unknown> = {}) => ({
  id,
  img: 'http://img.test/cover.png',
  game_id: 1000 + (typeof id === 'number' ? id : 0),
  game_name: `游戏${String(id)}`,
  game_en: 'Game',
  game_user: 'member@example.com',
  game_pwd: 'pass-1',
  order_id: 8000 + (typeof id === 'number' ? id : 0),
  ...more,
});
const TWO = [lent(1), lent(2)];

let sent: SentRequest[];
/**
 * Kept as functions and looked up at each request, so an answer assigned between two requests
 * reaches the second one only.
 */
let playAnswer: () => StubAnswer;
let solutionAnswer: () => StubAnswer;
function serve(): void {
  sent = stubFetch(({ path }) => {
    if (path === '/game/play') return playAnswer();
    if (path === '/game/solution') return solutionAnswer();
    return undefined;
  });
}
const requests = (path: string) => sent.filter((r) => r.path === path);
/**
 * Names of the whole stack from bottom to top, dialogs included; empty while the navigator has no
 * state yet.
 */
const names = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * An open dialog is a route of its own, so it is taken out where only the pages matter.
 */
const pages = () => names().filter((name) => name !== '/__dialog');

/**
 * Advances the fake clock inside `act`, so the state changes it causes are drawn before the next
 * query. 0 is enough for replies that are ready; larger values leave time for pages and dialogs to
 * come and go.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Replaces the whole user record, not just its grade. The token is the one the release test
 * expects in the request body.
 */
async function setGrade(grade: unknown): Promise<void> {
  await userInfoHolder().set({ token: 'tok-7', user_id: 7, grade });
}

/** The main screen, a page below, and the choosing page over them. */
async function openUnbind(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/Index'));
  act(() => pushNamed('/SalesListPage'));
  act(() => pushNamed('/UnBindPage'));
  await screen.findByTestId('unbind-page');
  await settle();
}

/** The steps page for `record`, over the main screen and a page below. */
async function openSteps(record: Record<string, unknown>): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/Index'));
  act(() => pushNamed('/SalesListPage'));
  act(() => navTo(<UnbindProgressPage record={record} />));
  await screen.findByTestId('unbind-progress-page');
}

const stepButton = () => screen.getByTestId('unbind-step-button');
const startButton = () => screen.getByTestId('unbind-start');
/**
 * The gradient is drawn only when there is a record to give back, so its presence stands for the
 * enabled button.
 */
const isGold = () => screen.queryByTestId('unbind-start-gold') !== null;

/**
 * Two presses lead from the first of the three steps to the last. It must start at the first: a
 * third press would already be "我已解绑".
 */
async function toLastStep(): Promise<void> {
  fireEvent.press(stepButton());
  fireEvent.press(stepButton());
  await settle();
}

/** "我已解绑", then "确认" in the agreement. */
async function release(): Promise<void> {
  // Works only at the last step and with valid ids, since otherwise no agreement opens. The first
  // `settle` lets the agreement appear before its button is looked up.
  fireEvent.press(screen.getByText('我已解绑'));
  await settle();
  fireEvent.press(screen.getByText('确认'));
  await settle();
}

beforeAll(async () => {
  await localStorage.init();
});

// Defaults for each test: logged in, two lent accounts, a release that succeeds, and grade 2,
// which is below 3 and therefore shows the upgrade bar that the "去升级" test presses.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  playAnswer = () => ok({ list: TWO });
  solutionAnswer = () => ok({ list: 1 });
  serve();
  await isLoginHolder().set(true);
  await setGrade(2);
  await jest.runOnlyPendingTimersAsync();
  // The toast is shared by the whole module, so a card left by an earlier test would otherwise
  // show up in the checks of `Toast.card`.
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('choosing the account', () => {
  // The border lies between 2 and 3. The text '3' and a missing grade are no numbers and count as
  // 0, so both give N = 1 with the bar, while the number 3 gives N = 2 without it.
  it.each<[string, unknown, string, boolean]>([
    ['grade 0', 0, '1', true],
    ['grade 2', 2, '1', true],
    ['grade 3 sent as text', '3', '1', true],
    ['no grade', undefined, '1', true],
    ['grade 3', 3, '2', false],
    ['grade 4', 4, '2', false],
  ])('%s: N is %s, the upgrade bar %s', async (_case, grade, n, bar) => {
    await setGrade(grade);
    await openUnbind();
    expect(screen.getByText('请先解绑正在玩的账号')).toBeTruthy();
    expect(
      screen.getByText(`尊贵的会员您每次享玩${n}个游戏，解绑后即可1元玩下一个游戏`),
    ).toBeTruthy();
    expect(screen.queryByTestId('unbind-upgrade-bar') !== null).toBe(bar);
    // Opening the page asks for the list exactly once, with `is_play` 1.
    expect(requests('/game/play').map((r) => r.body.is_play)).toEqual([1]);
  });

  it('"去升级" opens the membership offer over the page, on its top tier', async () => {
    await openUnbind();
    fireEvent.press(screen.getByText('去升级'));
    await settle();
    // '/__page' is the route name of a page opened from an element rather than by name.
    expect(pages().slice(-2)).toEqual(['/UnBindPage', '/__page']);
    expect(screen.getByText('offer tier 3')).toBeTruthy();
  });

  // After the title come the records, the index of the tapped card (null for no tap), whether the
  // button is enabled, and the id that must finally be sent. With TWO and a tap on index 1 the
  // chosen record is `lent(2)`, so the release at the end of the steps has to carry id 2.
  it.each<[string, unknown[], number | null, boolean, number | null]>([
    ['no records: no cards, no button', [], null, false, null],
    ['one record: no mark, enabled at once', [lent(1)], null, true, 1],
    ['one record, its card tapped: still enabled', [lent(1)], 0, true, 1],
    ['two records, none chosen: grey', TWO, null, false, null],
    ['two records, the second chosen: gold, the second one', TWO, 1, true, 2],
    ['two records, the first chosen', TWO, 0, true, 1],
  ])('%s', async (_case, list, tap, enabled, givenId) => {
    playAnswer = () => ok({ list });
    await openUnbind();
    expect(screen.queryAllByTestId('unbind-item')).toHaveLength(list.length);
    // A selectable card shows either a ring or a check, so the two counts add up to the number of
    // cards: 1 + 1 for two records with one chosen, 2 + 0 with none chosen. A single record shows
    // neither.
    const marks =
      screen.queryAllByTestId('unbind-ring').length +
      screen.queryAllByTestId('unbind-checked').length;
    expect(marks).toBe(list.length > 1 ? list.length : 0);
    if (list.length === 0) {
      expect(screen.queryByTestId('unbind-start')).toBeNull();
      expect(screen.getByText('游戏机不在身边稍后再来')).toBeTruthy();
      return;
    }
    if (tap !== null) fireEvent.press(screen.getAllByTestId('unbind-item')[tap]!);
    expect(isGold()).toBe(enabled);
    fireEvent.press(startButton());
    await settle();
    if (!enabled) {
      expect(pages().at(-1)).toBe('/UnBindPage');
      return;
    }
    // The steps take the page's place: back goes to the page below.
    expect(pages().slice(-2)).toEqual(['/SalesListPage', '/__page']);
    await screen.findByTestId('unbind-progress-page');
    await toLastStep();
    await release();
    expect(requests('/game/solution').map((r) => r.body.id)).toEqual([givenId]);
  });

  it('a tap on the chosen card keeps it chosen; only a reload clears the choice', async () => {
    await openUnbind();
    const second = () => screen.getAllByTestId('unbind-item')[1]!;
    fireEvent.press(second());
    // The second press must not act as a toggle.
    fireEvent.press(second());
    expect(screen.getAllByTestId('unbind-checked')).toHaveLength(1);
    expect(isGold()).toBe(true);
  });

  // Each case starts with two cards and the second one chosen. Only the number 200 counts as
  // success and clears the choice; the cards are replaced only if `list` is an array as well. The
  // text "200" comes with an empty list on purpose of the check: had it been accepted, both cards
  // would be gone.
  it.each<[string, () => StubAnswer, number, boolean]>([
    ['code 200 with a new list: replaced, choice cleared', () => ok({ list: [lent(7)] }), 1, false],
    ['code 200 without a list: kept, choice cleared', () => ok({ list: 'x' }), 2, false],
    ['code 201: kept with its choice', () => ({ json: { code: 201, msg: '忙' } }), 2, true],
    [
      'code "200": kept with its choice',
      () => ({ json: { code: '200', data: { list: [] } } }),
      2,
      true,
    ],
    ['a failed transfer: kept with its choice', () => ({ error: 'offline' }), 2, true],
  ])('"unBindSuccess" reloads: %s', async (_case, next, cards, checked) => {
    await openUnbind();
    fireEvent.press(screen.getAllByTestId('unbind-item')[1]!);
    // Assigned after the page has loaded, so only the reload gets this answer.
    playAnswer = next;
    act(() => bus.emit('unBindSuccess'));
    await settle();
    expect(requests('/game/play')).toHaveLength(2);
    expect(screen.getAllByTestId('unbind-item')).toHaveLength(cards);
    expect(screen.queryAllByTestId('unbind-checked')).toHaveLength(checked ? 1 : 0);
  });

  it('the listener leaves with the page', async () => {
    await openUnbind();
    act(() => navigationRef.goBack());
    // The page has to be gone before the event is sent; the one request counted below is then the
    // one made on opening.
    await settle(1000);
    act(() => bus.emit('unBindSuccess'));
    await settle();
    expect(requests('/game/play')).toHaveLength(1);
  });

  it('a reply after the page closed is dropped', async () => {
    // `held` gives an answer that stays open until `answerNow` is called, so the page can be
    // closed while its request is still under way.
    const { answer, release: answerNow } = held();
    playAnswer = () => answer;
    await openUnbind();
    act(() => navigationRef.goBack());
    await settle(1000);
    answerNow(ok({ list: TWO }));
    await settle();
    expect(pages().at(-1)).toBe('/SalesListPage');
  });

  it('"游戏机不在身边稍后再来" lands on the main screen alone', async () => {
    await openUnbind();
    fireEvent.press(screen.getByText('游戏机不在身边稍后再来'));
    await settle(1000);
    // `slice(1)` leaves out the route the navigator starts with. '/SalesListPage', which lay under
    // the choosing page, must be gone too.
    expect(pages().slice(1)).toEqual(['/Index']);
    expect(requests('/game/solution')).toHaveLength(0);
  });
});

describe('account rows of a card', () => {
  // The two rows appear together or not at all. Both values must be texts, and 4 characters are
  // enough while 3 are not. The number 12345678 is long enough but no text, so it hides the name's
  // row as well.
  it.each<[string, unknown, unknown, boolean]>([
    ['both 4 characters', 'abcd', 'wxyz', true],
    ['a 3-character name', 'abc', 'wxyz', false],
    ['a 3-character password', 'abcd', 'xyz', false],
    ['a password that is a number', 'abcd', 12345678, false],
    ['no name', undefined, 'wxyz', false],
  ])('%s: rows %s', (_case, user, pwd, shown) => {
    render(
      <GameItem
        record={lent(1, { game_user: user, game_pwd: pwd, game_name: undefined, game_en: 5 })}
        index={0}
        selectable={false}
        selected={false}
        onSelect={() => undefined}
      />,
    );
    expect(screen.queryByText(`账号 ${String(user)}`) !== null).toBe(shown);
    expect(screen.queryByText(`密码 ${String(pwd)}`) !== null).toBe(shown);
    // The two dashes stand for the missing `game_name` and for `game_en`, which is a number here.
    // They do not depend on the account rows.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });
});

describe('the ids sent back', () => {
  // A missing or null id is allowed and becomes null. Any other value that is no integer makes the
  // whole result undefined, even when the other two ids are good: 3.5 as order_id discards 1 and 2
  // too.
  it.each<[string, Record<string, unknown>, ReturnType<typeof unbindIds>]>([
    ['three integers', { game_id: 1, id: 2, order_id: 3 }, { game_id: 1, id: 2, order_id: 3 }],
    ['none present', {}, { game_id: null, id: null, order_id: null }],
    [
      'null is absent',
      { game_id: 1, id: null, order_id: 3 },
      { game_id: 1, id: null, order_id: 3 },
    ],
    ['an empty text id', { game_id: 1, id: '', order_id: 3 }, undefined],
    ['a number sent as text', { game_id: '1', id: 2, order_id: 3 }, undefined],
    ['a fraction', { game_id: 1, id: 2, order_id: 3.5 }, undefined],
    ['a flag', { game_id: 1, id: true, order_id: 3 }, undefined],
  ])('%s', (_case, record, ids) => {
    expect(unbindIds(record)).toEqual(ids);
  });
});

describe('the steps', () => {
  const shown = () =>
    screen.getAllByTestId('unbind-step-picture').map((picture) => picture.props.accessibilityLabel);

  it('three steps of pictures, the last one "我已解绑"', async () => {
    await openSteps(lent(1));
    expect(screen.getByText('*请按以下操作解绑，虚假解绑后台一经发现将停封账号。')).toBeTruthy();
    expect(shown()).toEqual(['unbind_pro1', 'unbind_pro2']);
    expect(screen.getByText('下一步')).toBeTruthy();
    fireEvent.press(stepButton());
    expect(shown()).toEqual(['unbind_pro3', 'unbind_pro4', 'unbind_pro5']);
    expect(screen.getByText('下一步')).toBeTruthy();
    fireEvent.press(stepButton());
    expect(shown()).toEqual(['unbind_pro6', 'unbind_pro7']);
    expect(screen.getByText('我已解绑')).toBeTruthy();
    // Moving through the steps is local to the page; no request goes out before the agreement is
    // confirmed.
    expect(sent).toHaveLength(0);
  });

  it('an id that is a text: "我已解绑" opens nothing and sends nothing', async () => {
    // Only `id` is wrong in this record, since `lent` still gives it numeric game and order ids.
    // That one id is enough to stop before the agreement.
    await openSteps(lent(''));
    await toLastStep();
    fireEvent.press(screen.getByText('我已解绑'));
    await settle();
    expect(screen.queryByText('解绑协议')).toBeNull();
    expect(requests('/game/solution')).toHaveLength(0);
  });

  it('"取消" in the agreement sends nothing and stays at the last step', async () => {
    await openSteps(lent(1));
    await toLastStep();
    fireEvent.press(screen.getByText('我已解绑'));
    await settle();
    expect(screen.getByText('解绑协议')).toBeTruthy();
    expect(screen.getByText('如发现虚假解绑系统将封停您的会员资格与账号')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle(1000);
    expect(screen.queryByText('解绑协议')).toBeNull();
    expect(screen.getByText('我已解绑')).toBeTruthy();
    expect(requests('/game/solution')).toHaveLength(0);
  });

  // Opened by name the page gets no record. Three absent ids are valid and go out as nulls, unlike
  // an id of a wrong type, which sends nothing.
  it('the route by name: an empty record sends three nulls', async () => {
    render(<AppNavigator />);
    await settle();
    act(() => pushNamed('/UnbindProgressPage'));
    await screen.findByTestId('unbind-progress-page');
    await toLastStep();
    await release();
    expect(requests('/game/solution')[0]!.body).toMatchObject({
      game_id: null,
      id: null,
      order_id: null,
    });
  });
});

describe('the release', () => {
  let emitted: number;
  // What `Toast.card` held each time a dialog opened, in order. It shows whether loading had
  // already ended by then, which a look at the end of the test could not tell.
  let cardAtDialog: unknown[];
  beforeEach(() => {
    emitted = 0;
    const count = () => {
      emitted += 1;
    };
    bus.on('unBindSuccess', count);
    cardAtDialog = [];
    // Taken before the spy is set: read inside the mock, `dialog.alert` would be the mock itself
    // and call itself without end.
    const realAlert = dialog.alert;
    jest.spyOn(dialog, 'alert').mockImplementation((options) => {
      cardAtDialog.push(Toast.card);
      return realAlert(options);
    });
    return () => bus.off('unBindSuccess', count);
  });

  it('{200, {list: 1}}: "正在解绑" while sent, the result page in the steps\' place, one notice', async () => {
    // The reply is held back so that the loading card and the request body can be checked while
    // the release is still under way.
    const { answer, release: answerNow } = held();
    solutionAnswer = () => answer;
    await openSteps(lent(2));
    await toLastStep();
    await release();
    expect(Toast.card).toMatchObject({ msg: '正在解绑', isLoading: true });
    expect(requests('/game/solution')[0]!.body).toMatchObject({
      token: 'tok-7',
      game_id: 1002,
      id: 2,
      order_id: 8002,
    });
    answerNow(ok({ list: 1 }));
    await settle(1000);
    expect(Toast.card).toBeNull();
    expect(emitted).toBe(1);
    // The result page stands where the steps were, so going back from it cannot lead into the
    // steps again. The game list opened below takes that same place in turn.
    expect(pages().slice(1)).toEqual(['/Index', '/SalesListPage', '/UnbindSuccessPage']);
    expect(screen.getByText('您解绑的游戏账号已提交！')).toBeTruthy();
    expect(screen.getByText('您可以选择自己要玩的会员游戏啦~')).toBeTruthy();
    fireEvent.press(screen.getByText('选择要玩游戏'));
    await settle(1000);
    expect(pages().slice(1)).toEqual(['/Index', '/SalesListPage', '/VipGamesPage']);
  });

  // Success needs a good HTTP status, the number 200 as code and the number 1 as `list`. Each case
  // misses one of these: the body sent with HTTP 500 would pass by itself, and code 201 fails
  // although its `list` is 1. The service's own message '不行' is not shown.
  it.each<[string, StubAnswer]>([
    ['list 0', ok({ list: 0 })],
    ['list "1"', ok({ list: '1' })],
    ['list null', ok({ list: null })],
    ['list []', ok({ list: [] })],
    ['no data', { json: { code: 200, msg: '' } }],
    ['code 201', { json: { code: 201, msg: '不行', data: { list: 1 } } }],
    ['code "200"', { json: { code: '200', msg: '', data: { list: 1 } } }],
    ['a body that is no JSON', { text: '<html>' }],
    ['HTTP 500', { json: { code: 200, data: { list: 1 } }, status: 500 }],
    ['a failed transfer', { error: 'offline' }],
  ])('%s: the failure card over the last step, loading gone first', async (_case, reply) => {
    solutionAnswer = () => reply;
    await openSteps(lent(2));
    await toLastStep();
    await release();
    await settle(1000);
    expect(screen.getByText('解绑失败，请重新进行游戏解绑')).toBeTruthy();
    expect(screen.queryByText('不行')).toBeNull();
    // The agreement, then the failure card: the loading card was gone when it opened.
    expect(cardAtDialog).toHaveLength(2);
    expect(cardAtDialog[1]).toBeNull();
    expect(emitted).toBe(0);
    // The failure card lies over the steps page, which has kept its place in the stack.
    expect(names().slice(-2)).toEqual(['/__page', '/__dialog']);
  });

  it('"选择游戏" closes the card at the last step; "联系客服" opens the group over it', async () => {
    solutionAnswer = () => ok({ list: 0 });
    await openSteps(lent(2));
    await toLastStep();
    await release();
    await settle(1000);
    fireEvent.press(screen.getByText('联系客服'));
    await settle(1000);
    // The group page opens above the card without closing it, so going back finds the card still
    // there.
    expect(names().slice(-3)).toEqual(['/__page', '/__dialog', '/WxGroup']);
    act(() => navigationRef.goBack());
    await settle(1000);
    fireEvent.press(screen.getByText('选择游戏'));
    await settle(1000);
    expect(names().at(-1)).toBe('/__page');
    expect(screen.getByText('我已解绑')).toBeTruthy();
    // A new try opens the agreement again and sends again.
    await release();
    // A failed release does not block the next one: the first try and this one make two requests.
    expect(requests('/game/solution')).toHaveLength(2);
  });
});
