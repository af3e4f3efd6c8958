import { create } from 'axios';

/**
 * The one HTTP client of the app. A backend that accepts a request and then never answers would
 * otherwise keep a screen loading for good; after the time limit the request fails like any
 * other, and the caller's failure path runs.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Uploads (feedback with a picture) may take longer on a slow phone network. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export const http = create({ timeout: REQUEST_TIMEOUT_MS });
