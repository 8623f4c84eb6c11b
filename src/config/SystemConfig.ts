import { initialWindowMetrics } from 'react-native-safe-area-context';

let currentTop: number | null = null;
let navHeight: number | null = null;

/** Kept up to date by the root view, which knows the live safe-area insets. */
export function setSafeTop(top: number): void {
  currentTop = top;
}

export class SystemConfig {
  private constructor() {}

  static readonly toolbarHeight = 50.0;

  /** The window's current top inset (the status bar's height), in logical pixels. */
  static safeTop(): number {
    return currentTop ?? initialWindowMetrics?.insets.top ?? 0;
  }

  /** Computed once, at first use. */
  static get navHeight(): number {
    if (navHeight === null) navHeight = SystemConfig.safeTop() + SystemConfig.toolbarHeight;
    return navHeight;
  }
}
