/** The system clipboard (text only). */
export interface ClipboardAdapter {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}
