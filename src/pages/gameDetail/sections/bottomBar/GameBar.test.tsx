/*
 * Draws the bottom bars and the share sheet and checks what a tap sends, opens or tells.
 * Providers, log-in, sharing, dialogs and navigation are mocked, while the bar's own rules and
 * actions run for real and the wish request ends at a stubbed fetch. The mutable `mock` variables
 * stand for the session: a test sets them before it draws the bar, and they go back to a logged-in
 * grade 2 user before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { toLogin } from '@/model/logIn';
import { PayOrderPage } from '@/router/pages';
import { bus } from '@/service/eventBus';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { alert, showToast } from '@/utils/dialog';
import { resetAppOSForTests } from '@/utils/platform';
import { navTo, pushNamed } from '@/utils/router';

import type { DetailPageState } from '../../detailPage';
import { GameBarSlot, SavedBarSlot } from './barSlots';
import { GameBar } from './GameBar';
import { ShareSheet } from './ShareSheet';

/**
 * Jest hoists the `jest.mock` calls above the imports and rejects a factory that uses an ordinary
 * outer variable without the `mock` prefix, so these names have to keep it.
 */
let mockLoggedIn = true;
let mockUser: Record<string, unknown> = { user_id: 7, grade: 2 };
let mockIsUser = true;
const mockShareGame = jest.fn();
const mockShareSaved = jest.fn();

jest.mock('@/service/providers', () => ({
  // The holders build their value on each call, so a reassigned variable counts from the next
  // read. The log-in state is read at the tap, but `isUser` is read while drawing and must be set
  // before `bar()`.
  isLoginHolder: () => ({ value: mockLoggedIn }),
  userInfoHolder: () => ({ value: mockUser }),
  useManager: () => ({ isUser: mockIsUser }),
  useSafeBottom: () => 0,
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/iosPayTool', () => ({ iosPay: jest.fn(async () => () => undefined) }));
jest.mock('@/model/wx', () => ({
  // The share mocks are looked up only when `wx()` is called. Naming them directly in the factory
  // would read the constants while the imports load, before they are initialised.
  wx: () => ({ shareGame: mockShareGame, shareSaved: mockShareSaved }),
}));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), pushNamed: jest.fn() }));

const P = 'http://img.test/p.png';
const V = 'http://img.test/v.mp4';

/**
 * The defaults lead to a purchase: tier 1 is met by the user's grade 2, and `is_game` is 1. The
 * video comes first so that picking a still picture has to move on to the second entry. `over` is
 * spread last, so `{ plat_id: undefined }` really blanks a field.
 */
const game = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  game_id: 1021,
  game_name: '星海远征',
  plat_id: 1,
  is_wish: 0,
  game_member: 1,
  is_game: 1,
  img: [{ img: V }, { img: P }],
  ...over,
});

function bar(record: Record<string, unknown>, onChange = jest.fn()) {
  render(<GameBar record={record} callerKey="route-7" onChange={onChange} />);
  return onChange;
}

async function press(testID: string) {
  // The async `act` lets the promises started by the tap settle. `addWish` awaits its request, so
  // with a plain press the assertions would run before the toast or `onChange`.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  mockLoggedIn = true;
  mockUser = { user_id: 7, grade: 2 };
  mockIsUser = true;
  resetAppOSForTests('android');
  // Clearing drops the recorded calls but keeps the implementations, so the mocks made in the
  // factories go on answering while call counts start from zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetAppOSForTests();
  jest.restoreAllMocks();
});

describe('the wish slot', () => {
  // The slot compares with `=== 0`. A missing value and the text '0' therefore both read as added,
  // and just the number 0 offers the wish button.
  it.each<[unknown, string]>([
    [0, '心愿单'],
    [1, '已添加'],
    [undefined, '已添加'],
    ['0', '已添加'],
  ])('is_wish %p reads %p', (isWish, label) => {
    bar(game({ is_wish: isWish }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('"已添加" takes no tap', async () => {
    const sent = stubFetch(() => ok(null));
    bar(game({ is_wish: 1 }));
    // This slot gets no `onPress`, so it is drawn as a plain view and the press finds no handler.
    await press('game-bar-wished');
    expect(sent).toEqual([]);
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('logged out: only the log-in road', async () => {
    mockLoggedIn = false;
    const sent = stubFetch(() => ok(null));
    const onChange = bar(game());
    await press('game-bar-wish');
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('adds the game and has the page show it as added', async () => {
    const sent = stubFetch(() => ok(null, '添加成功'));
    const record = game();
    const onChange = bar(record);
    await press('game-bar-wish');
    expect(sent.map((r) => r.path)).toEqual(['/wish/wishadd']);
    expect(sent[0]!.body).toMatchObject({ game_id: 1021, game_name: '星海远征', plat_id: 1 });
    expect(onChange).toHaveBeenCalledWith(record, { ...record, is_wish: 1 });
    // The change travels in a spread copy. Writing to the drawn record would alter it without the
    // page being told.
    expect(record.is_wish).toBe(0);
    // The service's success message is not shown: `addWish` toasts only when `collect` gives back
    // a string, and here it gives back true.
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both failures reach `addWish` as a string. A refusal carries the service's own words, a lost
  // request a fixed text, and in neither case is the page asked to change.
  it.each<[string, StubAnswer, string]>([
    ['a refusal', { json: { code: 400, msg: '心愿单已满' } }, '心愿单已满'],
    ['a lost request', { error: 'offline' }, '添加失败'],
  ])('%s is told and the slot stays', async (_label, answer, toast) => {
    stubFetch(() => answer);
    const onChange = bar(game());
    await press('game-bar-wish');
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ['game_id as text', { game_id: '1021' }],
    ['plat_id missing', { plat_id: undefined }],
    ['game_name no text', { game_name: 5 }],
  ])('a record with %s: neither wish nor share does anything', async (_label, over) => {
    // Logged out on purpose: `addWish` checks the record before the log-in, so an unusable record
    // must not even start the log-in road. With the two checks swapped, `toLogin` would be called
    // here.
    mockLoggedIn = false;
    const sent = stubFetch(() => ok(null));
    bar(game(over));
    await press('game-bar-wish');
    await press('game-bar-share');
    expect(sent).toEqual([]);
    expect(toLogin).not.toHaveBeenCalled();
    expect(mockShareGame).not.toHaveBeenCalled();
  });
});

describe('the share slot', () => {
  it.each<[string, unknown, string]>([
    ['[video, picture]: the picture', [{ img: V }, { img: P }], P],
    ['[video]: a space', [{ img: V }], ' '],
    ['no pictures: a space', [], ' '],
  ])('the card of %s', async (_label, img, thumbnail) => {
    bar(game({ img }));
    await press('game-bar-share');
    expect(mockShareGame).toHaveBeenCalledWith(1021, thumbnail, '星海远征');
  });
});

describe('the member price', () => {
  // Two conditions must hold together: the full-user flag, and `game_member` being a number of at
  // least 1. The text '1' fails on its type, though it would pass a loose comparison.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a member game of a full user: shown', { game_member: 1 }, true, true],
    ['tier 3: shown', { game_member: 3 }, true, true],
    ['no member game: none', { game_member: 0 }, true, false],
    ['game_member as text: none', { game_member: '1' }, true, false],
    ['the reduced app: none', { game_member: 1 }, false, false],
  ])('%s', (_label, over, isUser, shown) => {
    mockIsUser = isUser;
    bar(game(over));
    expect(screen.queryByText('会员价：¥1.00') !== null).toBe(shown);
  });

  it('logged out: only the log-in road', async () => {
    mockLoggedIn = false;
    // With `is_game` 0 a logged-in user of sufficient grade would go to the unbinding page, so
    // this also shows that the log-in check comes first.
    bar(game({ is_game: 0 }));
    await press('game-bar-member-price');
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a grade too low asks to upgrade; "确认" opens the membership page', async () => {
    // Tier 1 needs grade 2, so grade 1 is too low, and that answer wins over the unbinding that
    // `is_game` 0 would give.
    mockUser = { user_id: 7, grade: 1 };
    bar(game({ is_game: 0 }));
    await press('game-bar-member-price');
    const options = (alert as jest.Mock).mock.calls[0]![0];
    expect(options.contentText).toBe('该游戏需更高会员等级，是否开通或升级？');
    expect(options.title).toBeUndefined();
    expect(pushNamed).not.toHaveBeenCalled();
    // The mocked alert shows nothing, so the test plays the confirm tap itself. Navigation must
    // wait for it, hence the check just before that nothing was pushed.
    options.onConfirm();
    expect(pushNamed).toHaveBeenCalledWith('/VavidudoVip');
  });

  it('is_game 0 opens the unbinding page; 2 tells "暂无库存"', async () => {
    bar(game({ is_game: 0 }));
    await press('game-bar-member-price');
    expect(pushNamed).toHaveBeenCalledWith('/UnBindPage');
    screen.unmount();
    bar(game({ is_game: 2 }));
    await press('game-bar-member-price');
    expect(showToast).toHaveBeenCalledWith('暂无库存');
    expect(navTo).not.toHaveBeenCalled();
  });

  it('otherwise buys the game: the order page is told the item and the detail page', async () => {
    bar(game());
    await press('game-bar-member-price');
    // `navTo` is handed a React element, so its type and props can be checked without drawing the
    // order page. The picture is P because the first entry is a video.
    const page = (navTo as jest.Mock).mock.calls[0]![0] as ReactElement;
    expect(page.type).toBe(PayOrderPage);
    expect(page.props).toEqual({
      type: 'game',
      item: { game_name: '星海远征', game_id: 1021, game_thumb: P },
      price: 1,
      caller: 'route-7',
    });
  });
});

describe('on the page', () => {
  /** A page that holds `held` and records the records a change makes of it. */
  function pageOf(routeKey = 'route-7', held: Record<string, unknown> = {}) {
    const shown: Record<string, unknown>[] = [];
    const page = {
      kind: 'game',
      routeKey,
      // As the slot's change function expects, the update gets the record held now, and returning
      // that same object means no change. `shown` therefore stays empty when an update is
      // declined.
      changeRecord: (update: (record: Record<string, unknown>) => Record<string, unknown>) => {
        const next = update(held);
        if (next !== held) shown.push(next);
      },
    } as unknown as DetailPageState;
    return { page, shown };
  }

  it('a wish added has the page show a new record marked as added; the drawn one stays', async () => {
    stubFetch(() => ok(null));
    const record = game({ is_wish: 0 });
    // The held and the drawn record are one object here, the plain case without a reload in
    // between.
    const { page, shown } = pageOf('route-7', record);
    render(<GameBarSlot page={page} record={record} />);
    await press('game-bar-wish');
    expect(record.is_wish).toBe(0);
    expect(shown).toEqual([{ ...record, is_wish: 1 }]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same game loaded again', { game_id: 1021, game_name: '星海远征', is_wish: 0 }, true],
    ['another game', { game_id: 9, is_wish: 0 }, false],
  ])('a wish that comes after a reload marks %s: %p', async (_case, reloaded, marks) => {
    stubFetch(() => ok(null));
    const record = game({ is_wish: 0 });
    // The page holds `reloaded` while the bar was drawn with `record`. Both are different objects,
    // so the ids decide: 1021 equals 1021 and the held record is copied with `is_wish` 1, while 9
    // differs from 1021 and it is returned untouched.
    const { page, shown } = pageOf('route-7', reloaded);
    render(<GameBarSlot page={page} record={record} />);
    await press('game-bar-wish');
    expect(shown).toEqual(marks ? [{ ...reloaded, is_wish: 1 }] : []);
    expect(reloaded.is_wish).toBe(0);
  });

  it('the save-data bar shares its first picture and asks for the free save data', async () => {
    const record = { archive_id: 88, game_name: '存档', image: [{ file_path: P }] };
    render(<SavedBarSlot page={pageOf().page} record={record} />);
    await press('saved-bar-share');
    expect(mockShareSaved).toHaveBeenCalledWith(88, P, '存档');
    await press('saved-bar-free');
    expect(pushNamed).toHaveBeenCalledWith('/SavedAccountPage', { archive_id: 88 });
  });

  it('logged out, "免费获取" only starts the log-in road', async () => {
    mockLoggedIn = false;
    // The record has no name, which would stop the share card, but the free request does not look
    // at the name; only the log-in holds it back.
    render(<SavedBarSlot page={pageOf().page} record={{ archive_id: 88 }} />);
    await press('saved-bar-free');
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('the share sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays closed until its own key opens it; "微信" shares the game', () => {
    // The single entry is a video. The bar's share slot would fall back to a space here, whereas
    // the sheet takes the first address of either sort, so V is expected below.
    render(<ShareSheet record={game({ img: [{ img: V }] })} pageKey="gameDetailPage" />);
    expect(screen.queryByText('微信')).toBeNull();
    // The key of the other detail page must leave this sheet closed, since both listen for the
    // same event.
    act(() => bus.emit('dialogMaskOpen', 'ArchiveDetailPageshare'));
    expect(screen.queryByText('微信')).toBeNull();
    act(() => bus.emit('dialogMaskOpen', 'gameDetailPageshare'));
    fireEvent.press(screen.getByText('微信'));
    fireEvent.press(screen.getByText('QQ'));
    // Comparing the whole call list also proves that "QQ" shared nothing: exactly one call came
    // from the two presses.
    expect(mockShareGame.mock.calls).toEqual([[1021, V, '星海远征']]);
  });
});
