/**
 * Removes secrets from anything that may leave the app (error reports, breadcrumbs, console lines):
 * auth headers, tokens, passwords, client secrets, form fields and request bodies.
 */
const SECRET_KEY =
  /^(authorization|password|client_secret|access_token|refresh_token|token|secret|cookie)$/i;
const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

export function scrub(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1, seen));
  const clean: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'function') continue;
    clean[key] = SECRET_KEY.test(key) ? REDACTED : scrub(item, depth + 1, seen);
  }
  return clean;
}

export interface ErrorSummary {
  name: string;
  message: string;
  status?: number;
  method?: string;
  url?: string;
}

interface HttpErrorLike {
  name?: unknown;
  message?: unknown;
  config?: { method?: unknown; url?: unknown };
  response?: { status?: unknown };
}

/** Strips the query string, which may carry search texts or ids the user typed. */
function withoutQuery(url: unknown): string | undefined {
  return typeof url === 'string' ? url.split('?')[0] : undefined;
}

/**
 * What a report may say about a failure: its kind, message and, for HTTP failures, the status
 * and the request's method and path. Headers, bodies and answers are deliberately left out.
 */
export function summarizeError(error: unknown): ErrorSummary {
  if (typeof error !== 'object' || error === null) {
    return { name: 'Error', message: String(error) };
  }
  const e = error as HttpErrorLike;
  const summary: ErrorSummary = {
    name: typeof e.name === 'string' ? e.name : 'Error',
    message: typeof e.message === 'string' ? e.message : 'Unknown error',
  };
  if (typeof e.response?.status === 'number') summary.status = e.response.status;
  if (typeof e.config?.method === 'string') summary.method = e.config.method.toUpperCase();
  const url = withoutQuery(e.config?.url);
  if (url) summary.url = url;
  return summary;
}
