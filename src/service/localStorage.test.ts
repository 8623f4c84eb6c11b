/*
 * Runs LocalStorage against stores backed by plain maps, so a test can seed what a device holds
 * and then inspect the raw text and secrets written. Most cases open the storage with init()
 * first, since reads answer nothing and writes reject before that. A restart is played by building
 * a second LocalStorage over what the first one wrote. Other cases give it stores that throw, to
 * pin down what memory keeps when persistence fails.
 */
import { LocalStorage } from '@/service/localStorage';
import type { KeyValueStore } from '@/service/stores/keyValueStore';
import type { SecretStore } from '@/service/stores/secureStore';

/**
 * Values in `initial` must already be in stored form, the JSON text of a bool or a text: '"1"'
 * stands for the text 1. The maps are returned beside the storage, because getItem and getMap
 * answer from memory and cannot show what was persisted.
 */
function memoryStores(initial: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const kv = new Map(Object.entries(initial));
  const sec = new Map(Object.entries(secrets));
  const store: KeyValueStore = {
    getMany: async (keys) => Object.fromEntries(keys.map((k) => [k, kv.get(k) ?? null])),
    set: async (key, value) => {
      kv.set(key, value);
    },
  };
  const secretStore: SecretStore = {
    get: async (key) => sec.get(key) ?? null,
    set: async (key, value) => {
      sec.set(key, value);
    },
    remove: async (key) => {
      sec.delete(key);
    },
  };
  return { kv, sec, storage: new LocalStorage(store, secretStore) };
}

describe('LocalStorage', () => {
  it('reads nothing and refuses writes before it is open', async () => {
    const { storage } = memoryStores({ isOpen: '"1"' });
    expect(storage.getItem('isOpen')).toBeUndefined();
    await expect(storage.setItem('isOpen', '1')).rejects.toThrow();
  });

  it('reads back texts as texts and bools as bools, at once after opening', async () => {
    const first = memoryStores();
    await first.storage.init();
    await first.storage.setItem('isOpen', '1');
    await first.storage.setItem('isLogin', true);
    // Shares only the first store's map, so the values can come from nowhere but the stored text:
    // '"1"' parses back to a text and 'true' to a bool.
    const reopened = new LocalStorage(
      {
        getMany: async (keys) => Object.fromEntries(keys.map((k) => [k, first.kv.get(k) ?? null])),
        set: async () => undefined,
      },
      { get: async () => null, set: async () => undefined, remove: async () => undefined },
    );
    await reopened.init();
    expect(reopened.getItem('isOpen')).toBe('1');
    expect(reopened.getItem('isLogin')).toBe(true);
  });

  it('keeps the token apart from the stored record, and the record in memory whole', async () => {
    const { storage, kv, sec } = memoryStores();
    await storage.init();
    await storage.setMap({ token: 'secret-token', user_id: 7, nickName: '玩家' });
    expect(storage.getMap()).toEqual({ token: 'secret-token', user_id: 7, nickName: '玩家' });
    expect(kv.get('userInfo')).not.toContain('secret-token');
    // With the user it belongs to.
    expect(JSON.parse(sec.get('token')!)).toEqual({ user_id: 7, token: 'secret-token' });

    // Opening finds a record without a token, compares its user_id 7 with the 7 stored beside the
    // token, and only then merges the token back in.
    const next = memoryStores(Object.fromEntries(kv), Object.fromEntries(sec));
    await next.storage.init();
    expect(next.storage.getMap()).toEqual({ token: 'secret-token', user_id: 7, nickName: '玩家' });
  });

  it('forgets the stored token when the record becomes empty (log-out)', async () => {
    const { storage, sec } = memoryStores({}, { token: 'old' });
    await storage.init();
    await storage.setMap({});
    expect(sec.has('token')).toBe(false);
    expect(storage.getMap()).toEqual({});
  });

  // Each text is encoded twice, as setMap does it: opening strips the outer layer, and getMap then
  // fails to get an object from what is left.
  it.each([
    ['not JSON', JSON.stringify('{not json')],
    ['a JSON array', JSON.stringify('[1,2]')],
    ['the text null', JSON.stringify('null')],
  ])('counts a stored record that is %s as none', async (_label, raw) => {
    const { storage } = memoryStores({ userInfo: raw });
    await storage.init();
    expect(storage.getMap()).toBeUndefined();
  });

  it('goes on with values in memory when the store cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = new LocalStorage(
      {
        // A failing read makes init() settle in memory-only mode, so the later setItem never
        // reaches the `set` that would throw.
        getMany: async () => {
          throw new Error('disk');
        },
        set: async () => {
          throw new Error('disk');
        },
      },
      { get: async () => null, set: async () => undefined, remove: async () => undefined },
    );
    await broken.init();
    expect(broken.isInit).toBe(true);
    await broken.setItem('isOpen', '1');
    expect(broken.getItem('isOpen')).toBe('1');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('fails a write the store refuses, after memory took the value', async () => {
    const storage = new LocalStorage(
      {
        // Opening succeeds here, so writes still go to the store and its error reaches the caller.
        getMany: async () => ({}),
        set: async () => {
          throw new Error('full');
        },
      },
      { get: async () => null, set: async () => undefined, remove: async () => undefined },
    );
    await storage.init();
    await expect(storage.setItem('isLogin', true)).rejects.toThrow('full');
    expect(storage.getItem('isLogin')).toBe(true);
  });

  it('writes nothing for values other than bools and texts', async () => {
    const { storage, kv } = memoryStores();
    await storage.init();
    await storage.setItem('isOpen', 1 as unknown as string);
    expect(kv.has('isOpen')).toBe(false);
  });
});
