import * as Sentry from '@sentry/react-native';
import type { ComponentType, ReactNode } from 'react';

import { scrub, summarizeError } from './scrub';

let enabled = false;

/** Starts the error-reporting service; an empty DSN leaves it off. Native crash reporting stays off. */
export function initErrorReporting(dsn: string): void {
  if (!dsn || enabled) return;
  Sentry.init({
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
  });
  enabled = true;
}

/**
 * Reports one failure. Only a summary travels (kind, message, status, method and path), so no
 * header, token, form field or request body can leave the app through a report.
 */
export function reportError(error: unknown): void {
  if (!enabled) return;
  try {
    const summary = summarizeError(error);
    const reported = new Error(summary.message);
    reported.name = summary.name;
    Sentry.captureException(reported, { extra: { ...summary } });
  } catch {
    // Reporting must never become a failure of its own.
  }
}

/** Records the user's touches as breadcrumbs for later reports. */
export const TouchBoundary = Sentry.TouchEventBoundary as unknown as ComponentType<{
  children?: ReactNode;
}>;
