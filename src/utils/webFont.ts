import { Platform, type TextStyle } from 'react-native';

/**
 * The browser's default font list (and react-native-web's "System" list) names no Chinese font,
 * so every Chinese character went through the system's font fallback, which made laying out new
 * text slow: the main screen's first layout at start, new cards while a list scrolls. Naming the
 * common Chinese system fonts lets the browser find them at once; Latin text keeps the system's
 * own font (`system-ui` first). Phones draw with their own system font.
 */
export const WEB_FONT_STACK =
  'system-ui, -apple-system, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", ' +
  '"Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';

export const cjkFont: TextStyle = Platform.OS === 'web' ? { fontFamily: WEB_FONT_STACK } : {};

const STYLE_ID = 'app-web-font';

interface StylePage {
  getElementById(id: string): unknown;
  createElement(tag: 'style'): { id: string; textContent: string | null };
  head: { appendChild(node: unknown): unknown };
}

/**
 * Makes the list the font of every text of the web build, whatever its style names: every text
 * element react-native-web draws at the root of a text carries `dir="auto"` (nested texts inherit
 * their font). Once per page; nothing off the web.
 */
export function installWebFont(
  page: StylePage | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  if (Platform.OS !== 'web' || !page || page.getElementById(STYLE_ID)) return;
  const style = page.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `[dir="auto"] { font-family: ${WEB_FONT_STACK}; }`;
  page.head.appendChild(style);
}
