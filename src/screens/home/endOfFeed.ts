import type { HomeSectionRecord } from '../../api/records';

/**
 * What reaching the end of the feed asks for: the next page, or, once every section the backend
 * counts is loaded, the first page again (a null total counts as 0).
 */
export function endOfFeedStep(
  homeCollections: HomeSectionRecord[] | null | undefined,
  homeTotal: number | null | undefined,
): 'next' | 'reload' {
  const loaded = Array.isArray(homeCollections) ? homeCollections.length : 0;
  return loaded >= 1 && loaded >= (homeTotal ?? 0) ? 'reload' : 'next';
}

/**
 * Lets the end of a fully loaded feed reload it only after the user scrolled towards it: a feed
 * shorter than the screen reports its end on every layout and must not reload in a loop, and one
 * reached end reloads at most once until the list moves down again. Offsets that only shrink
 * (the content shortened under the user) do not count as scrolling.
 */
export class EndReloadGate {
  private lastOffset = 0;
  private armed = false;

  /** A pull past the top (a negative offset) is no scroll towards the end. */
  noteOffset(y: number): void {
    const offset = Math.max(y, 0);
    if (offset > this.lastOffset) this.armed = true;
    this.lastOffset = offset;
  }

  take(): boolean {
    const allowed = this.armed;
    this.armed = false;
    return allowed;
  }
}
