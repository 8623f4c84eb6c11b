/** Screen orientation and the system bars, for the video views. */
export interface OrientationAdapter {
  /** Allows only portrait, upright. */
  lockPortrait(): Promise<void>;
  /** Allows only the two landscape orientations. */
  lockLandscape(): Promise<void>;
  /** Lets the screen follow the device again. */
  unlock(): Promise<void>;
  /** Hides (true) or shows the status bar and the navigation bar. */
  setSystemBarsHidden(hidden: boolean): void;
}
