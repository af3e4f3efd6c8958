import { isAxiosError } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../platform/errorReporting';
import type { RecordId } from './records';

/**
 * Where a record's load stands: `failed` covers a backend that is down, an error status and an
 * answer without a usable record; `notFound` is the backend's word that the id is unknown.
 */
export type RecordStatus = 'loading' | 'loaded' | 'failed' | 'notFound';

export interface RecordLoad<T> {
  /** The loaded record, for the id asked for now; null until it is there. */
  record: T | null;
  /** A record without an id has nothing to load and counts as loaded. */
  status: RecordStatus;
  /** Loads the same id again. */
  retry: () => void;
}

interface Answer<T> {
  id: RecordId;
  attempt: number;
  record: T | null;
  status: RecordStatus;
}

const hasId = (id: RecordId | null | undefined): id is RecordId => id !== undefined && id !== null;

const isNotFound = (error: unknown) => isAxiosError(error) && error.response?.status === 404;

/**
 * Loads the record of an id with `load` (a cached load of the backend client), again for every
 * new id and on `retry`. Only the answer to the latest request is kept: one for an id the caller
 * has moved on from, or that arrives after it has gone, is dropped. `onRecord` hears of every
 * record that arrives, also those dropped, so that the store can still learn of them.
 */
export function useRecordLoad<T>(
  id: RecordId | null | undefined,
  load: (id: RecordId) => Promise<T | null>,
  onRecord?: (record: T) => void,
): RecordLoad<T> {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer<T> | null>(null);
  const onRecordRef = useRef(onRecord);
  useEffect(() => {
    onRecordRef.current = onRecord;
  }, [onRecord]);

  useEffect(() => {
    if (!hasId(id)) return;
    let current = true;
    const settle = (record: T | null, status: RecordStatus) => {
      if (current) setAnswer({ id, attempt, record, status });
    };
    load(id).then(
      (record) => {
        if (record) onRecordRef.current?.(record);
        settle(record, record ? 'loaded' : 'failed');
      },
      (error: unknown) => {
        if (isNotFound(error)) {
          settle(null, 'notFound');
          return;
        }
        reportError(error);
        settle(null, 'failed');
      },
    );
    return () => {
      current = false;
    };
  }, [id, attempt, load]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  if (!hasId(id)) return { record: null, status: 'loaded', retry };
  const answered = answer !== null && answer.id === id && answer.attempt === attempt;
  return answered
    ? { record: answer.record, status: answer.status, retry }
    : { record: null, status: 'loading', retry };
}
