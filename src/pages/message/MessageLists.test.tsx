import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ComponentType, ReactElement } from 'react';

import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { alert, showToast } from '@/utils/dialog';
import { resetNetWorkForTests } from '@/utils/netWork';
import { navTo, pushNamed } from '@/utils/router';

import { ArchiveMessagePage } from './ArchiveMessagePage';
import { HudongMessagePage } from './HudongMessagePage';
import { MESSAGE_SOURCES, messageDate } from './messageReaders';
import { SystemMessagePage } from './SystemMessagePage';
import { PULL_FAILED, useMessageList } from './useMessageList';

jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()), showToast: jest.fn() }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/** Serves the scripted answers in order, one per request. */
function serve(...answers: StubAnswer[]) {
  return stubFetch(() => answers.shift());
}

const notice = (title: string, more: Record<string, unknown> = {}) => ({
  title,
  msg: `${title}的内容`,
  create_time: '2026-12-20 10:12:00',
  ...more,
});
const syslist = (...list: unknown[]) => ok({ syslist: list });
const REFUSED = { json: { code: 0, msg: '请稍后再试', data: null } };
const EXPIRED = { json: { code: -1, msg: '请重新登录', data: null } };

const toasts = () => (showToast as jest.Mock).mock.calls.map(([msg]) => msg);
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globalData.userInfo = { token: 'tok', user_id: 7 };
  resetNetWorkForTests();
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('the three lists', () => {
  it.each<{ title: string; Page: ComponentType; path: string; key: string; item: string }>([
    {
      title: '系统消息',
      Page: SystemMessagePage,
      path: '/msg/syslist',
      key: 'syslist',
      item: 'notice-card',
    },
    {
      title: '存档消息',
      Page: ArchiveMessagePage,
      path: '/msg/syslists',
      key: 'syslist',
      item: 'notice-card',
    },
    {
      title: '互动消息',
      Page: HudongMessagePage,
      path: '/msg/msglist',
      key: 'msglist',
      item: 'interaction-row',
    },
  ])(
    '$title asks $path with only token and user_id and draws data.$key',
    async ({ title, Page, path, key, item }) => {
      const sent = serve(ok({ [key]: [notice('一'), notice('二')] }));
      render(<Page />);
      expect(screen.getByText(title)).toBeTruthy();
      await settle();
      expect(sent.map((r) => [r.path, r.body])).toEqual([[path, { token: 'tok', user_id: 7 }]]);
      expect(screen.getAllByTestId(item)).toHaveLength(2);
    },
  );

  it('shows nothing before the first reply, and "暂时还没有消息哦" for an empty list', async () => {
    const first = held();
    serve(first.answer);
    render(<SystemMessagePage />);
    await settle();
    expect(screen.queryByText('暂时还没有消息哦')).toBeNull();
    await act(async () => first.release(syslist()));
    expect(screen.getByText('暂时还没有消息哦')).toBeTruthy();
  });

  it('reads a list under its own key only', async () => {
    // The interaction page's list is msglist: a syslist there is no list.
    serve(ok({ syslist: [notice('一')] }));
    render(<HudongMessagePage />);
    await settle();
    expect(screen.queryByTestId('interaction-row')).toBeNull();
    expect(screen.queryByText('暂时还没有消息哦')).toBeNull();
  });
});

describe('loading a list', () => {
  const source = MESSAGE_SOURCES.system;
  const titles = (list: readonly unknown[] | null) =>
    list?.map((m) => (m as { title: string }).title);

  async function opened(...answers: StubAnswer[]) {
    const sent = serve(...answers);
    const hook = renderHook(() => useMessageList(source));
    await settle();
    return { ...hook, sent };
  }

  it('replaces the list whole on every pull-down', async () => {
    const { result } = await opened(syslist(notice('一'), notice('二')), syslist(notice('三')));
    expect(titles(result.current.list)).toEqual(['一', '二']);
    await act(() => result.current.onPullDown());
    expect(titles(result.current.list)).toEqual(['三']);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, StubAnswer, string[]]>([
    ['code 0 with a msg shows it', REFUSED, ['请稍后再试']],
    ['code 0 with msg null shows no toast', { json: { code: 0, msg: null } }, []],
    ['code 0 with a number as msg shows no toast', { json: { code: 0, msg: 5 } }, []],
    ['code 0 without msg shows no toast', { json: { code: 0 } }, []],
    ['code "200" as text is refused', { json: { code: '200', msg: '', data: {} } }, []],
    ['code 200 without a list changes nothing', ok({ syslist: 'x' }), []],
  ])('%s and keeps the list', async (_label, answer, shown) => {
    const { result } = await opened(syslist(notice('一')), answer);
    await act(() => result.current.onPullDown());
    expect(toasts()).toEqual(shown);
    expect(titles(result.current.list)).toEqual(['一']);
  });

  it.each<[string, StubAnswer]>([
    ['a transport failure', { error: 'offline' }],
    ['an expired log-in', EXPIRED],
    ['code 200 with data that is not a map', ok([1, 2])],
    ['a reply that is not JSON', { text: 'oops' }],
  ])('on %s: the first load shows nothing, a pull-down "接口异常"', async (_label, answer) => {
    const { result } = await opened(answer, syslist(notice('一')), answer);
    expect(result.current.list).toBeNull();
    expect(toasts()).toEqual([]);
    // The pull-down is the way to try again.
    await act(() => result.current.onPullDown());
    expect(titles(result.current.list)).toEqual(['一']);
    await act(() => result.current.onPullDown());
    expect(toasts()).toEqual([PULL_FAILED]);
    expect(titles(result.current.list)).toEqual(['一']);
  });

  it("leaves the expired log-in to the client's own alert", async () => {
    await opened(EXPIRED);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('lets the latest load win: an older reply arriving later is dropped', async () => {
    const first = held();
    const { result } = await opened(first.answer, syslist(notice('新')));
    await act(() => result.current.onPullDown());
    await act(async () => first.release(syslist(notice('旧'))));
    expect(titles(result.current.list)).toEqual(['新']);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const late = held();
    const { result, unmount } = await opened(syslist(notice('一')), late.answer);
    let pull: Promise<void> = Promise.resolve();
    act(() => {
      pull = result.current.onPullDown();
    });
    unmount();
    late.release(REFUSED);
    await pull;
    expect(toasts()).toEqual([]);
  });
});

describe('a notice card', () => {
  async function cards(...list: unknown[]) {
    serve(syslist(...list));
    render(<ArchiveMessagePage />);
    await settle();
    return screen.getAllByTestId('notice-card');
  }

  it('shows title, create_time as received and msg; only "游戏反馈答复" opens the member\'s games', async () => {
    const [reply, blank, short] = await cards(
      notice('游戏反馈答复'),
      notice('游戏反馈答复 ', { create_time: '2026-12-18' }),
      notice('反馈答复'),
    );
    expect(within(reply!).getByText('2026-12-20 10:12:00')).toBeTruthy();
    expect(within(reply!).getByText('游戏反馈答复的内容')).toBeTruthy();
    expect(within(reply!).getByText('点击查看详情')).toBeTruthy();
    expect(within(blank!).getByText('2026-12-18')).toBeTruthy();
    for (const other of [blank!, short!]) {
      expect(within(other).queryByText('点击查看详情')).toBeNull();
      fireEvent.press(other);
    }
    expect(pushNamed).not.toHaveBeenCalled();
    fireEvent.press(reply!);
    expect((pushNamed as jest.Mock).mock.calls).toEqual([['/PlayingGamesPage']]);
  });

  it('draws records of the wrong shape without failing', async () => {
    const shown = await cards(null, 'x', { title: 5, msg: null, create_time: 20261220 });
    expect(shown).toHaveLength(3);
  });
});

describe('an interaction row', () => {
  async function rows(...list: unknown[]) {
    serve(ok({ msglist: list }));
    render(<HudongMessagePage />);
    await settle();
    return screen.getAllByTestId('interaction-row');
  }
  const texts = (row: ReturnType<typeof screen.getByTestId>) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => t.props.children);

  it("shows who did what and the date only, and opens the game's detail page", async () => {
    const [full, bare, empty] = await rows(
      { nickName: '芒果布丁', msg: '回复了你', create_time: '2026-12-21 08:30:00', game_id: 41 },
      { game_id: 42, create_time: '2026-12-19' },
      { nickName: null, msg: '', game_id: 43 },
    );
    expect(texts(full!)).toEqual(['芒果布丁', '回复了你', '2026-12-21']);
    expect(texts(bare!)).toEqual(['--', '赞了你的评价', '2026-12-19']);
    expect(texts(empty!)).toEqual(['--', '', '']);
    fireEvent.press(bare!);
    const shown = (navTo as jest.Mock).mock.calls[0][0] as ReactElement<{ gameId: unknown }>;
    expect(shown.props.gameId).toBe(42);
  });

  it('uses user_img only when it is a text longer than 10 characters', async () => {
    const [ten, eleven, number] = await rows(
      { user_img: '0123456789' },
      { user_img: 'http://a/b1' },
      { user_img: 12345678901 },
    );
    const avatar = (row: ReturnType<typeof screen.getByTestId>) =>
      within(row).queryByTestId('interaction-avatar');
    expect(avatar(ten!)).toBeNull();
    expect(within(ten!).getByTestId('interaction-default-avatar')).toBeTruthy();
    expect([avatar(eleven!)!.props.source].flat()).toEqual([{ uri: 'http://a/b1' }]);
    expect(avatar(number!)).toBeNull();
    expect(within(eleven!).UNSAFE_getAllByType(Image)).toHaveLength(2);
  });
});

describe('the date of an interaction', () => {
  it.each<[string, unknown, string]>([
    ['a date, a blank and a time', '2026-12-21 08:30:00', '2026-12-21'],
    ['no blank', '2026-12-21', '2026-12-21'],
    ['two blanks', '12月21日 08:30 上午', '12月21日'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 20261221, ''],
  ])('%s', (_label, value, shown) => {
    expect(messageDate(value)).toBe(shown);
  });
});
