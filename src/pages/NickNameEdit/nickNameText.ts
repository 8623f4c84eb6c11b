// The nickname field counts what a person sees as one character: an emoji, a letter with its
// accents, a flag. The minimum length of a name counts UTF-16 units, as the service does.

export const MAX_NICKNAME = 10;
export const MIN_NICKNAME = 2;

type Segment = { segment: string };
type Segmenter = { segment(text: string): Iterable<Segment> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

function systemSegmenter(): Segmenter | null {
  const make = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (typeof make !== 'function') return null;
  try {
    return new make(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

const segmenter = systemSegmenter();

// Code points that never start a character of their own.
const EXTENDS =
  /^(?:\p{M}|[\u200C\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}\u{E0100}-\u{E01EF}])$/u;
const REGIONAL = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const ZWJ = '\u200D';

/** Where the engine has no grapheme segmenter (older Hermes): the common clusters by hand. */
export function clustersByHand(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const point of text) {
    const last = out.length - 1;
    if (last >= 0 && (joinNext || EXTENDS.test(point) || point === ZWJ)) {
      out[last] += point;
      joinNext = point === ZWJ;
      continue;
    }
    if (last >= 0 && openFlag && REGIONAL.test(point)) {
      out[last] += point;
      openFlag = false;
      continue;
    }
    out.push(point);
    joinNext = false;
    openFlag = REGIONAL.test(point);
  }
  return out;
}

/** The user-perceived characters of a text. */
export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  return clustersByHand(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * The field's text after an edit: at most `max` characters. An edit that would pass the limit
 * is refused when the text was already full, else cut at the limit (a paste).
 */
export function limitedText(previous: string, next: string, max = MAX_NICKNAME): string {
  const parts = characters(next);
  if (parts.length <= max) return next;
  if (characterCount(previous) >= max) return previous;
  return parts.slice(0, max).join('');
}
