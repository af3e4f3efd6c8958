import { create } from 'axios';

/**
 * The one HTTP client of the app. A backend that accepts a request and then never answers would
 * otherwise keep a screen loading for good; after the time limit the request fails like any
 * other, and the caller's failure path runs.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Uploads (feedback with a picture) may take longer on a slow phone network. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * A body that is not JSON (an answer cut off on the way) fails the request with the answer
 * attached, like an error status; left alone, it would arrive as a string where every caller
 * reads a record, and pass for an answer without content.
 */
export const http = create({
  timeout: REQUEST_TIMEOUT_MS,
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
});
