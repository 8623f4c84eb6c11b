/*
 * Checks the bar rules as plain functions, with no drawing and no mocks. The tables feed them
 * loosely typed record fields, including missing values and numbers sent as text, because the
 * rules take records as unknown data and must settle on a fallback. The order of the member price
 * checks is pinned here as well.
 */
import {
  gameOfRecord,
  gradeTooLow,
  isMemberGame,
  purchaseItem,
  purchaseThumb,
  savedThumbnail,
  shareThumbnail,
  takeGameStep,
} from './barRules';

const P = 'http://img.test/p.png';
const Q = 'http://img.test/q.png';
const V = 'http://img.test/v.mp4';
const W = 'http://img.test/w.mp4';

describe('the still picture of a game', () => {
  // The card and the order pick the same picture and differ only in the fallback, a single space
  // against null. For [V, P] the first entry is a video, so the second is taken; for [V, W] both
  // are videos and the fallback applies.
  it.each<[string, unknown, string, string | null]>([
    ['no list', undefined, ' ', null],
    ['an empty list', [], ' ', null],
    ['[picture, picture]', [{ img: P }, { img: Q }], P, P],
    ['[video, picture]', [{ img: V }, { img: P }], P, P],
    ['[video, video]', [{ img: V }, { img: W }], ' ', null],
    ['[video]', [{ img: V }], ' ', null],
    ['[an entry without address, picture]', [{}, { img: P }], P, P],
  ])('%s: card %p, order %p', (_label, img, card, order) => {
    expect(shareThumbnail(img)).toBe(card);
    expect(purchaseThumb(img)).toBe(order);
  });

  it('goes into the purchase item with the name and id as the record has them', () => {
    // Only the picture is worked out; a lone video leaves it null and the item is still made.
    expect(purchaseItem({ game_id: 1021, game_name: '星海远征', img: [{ img: V }] })).toEqual({
      game_name: '星海远征',
      game_id: 1021,
      game_thumb: null,
    });
  });

  it.each<[unknown, string]>([
    [[{ file_path: P }], P],
    [[], ' '],
    [undefined, ' '],
    [[{ file_path: 3 }], ' '],
  ])('a save-data card of %p has %p', (image, thumbnail) => {
    expect(savedThumbnail(image)).toBe(thumbnail);
  });
});

describe('the member price', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [3, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('game_member %p shows it: %p', (member, shown) => {
    expect(isMemberGame(member)).toBe(shown);
  });

  // The grade needed is 2 for tier 1 and 1 for tier 2, and tier 3 needs none. A missing grade
  // counts as 0, so tier 1 gives 0 < 2, too low.
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [1, 2, false],
    [2, 0, true],
    [2, 1, false],
    [3, 0, false],
    [1, undefined, true],
  ])('game_member %p with grade %p: too low %p', (member, grade, low) => {
    expect(gradeTooLow(member, grade)).toBe(low);
  });

  // Some rows meet two conditions at once to fix the order: log-in, then grade, then `is_game`.
  // Only the numbers 0 and 2 stop a purchase, so a missing `is_game` and the text '0' both lead to
  // 'buy'.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>, string]>([
    ['logged out', { game_member: 1, is_game: 0 }, false, { grade: 4 }, 'login'],
    [
      'grade too low, before is_game 0',
      { game_member: 1, is_game: 0 },
      true,
      { grade: 1 },
      'upgrade',
    ],
    [
      'grade too low, before is_game 2',
      { game_member: 2, is_game: 2 },
      true,
      { grade: 0 },
      'upgrade',
    ],
    ['is_game 0', { game_member: 1, is_game: 0 }, true, { grade: 2 }, 'unbind'],
    ['is_game 2', { game_member: 1, is_game: 2 }, true, { grade: 2 }, 'noStock'],
    ['is_game 1', { game_member: 1, is_game: 1 }, true, { grade: 2 }, 'buy'],
    ['is_game missing', { game_member: 3 }, true, {}, 'buy'],
    ['is_game "0" as text', { game_member: 1, is_game: '0' }, true, { grade: 2 }, 'buy'],
  ])('%s leads to %s', (_label, record, isLogin, user, step) => {
    expect(takeGameStep(record, isLogin, user)).toBe(step);
  });
});

describe('the game of a record', () => {
  // One unusable field is enough to refuse the record as a whole; ids sent as text are not
  // converted.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['integer ids and a text name', { game_id: 1, game_name: 'a', plat_id: 1 }, true],
    ['game_id as text', { game_id: '1', game_name: 'a', plat_id: 1 }, false],
    ['plat_id missing', { game_id: 1, game_name: 'a' }, false],
    ['game_name a number', { game_id: 1, game_name: 2, plat_id: 1 }, false],
  ])('%s', (_label, record, usable) => {
    expect(gameOfRecord(record) !== null).toBe(usable);
  });
});
