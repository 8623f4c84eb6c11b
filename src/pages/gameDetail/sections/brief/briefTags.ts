import { isObject, type JsonObject } from '@/utils/json';

const TAG_KEYS = ['attr', 'type'] as const;

function hasTextName(item: unknown): item is { name: string } {
  return isObject(item) && typeof item.name === 'string';
}

/**
 * A game record whose highlight and type lists (`attr`, `type`) hold only entries with a text
 * name, the way every reader of the record takes them. Done once when the record arrives: the
 * answer is a new record with new lists, or the same record when nothing had to go.
 */
export function withTextTags(record: JsonObject): JsonObject {
  let next = record;
  for (const key of TAG_KEYS) {
    const list = record[key];
    if (!Array.isArray(list) || list.every(hasTextName)) continue;
    if (next === record) next = { ...record };
    next[key] = list.filter(hasTextName);
  }
  return next;
}

/** The names of the entries of the record's list under `key` that have a text name. */
export function tagNames(record: JsonObject, key: 'attr' | 'type'): string[] {
  const list = record[key];
  if (!Array.isArray(list)) return [];
  return list.filter(hasTextName).map((item: { name: string }) => item.name);
}
