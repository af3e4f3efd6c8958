import { isAxiosError } from 'axios';

/** The text a superseded search fails with; the search operation recognises it. */
export const CANCEL_MESSAGE = 'Automatically';

/** A failure as the store keeps it: plain values only, like the rest of the state. */
export interface ErrorRecord {
  message: string;
  status?: number;
  data?: unknown;
}

const MAX_KEPT_BODY = 2000;

function smallBody(data: unknown): unknown {
  if (data === undefined || data === '') return undefined;
  try {
    const text = JSON.stringify(data);
    return text !== undefined && text.length <= MAX_KEPT_BODY ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

export function toErrorRecord(error: unknown): ErrorRecord {
  if (isAxiosError(error)) {
    const record: ErrorRecord = { message: error.message };
    if (error.response) {
      record.status = error.response.status;
      const data = smallBody(error.response.data);
      if (data !== undefined) record.data = data;
    }
    return record;
  }
  if (error instanceof Error) return { message: error.message };
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as ErrorRecord).message === 'string'
  ) {
    return { message: (error as ErrorRecord).message };
  }
  return { message: String(error) };
}

/** The message of any failure, including a cancellation. */
export function failureMessage(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}
