import { bus } from '@/service/eventBus';
import { keyValueStore, type KeyValueStore } from '@/service/stores/keyValueStore';
import { secureStore, type SecretStore } from '@/service/stores/secureStore';
import { isInteger, isObject, type JsonObject } from '@/utils/json';

export type StoredValue = boolean | string;

export const STORED_KEYS = ['isLogin', 'isOpen', 'userInfo'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];

const USER_KEY: StoredKey = 'userInfo';
const TOKEN_KEY = 'token';

// Each value is kept as the JSON text of a bool or a text, so that its kind survives.
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string | null | undefined): StoredValue | undefined {
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
  } catch {
    // not written by us: keep the text as it is
  }
  return raw;
}

function parseRecord(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The stored form of a session token: the token with the user it belongs to. */
function tokenEntry(userId: unknown, token: string): string {
  return JSON.stringify({ user_id: userId ?? null, token });
}

/**
 * The stored values, read into memory when the store opens so that reads answer at once.
 * Writes go to memory first, then to the platform store. The session token of the user record
 * is kept apart in the encrypted store; the record in memory keeps it.
 */
export class LocalStorage {
  isInit = false;
  private memory = new Map<string, StoredValue>();
  private persistent = true;
  private opening: Promise<void> | null = null;
  /** The record last read or written, so that every reader of one stored text shares one object. */
  private record: { text: string; value: JsonObject } | null = null;

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly secrets: SecretStore = secureStore,
  ) {}

  async init(): Promise<void> {
    if (!this.opening) {
      this.opening = this.open().finally(() => {
        this.opening = null;
      });
    }
    await this.opening;
    bus.emit('localStorageInit');
    this.isInit = true;
  }

  private async open(): Promise<void> {
    try {
      const values = await this.store.getMany(STORED_KEYS);
      const next = new Map<string, StoredValue>(this.memory);
      for (const key of STORED_KEYS) {
        const value = decode(values[key]);
        if (value !== undefined) next.set(key, value);
      }
      const user = next.get(USER_KEY);
      if (typeof user === 'string') {
        const record = parseRecord(user);
        // A record without keys is a logged-out one: a token left behind by a failed removal
        // must not log its user back in.
        if (record && typeof record.token !== 'string' && Object.keys(record).length > 0) {
          const token = await this.tokenOf(record);
          if (token !== null) next.set(USER_KEY, JSON.stringify({ ...record, token }));
        }
      }
      this.memory = next;
      this.persistent = true;
    } catch (error) {
      this.persistent = false;
      console.warn('本地存储无法打开，本次运行的数据只保存在内存中', error);
    }
  }

  /**
   * The stored token of this record's user, or null. A token is stored with the user it belongs
   * to, so a token left behind by one user's failed removal never goes out with the next user's
   * record. A token stored bare (by an earlier version) is taken for a record that names its user
   * and is stored again with that user.
   */
  private async tokenOf(record: JsonObject): Promise<string | null> {
    const stored = await this.readToken();
    if (stored === null) return null;
    const entry = parseRecord(stored);
    if (entry) {
      if (typeof entry.token !== 'string' || entry.token === '') return null;
      if ((entry.user_id ?? null) !== (record.user_id ?? null)) {
        console.warn('stored token belongs to another user: not used');
        return null;
      }
      return entry.token;
    }
    if (!isInteger(record.user_id) || stored === '') return null;
    this.secrets
      .set(TOKEN_KEY, tokenEntry(record.user_id, stored))
      .catch(() => console.warn('secure store: token not stored with its user'));
    return stored;
  }

  private async readToken(): Promise<string | null> {
    try {
      return await this.secrets.get(TOKEN_KEY);
    } catch {
      console.warn('secure store unavailable');
      return null;
    }
  }

  getItem(key: string): StoredValue | undefined {
    if (!this.isInit) return undefined;
    return this.memory.get(key);
  }

  async setItem(key: string, value: StoredValue): Promise<void> {
    if (typeof value !== 'boolean' && typeof value !== 'string') return;
    if (!this.isInit) throw new Error(`store not open: ${key}`);
    this.memory.set(key, value);
    if (this.persistent) await this.store.set(key, encode(value));
  }

  /** The stored user record, or nothing (none stored, not open, or not valid JSON). */
  getMap(): JsonObject | undefined {
    const text = this.getItem(USER_KEY);
    if (typeof text !== 'string') return undefined;
    if (this.record?.text === text) return this.record.value;
    const value = parseRecord(text);
    this.record = value ? { text, value } : null;
    return value;
  }

  /**
   * Stores the user record. The record (without its token) is written first and the token after
   * it; a record without a token is written before the old token is removed, and the removal is
   * tried even when that write failed. So whichever write fails, the next start never finds the
   * old session's token beside a logged-out record.
   */
  async setMap(record: JsonObject): Promise<void> {
    if (!this.isInit) throw new Error('store not open: userInfo');
    const text = JSON.stringify(record);
    this.memory.set(USER_KEY, text);
    this.record = { text, value: record };
    if (!this.persistent) return;
    const { token, ...rest } = record;
    if (typeof token === 'string' && token !== '') {
      await this.store.set(USER_KEY, encode(JSON.stringify(rest)));
      await this.secrets.set(TOKEN_KEY, tokenEntry(record.user_id, token));
      return;
    }
    let failure: unknown = null;
    try {
      await this.store.set(USER_KEY, encode(text));
    } catch (error) {
      failure = error;
    }
    try {
      await this.secrets.remove(TOKEN_KEY);
    } catch (error) {
      failure ??= error;
    }
    if (failure !== null) throw failure;
  }
}

export const localStorage = new LocalStorage();
