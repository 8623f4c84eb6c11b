/*
 * Reads and writes persistent texts through AsyncStorage, turning the pairs of a batch read into a
 * record looked up by key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's persistent key-value store (texts only). */
export interface KeyValueStore {
  getMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  set(key: string, value: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const result: Record<string, string | null> = {};
    // A key that was never stored arrives as null and stays in the record.
    for (const [key, value] of pairs) result[key] = value;
    return result;
  },
  async set(key, value) {
    await AsyncStorage.setItem(key, value);
  },
};
