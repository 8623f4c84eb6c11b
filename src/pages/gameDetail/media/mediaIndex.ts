import { ChangeNotifier, useWatch } from '@/service/changeNotifier';

/**
 * The visible item of a detail page's media carousel. It moves every few seconds, so it lives
 * apart from the page's record: only what shows the item redraws when it moves.
 */
export class MediaIndex extends ChangeNotifier {
  private index = 0;

  get value(): number {
    return this.index;
  }

  set = (index: number): void => {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  };
}

/** The visible item, redrawing the caller when it moves. */
export function useMediaIndex(media: MediaIndex): number {
  useWatch(media);
  return media.value;
}
