import { isObject } from '@/utils/json';
import { isVideo } from '@/utils/util';

/** One item of the media list: its address ('' when the item carries none) and its kind. */
export interface MediaItem {
  url: string;
  video: boolean;
}

/** The record's img list as the carousel shows it; an item that is no map or has no text is an empty picture. */
export function mediaItems(list: readonly unknown[]): MediaItem[] {
  return list.map((entry) => {
    const url = isObject(entry) && typeof entry.img === 'string' ? entry.img : '';
    return { url, video: url !== '' && isVideo(url) };
  });
}

/** A key that changes only when the list's addresses change (a reload sends a new, equal list). */
export function mediaKey(items: readonly MediaItem[]): string {
  return items.map((item) => item.url).join('\n');
}

/** The counter's text over the item at `index`, or null when that item is a video. */
export function counterText(items: readonly MediaItem[], index: number): string | null {
  const item = items[index];
  if (!item || item.video) return null;
  return `${index + 1}/${items.length}`;
}
