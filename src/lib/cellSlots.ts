// A windowed list's rows and cells: the window of rows drawn, and which cell or block of rows
// each slot shows.

/** Rows [from, to). */
export interface RowRange {
  from: number;
  to: number;
}

/**
 * Slot → cell index. Every index in [from, to) gets a slot: one it already has, else one whose
 * index lies outside the range, else a new one. Slots outside the range keep their index.
 */
export function assignSlots(previous: readonly number[], from: number, to: number): number[] {
  const next = previous.slice();
  const placed = new Set<number>();
  const free: number[] = [];
  next.forEach((index, slot) => {
    if (index >= from && index < to) placed.add(index);
    else free.push(slot);
  });
  for (let index = from; index < to; index += 1) {
    if (placed.has(index)) continue;
    next[free.pop() ?? next.length] = index;
  }
  return next;
}

/**
 * The window once the moving viewport needs `moving`: extended towards it, so that the rows drawn
 * while the list rested stay (a window given up would draw them again at once), and cut on the
 * side it moves away from when it grows beyond the rows of a window at rest; a viewport that
 * jumped away from the window gets `moving` alone.
 */
export function followed(range: RowRange, moving: RowRange): RowRange {
  if (moving.from >= range.to || moving.to <= range.from) return moving;
  const largest = Math.max(range.to - range.from, moving.to - moving.from);
  const from = Math.min(range.from, moving.from);
  const to = Math.max(range.to, moving.to);
  if (to - from <= largest) return { from, to };
  return moving.to > range.to ? { from: to - largest, to } : { from, to: from + largest };
}

/**
 * `range` grown to `size` rows (all `count` where there are fewer) where an end of the list cuts
 * it: the rows it cannot have beyond one end it gets beyond the other.
 */
export function fitted(range: RowRange, size: number, count: number): RowRange {
  if (range.to - range.from >= size) return range;
  const from = Math.max(0, Math.min(range.from, count - size));
  return { from, to: Math.min(count, from + size) };
}

/** A slot that shows rows `rows` of block `block` (rows `block * rowsPerBlock` onwards). */
export interface BlockSlot {
  block: number;
  rows: RowRange;
}

/**
 * Slot → block of rows, as `assignSlots` gives cells to slots: every block that `range` reaches
 * gets a slot and shows the rows of it within `range`; slots outside it keep what they showed.
 */
export function assignBlocks(
  previous: readonly BlockSlot[],
  range: RowRange,
  rowsPerBlock: number,
): BlockSlot[] {
  if (range.from >= range.to) return previous.slice();
  const from = Math.floor(range.from / rowsPerBlock);
  const to = Math.ceil(range.to / rowsPerBlock);
  return assignSlots(
    previous.map((slot) => slot.block),
    from,
    to,
  ).map((block, slot) =>
    block >= from && block < to
      ? {
          block,
          rows: {
            from: Math.max(range.from, block * rowsPerBlock),
            to: Math.min(range.to, (block + 1) * rowsPerBlock),
          },
        }
      : previous[slot]!,
  );
}
