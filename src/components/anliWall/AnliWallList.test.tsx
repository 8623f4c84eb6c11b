/*
 * Checks the wall from three sides: what `readWallEntry` makes of a raw post, what `AnliWallList`
 * draws and does on taps, and what a single `AnliWallItem` keeps when it is handed another post.
 * `post` builds the raw records, `openedGames` reads the mocked router, and `litDot` with `turnTo`
 * read and drive the carousel. Requests go to a stubbed fetch, so the wish button runs through its
 * real code down to the request body.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { isLoginHolder } from '@/service/providers';
import { globalData } from '@/service/globalData';
import { ok, stubFetch } from '@/testUtils/fetchStub';
import { navTo } from '@/utils/router';

import { AnliWallItem } from './AnliWallItem';
import { AnliWallList } from './AnliWallList';
import { readWallEntry } from './wallEntry';

jest.mock('@/utils/router', () => ({ navTo: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// Runs once as the module loads. Babel lifts the `jest.mock` calls above the imports, so the
// wiring already meets the mocked router, dialog and log-in modules.
wireApp();

/**
 * A complete post that a test bends with `fields`. The spread comes last, so a given key replaces
 * the default even when its value is null or of the wrong type.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  game_id: 51,
  game_name: '星海远征',
  plat_id: 3,
  score: 8,
  game_thumb: 'https://pic.example/cover.png',
  game_pics: [],
  user_img: 'https://pic.example/u.png',
  nickName: '风之旅人',
  grade: 0,
  wish: 0,
  content: '好玩',
  ...fields,
});

/**
 * Nothing is navigated under the mock: the first argument of each `navTo` call is a page element,
 * and its `gameId` prop tells which game the tap would have opened.
 */
const openedGames = () =>
  (navTo as jest.Mock).mock.calls.map(
    ([page]) => (page as ReactElement<{ gameId: unknown }>).props.gameId,
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock lives as long as the module, so calls of an earlier test would otherwise show up in
  // `openedGames`.
  (navTo as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('what a wall card shows of its post', () => {
  // The expectation is partial: keys it leaves out are not compared, but a `pictures` array must
  // match in full and in order. In the first row the number 7 and "clip.mp4" drop out, while "mp4"
  // and "x.MP4" stay.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readWallEntry>>]>([
    [
      'the pictures without videos',
      { game_pics: ['a.png', 'clip.mp4', 'b.jpg', 7, 'mp4', 'x.MP4'] },
      { pictures: ['a.png', 'b.jpg', 'mp4', 'x.MP4'] },
    ],
    ['only videos: no carousel', { game_pics: ['a.mp4'] }, { pictures: [] }],
    ['no picture list', { game_pics: 'a.png' }, { pictures: [] }],
    ['score 8 as 8.0', { score: 8 }, { score: '8.0' }],
    ['score 7.56 as 7.6', { score: 7.56 }, { score: '7.6' }],
    ['a score sent as text', { score: '8' }, { score: '--' }],
    ['an avatar of 10 characters', { user_img: 'http://a/' + 'b' }, { avatar: undefined }],
    ['grade 0: no badge', { grade: 0 }, { grade: undefined }],
    ['grade 3', { grade: 3 }, { grade: 3 }],
    ['no name', { game_name: null, nickName: 3 }, { gameName: '--', nickName: '--' }],
    ['wish "1" as text', { wish: '1' }, { wished: false }],
  ])('%s', (_label, fields, expected) => {
    expect(readWallEntry(post(fields))).toMatchObject(expected);
  });
});

describe('the wall list', () => {
  // `findByTestId` waits, because the carousel is a lazy component and is not there on the first
  // draw. The synchronous queries after it rely on that wait.
  it('shows the carousel of the pictures, the badge of the grade, the default avatar for a short address', async () => {
    render(<AnliWallList list={[post({ grade: 3, user_img: 'short', game_pics: ['a.png'] })]} />);
    expect(await screen.findByTestId('wall-carousel')).toBeTruthy();
    expect(screen.getByTestId('anli-wall-grade-3')).toBeTruthy();
    expect(screen.getByTestId('anli-wall-default-avatar')).toBeTruthy();
    expect(screen.getByTestId('anli-wall-score').props.children).toBe('8.0');
  });

  it('a tap on the card opens its game; the wish button adds the game and shows "已添加", without opening it', async () => {
    const sent = stubFetch(() => ok(null));
    globalData.userInfo = { token: 'tok', user_id: 7 };
    // `addToWishList` looks at this flag first; while it is false the press would go to `toLogin`
    // and no request would be sent.
    isLoginHolder().value = true;
    // Kept in a variable so that the end of the test can look at the very object the list was
    // given.
    const entry = post();
    render(<AnliWallList list={[entry, post({ game_id: 52, wish: 1 })]} />);
    // The second post arrives with wish 1, so one card reads "已添加" before anything is pressed, and
    // "想玩" is left on the first card alone.
    expect(screen.getAllByText('已添加')).toHaveLength(1);

    fireEvent.press(screen.getAllByTestId('anli-wall-item')[1]!);
    expect(openedGames()).toEqual([52]);

    // The async `act` lets the request and the marking that follows it settle before the texts are
    // counted.
    await act(async () => {
      fireEvent.press(screen.getByText('想玩'));
    });
    expect(sent.map((r) => [r.path, r.body.game_id, r.body.game_name, r.body.plat_id])).toEqual([
      ['/wish/wishadd', 51, '星海远征', 3],
    ]);
    expect(screen.getAllByText('已添加')).toHaveLength(2);
    expect(openedGames()).toEqual([52]);
    // The page's record was not changed in place.
    expect(entry.wish).toBe(0);
  });
});

describe('a recycled wall card', () => {
  /** Which dot is lit (1-based), or null when none is. */
  const litDot = () => {
    // The pattern matches both "wall-dot" and "wall-dot-on", so the dots come back in page order
    // and the index of the lit one is its page.
    const dots = screen.queryAllByTestId(/^wall-dot/);
    const on = dots.findIndex((dot) => dot.props.testID === 'wall-dot-on');
    return on < 0 ? null : on + 1;
  };

  // Calls the carousel's own callback in place of a swipe. `page` counts from 0 while `litDot`
  // counts from 1, so `turnTo(2)` lights dot 3.
  async function turnTo(page: number) {
    const [carousel] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onSnapToItem === 'function',
    );
    act(() => carousel!.props.onSnapToItem(page));
  }

  // The two lengths catch different leftovers of page index 2: with three new pictures dot 3 would
  // stay lit, with two no dot would be lit and `litDot` would give null.
  it.each([
    ['a post of three pictures', ['x.png', 'y.png', 'z.png']],
    ['a post of two pictures', ['x.png', 'y.png']],
  ])(
    'showing %s after the third picture of another starts on its first, dot 1',
    async (_c, next) => {
      const first = post({ comment_id: 1, game_pics: ['a.png', 'b.png', 'c.png'] });
      const { rerender } = render(<AnliWallItem data={first} />);
      await screen.findByTestId('wall-carousel');
      await turnTo(2);
      expect(litDot()).toBe(3);

      rerender(<AnliWallItem data={post({ comment_id: 2, game_pics: next })} />);
      await screen.findByTestId('wall-carousel');
      expect(screen.queryAllByTestId(/^wall-dot/)).toHaveLength(next.length);
      expect(litDot()).toBe(1);
    },
  );

  // The record and its picture array are both new objects, yet `postKey` is a JSON text of
  // comment_id and pictures and comes out equal. `wish` is not part of it, so marking a post does
  // not turn its carousel back.
  it('the same post drawn again (a new object) keeps its page', async () => {
    const pics = ['a.png', 'b.png', 'c.png'];
    const { rerender } = render(<AnliWallItem data={post({ comment_id: 1, game_pics: pics })} />);
    await screen.findByTestId('wall-carousel');
    await turnTo(1);
    rerender(<AnliWallItem data={post({ comment_id: 1, game_pics: [...pics], wish: 1 })} />);
    expect(litDot()).toBe(2);
  });
});
