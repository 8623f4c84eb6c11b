import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { isObject, type JsonObject } from '@/utils/json';

/** The log-in flag and the user record as a membership page last took them. */
export interface VipHolders {
  isLogin: boolean;
  /** A copy: the holder changes its record in place, and the page shows what it took. */
  record: JsonObject;
}

/** Takes both values now (an empty record when the holder has none). */
export function takeHolders(): VipHolders {
  const value: unknown = userInfoHolder().value;
  return { isLogin: isLoginHolder().value, record: isObject(value) ? { ...value } : {} };
}
