// The in-app web page is registered by the router at start; this indirection keeps the small
// utilities free of screen imports.

type Opener = (url: string, title: string) => void;

let opener: Opener | null = null;

export function setWebLinkOpener(next: Opener): void {
  opener = next;
}

export function pushNamedWebView(url: string, title: string): void {
  if (opener) opener(url, title);
  else console.warn('web page opener not ready', url);
}
