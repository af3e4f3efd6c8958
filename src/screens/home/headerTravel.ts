/** How far the search header slides away while the feed scrolls down, in points. */
export const HEADER_TRAVEL = 54;
