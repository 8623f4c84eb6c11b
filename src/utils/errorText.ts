import { textOf } from '@/utils/json';

// How an error is put into words, for the user and for the console. A thrown value can be
// anything (an Error, a text a bridge rejected with, a reply map), so it is read by its type. An
// error's own message is mostly written for the console ("HTTP 500", "reply of /user/userup is
// empty"); a toast shows it only when the error was made to be shown.

/**
 * The error's text form: an Error's message (its name when the message is empty, so that the
 * text is never blank), a text as it is, anything else as `textOf` writes it.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : String(error);
  return textOf(error);
}

/** What the console is told of an error: an Error's message, anything else as it came. */
export function describeError(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** An error whose message is written for the user: a toast may show it as it stands. */
export class UserFacingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserFacingError';
  }
}

/**
 * The text a toast shows for a failure: the error's message when it is meant for users, else the
 * screen's own failure text. The failure itself goes to the console under `label`.
 */
export function toastTextOf(error: unknown, fallback: string, label: string): string {
  console.log(label, describeError(error));
  return error instanceof UserFacingError && error.message !== '' ? error.message : fallback;
}
