import AsyncStorage from '@react-native-async-storage/async-storage';
import { freeze } from '@reduxjs/toolkit';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';

import { reportError } from '../platform/errorReporting';
import { secureStore } from '../platform/secureStore';
import { rootReducer, type RootState, SLICE_NAMES, type SliceName } from './rootReducer';

/**
 * Only what must outlast the run is saved (`SAVED_FIELDS`): the favourites, the recent products
 * and queries, the home feed that an offline start shows, the settings, the introduction's
 * progress and the signed-in user. Everything else (busy flags, error texts, open sheets, the
 * snackbar, search results) starts from its initial value in every run, so nothing needs
 * undoing after a restart; a restored slice is its initial state with the saved fields laid over
 * it, so a field that an older save lacks starts initial too.
 *
 * The saved state is split into one storage entry per slice ("root:<slice>"), with the user
 * slice kept a second time under "user". The product slice, whose lists of full records make up
 * almost all of the state, goes one entry further: one per field ("root:product/<field>"). This
 * keeps every entry far below the size that phones can read back in one piece, lets a burst of
 * changes rewrite only what changed, and confines a broken entry to its own slice or field.
 * Entries of fields that are no longer saved are removed when the state is restored.
 *
 * Secret fields (the user's token) never go into these entries: they live in the secure store.
 */

export const sliceKey = (slice: SliceName): string => `root:${slice}`;
export const fieldKey = (slice: SliceName, field: string): string => `${sliceKey(slice)}/${field}`;
export const USER_COPY_KEY = 'user';
const UNREADABLE_SUFFIX = '.unreadable';
/** A copy of an entry that could not be parsed, kept so that a broken save loses nothing. */
export const unreadableKey = (key: string): string => `${key}${UNREADABLE_SUFFIX}`;

/** Slices saved one entry per field. */
const FIELD_ENTRY_SLICES: ReadonlySet<SliceName> = new Set<SliceName>(['product']);
const fieldPrefix = (slice: SliceName): string => fieldKey(slice, '');

const SECRET_FIELDS: Partial<Record<SliceName, string[]>> = { user: ['token'] };
const secretKey = (slice: SliceName, field: string): string => `${slice}.${field}`;
const RESTORE_TIMEOUT_MS = 10000;

type SliceRecord = Record<string, unknown>;

type SavedFields = { [S in SliceName]: 'whole' | readonly (keyof RootState[S] & string)[] };

/** What of each slice is saved: all of it ('whole', so fields added later are saved too) or the named fields. */
const SAVED_FIELDS: SavedFields = {
  common: [],
  help: 'whole',
  lists: ['favoriteLists', 'currentFavoriteListId'],
  product: [
    'lastSeen',
    'lastSearched',
    'lastScanned',
    'homeCollections',
    'homeNextLink',
    'homeTotal',
    'categories',
    'isCategoriesEnabled',
  ],
  settings: 'whole',
  user: ['user'],
};

const savesNothing = (slice: SliceName): boolean => SAVED_FIELDS[slice].length === 0;

function isSavedField(slice: SliceName, field: string): boolean {
  const saved = SAVED_FIELDS[slice];
  if (SECRET_FIELDS[slice]?.includes(field)) return false;
  return saved === 'whole' || (saved as readonly string[]).includes(field);
}

/** The fields of a slice value that go into its entries: saved ones, never a secret. */
function savedFields(slice: SliceName, value: SliceRecord): SliceRecord {
  return Object.fromEntries(Object.entries(value).filter(([field]) => isSavedField(slice, field)));
}

function isRecord(value: unknown): value is SliceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptySecret(value: unknown): boolean {
  return (
    value === null || value === undefined || (isRecord(value) && Object.keys(value).length === 0)
  );
}

type ReadOutcome<T> = { value: T } | { missing: true } | { unreadable: true };

/**
 * The persistence of one store. Entries that could not be read are never written over during
 * the run, so nothing in them is lost.
 */
export function createPersistConfig(): PersistConfig<RootState> {
  const protectedKeys = new Set<string>();
  const lastWritten = new Map<string, unknown>();
  const lastSecretText = new Map<string, string | null>();

  const isProtected = (key: string): boolean =>
    protectedKeys.has(key) ||
    [...protectedKeys].some((entry) => entry.endsWith('/') && key.startsWith(entry));

  /** Reads one entry; `check` tells whether its parsed value has the expected form. */
  async function readEntry<T>(
    key: string,
    check: (value: unknown) => value is T,
  ): Promise<ReadOutcome<T>> {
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
      if (check(value)) return { value };
      throw new Error(`Saved entry ${key} does not have the expected form`);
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

  /**
   * Reads a slice saved one entry per field. A field whose entry cannot be read starts from its
   * initial value, as a whole slice does whose entry cannot be read; entries of fields that are
   * not saved are noted in `unsaved`.
   */
  async function readFieldEntries(
    slice: SliceName,
    unsaved: string[],
  ): Promise<ReadOutcome<SliceRecord>> {
    const prefix = fieldPrefix(slice);
    let keys: readonly string[];
    try {
      keys = await AsyncStorage.getAllKeys();
    } catch (error) {
      reportError(error);
      protectedKeys.add(prefix);
      return { unreadable: true };
    }
    const fieldKeys = keys.filter(
      (key) => key.startsWith(prefix) && !key.endsWith(UNREADABLE_SUFFIX),
    );
    if (fieldKeys.length === 0) return { missing: true };
    const value: SliceRecord = {};
    const anyJson = (_value: unknown): _value is unknown => true;
    for (const key of fieldKeys) {
      const field = key.slice(prefix.length);
      if (!isSavedField(slice, field)) {
        unsaved.push(key);
        continue;
      }
      const outcome = await readEntry(key, anyJson);
      if ('value' in outcome) value[field] = outcome.value;
    }
    return { value };
  }

  async function readSliceEntry(
    slice: SliceName,
    unsaved: string[],
  ): Promise<ReadOutcome<SliceRecord>> {
    if (FIELD_ENTRY_SLICES.has(slice)) return readFieldEntries(slice, unsaved);
    if (savesNothing(slice)) {
      unsaved.push(sliceKey(slice));
      return { missing: true };
    }
    let outcome = await readEntry(sliceKey(slice), isRecord);
    if (slice === 'user' && !('value' in outcome))
      outcome = await readEntry(USER_COPY_KEY, isRecord);
    return outcome;
  }

  /** Removes entries that an earlier version saved and this one no longer reads. */
  async function removeUnsaved(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    try {
      await AsyncStorage.multiRemove(keys);
    } catch (error) {
      reportError(error);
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
    const unsaved: string[] = [];
    await Promise.all(
      SLICE_NAMES.map(async (slice) => {
        const outcome = await readSliceEntry(slice, unsaved);
        const saved = 'value' in outcome ? savedFields(slice, outcome.value) : {};
        const secrets = await readSecrets(slice);
        if (Object.keys(saved).length > 0 || Object.keys(secrets).length > 0) {
          restored[slice] = { ...initial[slice], ...saved, ...secrets };
        }
      }),
    );
    await removeUnsaved(unsaved);
    if (Object.keys(restored).length === 0) return undefined;
    // The reducers freeze what they keep; done here, while the start waits for its fonts, the
    // first action of the first screen need not walk every restored record to do it.
    return freeze(restored, true) as unknown as PersistedState;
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
      for (const slice of SLICE_NAMES) protectedKeys.add(sliceKey(slice)).add(fieldPrefix(slice));
      protectedKeys.add(USER_COPY_KEY);
      return undefined;
    }
    return result;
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

  function changedFieldEntries(slice: SliceName, value: SliceRecord): [string, string][] {
    const entries: [string, string][] = [];
    for (const [field, fieldValue] of Object.entries(savedFields(slice, value))) {
      const key = fieldKey(slice, field);
      if (lastWritten.get(key) === fieldValue || fieldValue === undefined) continue;
      lastWritten.set(key, fieldValue);
      if (!isProtected(key)) entries.push([key, JSON.stringify(fieldValue)]);
    }
    return entries;
  }

  /** Writes the slices and fields that changed since the last write; the rest costs nothing. */
  async function writeSlices(staged: Partial<Record<SliceName, SliceRecord>>): Promise<void> {
    const entries: [string, string][] = [];
    for (const slice of SLICE_NAMES) {
      const value = staged[slice];
      if (!isRecord(value) || lastWritten.get(slice) === value) continue;
      lastWritten.set(slice, value);
      if (FIELD_ENTRY_SLICES.has(slice)) {
        entries.push(...changedFieldEntries(slice, value));
        continue;
      }
      await writeSecrets(slice, value);
      if (savesNothing(slice)) continue;
      const text = JSON.stringify(savedFields(slice, value));
      // A change of a field that is not saved leaves the entry as it was.
      if (lastWritten.get(sliceKey(slice)) === text) continue;
      lastWritten.set(sliceKey(slice), text);
      const keys = slice === 'user' ? [sliceKey(slice), USER_COPY_KEY] : [sliceKey(slice)];
      for (const key of keys) if (!isProtected(key)) entries.push([key, text]);
    }
    if (entries.length === 0) return;
    try {
      await AsyncStorage.multiSet(entries);
    } catch (error) {
      reportError(error);
      // Nothing of this write is known to be saved: the next save writes it all again.
      for (const slice of SLICE_NAMES) if (staged[slice] !== undefined) lastWritten.delete(slice);
      for (const [key] of entries) lastWritten.delete(key);
    }
  }

  /** The storage that redux-persist writes through; it hands over the state record unserialised. */
  const sliceStorage: Storage = {
    getItem: async () => null,
    setItem: (_key: string, staged: Partial<Record<SliceName, SliceRecord>>) => writeSlices(staged),
    removeItem: async () => {
      try {
        const keys = await AsyncStorage.getAllKeys();
        const fieldKeys = keys.filter((key) =>
          [...FIELD_ENTRY_SLICES].some((slice) => key.startsWith(fieldPrefix(slice))),
        );
        await AsyncStorage.multiRemove([...SLICE_NAMES.map(sliceKey), USER_COPY_KEY, ...fieldKeys]);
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
