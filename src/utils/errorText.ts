// What a failure shows the user, and what it leaves for the developer. An error's own message is
// written for the console ("HTTP 500", "reply of /user/userup is empty"); a toast shows it only
// when the error was made to be shown.

/** An error whose message is written for the user: a toast may show it as it stands. */
export class UserFacingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserFacingError';
  }
}

/** An error's description for the console. */
export function describeError(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The text a toast shows for a failure: the error's message when it is meant for users, else the
 * screen's own failure text. The failure itself goes to the console under `label`.
 */
export function toastTextOf(error: unknown, fallback: string, label: string): string {
  console.log(label, describeError(error));
  return error instanceof UserFacingError && error.message !== '' ? error.message : fallback;
}
