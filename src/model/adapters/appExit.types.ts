export interface AppExitAdapter {
  /** Ends the app: the system's back-out on Android, the process on iOS. */
  exit(): void;
}
