/** The external browser launcher. */
export interface BrowserAdapter {
  /** Whether the system has an app that opens this address. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
