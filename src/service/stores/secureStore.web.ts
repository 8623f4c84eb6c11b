import type { SecretStore } from './secureStore';

// Browsers have no encrypted store: the web build keeps the token in browser storage.
const PREFIX = 'secure.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export type { SecretStore };

export const secureStore: SecretStore = {
  async get(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    const s = storage();
    if (!s) throw new Error('browser storage unavailable');
    s.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
