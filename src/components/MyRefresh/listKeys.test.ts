/*
 * Checks how list rows get their keys and cell kinds: a key joins the row's place to its id, and a
 * record of the wrong shape still yields a usable key or an empty cell. The functions hold no
 * state, so the cases are independent.
 */
import { cellKind, commentKey, gameKey, keyById, placeKey } from './listKeys';

describe('list keys', () => {
  it.each<[string, unknown, number, string]>([
    ['a number id', { game_id: 12 }, 0, '0:12'],
    ['a text id', { game_id: 'g7' }, 3, '3:g7'],
    ['no id', {}, 1, '1:'],
    ['an id that is a map', { game_id: { id: 1 } }, 2, '2:'],
    ['a record that is not a map', null, 4, '4:'],
    ['a text record', 'x', 5, '5:'],
  ])('game rows, %s', (_label, item, index, key) => {
    expect(gameKey(item, index)).toBe(key);
  });

  it('a repeated record keeps its own key at each place', () => {
    // The same object goes in twice, so only the place separates the keys: "0:9" against "1:9".
    const row = { comment_id: 9 };
    expect(commentKey(row, 0)).not.toBe(commentKey(row, 1));
  });

  it('reads only its own field', () => {
    expect(keyById('comment_id')({ game_id: 1, comment_id: 2 }, 0)).toBe('0:2');
  });

  it('a list replaced whole keys by place', () => {
    expect([placeKey({ id: 1 }, 0), placeKey(null, 7)]).toEqual(['0', '7']);
  });

  it.each<[unknown, string]>([
    [{ game_id: 1 }, 'card'],
    [{}, 'card'],
    [null, 'empty'],
    [[], 'empty'],
    ['x', 'empty'],
  ])('cell kind of %p: %p', (item, kind) => {
    expect(cellKind(item)).toBe(kind);
  });
});
