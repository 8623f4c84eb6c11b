/*
 * Checks the pure rules for lent and played games on plain records, without rendering or requests.
 * The tag is tested over every pairing of five ids and five is_main values, the banner and
 * membership over tables of cases, and the evaluation record for its new img shape and for leaving
 * its source unchanged.
 */
import { bannerNumbers, evaluateRecordOf, isMember, playingTag } from './playingRules';

describe('the tag of a lent game', () => {
  const ids: [string, unknown][] = [
    ['absent', undefined],
    ['null', null],
    ['a text', '5001'],
    ['a fraction', 5001.5],
    ['an integer', 5001],
  ];
  const mains: [string, unknown][] = [
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['absent', undefined],
    ['"1"', '1'],
  ];
  // Five ids times five flags give 25 cases. is_main counts only once the id is the integer 5001,
  // so a text or fractional id expects 【未领取】 even with is_main 1.
  const cases = ids.flatMap(([idName, id]) =>
    mains.map(([mainName, isMain]): [string, string, unknown, unknown, string] => [
      idName,
      mainName,
      id,
      isMain,
      id === 5001 ? (isMain === 1 ? '【主号】' : '【副号】') : '【未领取】',
    ]),
  );
  it.each(cases)('id %s, is_main %s', (_id, _main, id, isMain, tag) => {
    const record: Record<string, unknown> = { game_id: 1 };
    // An absent value leaves the key out, while null is stored as null, so both kinds of missing
    // id are covered.
    if (id !== undefined) record.id = id;
    if (isMain !== undefined) record.is_main = isMain;
    expect(playingTag(record)).toBe(tag);
  });
});

describe('the statistics banner', () => {
  // The saving is price minus count: 359.8 − 2 gives 357.8, and 2 − 3 gives -1, which is still
  // shown.
  it.each<[string, unknown, unknown, ReturnType<typeof bannerNumbers>]>([
    ['3 games worth 1200', 3, 1200, { count: '3', price: '1200', saving: '1197' }],
    ['a fractional value', 2, 359.8, { count: '2', price: '359.8', saving: '357.8' }],
    ['a saving rounded to the fen', 3, 99.9, { count: '3', price: '99.9', saving: '96.9' }],
    ['a value below the count', 3, 2, { count: '3', price: '2', saving: '-1' }],
    ['game_mun 0', 0, 1200, null],
    ['a negative count', -1, 1200, null],
    ['game_mun as a text', '3', 1200, null],
    ['game_price as a text', 3, '1200', null],
    ['game_price absent', 3, undefined, null],
    ['game_price not finite', 3, Number.NaN, null],
  ])('%s', (_case, count, price, numbers) => {
    expect(bannerNumbers({ game_mun: count, game_price: price })).toEqual(numbers);
  });

  it('no statistics, no banner', () => {
    expect(bannerNumbers(undefined)).toBeNull();
  });
});

describe('membership', () => {
  it.each<[unknown, boolean]>([
    [{ grade: 0 }, false],
    [{ grade: 1 }, true],
    [{ grade: 4 }, true],
    [{ grade: '2' }, false],
    [{ grade: null }, false],
    [{}, false],
    [null, false],
  ])('%p is a member: %p', (record, member) => {
    expect(isMember(record)).toBe(member);
  });
});

describe('the record handed to the evaluation editor', () => {
  it('is a copy whose img is the cover as the first picture', () => {
    const record = { game_id: 9, game_name: '游戏', img: 'http://img.test/9.png', is_comment: 0 };
    const copy = evaluateRecordOf(record);
    expect(copy).toEqual({ ...record, img: [{ img: 'http://img.test/9.png' }] });
    expect(record.img).toBe('http://img.test/9.png');
  });

  it('takes an absent cover as the empty text', () => {
    expect(evaluateRecordOf({ game_id: 9 }).img).toEqual([{ img: '' }]);
  });
});
