import { Platform, type TextStyle } from 'react-native';

/**
 * The browser's default font list names no Chinese font, so every Chinese character of a card
 * went through the system's font fallback, which made laying out new cards slow while a list
 * scrolls. Naming the common Chinese system fonts lets the browser find them at once; phones
 * draw with their own system font.
 */
export const cjkFont: TextStyle =
  Platform.OS === 'web'
    ? {
        fontFamily:
          'system-ui, -apple-system, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", ' +
          '"Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif',
      }
    : {};
