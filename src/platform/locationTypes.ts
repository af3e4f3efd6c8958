// The contract of the location module and its web twin.

export interface Position {
  latitude: number;
  longitude: number;
}

/** A position, or why there is none: the user refused it, or no fix came in time. */
export type Located = { position: Position } | { failure: 'refused' | 'unavailable' };

/** How long a fix may take before the app offers to look up a place instead. */
export const LOCATE_TIMEOUT_MS = 10_000;
