/** iOS draws the header under a shorter top area, so it travels 45 points less. */
export const HEADER_TRAVEL = 54 - 45;
