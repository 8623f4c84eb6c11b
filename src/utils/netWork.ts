import { baseUrl } from '@/config/settings';
import { toLogin } from '@/model/logIn';
import { logOut } from '@/model/LogOut';
import { globalContext } from '@/service/globalContext';
import { globalData } from '@/service/globalData';
import { alert } from '@/utils/dialog';
import { isObject, type JsonObject } from '@/utils/json';

/** The decoded reply of every call. Its values are untrusted: test each one's type. */
export type ApiReply = JsonObject & { code?: unknown; msg?: unknown; data?: unknown };

export const base_url = baseUrl;

/** The fields every body carries, read afresh from the stored user record. */
export function defaultParams(): JsonObject {
  const record = globalData.userInfo;
  if (!isObject(record)) return { token: '', user_id: '' };
  return {
    token: typeof record.token === 'string' ? record.token : '',
    user_id: record.user_id === undefined ? null : record.user_id,
  };
}

function reportFailure(path: string, error: unknown): void {
  console.log('|=============POST ERR==========|');
  console.log(path, error instanceof Error ? error.message : error);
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
  logOut().catch((error: unknown) => console.log('logOut', error));
  if (expiredAlertOpen) return;
  expiredAlertOpen = true;
  alert({
    title: '提示',
    contentText: typeof reply.msg === 'string' ? reply.msg : '请重新登录',
    onConfirm: () => {
      void toLogin();
    },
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
  console.log(`reply ${path} code=${String(reply.code)} on ${globalContext.describe()}`);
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
