/*
 * Drives the release list at three levels: the useSalesListPage hook alone, a single SaleItem, and
 * the whole SalesListPage. Requests go to the fetch stub, which hands out the list answers a test
 * has queued, while log-in changes are sent through the event bus. The carousel, navigation,
 * dialogs and the log-in and log-out models are mocked. Clock, user and log-in state are set anew
 * before each test, because they are shared by the whole file.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { toLogin } from '@/model/logIn';
import { bus } from '@/service/eventBus';
import { globalData } from '@/service/globalData';
import { isLoginHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { SaleItem } from './SaleItem';
import { SalesListPage } from './SalesListPage';
import { useSalesListPage } from './useSalesListPage';

type CarouselProps = ComponentProps<typeof import('react-native-reanimated-carousel').Carousel>;

// The library's carousel keeps the page it was turned to across new props, as on a phone; here
// it shows that page's picture, and `turnTo` turns it as a swipe would.
const mockCarousel: { turnTo: (index: number) => void } = { turnTo: () => undefined };
jest.mock('react-native-reanimated-carousel', () => {
  // Jest hoists the mock call above the imports, so the factory requires what it needs itself; the
  // outer object may be used in it only because its name begins with "mock".
  const React = require('react');
  const { View } = require('react-native');
  function Carousel(props: CarouselProps) {
    const [index, setIndex] = React.useState(props.defaultIndex ?? 0);
    // Reassigned on each render, so turnTo acts on the carousel that rendered last. It also
    // reports the page through onSnapToItem, which is what moves the dots in SaleCarousel.
    mockCarousel.turnTo = (to: number) => {
      setIndex(to);
      props.onSnapToItem?.(to);
    };
    // Only the current page is rendered, so there is one picture at a time and shownPicture can
    // query it by a single testID.
    return (
      <View testID="carousel">{props.renderItem({ item: props.data[index], index } as never)}</View>
    );
  }
  return { Carousel };
});

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is rendered without a navigation container, so focus is simply answered with true and
  // the hook takes the page as showing.
  useIsFocused: () => true,
}));
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn() }));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/**
 * A complete record by default; extra is spread last, so a test can replace any field or set it to
 * null.
 */
const release = (id: number, extra: Record<string, unknown> = {}) => ({
  game_id: id,
  plat_id: 1,
  game_name: `发售${id}`,
  type_name: '动作',
  img: [`${id}-1.svg`, `${id}-2.svg`, `${id}-3.svg`],
  area: { cny: '299' },
  is_wish: 0,
  game_release_time: new Date(2026, 2, 5).getTime() / 1000,
  content: '介绍',
  ...extra,
});
/**
 * releases(3, 2) gives the games 3 and 4.
 */
const releases = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => release(first + i));
const listOf = (gamelist: unknown[]) => ok({ gamelist });

/** Answers the list requests in order; the wish list adds as asked. */
function serve(...answers: StubAnswer[]): SentRequest[] {
  // A wish request does not use up an answer. Every other request takes the next one, so the
  // answers must stand in the order of the loads.
  return stubFetch((request) =>
    request.path === '/wish/wishadd' ? ok(null, '添加成功') : answers.shift(),
  );
}

function listBodies(sent: SentRequest[]) {
  // Token and user id are dropped, so the comparisons cover only the list's own parameters.
  return sent
    .filter((r) => r.path === '/index/gamelist')
    .map(({ body: { token: _t, user_id: _u, ...own } }) => own);
}
const ids = (list: readonly unknown[]) => list.map((g) => (g as { game_id: number }).game_id);
/** The address of the picture the carousel shows. */
function shownPicture(): string {
  const source: unknown = screen.getByTestId('sale-carousel-picture').props.source;
  return JSON.stringify(source);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The default release time lies in the clock's year, which is why its card shows a date without
  // a year.
  jest.setSystemTime(new Date(2026, 11, 26, 12, 0));
  globalData.userInfo = { token: 'tok', user_id: 7 };
  // One test logs out through this holder, so the next one needs it set back.
  isLoginHolder().value = true;
  (toLogin as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the release list', () => {
  const setup = () => renderHook(() => useSalesListPage());

  it('asks the release schedule of Switch with the wish flags, page after page', async () => {
    const sent = serve(listOf(releases(1, 2)), listOf(releases(3, 2)));
    const { result } = setup();
    // refresh asks for page 1 and the getData after it for page 2; the paging tests below build on
    // this order.
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    expect(listBodies(sent)).toEqual([
      { p: 1, game_name: '', game_status: 1, plat_id: 1, is_wish: 1 },
      { p: 2, game_name: '', game_status: 1, plat_id: 1, is_wish: 1 },
    ]);
    expect(ids(result.current.games)).toEqual([1, 2, 3, 4]);
    expect(result.current.loading).toBe(false);
  });

  // None of the three gives a usable list, the last because its code is a text and not the number
  // 200. Each ends the paging without an error and keeps the games already loaded.
  it.each<[string, StubAnswer]>([
    ['code 500', { json: { code: 500, msg: 'x', data: null } }],
    ['no list in data', ok({ gamelist: 'none' })],
    ['code "200" as text', { json: { code: '200', msg: 'ok', data: { gamelist: [release(9)] } } }],
  ])('counts a reply with %s as an empty page: the end of the list', async (_label, answer) => {
    serve(listOf(releases(1, 2)), answer);
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    expect(ids(result.current.games)).toEqual([1, 2]);
    expect(result.current.refreshController.noMore).toBe(true);
    expect(result.current.loading).toBe(false);
  });

  it('ends a failed load there: list, page and the loading flag stay', async () => {
    const sent = serve(listOf(releases(1, 2)), { error: 'offline' }, listOf(releases(3, 1)));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => expect(result.current.getData()).rejects.toThrow());
    expect(ids(result.current.games)).toEqual([1, 2]);
    // Unlike an empty page, a rejected load leaves loading true; the next successful one follows
    // below.
    expect(result.current.loading).toBe(true);
    await act(() => result.current.getData());
    // The second 2 is the retry: a failed request must not advance the page, or games would be
    // skipped.
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 2, 2]);
    expect(ids(result.current.games)).toEqual([1, 2, 3]);
  });

  it('reloads from page 1 on every "loginChange" while open, and not after close', async () => {
    const sent = serve(listOf(releases(1, 2)), listOf(releases(3, 2)), listOf(releases(5, 1)));
    const { result, unmount } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    await act(async () => {
      bus.emit('loginChange');
    });
    // After pages 1 and 2 the event starts over at 1, and game 5 replaces games 1 to 4 instead of
    // joining them.
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 2, 1]);
    expect(ids(result.current.games)).toEqual([5]);
    expect(result.current.refreshController.noMore).toBe(false);
    unmount();
    bus.emit('loginChange');
    // Three is the count from before the unmount, so the last event has sent nothing.
    expect(listBodies(sent)).toHaveLength(3);
  });

  it('under another page, notes a "loginChange" and reloads once when shown again', async () => {
    const sent = serve(listOf(releases(1, 2)), listOf(releases(7, 1)));
    const { result, rerender } = renderHook(
      ({ showing }: { showing: boolean }) => useSalesListPage(showing),
      { initialProps: { showing: true } },
    );
    await act(() => result.current.refresh());
    rerender({ showing: false });
    // Two events while hidden must lead to one reload, not to two.
    await act(async () => {
      bus.emit('loginChange');
      bus.emit('loginChange');
    });
    expect(listBodies(sent)).toHaveLength(1);
    rerender({ showing: true });
    // An empty async act lets the reload started by the rerender settle before the list is
    // checked.
    await act(async () => undefined);
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 1]);
    expect(ids(result.current.games)).toEqual([7]);
  });

  it('drops a page that a log-in superseded while it was on its way', async () => {
    // This answer stays pending until it is released, which lets the reload overtake the request
    // for page 2.
    const late = held();
    serve(listOf(releases(1, 2)), late.answer, listOf(releases(50, 2)));
    const { result } = setup();
    await act(() => result.current.refresh());
    // Kept outside act and not awaited yet, since its reply is still held back; it is awaited
    // after the release.
    let pullUp: Promise<void> = Promise.resolve();
    act(() => {
      pullUp = result.current.getData();
    });
    await act(async () => {
      bus.emit('loginChange');
    });
    await act(async () => {
      late.release(listOf(releases(3, 5)));
      await pullUp;
    });
    // Games 3 to 7 arrive after 50 and 51 and must neither be appended nor take their place.
    expect(ids(result.current.games)).toEqual([50, 51]);
  });

  it('marks a wished record in a new record and a new list, the others untouched', async () => {
    serve(listOf(releases(1, 3)));
    const { result } = setup();
    await act(() => result.current.refresh());
    const before = result.current.games;
    act(() => result.current.onWished(before[1]!));
    const after = result.current.games;
    expect(after).not.toBe(before);
    // The new identity is what gets past the memo of SaleItem; a flag set in the old object would
    // leave the card as it was.
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toEqual({ ...before[1], is_wish: 1 });
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    // toEqual above compares content only; toBe shows that the untouched record is the very same
    // object, so its card need not render again.
    expect(after[0]).toBe(before[0]);
    // A record of a list that a reload replaced changes nothing.
    act(() => result.current.onWished(release(99)));
    // With no matching record even the array stays the same.
    expect(result.current.games).toBe(after);
  });
});

describe('the release card', () => {
  it('shows price, date and dots; a card reused for another record starts on its first picture', () => {
    const { rerender } = render(<SaleItem data={release(1)} />);
    expect(screen.getByTestId('sale-price').props.children).toBe('¥299');
    expect(screen.getByTestId('sale-date').props.children).toBe('3月5日发售');
    // Three pictures give two plain dots, because the current one carries its own testID.
    expect(screen.getAllByTestId('sale-dot')).toHaveLength(2);
    expect(shownPicture()).toContain('1-1.svg');
    act(() => mockCarousel.turnTo(2));
    expect(shownPicture()).toContain('1-3.svg');
    expect(screen.getAllByTestId(/^sale-dot/).map((d) => d.props.testID)).toEqual([
      'sale-dot',
      'sale-dot',
      'sale-dot-current',
    ]);

    // Rendering in the same place stands for recycling: the SaleItem instance stays, and only the
    // changed carousel key brings the mock back to index 0.
    rerender(<SaleItem data={release(2, { area: null, game_release_time: 1614902400 })} />);
    expect(shownPicture()).toContain('2-1.svg');
    expect(screen.getAllByTestId(/^sale-dot/).map((d) => d.props.testID)).toEqual([
      'sale-dot-current',
      'sale-dot',
      'sale-dot',
    ]);
    expect(screen.queryByTestId('sale-price')).toBeNull();
    // This release time is a fixed instant whose local day depends on the time zone, so the
    // pattern leaves the day open.
    expect(screen.getByTestId('sale-date').props.children).toMatch(/^2021年3月\d日发售$/);
  });

  it('keeps its page when only the wish flag of its record changes', () => {
    const record = release(1);
    const { rerender } = render(<SaleItem data={record} />);
    act(() => mockCarousel.turnTo(1));
    // Id and pictures are equal, so the carousel key is too, and index 1 survives the new record.
    rerender(<SaleItem data={{ ...record, is_wish: 1 }} />);
    expect(shownPicture()).toContain('1-2.svg');
    expect(screen.getByText('已添加')).toBeTruthy();
  });
});

describe('the release page', () => {
  it('is blank while page 1 comes, then "暂无数据" for an empty one', async () => {
    const late = held();
    serve(late.answer);
    render(<SalesListPage />);
    // Lets the first load send its request; with the answer held, the page is still loading and
    // must not claim to be empty.
    await act(async () => undefined);
    expect(screen.getByText('发售表')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => late.release(listOf([])));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('"想玩" adds the game and turns into "已添加" in place; logged out it starts the log-in road', async () => {
    const sent = serve(listOf([release(1, { game_name: null }), release(2)]));
    render(<SalesListPage />);
    await act(async () => undefined);
    const [first] = screen.getAllByTestId('sale-item');
    await act(async () => fireEvent.press(within(first!).getByText('想玩')));
    // The null game_name is sent as an empty text.
    expect(sent.filter((r) => r.path === '/wish/wishadd').map((r) => r.body)).toEqual([
      { token: 'tok', user_id: 7, game_id: 1, game_name: '', plat_id: 1 },
    ]);
    expect(within(screen.getAllByTestId('sale-item')[0]!).getByText('已添加')).toBeTruthy();
    // The flag was changed in the list at hand: one list request means that the wish caused no
    // reload.
    expect(listBodies(sent)).toHaveLength(1);

    // From here a press must turn to toLogin before anything is sent, so the number of wish
    // requests stays at 1.
    isLoginHolder().value = false;
    await act(async () =>
      fireEvent.press(within(screen.getAllByTestId('sale-item')[1]!).getByText('想玩')),
    );
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(sent.filter((r) => r.path === '/wish/wishadd')).toHaveLength(1);
  });
});
