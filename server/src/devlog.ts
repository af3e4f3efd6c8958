// The development request log and mailbox (served under /__log and /__mail).
// Secrets never enter either: they are masked before an entry is stored.

import type { FastifyRequest } from 'fastify';

// Oldest entries go first once a list is this long, so a long run cannot exhaust memory.
const MAX_ENTRIES = 10_000;

const SECRET_KEY = /pass|secret|token|authori[sz]ation|api[_-]?key/i;
const MASK = '***';

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_KEY.test(key) ? MASK : redact(inner),
      ]),
    );
  }
  return value;
}

/** Keeps only the scheme of an Authorization header. */
function authorizationMarker(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const scheme = header.trim().split(/\s+/)[0];
  return scheme && scheme.length < header.trim().length ? `${scheme} ${MASK}` : MASK;
}

export interface LogEntry {
  method: string;
  path: string;
  query: unknown;
  status: number;
  ms: number;
  headers: { authorization?: string; content_type?: string };
  form?: unknown;
  files?: string[];
  body?: unknown;
}

interface ParsedForm {
  fields: Record<string, string>;
  files: string[];
}

const forms = new WeakMap<FastifyRequest, ParsedForm>();

/** Remembers the fields of a form the handler read, for the log entry of the request. */
export function noteForm(request: FastifyRequest, form: ParsedForm): void {
  forms.set(request, form);
}

export class RequestLog {
  private entries: LogEntry[] = [];

  add(request: FastifyRequest, status: number, ms: number): void {
    const contentType = request.headers['content-type'];
    const entry: LogEntry = {
      method: request.method,
      path: request.url.split('?')[0],
      query: redact(request.query ?? {}),
      status,
      ms: Math.round(ms * 10) / 10,
      headers: {
        ...(request.headers.authorization
          ? { authorization: authorizationMarker(request.headers.authorization) }
          : {}),
        ...(contentType ? { content_type: contentType } : {}),
      },
    };
    const form = forms.get(request);
    if (form) {
      entry.form = redact(form.fields);
      entry.files = form.files;
    } else if (request.body && typeof request.body === 'object') {
      if (contentType?.includes('application/x-www-form-urlencoded')) {
        entry.form = redact(request.body);
      } else {
        entry.body = redact(request.body);
      }
    }
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export interface Mail {
  to: string;
  subject: string;
  code: string;
  text: string;
  sent_at: number;
}

/** Mails the server would send; nothing leaves the machine. */
export class Mailbox {
  private mails: Mail[] = [];

  send(mail: Omit<Mail, 'sent_at'>): void {
    this.mails.push({ ...mail, sent_at: Date.now() });
    if (this.mails.length > MAX_ENTRIES) this.mails.shift();
  }

  list(): Mail[] {
    return this.mails;
  }

  clear(): void {
    this.mails = [];
  }
}
