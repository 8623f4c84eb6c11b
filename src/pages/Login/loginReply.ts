import type { UserRecord } from '@/service/providers';
import { isObject, textOf } from '@/utils/json';
import type { ApiReply } from '@/utils/netWork';

/** A log-in reply carries the session token: only its code and msg go to the console. */
export function logLoginReply(path: string, reply: ApiReply): void {
  console.log(path, `code=${textOf(reply.code)} msg=${textOf(reply.msg)}`);
}

/** The reply's msg when it is a text worth showing. */
export function messageOf(reply: ApiReply): string | null {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : null;
}

/**
 * The user record of a successful log-in: code 200 with a record. A code 200 without one would
 * mark the user as logged in with no token to send, so it counts as a failed log-in.
 */
export function signedInRecord(reply: ApiReply): UserRecord | null {
  return reply.code === 200 && isObject(reply.data) ? reply.data : null;
}
