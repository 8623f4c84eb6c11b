/*
 * Covers the card column, the six-card grid and the star bar by counting rendered elements through
 * their test ids and flattening styles to read sizes and colours. Taps on grid cards go to a
 * mocked navTo, whose recorded page elements reveal the game id. Scaled sizes are compared with
 * the same rpx helper instead of fixed pixels, so the expectations follow the screen scale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { GameList, GridGameList } from '@/components/gameList';
import { StarBar } from '@/components/starBar/StarBar';
import { navTo } from '@/utils/router';
import { rpx } from '@/utils/scale';
import { rgb } from '@/utils/util';

jest.mock('@/utils/router', () => ({ navTo: jest.fn() }));

/**
 * Ids start at 100 and names at 0, so the second record is game 101 with the name 游戏1. The picture
 * is in game_thumb, which the grid reads, and not in img, which the row card reads.
 */
const games = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    game_id: 100 + i,
    game_name: `游戏${i}`,
    game_thumb: `http://127.0.0.1/t/${i}.svg`,
  }));

// The mock is shared by the whole file, so its recorded calls are cleared to keep one test's taps
// out of the next.
beforeEach(() => (navTo as jest.Mock).mockClear());

describe('GameList', () => {
  it('draws one card per record, an empty box for a record that is none', () => {
    // The null in the middle must keep its place as an empty box instead of being filtered out.
    render(<GameList list={[games(1)[0], null, games(2)[1]]} />);
    expect(screen.getAllByTestId('game-item')).toHaveLength(2);
    expect(screen.getAllByTestId('game-item-empty')).toHaveLength(1);
    expect(screen.getByText('游戏0')).toBeTruthy();
  });

  it('is an empty column with its spacing when the list is empty', () => {
    render(<GameList list={[]} />);
    const column = screen.getByTestId('game-list');
    expect(column.children).toHaveLength(0);
    // Scaling can give fractions, so the size is compared with a tolerance.
    expect(StyleSheet.flatten(column.props.style).paddingVertical).toBeCloseTo(rpx(8));
  });
});

describe('GridGameList', () => {
  it.each([
    [2, 2],
    [6, 6],
    [9, 6],
  ])('with %i records shows %i cards', (count, shown) => {
    render(<GridGameList list={games(count)} />);
    expect(screen.getAllByTestId('grid-game-item')).toHaveLength(shown);
    // Numbering starts at 0, so 游戏6 is the seventh record and the first one cut off.
    if (count > 6) expect(screen.queryByText('游戏6')).toBeNull();
  });

  it('shows nothing without a list', () => {
    render(<GridGameList list={null} />);
    expect(screen.queryByTestId('grid-game-item')).toBeNull();
  });

  it.each([
    ['dark names by default', undefined, rgb(37, 37, 37)],
    ['the colour given', '#ffffff', '#ffffff'],
  ])('writes %s', (_label, textColor, expected) => {
    render(<GridGameList list={games(1)} textColor={textColor} />);
    expect(StyleSheet.flatten(screen.getByText('游戏0').props.style).color).toBe(expected);
  });

  it('opens the detail page of the tapped game, with its thumb as cover', () => {
    // A record that is not a map still gets a card in the grid, unlike the row list's empty box:
    // it is read as an empty record, with no name and an undefined id.
    render(<GridGameList list={[...games(2), 'broken']} />);
    expect(JSON.stringify(screen.toJSON())).toContain('http://127.0.0.1/t/1.svg');
    fireEvent.press(screen.getAllByTestId('grid-game-item')[1]!);
    fireEvent.press(screen.getAllByTestId('grid-game-item')[2]!);
    const ids = (navTo as jest.Mock).mock.calls.map(
      ([page]: [ReactElement<{ gameId?: unknown }>]) => page.props.gameId,
    );
    // The second card gives 100 + 1 = 101, and the broken third one still navigates, without an
    // id.
    expect(ids).toEqual([101, undefined]);
  });
});

describe('StarBar', () => {
  const filled = () => screen.queryAllByTestId('star-filled').length;
  const empty = () => screen.queryAllByTestId('star-empty').length;

  // A value above the length is capped, so 7 of 5 fills 5 and leaves none empty, and a missing
  // value counts as 0.
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [5, 5, 0],
    [7, 5, 0],
    [undefined, 0, 5],
  ])('value %s of 5 fills %i and leaves %i empty', (value, f, e) => {
    render(<StarBar length={5} value={value} />);
    expect([filled(), empty()]).toEqual([f, e]);
    // Filled stars come first.
    const order = screen.getAllByTestId(/^star-(filled|empty)$/).map((s) => s.props.testID);
    expect(order).toEqual([...Array(f).fill('star-filled'), ...Array(e).fill('star-empty')]);
  });

  // The default gap is not a fixed share of the size: rpx(20) goes with rpx(2), but rpx(16) with
  // rpx(1). A given spacing is used as it is.
  it.each([
    ['default size and spacing', {}, rpx(20), rpx(2)],
    ['a small star', { size: rpx(16) }, rpx(16), rpx(1)],
    ['a spacing given', { size: rpx(16), spacing: 4 }, rpx(16), 4],
  ])('%s', (_label, props, side, gap) => {
    render(<StarBar length={1} value={1} {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('star-filled').props.style);
    expect(style.width).toBeCloseTo(side);
    expect(style.marginHorizontal).toBeCloseTo(gap);
  });

  it('reports the tapped star, and does nothing without a handler', () => {
    const onTap = jest.fn();
    const { rerender } = render(<StarBar length={5} value={2} onTap={onTap} />);
    // The pattern matches filled and empty stars alike, so the index is the star's position in the
    // bar.
    fireEvent.press(screen.getAllByTestId(/^star-(filled|empty)$/)[0]!);
    fireEvent.press(screen.getAllByTestId(/^star-(filled|empty)$/)[4]!);
    // Positions are reported from 0, so a caller that wants a rating of 1 to 5 has to add one.
    expect(onTap.mock.calls).toEqual([[0], [4]]);
    rerender(<StarBar length={5} value={2} />);
    expect(() => fireEvent.press(screen.getAllByTestId(/^star-(filled|empty)$/)[0]!)).not.toThrow();
  });
});
