import { isObject } from '@/utils/json';

// The keys and cell kinds of the recycled lists. A key holds the row's place, so that rows the
// service repeats (or sends without an id) never share one, and the row's id when it has one.

export type ListKey = (item: unknown, index: number) => string;

/** Keys for rows that carry their id under `field`: the place, ":" and the id (number or text). */
export function keyById(field: string): ListKey {
  return (item, index) => {
    const id = isObject(item) ? item[field] : undefined;
    return `${index}:${typeof id === 'number' || typeof id === 'string' ? id : ''}`;
  };
}

/** Game lists: the place and the game_id. */
export const gameKey = keyById('game_id');

/** Evaluation and wall lists: the place and the comment_id. */
export const commentKey = keyById('comment_id');

/** A list replaced whole on every load: a row's place is its key. */
export function placeKey(_item: unknown, index: number): string {
  return String(index);
}

/** A record that is not a map draws as an empty box: its cells are kept apart from the cards'. */
export function cellKind(item: unknown): 'card' | 'empty' {
  return isObject(item) ? 'card' : 'empty';
}
