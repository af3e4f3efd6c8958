// Checks of path and query values shared by the routes.

import { HttpError } from './errors.ts';

type Query = Record<string, unknown>;

function wholePositive(raw: string): number | null {
  const value = Number(raw);
  return /^\d+$/.test(raw) && Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/** A record id from a path: a whole positive decimal number. */
export function parseId(raw: string): number {
  const id = wholePositive(raw);
  if (id === null) throw new HttpError(400, 'Die ID muss eine ganze positive Zahl sein.');
  return id;
}

/** Ids of a restriction: single values, comma-joined values or repeated parameters. */
export function parseIds(raw: string[], name: string): number[] {
  const parts = raw.flatMap((value) => value.split(',')).map((part) => part.trim());
  return parts.filter(Boolean).map((part) => {
    const id = wholePositive(part);
    if (id === null) {
      throw new HttpError(400, `Der Parameter ${name} enthält keine gültige ID: "${part}".`);
    }
    return id;
  });
}

// Keeps page offsets exact and small enough for SQLite.
const MAX_WHOLE = 1_000_000;

export function positiveWhole(raw: unknown, name: string, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = typeof raw === 'string' ? wholePositive(raw.trim()) : null;
  if (value === null || value > MAX_WHOLE) {
    throw new HttpError(
      400,
      `Der Parameter ${name} muss eine ganze Zahl von 1 bis ${MAX_WHOLE} sein.`,
    );
  }
  return value;
}

// Plain decimal numbers only: no exponents, hex, "Infinity" or empty values.
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A query value written as a plain decimal number, or null. */
export function decimal(raw: unknown): number | null {
  const text = typeof raw === 'string' ? raw.trim() : '';
  return DECIMAL.test(text) ? Number(text) : null;
}

export function rejectUnknown(query: Query, allowed: string[]): void {
  const unknown = Object.keys(query).filter((key) => !allowed.includes(key));
  if (unknown.length) throw new HttpError(400, `Unbekannter Parameter: ${unknown.join(', ')}.`);
}
