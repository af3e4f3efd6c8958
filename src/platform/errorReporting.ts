import type * as SentrySdk from '@sentry/react-native';

import { type ErrorSummary, scrub, summarizeError } from './scrub';

type Sdk = typeof SentrySdk;
type Report = { error: Error; summary: ErrorSummary };

/** Reports made while the library loads wait for it, up to this many. */
const MAX_WAITING = 20;

let sdk: Sdk | null = null;
let starting = false;
const waiting: Report[] = [];

function options(dsn: string): SentrySdk.ReactNativeOptions {
  return {
    dsn,
    enableNativeCrashHandling: false,
    sendDefaultPii: false,
    beforeSend(event) {
      if (event.request) {
        delete event.request.headers;
        delete event.request.data;
        delete event.request.cookies;
        delete event.request.query_string;
      }
      if (event.extra) event.extra = scrub(event.extra) as typeof event.extra;
      return event;
    },
    beforeBreadcrumb(breadcrumb) {
      if (breadcrumb.data) breadcrumb.data = scrub(breadcrumb.data) as typeof breadcrumb.data;
      if (typeof breadcrumb.data?.url === 'string') {
        breadcrumb.data.url = breadcrumb.data.url.split('?')[0];
      }
      return breadcrumb;
    },
  };
}

function capture({ error, summary }: Report): void {
  try {
    sdk?.captureException(error, { extra: { ...summary } });
  } catch {
    // Reporting must never become a failure of its own.
  }
}

/**
 * Starts the error-reporting service; an empty DSN leaves it off. The library is loaded here,
 * after the first drawing, so the web app's first download does not carry it (the web export
 * puts it in a chunk of its own). Native crash reporting stays off.
 */
export async function initErrorReporting(dsn: string): Promise<void> {
  if (!dsn || sdk || starting) return;
  starting = true;
  try {
    const loaded = await import('@sentry/react-native');
    loaded.init(options(dsn));
    sdk = loaded;
    waiting.splice(0).forEach(capture);
  } catch {
    // Without the library the app runs on, unreported.
    waiting.length = 0;
  } finally {
    starting = false;
  }
}

/**
 * Reports one failure. Only a summary travels (kind, message, status, method and path), so no
 * header, token, form field or request body can leave the app through a report.
 */
export function reportError(error: unknown): void {
  if (!sdk && !starting) return;
  try {
    const summary = summarizeError(error);
    const reported = new Error(summary.message);
    reported.name = summary.name;
    if (sdk) capture({ error: reported, summary });
    else if (waiting.length < MAX_WAITING) waiting.push({ error: reported, summary });
  } catch {
    // Reporting must never become a failure of its own.
  }
}

/** Records a touch for later reports; nothing while the service is off. */
export function addTouchBreadcrumb(label: string): void {
  sdk?.addBreadcrumb({ category: 'touch', message: `Touch event within element: ${label}` });
}
