/*
 * Renders game cards from hand-made records and compares the texts, the cover, the tap target and
 * the tag colours with what the reading rules should give. Each case lays a few odd or missing
 * fields over one plain record, so a row names just what differs. The clock is frozen before each
 * test because the discount badge depends on the time left. Navigation is mocked, so a tap can be
 * judged by the page element handed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { GameItem, Tag } from '@/components/gameList';
import { GameDetailPage } from '@/router/pages';
import { navTo } from '@/utils/router';
import { rgb } from '@/utils/util';

// Jest hoists this call above the imports, so the card's tap handler already gets the mocked
// navTo.
jest.mock('@/utils/router', () => ({ navTo: jest.fn() }));

const NOW = new Date('2026-03-01T10:00:00Z').getTime();
const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Records carry the discount end in whole seconds, which badgeOf multiplies by 1000, while NOW is
 * in milliseconds. Passing NOW-based values as end would put the deadline far in the future.
 */
const nowSec = NOW / 1000;

beforeEach(() => {
  // With the date pinned to NOW, a deadline such as nowSec + 1800 is exactly 30 minutes away
  // however slowly the test runs.
  jest.useFakeTimers({ now: NOW });
  (navTo as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

/** Every text the card shows, in drawing order. */
function shownTexts(): string[] {
  const out: string[] = [];
  // Walks the rendered tree depth first, so texts come out in the order they are drawn: title,
  // type line, tags, price, region, score, badge.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      // Empty texts are dropped because the card still draws a Text for an empty title, price or
      // type line. That is why the row with a numeric game_name expects just the score.
      if (node !== '') out.push(node);
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return out;
}

const base = { game_id: 123, game_name: '星海远征', img: 'http://127.0.0.1/c/123.svg', score: 8.5 };
/**
 * Neither a discount nor a historical low is set here, so a row gets a badge or the 史低 tag just
 * when it overrides those fields.
 */
const usa = { area: '美国', cny: '128', wai: '$59.99', dis: '', end: 0, low: 0 };

/**
 * In order: the test name, the fields laid over base, showType, and the texts expected in drawing
 * order.
 */
type Case = [string, Record<string, unknown>, boolean, string[]];

describe('what the card shows', () => {
  // Badge rows turn on whole hours, then whole days. With 3 days 5 hours left, 77 hours passes the
  // hour check and 77 / 24 truncates to 3 days. With 5 hours left the badge stays and reads 0
  // days, while 30 minutes truncates to 0 hours and hides it.
  it.each<Case>([
    ['a yuan price', { area: usa }, false, ['星海远征', '¥128', '（美国）', '8.5']],
    [
      'cny "0": the local price',
      { area: { ...usa, cny: '0' } },
      false,
      ['星海远征', '$59.99', '（美国）', '8.5'],
    ],
    [
      'cny empty: the local price',
      { area: { ...usa, cny: '' } },
      false,
      ['星海远征', '$59.99', '（美国）', '8.5'],
    ],
    [
      'no price at all: the region alone',
      { area: { area: '日本', cny: '' } },
      false,
      ['星海远征', '（日本）', '8.5'],
    ],
    [
      'area as a list: no price line, badge or 史低',
      {
        area: [{ ...usa, dis: '30', end: nowSec + 3 * DAY, low: 1 }],
      },
      false,
      ['星海远征', '8.5'],
    ],
    ['no area', {}, false, ['星海远征', '8.5']],
    [
      'a discount ending in 3 days 5 hours',
      {
        area: { ...usa, dis: '30', end: nowSec + 3 * DAY + 5 * HOUR },
      },
      false,
      ['星海远征', '¥128', '（美国）', '8.5', '30%折扣', '剩余3天'],
    ],
    [
      'a discount ending in 5 hours',
      { area: { ...usa, dis: '45.5', end: nowSec + 5 * HOUR } },
      false,
      ['星海远征', '¥128', '（美国）', '8.5', '45.5%折扣', '剩余0天'],
    ],
    [
      'a discount ending in 30 minutes',
      { area: { ...usa, dis: '30', end: nowSec + 1800 } },
      false,
      ['星海远征', '¥128', '（美国）', '8.5'],
    ],
    [
      'a discount that ended',
      { area: { ...usa, dis: '30', end: nowSec - DAY } },
      false,
      ['星海远征', '¥128', '（美国）', '8.5'],
    ],
    [
      'dis "0"',
      { area: { ...usa, dis: '0', end: nowSec + 9 * DAY } },
      false,
      ['星海远征', '¥128', '（美国）', '8.5'],
    ],
    [
      'dis not a number',
      { area: { ...usa, dis: '三折', end: nowSec + 9 * DAY } },
      false,
      ['星海远征', '¥128', '（美国）', '8.5'],
    ],
    [
      'end sent as text',
      { area: { ...usa, dis: '30', end: String(nowSec + 9 * DAY) } },
      false,
      ['星海远征', '¥128', '（美国）', '8.5'],
    ],
    [
      'attr with 史低',
      { attr: [{ name: '独占' }], area: { ...usa, low: 1 } },
      false,
      ['星海远征', '独占', '史低', '¥128', '（美国）', '8.5'],
    ],
    [
      'attr without 史低',
      { attr: [{ name: '独占' }, { name: 3 }, 'x'], area: usa },
      false,
      ['星海远征', '独占', '¥128', '（美国）', '8.5'],
    ],
    [
      'low sent as text',
      { area: { ...usa, low: '1' } },
      false,
      ['星海远征', '¥128', '（美国）', '8.5'],
    ],
    ['a member game', { game_member: 1 }, false, ['星海远征', '会员一元畅玩', '8.5']],
    ['a trial-tier game', { game_member: 2 }, false, ['星海远征', '会员一元畅玩', '8.5']],
    ['not a member game', { game_member: 0 }, false, ['星海远征', '8.5']],
    ['game_member as text', { game_member: '1' }, false, ['星海远征', '8.5']],
    [
      'the member list: types, never the member tag',
      {
        game_member: 1,
        type: [{ name: '动作' }, { name: 7 }, { name: '冒险' }],
      },
      true,
      ['星海远征', '动作/冒险', '8.5'],
    ],
    ['the member list without types', { type: 'x' }, true, ['星海远征', '8.5']],
    ['a whole score', { score: 8 }, false, ['星海远征', '8.0']],
    ['a score sent as text', { score: '8' }, false, ['星海远征', '0.0']],
    ['no score', { score: undefined }, false, ['星海远征', '0.0']],
    ['a name that is not a text', { game_name: 42 }, false, ['8.5']],
  ])('%s', (_label, extra, showType, expected) => {
    // The spread is shallow: a row's area replaces the whole area, and a key set to undefined
    // hides the one in base, which is how the missing score is made.
    render(<GameItem data={{ ...base, ...extra }} showType={showType} />);
    expect(shownTexts()).toEqual(expected);
  });

  it('draws the cover from img', () => {
    render(<GameItem data={base} />);
    const cover = screen.getByTestId('game-item-cover');
    // The search covers all props as text, so it does not depend on the shape in which NetImage
    // passes the address on.
    expect(JSON.stringify(cover.props)).toContain(base.img);
  });
});

describe('tapping the card', () => {
  it.each([
    ['game_id 123', { game_id: 123 }, 123],
    ['no game_id', { game_id: undefined }, undefined],
    ['a game_id sent as text', { game_id: '9' }, '9'],
  ])('with %s opens the detail page with that id', (_label, extra, expected) => {
    // The id must reach the page unchanged, so the text '9' stays a text and a missing id stays
    // undefined instead of blocking the tap.
    render(<GameItem data={{ ...base, ...extra }} />);
    fireEvent.press(screen.getByTestId('game-item'));
    expect(navTo).toHaveBeenCalledTimes(1);
    // navTo receives a React element, so its type and props can be read without rendering the
    // detail page.
    const page = (navTo as jest.Mock).mock.calls[0][0] as ReactElement<{ gameId?: unknown }>;
    expect(page.type).toBe(GameDetailPage);
    expect(page.props.gameId).toBe(expected);
  });

  // A list is rejected as well, even when it holds a valid record, because the card accepts just a
  // single map.
  it.each([
    ['none', undefined],
    ['a text', 'x'],
    ['a list', [base]],
  ])('with %s as data draws an empty box without a tap', (_label, data) => {
    render(<GameItem data={data} />);
    expect(shownTexts()).toEqual([]);
    expect(screen.queryByTestId('game-item')).toBeNull();
    expect(screen.getByTestId('game-item-empty')).toBeTruthy();
  });
});

describe('Tag', () => {
  it.each([
    ['no colours: red', undefined, rgb(214, 40, 29), rgb(251, 236, 238)],
    ['green', Tag.green, rgb(2, 175, 136), rgb(238, 238, 238)],
    ['yellow', Tag.yellow, rgb(85, 58, 0), rgb(255, 226, 132)],
  ])('%s', (_label, colors, color, bgColor) => {
    // Passing undefined explicitly still triggers the default parameter, so the first row covers
    // the red fallback.
    render(<Tag text="标签" colors={colors} />);
    const text = screen.getByText('标签');
    expect(StyleSheet.flatten(text.props.style).color).toBe(color);
    // The background sits on the box around the label, two levels above the matched text; an extra
    // wrapper in Tag would break this climb.
    expect(StyleSheet.flatten(text.parent?.parent?.props.style).backgroundColor).toBe(bgColor);
  });
});
