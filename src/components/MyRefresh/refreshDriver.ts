// The pull-to-refresh and load-more logic of `MyRefresh`, apart from touches and drawing: one
// activity at a time (so a refresh and a load never run together), the header and footer states,
// and where the content rests.

import type { RefreshController } from './RefreshController';

/** How far the content moves down while the header shows; a pull this far arms the refresh. */
export const HEADER_HEIGHT = 60;
/** A pull-up this far arms the load. */
export const FOOTER_TRIGGER = 50;
/** How long the header (and footer) shows how the refresh (load) ended. */
export const FINISHED_MS = 400;
/** How long the header takes to slide away afterwards. */
export const CLOSE_MS = 200;

export type HeaderState = 'hidden' | 'pull' | 'ready' | 'refreshing' | 'done' | 'failed' | 'noMore';
export type FooterState = 'pull' | 'ready' | 'loading' | 'done' | 'failed';
export type Activity = 'idle' | 'pullDown' | 'pullUp' | 'refreshing' | 'loading' | 'settling';

export interface RefreshSnapshot {
  activity: Activity;
  header: HeaderState;
  footer: FooterState;
  noMore: boolean;
  /** Where the content rests (moved down when positive, up when negative); null: it follows the finger. */
  rest: number | null;
}

export const HEADER_TEXT: Record<Exclude<HeaderState, 'hidden'>, string> = {
  pull: '下拉刷新',
  ready: '松开刷新',
  refreshing: '加载中',
  done: '加载完毕',
  failed: '加载失败',
  noMore: '没有更多数据',
};

export const FOOTER_TEXT: Record<FooterState, string> = {
  pull: '上拉加载',
  ready: '松开加载',
  loading: '加载中',
  done: '加载完毕',
  failed: '加载失败',
};

export const FOOTER_NO_MORE_TEXT = '到底了~';

/** The header's text, or null while the header is hidden. */
export function headerText(snapshot: RefreshSnapshot): string | null {
  return snapshot.header === 'hidden' ? null : HEADER_TEXT[snapshot.header];
}

/** The footer's text: once the page marked the end it reads "到底了~" unless a load is showing. */
export function footerText(snapshot: RefreshSnapshot): string {
  const { footer, noMore } = snapshot;
  if (noMore && footer !== 'loading' && footer !== 'failed') return FOOTER_NO_MORE_TEXT;
  return FOOTER_TEXT[footer];
}

export interface RefreshCallbacks {
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
}

type Listener = () => void;

const IDLE: RefreshSnapshot = {
  activity: 'idle',
  header: 'hidden',
  footer: 'pull',
  noMore: false,
  rest: 0,
};

/** Calls `callback` and reports whether its completion succeeded; a throw counts as a failure. */
function settle(callback: () => Promise<unknown>): Promise<boolean> {
  let result: unknown;
  try {
    result = callback();
  } catch (error) {
    console.log('refresh callback failed', error);
    return Promise.resolve(false);
  }
  return Promise.resolve(result).then(
    () => true,
    (error: unknown) => {
      console.log('refresh callback failed', error);
      return false;
    },
  );
}

export class RefreshDriver {
  private state: RefreshSnapshot = IDLE;
  private listeners = new Set<Listener>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private callbacks: RefreshCallbacks = {};
  private controller: RefreshController | undefined;
  private releaseController: (() => void) | undefined;
  private disposed = false;

  get snapshot(): RefreshSnapshot {
    return this.state;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The page's latest callbacks (given on every render). */
  setCallbacks(callbacks: RefreshCallbacks): void {
    this.callbacks = callbacks;
  }

  setController(controller: RefreshController | undefined): void {
    if (controller === this.controller) return;
    this.releaseController?.();
    this.controller = controller;
    this.releaseController = controller?.subscribe(() => this.update({}));
    this.update({});
  }

  get canPullDown(): boolean {
    return this.state.activity === 'idle' && this.callbacks.onRefresh !== undefined;
  }

  get canPullUp(): boolean {
    return this.state.activity === 'idle' && this.callbacks.onLoad !== undefined;
  }

  /** A drag begins at the top (down) or at the end (up) of the list; false when not allowed. */
  startPull(direction: 'down' | 'up'): boolean {
    if (direction === 'down' ? !this.canPullDown : !this.canPullUp) return false;
    if (direction === 'down') this.update({ activity: 'pullDown', header: 'pull', rest: null });
    else this.update({ activity: 'pullUp', footer: 'pull', rest: null });
    return true;
  }

  /** The content follows the finger: `offset` px down (pull-down) or up (negative, pull-up). */
  movePull(offset: number): void {
    const { activity } = this.state;
    if (activity === 'pullDown') {
      this.update({ header: offset >= HEADER_HEIGHT ? 'ready' : 'pull' });
    } else if (activity === 'pullUp') {
      const armed = !this.noMore && -offset >= FOOTER_TRIGGER;
      this.update({ footer: armed ? 'ready' : 'pull' });
    }
  }

  /** The finger was lifted (or the gesture taken away). */
  endPull(): void {
    const { activity, header, footer } = this.state;
    if (activity === 'pullDown') {
      if (header === 'ready') this.runRefresh();
      else this.update({ activity: 'idle', header: 'hidden', rest: 0 });
    } else if (activity === 'pullUp') {
      if (footer === 'ready' && !this.noMore) this.runLoad();
      else this.update({ activity: 'idle', footer: 'pull', rest: 0 });
    }
  }

  /** Starts a refresh without a gesture (the first refresh); false when busy or not offered. */
  refresh(): boolean {
    if (!this.canPullDown) return false;
    this.runRefresh();
    return true;
  }

  /** Starts a load without a gesture (the end of the list reached); false when not allowed. */
  load(): boolean {
    if (!this.canPullUp || this.noMore) return false;
    this.runLoad();
    return true;
  }

  /** The list is shown (again, after `dispose`). */
  attach(): void {
    this.disposed = false;
  }

  /** The list is gone: its timers stop and late completions change nothing. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.releaseController?.();
    this.releaseController = undefined;
    this.controller = undefined;
  }

  private get noMore(): boolean {
    return this.controller?.noMore ?? false;
  }

  private runRefresh(): void {
    const onRefresh = this.callbacks.onRefresh;
    if (!onRefresh) {
      this.update({ activity: 'idle', header: 'hidden', rest: 0 });
      return;
    }
    this.update({ activity: 'refreshing', header: 'refreshing', rest: HEADER_HEIGHT });
    void settle(onRefresh).then((ok) => {
      if (this.disposed) return;
      const header: HeaderState = !ok ? 'failed' : this.noMore ? 'noMore' : 'done';
      this.update({ activity: 'settling', header });
      this.after(FINISHED_MS, () => {
        this.update({ rest: 0 });
        this.after(CLOSE_MS, () => this.update({ activity: 'idle', header: 'hidden' }));
      });
    });
  }

  private runLoad(): void {
    const onLoad = this.callbacks.onLoad;
    if (!onLoad) {
      this.update({ activity: 'idle', footer: 'pull', rest: 0 });
      return;
    }
    this.update({ activity: 'loading', footer: 'loading', rest: 0 });
    void settle(onLoad).then((ok) => {
      if (this.disposed) return;
      this.update({ activity: 'settling', footer: ok ? 'done' : 'failed' });
      this.after(FINISHED_MS, () => this.update({ activity: 'idle', footer: 'pull' }));
    });
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  private update(change: Partial<RefreshSnapshot>): void {
    if (this.disposed) return;
    const next = { ...this.state, ...change, noMore: this.noMore };
    const current = this.state;
    if (
      next.activity === current.activity &&
      next.header === current.header &&
      next.footer === current.footer &&
      next.noMore === current.noMore &&
      next.rest === current.rest
    ) {
      return;
    }
    this.state = next;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
