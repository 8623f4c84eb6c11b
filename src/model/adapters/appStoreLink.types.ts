/** The launcher of the app's own page in the phone's app store. */
export interface AppStoreLinkAdapter {
  /** Opens the app's store page at its reviews; fails when the store cannot be opened. */
  openStorePage(): Promise<void>;
}

/** The App Store page of an app store address, at its review sheet. */
export function appStoreReviewUrl(appStoreUrl: string): string {
  const url = appStoreUrl.replace(/^https?:\/\//, 'itms-apps://');
  return `${url}${url.includes('?') ? '&' : '?'}action=write-review`;
}
