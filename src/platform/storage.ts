import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportError } from './errorReporting';

/**
 * Key-value storage with one failure convention: nothing throws; a failure is reported and
 * becomes false. Every value is stored as JSON text.
 */

export async function save_data(key: string, value: unknown): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

/** Stamps `updatedAt` on the caller's record, then stores exactly that record under the key. */
export async function store_data(key: string, record: Record<string, unknown>): Promise<boolean> {
  try {
    record.updatedAt = Date.now();
    const text = JSON.stringify(record);
    try {
      await AsyncStorage.mergeItem(key, text);
    } catch {
      // An old entry that is not a JSON record cannot be merged into; the full write replaces it.
    }
    await AsyncStorage.setItem(key, text);
    return true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

export async function get_data<T = unknown>(key: string): Promise<T | false> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (!text) return false;
    return JSON.parse(text) as T;
  } catch (error) {
    reportError(error);
    return false;
  }
}

export async function get_many_data<T = unknown>(keys: string[]): Promise<(T | null)[] | false> {
  try {
    const entries = await AsyncStorage.multiGet(keys);
    if (!entries || entries.length === 0) return false;
    return entries.map(([, text]) => (text ? (JSON.parse(text) as T) : null));
  } catch (error) {
    reportError(error);
    return false;
  }
}

export async function delete_data(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

/** All keys, or false when the storage cannot list them. */
export async function get_all_keys(): Promise<readonly string[] | false> {
  try {
    return await AsyncStorage.getAllKeys();
  } catch (error) {
    reportError(error);
    return false;
  }
}
