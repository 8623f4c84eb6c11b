import { asArray, isObject } from '@/utils/json';
import { post, type ApiReply } from '@/utils/netWork';

/** The captions a bar shows until the service has named its platforms. */
export const DEFAULT_PLATFORM_LABELS: readonly string[] = ['Switch', 'PS5', 'PS4', 'Steam'];

/**
 * The app knows four platforms (identifiers 1 to 4, a tab's index + 1): names past the fourth
 * would be tabs without a platform, so they are not drawn.
 */
export const MAX_PLATFORMS = 4;

/**
 * The tab captions of a "/index/plat" reply: data.a in the service's order, each entry's name.
 * Null when the reply is not a success or names no platform at all, which leaves the bar without
 * captions (its marker width divides by the number of tabs).
 */
export function platLabels(reply: ApiReply | null): string[] | null {
  if (reply === null || reply.code !== 200 || !isObject(reply.data)) return null;
  const entries = asArray(reply.data.a);
  if (entries === undefined || entries.length === 0) return null;
  return entries
    .slice(0, MAX_PLATFORMS)
    .map((entry) => (isObject(entry) && typeof entry.name === 'string' ? entry.name : ''));
}

/** Asks the service for the platform names; null when it named none. */
export async function getPlatList(): Promise<string[] | null> {
  const reply = await post('/index/plat');
  const labels = platLabels(reply);
  if (labels !== null) {
    console.log('/index/plat');
    console.log(reply);
  }
  return labels;
}
