import { baseUrl } from '@/config/settings';
import { alert } from '@/utils/dialog';
import { describeError } from '@/utils/errorText';
import { isObject, type JsonObject } from '@/utils/json';
import { navigationRef } from '@/utils/navigationRef';

/** The decoded reply of every call. Its values are untrusted: test each one's type. */
export type ApiReply = JsonObject & { code?: unknown; msg?: unknown; data?: unknown };

export const base_url = baseUrl;

/** What the client asks of the layers above it; the app's start provides it. */
export interface ClientHooks {
  /** The signed-in user's record (token, user_id), read afresh for every request. */
  session: () => unknown;
  /** A reply said the log-in expired: log out on this device. */
  logOut: () => Promise<void>;
  /** The user confirmed the expired-log-in alert: start a new log-in. */
  toLogin: () => void;
}

let hooks: ClientHooks = {
  session: () => undefined,
  logOut: async () => undefined,
  toLogin: () => undefined,
};

export function setClientHooks(next: ClientHooks): void {
  hooks = next;
}

function whereAmI(): string {
  if (!navigationRef.isReady()) return '(navigator not ready)';
  return navigationRef.getCurrentRoute()?.name ?? '(no route)';
}

/** The fields every body carries, read afresh from the stored user record. */
export function defaultParams(): JsonObject {
  const record = hooks.session();
  if (!isObject(record)) return { token: '', user_id: '' };
  return {
    token: typeof record.token === 'string' ? record.token : '',
    user_id: record.user_id === undefined ? null : record.user_id,
  };
}

function reportFailure(path: string, error: unknown): void {
  console.log('|=============POST ERR==========|');
  console.log(path, describeError(error));
  console.log('|=============POST ERR End======|');
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

let expiredAlertOpen = false;

/** Log-in expired: log out here and offer a new log-in, once however many replies say so. */
function handleExpired(reply: ApiReply): void {
  hooks.logOut().catch((error: unknown) => console.log('logOut', error));
  if (expiredAlertOpen) return;
  expiredAlertOpen = true;
  alert({
    title: '提示',
    contentText: typeof reply.msg === 'string' ? reply.msg : '请重新登录',
    onConfirm: () => hooks.toLogin(),
    onClosed: () => {
      expiredAlertOpen = false;
    },
  });
}

/**
 * Sends a JSON POST to the service with the user's token and user_id. Resolves to the reply
 * object, to null after a reply with code -1 (handled here), and fails when no JSON object came.
 */
export async function post(path: string, data?: JsonObject): Promise<ApiReply | null> {
  const body: JsonObject = { ...defaultParams(), ...(data ?? {}) };
  let text: string;
  try {
    const response = await fetch(base_url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    text = await response.text();
  } catch (error) {
    reportFailure(path, error);
    throw error;
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new Error(`reply of ${path} is not JSON`);
  }
  if (!isObject(reply)) throw new Error(`reply of ${path} is not a JSON object`);
  console.log(`reply ${path} code=${String(reply.code)} on ${whereAmI()}`);
  if (reply.code === -1) {
    handleExpired(reply);
    return null;
  }
  return reply;
}

/** Tests only. */
export function resetNetWorkForTests(): void {
  expiredAlertOpen = false;
}
