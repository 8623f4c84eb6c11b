/*
 * Draws price rows from hand-made entries and compares every text on them, in order, with an
 * expected list, so a text too many fails a case just as a missing one does. Row cases go through
 * rowTexts, which draws a list of one entry and flattens the rendered tree with textsOf. List
 * cases count rows and read region names. The clock stands still, so the time left until an
 * entry's end is exact.
 */
import { render, screen } from '@testing-library/react-native';

import { discountList } from './discountRows';

// A fixed local clock: 1 March 2024, 10:00.
const NOW = new Date(2024, 2, 1, 10, 0, 0).getTime();
/**
 * An entry's end is in seconds, while the clock counts milliseconds.
 */
const nowSec = NOW / 1000;
const MINUTE = 60;
const HOUR = 3600;

// The now option also fixes Date, so a case gives the same countdown whenever it is run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** Every text under a node, in drawing order. */
function textsOf(node: unknown): string[] {
  const out: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') {
      // Empty texts are skipped, so a row without a region name is expected as ['¥5'] alone,
      // although its title is still drawn.
      if (n !== '') out.push(n);
    } else if (Array.isArray(n)) {
      n.forEach(walk);
    } else if (n && typeof n === 'object' && 'children' in n) {
      // A node without children holds null there, which matches no branch and ends the walk.
      walk((n as { children: unknown }).children);
    }
  };
  walk(node);
  return out;
}

/**
 * The end is 2 March at 22:00, and 36 hours cut to whole days give 1. Cases spread this entry and
 * override the fields they are about.
 */
const usa = { area: '美国', cny: '99', wai: '$19.99', dis: '30', end: nowSec + 36 * HOUR, low: 0 };

function rowTexts(entry: unknown): string[] {
  render(discountList({ area: [entry] }));
  const rows = screen.getAllByTestId('price-row');
  // Holds for the entry that is no map as well: it still takes up a row, showing '--' as its
  // price.
  expect(rows).toHaveLength(1);
  return textsOf(screen.toJSON());
}

describe('one price row', () => {
  it.each<[string, unknown, string[]]>([
    [
      '36 hours left: one day',
      usa,
      ['美国', '距结束:1天', '2024-3-2结束', '-30%', '¥99', '($19.99)'],
    ],
    [
      'exactly one hour left: 0 days and the badge',
      { ...usa, end: nowSec + HOUR },
      ['美国', '距结束:0天', '2024-3-1结束', '-30%', '¥99', '($19.99)'],
    ],
    [
      '59 minutes left: no countdown and no badge',
      { ...usa, end: nowSec + 59 * MINUTE },
      ['美国', '¥99', '($19.99)'],
    ],
    [
      'ended yesterday: no countdown',
      { ...usa, end: nowSec - 24 * HOUR },
      ['美国', '¥99', '($19.99)'],
    ],
    [
      'an end on 5 March 2024, local time',
      { ...usa, end: new Date(2024, 2, 5, 23, 30).getTime() / 1000 },
      ['美国', '距结束:4天', '2024-3-5结束', '-30%', '¥99', '($19.99)'],
    ],
    ['cny "0": the foreign price', { ...usa, cny: '0', end: 0 }, ['美国', '$19.99', '($19.99)']],
    ['cny empty: the foreign price', { ...usa, cny: '', end: 0 }, ['美国', '$19.99', '($19.99)']],
    [
      'cny as a number: the foreign price',
      { ...usa, cny: 99, end: 0 },
      ['美国', '$19.99', '($19.99)'],
    ],
    ['cny "0" without wai: "--" alone', { area: '日本', cny: '0', end: 0 }, ['日本', '--']],
    [
      'cny "12" with an empty wai: the yuan price alone',
      { ...usa, cny: '12', wai: '', end: 0 },
      ['美国', '¥12'],
    ],
    ['wai that is no text is left out', { ...usa, cny: '', wai: 19.99, end: 0 }, ['美国', '--']],
    [
      'low 1: the historical-low tag',
      { ...usa, low: 1, end: 0 },
      ['美国', '史低', '¥99', '($19.99)'],
    ],
    ['low "1" shows no tag', { ...usa, low: '1', end: 0 }, ['美国', '¥99', '($19.99)']],
    ['no region name: an empty title', { cny: '5', end: 0 }, ['¥5']],
    [
      'dis sent as a number',
      { ...usa, dis: 50 },
      ['美国', '距结束:1天', '2024-3-2结束', '-50%', '¥99', '($19.99)'],
    ],
    [
      'an end that is no number: no countdown',
      { ...usa, end: String(nowSec + 36 * HOUR) },
      ['美国', '¥99', '($19.99)'],
    ],
    ['an entry that is no map', 'oops', ['--']],
  ])('%s', (_name, entry, expected) => {
    // Days are cut, not rounded: 5 March at 23:30 is 4 days and 13.5 hours away and shows 4. With
    // 59 minutes left the whole hours are 0, so countdown and badge go together. When cny is
    // unusable, the foreign price appears twice, once as the price and once in parentheses.
    expect(rowTexts(entry)).toEqual(expected);
  });
});

describe('the row list', () => {
  const four = ['美国', '日本', '香港', '墨西哥'].map((area, i) => ({
    area,
    cny: String(10 + i),
    wai: '',
    end: 0,
  }));

  it('keeps the order and stops at maxLength', () => {
    render(discountList({ area: four }, { maxLength: 3 }));
    expect(screen.getAllByTestId('price-row-area').map((n) => textsOf(n)[0])).toEqual([
      '美国',
      '日本',
      '香港',
    ]);
  });

  it('without maxLength, or with one above the length, shows every row', () => {
    render(discountList({ area: four }));
    expect(screen.getAllByTestId('price-row')).toHaveLength(4);
    // The first list is taken down so that the second count is made on a tree of its own.
    screen.unmount();
    render(discountList({ area: four }, { maxLength: 9 }));
    expect(screen.getAllByTestId('price-row')).toHaveLength(4);
  });

  it.each([
    ['no record', undefined],
    ['area a map', { area: four[0] }],
    ['an empty list', { area: [] }],
  ])('%s: no rows', (_name, record) => {
    // In each case the answer is still an element that can be rendered, just one without rows.
    render(discountList(record));
    expect(screen.queryAllByTestId('price-row')).toHaveLength(0);
  });
});
