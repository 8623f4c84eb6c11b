import { textOf } from '@/utils/json';

// How an error is put into words, for the user and for the console. A thrown value can be
// anything (an Error, a text a bridge rejected with, a reply map), so it is read by its type.

/**
 * The error's text form, as a toast shows it: an Error's message (its name when the message is
 * empty, so that the toast is never blank), a text as it is, anything else as `textOf` writes it.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : String(error);
  return textOf(error);
}

/** What the console is told of an error: an Error's message, anything else as it came. */
export function describeError(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}
