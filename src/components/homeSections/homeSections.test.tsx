/*
 * Renders three of the home sections and presses their parts, checking what the title bar does
 * with each kind of link, how many one-yuan cells appear, and how hot-game cards show tag, stars
 * and score. The router is mocked, so a tap opens nothing; the tests look at the page element
 * given to `navTo` or the name given to `pushNamed`. Both mocks are cleared before each test, so
 * the first recorded call is the test's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navTo, pushNamed } from '@/utils/router';

import { BestSelected } from './BestSelected';
import { NewHots } from './NewHots';
import { SectionTitleBar } from './SectionTitleBar';

jest.mock('@/utils/router', () => ({ navTo: jest.fn(), pushNamed: jest.fn() }));

/**
 * The page elements pushed so far, oldest first; their props can be read without rendering the
 * page.
 */
const pushedPages = () =>
  (navTo as jest.Mock).mock.calls.map(([page]) => page as ReactElement<Record<string, unknown>>);

beforeEach(() => jest.clearAllMocks());

describe('the section title bar', () => {
  // Each row holds a label, the link and the check to run after the tap. The bar stands in for a
  // page in the first row, since any valid React element counts as one.
  it.each<[string, unknown, () => void]>([
    [
      'a page object is pushed as a page',
      <SectionTitleBar key="p" title="t" showMore />,
      () => expect(navTo).toHaveBeenCalledTimes(1),
    ],
    [
      'a route name is pushed by name',
      '/VipGamesPage',
      () => expect(pushNamed).toHaveBeenCalledWith('/VipGamesPage'),
    ],
    [
      'a text that is no route does nothing',
      '/NoSuchPage',
      () => expect(pushNamed).not.toHaveBeenCalled(),
    ],
    ['a number does nothing', 5, () => expect(navTo).not.toHaveBeenCalled()],
  ])('%s', (_label, link, check) => {
    // The cast lets the text and number rows past the prop's type, so that the check at run time
    // is what decides.
    render(
      <SectionTitleBar title="近期热门" showMore link={link as ReactElement} linkText="查看更多" />,
    );
    fireEvent.press(screen.getByText('查看更多'));
    check();
  });

  it('without showMore has no link text, arrow or tap area, whatever the link', () => {
    render(<SectionTitleBar title="精选" showMore={false} link="/VipGamesPage" linkText="全部" />);
    expect(screen.queryByText('全部')).toBeNull();
    expect(screen.queryByTestId('section-more')).toBeNull();
  });
});

describe('the one-yuan picks', () => {
  // Games given, then cells expected: five are cut to three, while one or two leave the other
  // columns without an item.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ])('%i games show %i cells at ¥1.00', (count, cells) => {
    const games = Array.from({ length: count }, (_, i) => ({ game_id: i + 1, game_name: `g${i}` }));
    render(<BestSelected oneData={games} />);
    expect(screen.getAllByTestId('best-selected-item')).toHaveLength(cells);
    expect(screen.getAllByText('¥1.00')).toHaveLength(cells);
    fireEvent.press(screen.getAllByTestId('best-selected-item')[0]!);
    // The tap handler of the game list is not mocked, so this follows the tap through to the
    // pushed page, which must carry the first record's `game_id`.
    expect(pushedPages()[0]!.props.gameId).toBe(1);
  });
});

describe('the hot new games', () => {
  it('tags member games (game_member 1 only) and fills half the score in stars', () => {
    // The second record shows that a `game_member` of 2 gets no tag, the third that a score sent
    // as text is not read as a number.
    render(
      <NewHots
        list={[
          { game_id: 1, game_member: 1, game_score: 7 },
          { game_id: 2, game_member: 2, game_score: 10 },
          { game_id: 3, game_member: 0, game_score: '8' },
        ]}
      />,
    );
    const cards = screen.getAllByTestId('new-hots-item');
    expect(screen.getAllByTestId('new-hots-member')).toHaveLength(1);
    // Host views only: each star is one.
    const filled = cards.map(
      (card) =>
        card.findAll((node) => typeof node.type === 'string' && node.props.testID === 'star-filled')
          .length,
    );
    // 7 / 2 is cut to 3, 10 / 2 is 5, and the text '8' fills none.
    expect(filled).toEqual([3, 5, 0]);
    expect(screen.getAllByTestId('new-hots-score').map((n) => n.props.children)).toEqual([
      '7',
      '10',
      '--',
    ]);
    // No card has been tapped before this, so the first pushed page is the link's.
    fireEvent.press(screen.getByText('查看更多'));
    expect(pushedPages()[0]!.props.platId).toBe(1);
  });
});
