/** What the app uses of the photo gallery. */
export interface MediaLibraryAdapter {
  /** Whether the app may add pictures to the gallery now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Adds the picture file at `path` (its name ends in the picture's extension) to the gallery;
   * the new entry's id, or null / "" when the gallery saved nothing.
   */
  saveImage(path: string): Promise<string | null>;
}
