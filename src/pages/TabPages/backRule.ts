/** A second Back press on the first tab within this many ms quits the app. */
export const EXIT_WINDOW_MS = 1000;

export type BackDecision = 'firstTab' | 'exit' | 'toast';

/**
 * The main screen's Back rule. Off the first tab Back returns to it; on the first tab a press
 * within a second of the last one recorded there quits, any other press is recorded and warned.
 * No press is recorded at first, so the first one after opening the screen never quits.
 */
export class BackRule {
  private lastPress: number | null = null;

  press(currentIndex: number, now: number): BackDecision {
    if (currentIndex !== 0) return 'firstTab';
    const last = this.lastPress;
    if (last !== null) {
      const elapsed = Math.trunc(now - last);
      // A clock set back makes no press look recent.
      if (elapsed >= 0 && elapsed < EXIT_WINDOW_MS) return 'exit';
    }
    this.lastPress = now;
    return 'toast';
  }
}
