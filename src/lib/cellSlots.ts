// Recycling of a windowed list's cells: which cell index each drawn slot shows.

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
