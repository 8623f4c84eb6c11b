/** The exit of a shown card: its entry animation run backwards. */
export interface CardExit {
  close(): Promise<void>;
}

export interface ToastCard {
  key: number;
  msg: string;
  isLoading: boolean;
  /** Set by the host once the card is on screen; none while it is not drawn. */
  exit: CardExit | null;
}

type Listener = () => void;

/** Longest a card's exit may take before the card is removed regardless. */
const EXIT_LIMIT_MS = 400;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The one overlay slot for message cards and the loading card: a new card replaces the shown
 * one. Whether a card's timer may close the slot is decided by the card's identity (is it still
 * the card shown?), never by comparing clocks: timers can fire a little early against
 * `Date.now()`, which left cards on screen for good.
 */
export class Toast {
  private constructor() {}

  static _showing = false;
  static _startTime = 0;
  static _msg = '';
  static _card: ToastCard | null = null;

  private static counter = 0;
  private static listeners = new Set<Listener>();

  static subscribe(listener: Listener): () => void {
    Toast.listeners.add(listener);
    return () => {
      Toast.listeners.delete(listener);
    };
  }

  static get card(): ToastCard | null {
    return Toast._card;
  }

  /** The host drew `card`: this is how to run its exit. Returns the undo. */
  static attachExit(card: ToastCard, exit: CardExit): () => void {
    card.exit = exit;
    return () => {
      if (card.exit === exit) card.exit = null;
    };
  }

  private static changed(): void {
    for (const listener of Array.from(Toast.listeners)) listener();
  }

  /**
   * Shows a card; completes `duration` ms after the call. A message card then starts to close,
   * unless a newer card has taken the slot; a loading card stays until `close` or the next card.
   */
  static async show(
    msg: string,
    { duration = 1300, isLoading = false }: { duration?: number; isLoading?: boolean } = {},
  ): Promise<void> {
    Toast.dismiss();
    Toast._startTime = Date.now();
    Toast._showing = true;
    Toast._msg = msg;
    const card: ToastCard = { key: ++Toast.counter, msg, isLoading, exit: null };
    Toast._card = card;
    Toast.changed();
    await wait(duration);
    if (!isLoading && Toast._card === card) void Toast.closeCard(card);
  }

  /** Runs the shown card's exit, then removes it (unless a newer card took the slot). */
  static close(): Promise<void> {
    const card = Toast._card;
    return card ? Toast.closeCard(card) : Promise.resolve();
  }

  private static async closeCard(card: ToastCard): Promise<void> {
    if (card.exit) {
      // An exit that never reports its end must not keep the card up.
      await Promise.race([card.exit.close().catch(() => undefined), wait(EXIT_LIMIT_MS)]);
    }
    if (Toast._card === card) Toast.dismiss();
  }

  static dismiss(): void {
    if (!Toast._showing) return;
    Toast._showing = false;
    Toast._card = null;
    Toast.changed();
  }
}
