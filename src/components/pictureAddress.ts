// Which texts of the service's records count as picture addresses. The service sends short
// placeholders ("", "0", "null") where a record has no picture: such a text shows the screen's
// own default picture instead of a broken one.

/** A text longer than `longerThan` characters, taken as a picture's address; else none. */
export function pictureOf(value: unknown, longerThan: number): string | undefined {
  return typeof value === 'string' && value.length > longerThan ? value : undefined;
}

/** The shortest avatar address taken is 11 characters long. */
export const AVATAR_LONGER_THAN = 10;

/** An avatar address (user_img) counts only when it is a text longer than 10 characters. */
export function avatarUri(value: unknown): string | null {
  return pictureOf(value, AVATAR_LONGER_THAN) ?? null;
}
