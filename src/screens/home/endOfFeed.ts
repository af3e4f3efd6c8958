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
 * Holds the reload that the end of a fully loaded feed asks for until the user is back at the
 * top, so the feed never jumps away from what the user is looking at. Only an end reached by
 * scrolling towards it counts: a feed shorter than the screen reports its end on every layout
 * and must not reload in a loop, and offsets that only shrink (the content shortened under the
 * user) are no scrolling. One reached end holds one reload.
 */
export class EndReloadGate {
  private lastOffset = 0;
  private armed = false;
  private held = false;

  /**
   * Notes the list's offset; true when a held reload is due now that the list is at its top.
   * A pull past the top (a negative offset) is no scroll towards the end.
   */
  noteOffset(y: number): boolean {
    const offset = Math.max(y, 0);
    if (offset > this.lastOffset) this.armed = true;
    this.lastOffset = offset;
    if (!this.held || offset > 0) return false;
    this.held = false;
    return true;
  }

  /** A new list at its top: nothing scrolled, nothing held. */
  reset(): void {
    this.lastOffset = 0;
    this.armed = false;
    this.held = false;
  }

  /** The end of a fully loaded feed was reached: hold a reload if the user scrolled there. */
  holdReload(): void {
    if (this.armed && this.lastOffset > 0) this.held = true;
    this.armed = false;
  }
}
