/** What the app reads of its own installation. */
export interface AppInfoAdapter {
  /** The installed app's version text (e.g. "1.2.0"); fails when the platform gives none. */
  installedVersion(): Promise<string>;
}
