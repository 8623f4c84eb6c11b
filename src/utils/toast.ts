import { ZoomAndFadeInState } from '@/components/animations/zoomIn';

export interface ToastCard {
  key: number;
  msg: string;
  isLoading: boolean;
  state: ZoomAndFadeInState;
}

type Listener = () => void;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The one overlay slot for message cards and the loading card: a new card replaces the shown one. */
export class Toast {
  private constructor() {}

  static _showing = false;
  static _startTime = 0;
  static _msg = '';
  static _card: ToastCard | null = null;
  static _child: ZoomAndFadeInState | null = null;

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

  private static changed(): void {
    for (const listener of Array.from(Toast.listeners)) listener();
  }

  /** Completes `duration` ms after the call. A message card then closes, unless a newer one came. */
  static async show(
    msg: string,
    { duration = 1300, isLoading = false }: { duration?: number; isLoading?: boolean } = {},
  ): Promise<void> {
    Toast.dismiss();
    Toast._startTime = Date.now();
    Toast._showing = true;
    Toast._msg = msg;
    const state = new ZoomAndFadeInState();
    Toast._child = state;
    Toast._card = { key: ++Toast.counter, msg, isLoading, state };
    Toast.changed();
    await wait(duration);
    const elapsed = Math.trunc(Date.now() - Toast._startTime);
    if (elapsed >= duration && !isLoading) await Toast.close();
  }

  /** Runs the shown card's exit animation, then removes it (unless a newer card took the slot). */
  static async close(): Promise<void> {
    const card = Toast._card;
    if (Toast._child) await Toast._child.close();
    if (Toast._card === card) Toast.dismiss();
  }

  static dismiss(): void {
    if (!Toast._showing) return;
    Toast._showing = false;
    Toast._card = null;
    Toast.changed();
  }
}
