import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';

import { reportError } from '../platform/errorReporting';
import { secureStore } from '../platform/secureStore';
import { rootReducer, type RootState, SLICE_NAMES, type SliceName } from './rootReducer';

/**
 * The saved state is split into one storage entry per slice ("root:<slice>"), with the user
 * slice kept a second time under "user". One entry per slice keeps every entry far below the
 * size that phones can read back in one piece, lets a burst of changes rewrite only the slices
 * that changed, and confines a broken entry to its own slice.
 *
 * Secret fields (the user's token) never go into these entries: they live in the secure store.
 */

export const sliceKey = (slice: SliceName): string => `root:${slice}`;
export const USER_COPY_KEY = 'user';
/** A copy of an entry that could not be parsed, kept so that a broken save loses nothing. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

const SECRET_FIELDS: Partial<Record<SliceName, string[]>> = { user: ['token'] };
const secretKey = (slice: SliceName, field: string): string => `${slice}.${field}`;
const RESTORE_TIMEOUT_MS = 10000;

type SliceRecord = Record<string, unknown>;

function isRecord(value: unknown): value is SliceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptySecret(value: unknown): boolean {
  return (
    value === null || value === undefined || (isRecord(value) && Object.keys(value).length === 0)
  );
}

type ReadOutcome = { value: SliceRecord } | { missing: true } | { unreadable: true };

/**
 * The persistence of one store. Entries that could not be read are never written over during
 * the run, so nothing in them is lost.
 */
export function createPersistConfig(): PersistConfig<RootState> {
  const protectedKeys = new Set<string>();
  const lastWritten = new Map<string, unknown>();
  const lastSecretText = new Map<string, string | null>();

  async function readEntry(key: string): Promise<ReadOutcome> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(key);
    } catch (error) {
      reportError(error);
      protectedKeys.add(key);
      return { unreadable: true };
    }
    if (!text) return { missing: true };
    try {
      const value: unknown = JSON.parse(text);
      if (isRecord(value)) return { value };
      throw new Error(`Saved entry ${key} is not a record`);
    } catch (error) {
      reportError(error);
      try {
        await AsyncStorage.setItem(unreadableKey(key), text);
      } catch (backupError) {
        reportError(backupError);
        protectedKeys.add(key);
      }
      return { unreadable: true };
    }
  }

  async function readSecrets(slice: SliceName): Promise<SliceRecord> {
    const secrets: SliceRecord = {};
    for (const field of SECRET_FIELDS[slice] ?? []) {
      try {
        const text = await secureStore.getItem(secretKey(slice, field));
        lastSecretText.set(secretKey(slice, field), text);
        if (text) secrets[field] = JSON.parse(text);
      } catch (error) {
        reportError(error);
      }
    }
    return secrets;
  }

  async function readSavedState(): Promise<PersistedState | undefined> {
    const restored: Partial<Record<SliceName, SliceRecord>> = {};
    const initial = rootReducer(undefined, { type: '@@restore/INIT' }) as unknown as Record<
      SliceName,
      SliceRecord
    >;
    await Promise.all(
      SLICE_NAMES.map(async (slice) => {
        let outcome = await readEntry(sliceKey(slice));
        if (slice === 'user' && !('value' in outcome)) outcome = await readEntry(USER_COPY_KEY);
        const secrets = await readSecrets(slice);
        if ('value' in outcome) {
          restored[slice] = { ...outcome.value, ...secrets };
        } else if (Object.keys(secrets).length > 0) {
          restored[slice] = { ...initial[slice], ...secrets };
        }
      }),
    );
    return Object.keys(restored).length > 0 ? (restored as unknown as PersistedState) : undefined;
  }

  /** Reads the saved copies; a storage that never answers leaves the app with its initial state. */
  async function restoreSavedState(): Promise<PersistedState | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), RESTORE_TIMEOUT_MS);
    });
    const result = await Promise.race([readSavedState(), timeout]);
    clearTimeout(timer);
    if (result === 'timeout') {
      reportError(new Error('Restoring the saved state timed out'));
      for (const slice of SLICE_NAMES) protectedKeys.add(sliceKey(slice));
      protectedKeys.add(USER_COPY_KEY);
      return undefined;
    }
    return result;
  }

  function withoutSecrets(slice: SliceName, value: SliceRecord): SliceRecord {
    const fields = SECRET_FIELDS[slice];
    if (!fields) return value;
    const saved = { ...value };
    for (const field of fields) delete saved[field];
    return saved;
  }

  async function writeSecrets(slice: SliceName, value: SliceRecord): Promise<void> {
    for (const field of SECRET_FIELDS[slice] ?? []) {
      const key = secretKey(slice, field);
      const text = isEmptySecret(value[field]) ? null : JSON.stringify(value[field]);
      if (lastSecretText.get(key) === text) continue;
      lastSecretText.set(key, text);
      try {
        if (text === null) await secureStore.removeItem(key);
        else await secureStore.setItem(key, text);
      } catch (error) {
        reportError(error);
      }
    }
  }

  /** Writes the slices that changed since the last write; unchanged slices cost nothing. */
  async function writeSlices(staged: Partial<Record<SliceName, SliceRecord>>): Promise<void> {
    const entries: [string, string][] = [];
    for (const slice of SLICE_NAMES) {
      const value = staged[slice];
      if (!isRecord(value) || lastWritten.get(slice) === value) continue;
      lastWritten.set(slice, value);
      await writeSecrets(slice, value);
      const text = JSON.stringify(withoutSecrets(slice, value));
      const keys = slice === 'user' ? [sliceKey(slice), USER_COPY_KEY] : [sliceKey(slice)];
      for (const key of keys) if (!protectedKeys.has(key)) entries.push([key, text]);
    }
    if (entries.length === 0) return;
    try {
      await AsyncStorage.multiSet(entries);
    } catch (error) {
      reportError(error);
    }
  }

  /** The storage that redux-persist writes through; it hands over the state record unserialised. */
  const sliceStorage: Storage = {
    getItem: async () => null,
    setItem: (_key: string, staged: Partial<Record<SliceName, SliceRecord>>) => writeSlices(staged),
    removeItem: async () => {
      try {
        await AsyncStorage.multiRemove([...SLICE_NAMES.map(sliceKey), USER_COPY_KEY]);
      } catch (error) {
        reportError(error);
      }
    },
  };

  return {
    key: 'root',
    keyPrefix: '',
    storage: sliceStorage,
    serialize: false,
    getStoredState: restoreSavedState,
    // The restore has its own time limit; the library's would write the initial state over it.
    timeout: 0,
    throttle: 50,
  };
}
