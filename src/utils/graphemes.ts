// Text limits that count what a person sees as one character: an emoji, a letter with its
// accents, a flag, a family joined by zero-width joiners. The grapheme rules come from graphemer,
// which behaves alike on every engine (Hermes lacks a grapheme segmenter). The pages that use
// these load the rules before they show (`loadGraphemer`); until then a text is split by code
// points, which never cuts a character in half.

import { loadedGraphemer } from './graphemerChunk';

/** The user-perceived characters of a text, in order. */
export function graphemes(text: string): string[] {
  const splitter = loadedGraphemer();
  return splitter ? splitter.splitGraphemes(text) : Array.from(text);
}

/** How many user-perceived characters a text holds. */
export function graphemeCount(text: string): number {
  const splitter = loadedGraphemer();
  return splitter ? splitter.countGraphemes(text) : Array.from(text).length;
}

/**
 * A field's text after an edit, at most `max` characters: an edit that would pass the limit is
 * refused when the text was already full (typing), else cut at the limit (a paste). An edit that
 * leaves fewer characters than before is always kept, so that a text over the limit (an older
 * one, written before the limit) can be shortened step by step.
 */
export function limitGraphemes(previous: string, next: string, max: number): string {
  const parts = graphemes(next);
  if (parts.length <= max) return next;
  const before = graphemeCount(previous);
  if (parts.length < before) return next;
  if (before >= max) return previous;
  return parts.slice(0, max).join('');
}
