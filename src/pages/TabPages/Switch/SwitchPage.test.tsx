/*
 * Tests the Switch page as drawn, with the network stubbed and the router, dialogs and log-in road
 * mocked. Each test sets the shared globals it cares about, renders with sample answers that it
 * may override by path, and then checks test ids, texts, sent requests or mock calls. The link-row
 * table and the free-games dialog are tested without the page around them. Since the globals
 * outlive a test, the setup before each one puts them back to a full Android app, logged out.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { toLogin } from '@/model/logIn';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, managerHolder } from '@/service/providers';
import { ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { hideLoading, showLoading } from '@/utils/dialog';
import { resetAppOSForTests } from '@/utils/platform';
import type { DialogEntry } from '@/utils/routeRegistry';
import { openDialog, pushNamed } from '@/utils/router';

import { FreeGamesModalComponent } from './FreeGamesModal';
import { linkEntries, shownLinks } from './LinksRow';
import { SwitchPage } from './SwitchPage';

// Jest lifts these mocks above the imports, so the page gets them when its modules load.
// openDialog returns a function because the caller may expect a closer back.
jest.mock('@/utils/router', () => ({
  navTo: jest.fn(),
  pushNamed: jest.fn(),
  openDialog: jest.fn(() => jest.fn()),
}));
// The loading functions return promises like real async ones, and stay spies so that the banner
// tests can see them called.
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
  showLoading: jest.fn(async () => undefined),
  hideLoading: jest.fn(async () => undefined),
}));
// Lets the logged-out tap be seen as a call without running the real log-in.
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// Runs once for the whole file, before any test renders.
wireApp();

/**
 * Maps a request path to its answer.
 */
type Answers = Record<string, StubAnswer | undefined>;

/**
 * One answer for each part of the feed, all with data. There are four discounts on purpose, one
 * more than the page shows.
 */
const FULL: Answers = {
  '/index/index': ok({
    bannerlist: [
      { type: 0, img: 'vip.png' },
      { type: 1, img: 'draw.png' },
    ],
  }),
  '/index/hotslist': ok({ hotlist: [{ game_id: 1, game_name: '热门一', img: 'a.png' }] }),
  '/index/gamelista': ok({
    gamelist: [1, 2, 3, 4].map((i) => ({ game_id: 10 + i, game_name: `折扣${i}` })),
  }),
  '/index/is_record': ok({ list: [] }),
  '/index/getArchive': ok({ list: [{ archive_id: 5, game_name: '存档一' }] }),
  '/index/getOne': ok({ list: [{ game_id: 20, game_name: '一元一' }] }),
  '/comment/wall': ok({ list: [{ comment_id: 1, game_id: 30, game_name: '安利一' }] }),
};

function serve(answers: Answers = {}): SentRequest[] {
  // An override replaces the whole answer of its path; the other paths keep the sample.
  const all = { ...FULL, ...answers };
  return stubFetch((request) => all[request.path]);
}

/**
 * Renders the page and returns the list of sent requests, which the stub goes on filling after
 * this function ends.
 */
async function show(answers?: Answers) {
  const sent = serve(answers);
  render(<SwitchPage customKey="homeIndex" />);
  // Moving the fake clock by 0 ms lets pending promises and zero timers run, inside act so that
  // the state changes reach the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return sent;
}

/**
 * Counts matches and gives 0 when there are none, where a getBy query would throw.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID).length;

beforeAll(async () => {
  await localStorage.init();
});

// Order matters little here, but every global the tests change must be set: clearAllMocks forgets
// recorded calls and does not touch these values.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.clearAllMocks();
  // Stored values count as open, so the feed loads at once instead of waiting for the event.
  localStorage.isInit = true;
  isLoginHolder().value = false;
  managerHolder().isUser = true;
  globalData.discount = '限时折扣';
  globalData.sale = 0;
  resetAppOSForTests('android');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the link row', () => {
  // Joins label and route as "label>route", so one string can check both.
  const labels = (isUser: boolean, ios: boolean, sale: unknown) =>
    shownLinks(linkEntries(ios, '限时折扣'), isUser, sale).map((e) => `${e.label}>${e.navTo}`);

  // With sale 1 the full row loses its fourth entry, 安利墙. The reduced row has already lost the
  // member entry, so position 3 is now 发售表 and that one goes instead. The text "1" drops nothing,
  // as the comparison is strict.
  it.each<[string, boolean, boolean, unknown, string[]]>([
    [
      'full app, Android',
      true,
      false,
      0,
      ['澜汐会员>/VavidudoVip', '限时折扣', '找游戏', '安利墙', '发售表'],
    ],
    [
      'full app, iOS',
      true,
      true,
      0,
      ['会员游戏>/VipGamesPage', '限时折扣', '找游戏', '安利墙', '发售表'],
    ],
    ['full app, sale 1', true, false, 1, ['澜汐会员>/VavidudoVip', '限时折扣', '找游戏', '发售表']],
    ['reduced app, sale 1', false, false, 1, ['限时折扣', '找游戏', '安利墙']],
    [
      'reduced app, sale "1" as text',
      false,
      false,
      '1',
      ['限时折扣', '找游戏', '安利墙', '发售表'],
    ],
  ])('%s', (_label, isUser, ios, sale, expected) => {
    // An expected string with ">" is compared with its route; one without it is compared by label
    // alone.
    const got = labels(isUser, ios, sale);
    expect(
      got.map((entry, i) => (expected[i]!.includes('>') ? entry : entry.split('>')[0])),
    ).toEqual(expected);
  });

  it('opens the entry route by name', async () => {
    // Must come before the render, because the row reads the platform while it is drawn.
    resetAppOSForTests('ios');
    await show();
    fireEvent.press(screen.getByText('会员游戏'));
    fireEvent.press(screen.getByText('发售表'));
    // Comparing the whole call list also proves that each tap pushed once, in order, with no
    // further argument.
    expect((pushNamed as jest.Mock).mock.calls).toEqual([['/VipGamesPage'], ['/SalesListPage']]);
  });
});

describe('the discount caption', () => {
  it.each<[string, unknown, string]>([
    ["the service's caption", '限时折扣', '限时折扣'],
    ['no caption', undefined, '折扣'],
    ['a caption that is no text', 12, '折扣'],
  ])('%s reads one way in the link row and the section title', async (_case, caption, text) => {
    // Set before the render, since the caption is read at draw time. Both places must agree: with
    // 12 the row says 折扣 and the title 精选折扣.
    globalData.discount = caption;
    await show();
    expect(within(screen.getByTestId('links-row')).getByText(text)).toBeTruthy();
    expect(screen.getByText(`精选${text}`)).toBeTruthy();
  });
});

describe('which sections the feed shows', () => {
  it('every section with data, the discounts cut to three', async () => {
    await show();
    for (const id of ['new-hots', 'best-selected', 'archive-section', 'switch-wall-title']) {
      expect(shown(id)).toBe(1);
    }
    // The sample has one banner of each type, so the two counts add up to 2.
    expect(shown('banner-link-VipVideoBriefPage') + shown('banner-link-ActivityPage')).toBe(2);
    expect(screen.getByText('精选限时折扣')).toBeTruthy();
    // Four discounts were served and three are drawn.
    expect(shown('game-item')).toBe(3);
    expect(shown('anli-wall-item')).toBe(1);
  });

  // The banner entry here has a video address but no img, so there is no picture string and its
  // section is left out.
  it('parts without data take no room; the discount title and the save-data title stay', async () => {
    await show({
      '/index/index': ok({ bannerlist: [{ type: 0, adurl: 'v.mp4' }] }),
      '/index/hotslist': ok({ hotlist: [] }),
      '/index/gamelista': ok({ gamelist: [] }),
      '/index/getArchive': ok({ list: [] }),
      '/index/getOne': ok({ list: [] }),
      '/comment/wall': ok({ list: [] }),
    });
    for (const id of ['new-hots', 'best-selected', 'switch-wall-title', 'game-item']) {
      expect(shown(id)).toBe(0);
    }
    expect(shown('banner-link-VipVideoBriefPage') + shown('banner-link-ActivityPage')).toBe(0);
    expect(screen.getByText('精选限时折扣')).toBeTruthy();
    // An empty list still draws the section, with no items in it.
    expect(shown('archive-section')).toBe(1);
    expect(shown('archive-item')).toBe(0);
  });

  // The wall title follows the filtered list: three entries of which one is a map give one post
  // and a title, three without a map give neither.
  it.each<[string, unknown[], number]>([
    ['maps among entries that are not', [null, { comment_id: 1, game_id: 30 }, 'x'], 1],
    ['no map at all', [null, 'x', 3], 0],
  ])('the wall skips entries that are not maps: %s', async (_case, list, posts) => {
    await show({ '/comment/wall': ok({ list }) });
    expect(shown('anli-wall-item')).toBe(posts);
    expect(shown('switch-wall-title')).toBe(posts > 0 ? 1 : 0);
  });

  // The counterpart of the empty list above: here the list itself is absent, and the whole section
  // goes.
  it('"/index/getArchive" without a list removes the free save data', async () => {
    await show({ '/index/getArchive': ok({}) });
    expect(shown('archive-section')).toBe(0);
  });
});

describe('the save-data status bar', () => {
  // Each row gives the status, the expected message and whether the confirm button shows. Null as
  // message means no bar at all, which is the case for the text "1". Status 3 still has a bar,
  // with an empty message and a button.
  it.each<[unknown, string | null, boolean]>([
    [0, '正在处理您想玩的存档，请耐心等待。', false],
    [1, '存档已处理完成，Switch下载存档即可', true],
    [2, '存档已处理失败，您提供的Switch账号不正确', true],
    [3, '', true],
    ['1', null, false],
  ])('status %p', async (status, message, button) => {
    await show({ '/index/is_record': ok({ list: [{ id: 8, status }] }) });
    if (message === null) {
      expect(shown('archive-status-bar')).toBe(0);
      return;
    }
    expect(screen.getByTestId('archive-status-message').props.children).toBe(message);
    expect(shown('archive-status-confirm')).toBe(button ? 1 : 0);
  });
});

describe('the new-user banner', () => {
  // Takes the first recorded openDialog call and runs its render function, so a test can look at
  // the element without a real dialog. The kind check also narrows the type, as only a custom body
  // is known to have render.
  function openedBody(): ReactElement {
    const entry = (openDialog as jest.Mock).mock.calls[0]![0] as DialogEntry;
    if (entry.body.kind !== 'custom') throw new Error('not a custom dialog');
    return entry.body.render(jest.fn());
  }

  it('logged out starts the log-in road and sends nothing', async () => {
    const sent = await show();
    // Empties the array in place, as the stub keeps pushing to the same one; what follows then
    // counts only requests made by the tap.
    sent.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('new-user-banner')));
    expect(toLogin).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(openDialog).not.toHaveBeenCalled();
  });

  it.each<[string, StubAnswer, string]>([
    ['code 200 opens the free games', ok(null), 'FreeGamesModalComponent'],
    [
      'another code opens the picture',
      { json: { code: 400, msg: '', data: null } },
      'IsFreedModalComponent',
    ],
  ])('logged in, %s, the loading card closed first', async (_label, reply, component) => {
    // Set before the render and after the setup, which logs the user out.
    isLoginHolder().value = true;
    const sent = await show({ '/index/experienceStatus': reply });
    sent.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('new-user-banner')));
    expect(sent.map((r) => r.path)).toEqual(['/index/experienceStatus']);
    expect(showLoading).toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalled();
    // The element's type is the component function, so its name tells which dialog was chosen.
    expect((openedBody().type as { name: string }).name).toBe(component);
  });

  it('no reply: the loading card closes and no dialog opens', async () => {
    isLoginHolder().value = true;
    // This answer makes the request fail rather than reply with a code. The loading card must
    // close all the same, or it would stay over the page.
    await show({ '/index/experienceStatus': { error: 'offline' } as StubAnswer });
    await act(async () => fireEvent.press(screen.getByTestId('new-user-banner')));
    expect(hideLoading).toHaveBeenCalled();
    expect(openDialog).not.toHaveBeenCalled();
  });
});

describe('the free games dialog', () => {
  it('lists "/index/gameEx" whatever its code; "立即体验" opens the free-trial page with the game', async () => {
    const game = { game_id: 3, game_name: '试玩一', image: [{ file_path: 'c.png' }] };
    // Code 500 together with a list shows that the list is used without regard to the code.
    serve({ '/index/gameEx': { json: { code: 500, msg: '', data: { list: [game] } } } });
    render(<FreeGamesModalComponent close={jest.fn()} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('试玩一')).toBeTruthy();
    fireEvent.press(screen.getByText('立即体验'));
    // The route gets the entry with all its fields, image included, not only what the row
    // displays.
    expect(pushNamed).toHaveBeenCalledWith('/FreePage', game);
  });
});
