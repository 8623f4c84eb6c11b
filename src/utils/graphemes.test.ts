/*
 * Checks counting, splitting and limiting on texts where code points and visible characters
 * differ. The counts need graphemer's rules loaded: the code point fallback would count `FAMILY`
 * plus 'a' as 6, not 2.
 */
import { graphemeCount, graphemes, limitGraphemes } from './graphemes';

/**
 * Three emoji and two joiners: five code points, one visible character.
 */
const FAMILY = '👨‍👩‍👧';

describe('user-perceived characters', () => {
  it.each([
    ['', 0],
    ['一二三', 3],
    ['😀', 1],
    [FAMILY + 'a', 2],
    ['🇨🇳🇯🇵', 2],
    ['e\u0301\u0302', 1],
  ])('%j counts %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
    expect(graphemes(text).join('')).toBe(text);
  });
});

describe('a limited field', () => {
  it.each([
    ['typing up to the limit', 'ab', 'abc', 3, 'abc'],
    ['typing past a full text is refused', 'abc', 'abcd', 3, 'abc'],
    ['a paste is cut at the limit', 'a', 'abcdef', 3, 'abc'],
    ['a cut never splits a joined emoji', 'a', `a${FAMILY}${FAMILY}x`, 2, `a${FAMILY}`],
    ['a shorter edit of a full text is kept', 'abc', 'ab', 3, 'ab'],
    ['a deletion in a text over the limit is kept', 'abcde', 'abde', 3, 'abde'],
    ['a replacement that shortens a text over the limit is kept', 'abcde', 'xyzw', 3, 'xyzw'],
    ['typing into a text over the limit is refused', 'abcde', 'abcdef', 3, 'abcde'],
    ['an edit of the same length over the limit is refused', 'abcde', 'abxde', 3, 'abcde'],
  ])('%s', (_case, previous, next, max, kept) => {
    // For 'abcde' to 'abxde' with max 3, 5 is over the limit and not below the previous 5, so the
    // old text stays.
    expect(limitGraphemes(previous, next, max)).toBe(kept);
  });
});
