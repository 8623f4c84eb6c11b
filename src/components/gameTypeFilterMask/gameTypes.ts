import type { GameType } from '@/components/filterBar/filterEvents';
import { asArray, isObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** The types of a "/index/typelist" reply, none ticked; undefined unless the reply is code 200. */
export function readTypeList(reply: unknown): GameType[] | undefined {
  if (!isObject(reply) || reply.code !== 200) return undefined;
  const list = asArray(isObject(reply.data) ? reply.data.typelist : undefined) ?? [];
  return list.filter(isObject).map((entry) => ({
    ...entry,
    type_id: entry.type_id,
    name: entry.name,
    title: typeof entry.name === 'string' ? entry.name : '',
    selected: false,
  }));
}

/** The service's list of game types; undefined when it sent no list. */
export async function getTypeList(): Promise<GameType[] | undefined> {
  return readTypeList(await post('/index/typelist'));
}

function idText(id: unknown): string | undefined {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/**
 * What a confirmed choice filters by: the chosen type ids joined by "," in list order, or the
 * empty text (all types) when none or every one of `all` is chosen.
 */
export function typeIdsText(chosen: readonly GameType[], all: readonly GameType[]): string {
  if (chosen.length === 0 || chosen.length === all.length) return '';
  return chosen
    .map((type) => idText(type.type_id))
    .filter((id): id is string => id !== undefined)
    .join(',');
}
