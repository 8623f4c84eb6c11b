import { Platform, type TextStyle } from 'react-native';

import { WEB_FONT_STACK } from '@/utils/webFont';

/** Lines a text may take before it counts as too long. */
const MAX_LINES = 5;

/** Width of one character at `fontSize`: CJK and other wide characters take a full em. */
function estimatedWidth(char: string, fontSize: number): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return fontSize * (/[A-Z0-9mw]/.test(char) ? 0.62 : 0.5);
  return fontSize;
}

let canvas: { measureText(text: string): { width: number }; font: string } | null | undefined;

/** The browser's own text measure, when there is one. */
function browserMeasure(style: TextStyle): ((char: string) => number) | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  if (canvas === undefined) {
    try {
      canvas = document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  const context = canvas;
  if (!context) return null;
  const size = style.fontSize ?? 14;
  context.font = `${String(style.fontWeight ?? 'normal')} ${size}px ${style.fontFamily ?? WEB_FONT_STACK}`;
  return (char) => context.measureText(char).width;
}

/**
 * Lays `text` out left to right in `maxWidth` (breaking at any character, as Chinese text
 * breaks, and at line breaks) and tells whether it needs more than five lines. React Native has
 * no synchronous text layout: the browser build uses its own text measure; elsewhere a width
 * estimate per character stands in (a CJK character is one em wide), which is why the evaluation
 * rows on a phone ask the platform's layout instead (`useTextOverflow`). Prints the laid-out
 * height.
 */
export function textExceedMaxLines(text: string, style: TextStyle, maxWidth: number): boolean {
  const fontSize = style.fontSize ?? 14;
  const letterSpacing = style.letterSpacing ?? 0;
  const measure = browserMeasure(style) ?? ((char: string) => estimatedWidth(char, fontSize));
  let lines = 1;
  let x = 0;
  for (const char of text) {
    if (char === '\n') {
      lines += 1;
      x = 0;
      continue;
    }
    const width = measure(char) + letterSpacing;
    if (x > 0 && x + width > maxWidth) {
      lines += 1;
      x = 0;
    }
    x += width;
  }
  const shown = Math.min(lines, MAX_LINES);
  console.log(`text height ${shown * (style.lineHeight ?? fontSize * 1.2)}`);
  return lines > MAX_LINES;
}
