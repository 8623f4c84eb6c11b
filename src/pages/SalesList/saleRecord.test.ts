/*
 * Pins how a raw release record becomes display values: releaseDateText for the date line,
 * salePrice for the price and readSaleCard for the whole card. Fields of the wrong type are
 * expected to come out as undefined, false, an empty list or an empty text, not as an error.
 */
import { readSaleCard, releaseDateText, salePrice } from './saleRecord';

// Instants are built from local date parts, so that they name the same day in any time zone;
// the clock is fixed to a day of 2026.
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime() / 1000;

beforeEach(() => {
  jest.useFakeTimers();
  // The year is left out only when it equals the clock's, so with a running clock the expected
  // texts would change over time.
  jest.setSystemTime(new Date(2026, 11, 26, 12, 0));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the release date line', () => {
  // 00:05 and 23:55 of one day give the same text, so the time of day does not shift the date. A
  // later year is written out just like an earlier one.
  it.each([
    ['5 March of this year, just after midnight: no year', at(2026, 3, 5, 0, 5), '3月5日发售'],
    ['5 March of this year, late in the evening', at(2026, 3, 5, 23, 55), '3月5日发售'],
    ['5 March 2021: with its year', at(2021, 3, 5, 10), '2021年3月5日发售'],
    ['a day of next year', at(2027, 1, 2), '2027年1月2日发售'],
    ['the last day of this year, no leading zeros', at(2026, 12, 31), '12月31日发售'],
  ])('%s', (_label, seconds, expected) => {
    expect(releaseDateText(seconds)).toBe(expected);
  });

  // 1e16 is finite, but as seconds it lies beyond the range of Date, so a check for finite numbers
  // alone would let it through.
  it.each([
    ['a text', '1614902400'],
    ['null', null],
    ['missing', undefined],
    ['not finite', Number.POSITIVE_INFINITY],
    ['beyond the dates a clock can tell', 1e16],
  ])('shows no date for a release time that is %s', (_label, value) => {
    expect(releaseDateText(value)).toBeUndefined();
  });
});

describe('the price', () => {
  // Only a text cny inside an object counts; the empty text is still a text and gives the bare
  // sign.
  it.each<[string, unknown, string | undefined]>([
    ['cny "88"', { area: '美国', cny: '88' }, '¥88'],
    ['cny ""', { area: '美国', cny: '' }, '¥'],
    ['cny a number', { area: '美国', cny: 88 }, undefined],
    ['cny missing', { area: '美国' }, undefined],
    ['area a list', [{ cny: '88' }], undefined],
    ['area null', null, undefined],
    ['area a text', '88', undefined],
  ])('%s', (_label, area, expected) => {
    expect(salePrice(area)).toBe(expected);
  });
});

describe('the card of a record', () => {
  it('reads a full release record', () => {
    const card = readSaleCard({
      game_id: 1201,
      plat_id: 1,
      game_name: '星海远征',
      type_name: '动作/冒险',
      img: ['a.svg', 'b.svg', 'c.svg'],
      area: { cny: '299' },
      is_wish: 1,
      game_release_time: at(2021, 3, 5),
      content: '一段介绍',
    });
    expect(card).toEqual({
      pictures: ['a.svg', 'b.svg', 'c.svg'],
      cover: 'a.svg',
      title: '星海远征',
      wishName: '星海远征',
      typeName: '动作/冒险',
      price: '¥299',
      wished: true,
      gameId: 1201,
      platId: 1,
      releaseDate: '2021年3月5日发售',
      content: '一段介绍',
    });
  });

  // In the mixed list the cover is undefined although two pictures remain, so it does not fall
  // back to the first usable one.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readSaleCard>>]>([
    [
      'no img list, no name, type or text',
      { img: 'a.svg', game_name: null, type_name: null, content: 7 },
      { pictures: [], cover: undefined, title: undefined, wishName: '', typeName: undefined },
    ],
    [
      'an img list with other values among the addresses',
      { img: [3, 'b.svg', '', null, 'c.svg'] },
      { pictures: ['b.svg', 'c.svg'], cover: undefined },
    ],
    ['is_wish sent as text', { is_wish: '1' }, { wished: false }],
  ])('draws a record with %s without them', (_label, record, expected) => {
    // Only the fields named in a case are compared, so the sparse records need not spell out the
    // rest.
    expect(readSaleCard(record)).toMatchObject(expected);
  });
});
