/*
 * Checks the rules behind an evaluation row on plain records, without drawing a component. Most
 * groups are tables of a value and its expected result, with wrongly typed or missing fields
 * beside the normal ones. The fold and like tests also check that toggling yields a copy, which
 * the row and its page depend on.
 */
import {
  commentStars,
  isOwnComment,
  lineageOf,
  pictureRows,
  pictureSize,
  pictureUris,
  praiseOf,
  textOverflows,
  toggledFold,
  toggledLike,
} from './commentRules';

/** One design unit is one pixel here, so a CJK character of the fold test is 29 wide. */
const rpx = (n: number) => n;
/** 650 / 29: this many CJK characters fill one line of the fold test. */
const PER_LINE = 22;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the author of a row', () => {
  // Halves are cut, not rounded: 1 / 2 = 0.5 fills no star. A score sent as text is not converted.
  it.each<[unknown, number]>([
    [7, 3],
    [10, 5],
    [1, 0],
    ['8', 0],
    [undefined, 0],
  ])('score %p fills %p stars', (score, stars) => {
    expect(commentStars(score)).toBe(stars);
  });

  it.each<[unknown, number]>([
    [4, 4],
    [undefined, 0],
    ['4', 0],
  ])('praise %p counts %p', (praise, count) => {
    expect(praiseOf({ praise })).toBe(count);
  });

  // The first case has differing ids, so only the caller's flag makes it own. The fourth guards
  // against undefined equalling undefined, and the last has equal ids that are refused for not
  // being integers.
  it.each<[string, boolean, unknown, unknown, boolean]>([
    ['asked for by the caller', true, 5, { user_id: 6 }, true],
    ['written by the signed-in user', false, 5, { user_id: 5 }, true],
    ['written by another user', false, 5, { user_id: 6 }, false],
    ['without ids on either side', false, undefined, {}, false],
    ['an id sent as text', false, '5', { user_id: '5' }, false],
  ])('own row: %s', (_label, isMine, author, user, own) => {
    expect(isOwnComment({ user_id: author }, isMine, user)).toBe(own);
  });
});

describe('the fold test', () => {
  // 22 × 29 = 638 fits into 650 and a 23rd character would not, so 110 characters fill five lines
  // and the 111th opens a sixth. Line breaks count as well, however short the lines.
  it.each<[string, string, boolean]>([
    ['five full lines', '澜'.repeat(PER_LINE * 5), false],
    ['a character into the sixth line', '澜'.repeat(PER_LINE * 5 + 1), true],
    ['six short lines', 'a\nb\nc\nd\ne\nf', true],
    ['five short lines', 'a\nb\nc\nd\ne', false],
  ])('%s', (_label, text, overflows) => {
    expect(textOverflows(text, rpx)).toBe(overflows);
  });

  it('a text that is no text never folds', () => {
    expect(textOverflows(42, rpx)).toBe(false);
  });

  it('starts folded when long, then follows the toggle', () => {
    const record = { content: 'x' };
    // With no stored choice a long text counts as folded, so the first toggle stores false.
    const unfolded = toggledFold(record, true);
    expect(unfolded.ellipsis).toBe(false);
    expect(toggledFold(unfolded, true).ellipsis).toBe(true);
    expect(record).toEqual({ content: 'x' });
  });
});

describe('the pictures', () => {
  // From three pictures on, the size no longer shrinks.
  it.each([
    [1, 371],
    [2, 245],
    [3, 185],
    [4, 185],
  ])('%p pictures are %p units each', (count, side) => {
    expect(pictureSize(count)).toBe(side);
  });

  it('flow in rows of three', () => {
    // The last row stays short; it is not padded.
    expect(pictureRows([0, 1, 2, 3])).toEqual([[0, 1, 2], [3]]);
  });

  it('an entry without a text address is an empty tile; no list, no pictures', () => {
    // Bad entries keep their place as null, so the count, and with it the tile size, still matches
    // the list.
    expect(pictureUris({ comment_img: [{ file_path: 'p1' }, { file_path: 3 }, 'x'] })).toEqual([
      'p1',
      null,
      null,
    ]);
    expect(pictureUris({ comment_img: 'p1' })).toEqual([]);
  });
});

describe('the like toggle', () => {
  // Only status 1 counts as liked, so a missing status gains a like. Praise '4' counts as 0 and
  // becomes 1, not 5.
  it.each<[string, Record<string, unknown>, { praise: number; status: number }]>([
    ['a like', { praise: 4, status: 0 }, { praise: 5, status: 1 }],
    ['a like taken back', { praise: 4, status: 1 }, { praise: 3, status: 0 }],
    ['without praise or status', {}, { praise: 1, status: 1 }],
    ['praise sent as text', { praise: '4', status: 0 }, { praise: 1, status: 1 }],
  ])('%s', (_label, record, expected) => {
    const next = toggledLike(record);
    expect(next).toMatchObject(expected);
    expect(next).not.toBe(record);
  });

  it('copies stay of the line of their first record; a fresh record starts its own', () => {
    const loaded = { comment_id: 1, praise: 4 };
    const twice = toggledLike(toggledLike(loaded));
    // The second copy leads straight to the loaded record, not to the first copy.
    expect(lineageOf(twice)).toBe(loaded);
    // A plain spread is not registered as a copy, just like a reloaded record with the same id.
    expect(lineageOf({ ...loaded })).not.toBe(loaded);
  });
});
