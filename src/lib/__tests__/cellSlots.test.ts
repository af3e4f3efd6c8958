/*
 * Checks the arithmetic that maps a moving window of list indexes onto a reusable set of slots.
 * Ranges are half-open: `from` is inside, `to` is not. One group covers single indexes per slot,
 * another whole blocks of rows per slot, and the two between them cover how a range follows a
 * moving window and is then filled up to a wanted size within the list.
 */
import { assignBlocks, assignSlots, fitted, followed } from '../cellSlots';

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('assignSlots', () => {
  test.each([
    { case: 'a first window', previous: [], from: 0, to: 4, slots: 4 },
    { case: 'a window slid by a row of two', previous: [0, 1, 2, 3], from: 2, to: 6, slots: 4 },
    { case: 'a jump far away', previous: [0, 1, 2, 3], from: 100, to: 104, slots: 4 },
    { case: 'a window grown ahead', previous: [0, 1], from: 0, to: 4, slots: 4 },
    { case: 'a window shrunk', previous: [0, 1, 2, 3], from: 0, to: 2, slots: 4 },
    { case: 'a window slid back up', previous: [5, 4, 2, 3], from: 0, to: 4, slots: 4 },
  ])('$case: every index once, kept slots untouched, no more slots than needed', (row) => {
    // Which freed slot takes which new index is left open: sliding 0–3 to 2–5 may give [4, 5, 2,
    // 3] or [5, 4, 2, 3], as long as 2 and 3 stay put.
    const next = assignSlots(row.previous, row.from, row.to);
    // A shrunk window keeps its four slots, so two of them hold nothing from the window and must
    // be left out before comparing.
    const inRange = next.filter((index) => index >= row.from && index < row.to);
    expect([...inRange].sort((a, b) => a - b)).toEqual(range(row.from, row.to));
    row.previous.forEach((index, slot) => {
      if (index >= row.from && index < row.to) expect(next[slot]).toBe(index);
    });
    expect(next).toHaveLength(row.slots);
  });

  test('leaves the previous assignment as it was', () => {
    const previous = [0, 1, 2, 3];
    assignSlots(previous, 2, 6);
    expect(previous).toEqual([0, 1, 2, 3]);
  });
});

describe('followed', () => {
  // An overlapping range stretches to cover the moving window, then is trimmed at the trailing
  // side to the larger of the two sizes: 0–100 with 90–110 becomes 10–110. Without overlap the old
  // range is dropped and the small window stands alone.
  test.each([
    {
      case: 'a window at rest extended ahead',
      range: [0, 100],
      moving: [90, 110],
      next: [10, 110],
    },
    { case: 'a small window slides ahead', range: [0, 10], moving: [8, 20], next: [8, 20] },
    { case: 'extended behind when moving up', range: [50, 150], moving: [40, 60], next: [40, 140] },
    { case: 'grown within the largest size', range: [0, 100], moving: [0, 60], next: [0, 100] },
    { case: 'a jump away', range: [0, 100], moving: [300, 320], next: [300, 320] },
  ])('$case', ({ range, moving, next }) => {
    const [from, to] = range;
    expect(followed({ from, to }, { from: moving[0], to: moving[1] })).toEqual({
      from: next[0],
      to: next[1],
    });
  });
});

describe('fitted', () => {
  // The wanted size is 100. What one end of the list cuts off is added at the other: 350–400 of
  // 400 grows to 300–400.
  test.each([
    { case: 'cut at the top: grown below', range: [0, 50], count: 400, next: [0, 100] },
    { case: 'cut at the end: grown above', range: [350, 400], count: 400, next: [300, 400] },
    { case: 'a list shorter than the size: all of it', range: [0, 50], count: 80, next: [0, 80] },
    { case: 'already of the size: as it was', range: [120, 220], count: 400, next: [120, 220] },
  ])('$case', ({ range, count, next }) => {
    expect(fitted({ from: range[0], to: range[1] }, 100, count)).toEqual({
      from: next[0],
      to: next[1],
    });
  });
});

describe('assignBlocks', () => {
  const rows = (from: number, to: number) => ({ from, to });
  // Shared by the tests below, which therefore rely on `assignBlocks` leaving its input unchanged.
  // With blocks of 10, rows 0–24 reach blocks 0 to 2, the last one cut at 25.
  const first = assignBlocks([], rows(0, 25), 10);

  test('gives every block the window reaches a slot, with its rows inside the window', () => {
    expect(first).toEqual([
      { block: 0, rows: rows(0, 10) },
      { block: 1, rows: rows(10, 20) },
      { block: 2, rows: rows(20, 25) },
    ]);
  });

  test('a window slid on gives the block it left to the block it reached, the others keep their slots', () => {
    // Rows 12–37 no longer touch block 0, so its slot takes block 3, cut to 30–38, and block 1 now
    // starts at 12.
    expect(assignBlocks(first, rows(12, 38), 10)).toEqual([
      { block: 3, rows: rows(30, 38) },
      { block: 1, rows: rows(12, 20) },
      { block: 2, rows: rows(20, 30) },
    ]);
  });

  test('slots outside the window keep the rows they showed; an empty window changes nothing', () => {
    expect(assignBlocks(first, rows(0, 8), 10)).toEqual([
      { block: 0, rows: rows(0, 8) },
      { block: 1, rows: rows(10, 20) },
      { block: 2, rows: rows(20, 25) },
    ]);
    expect(assignBlocks(first, rows(0, 0), 10)).toEqual(first);
  });
});
