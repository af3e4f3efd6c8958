import { isAxiosError } from 'axios';

import type { JsonRecord } from '../records';

// Reading the backend's answers, whose every level may be missing or of another type.

export type Body = JsonRecord | null | undefined;

export function asRecord(data: unknown): JsonRecord | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as JsonRecord)
    : null;
}

export function field<T>(record: unknown, name: string): T | undefined {
  return asRecord(record)?.[name] as T | undefined;
}

/** The records of a list from the backend, without entries that are none; no list gives undefined. */
export function recordList<T extends JsonRecord>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter((entry) => asRecord(entry)) as T[]) : undefined;
}

/** The body of an error answer, when there is one. */
export function errorBody(error: unknown): Body {
  return isAxiosError(error) ? asRecord(error.response?.data) : null;
}
