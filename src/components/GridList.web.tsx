import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';

import { assignBlocks, fitted, followed, type RowRange } from '../lib/cellSlots';
import { useWindowDimensions } from '../platform/appWindow';
import type { GridListProps } from './cellListTypes';
import {
  elementOf,
  EndSentinel,
  ListScroller,
  REST_MS,
  useListScroller,
  whenIdle,
} from './webListParts';

/**
 * The browser's grid of rows of one known height (a long result grid), drawn as plain DOM over
 * one opaque scrolling element (which the browser scrolls without painting it anew), reading no
 * layout while it scrolls (the window's height once and on resize, the scroll offset in its own
 * event).
 *
 * Its rows stand at offsets known before drawing (every row `rowHeight` tall), and those drawn
 * are a window around the viewport that grows while the list rests, a few rows in each idle
 * moment, so cells are drawn before they come into view and a fling draws nothing. The rows are
 * drawn in blocks of a few; a block whose rows leave the window is given the next block that
 * enters it, its cells updated rather than remounted; until then it stays where it was, out of
 * view.
 */
export function GridList<T>({
  data,
  renderItem,
  numColumns = 1,
  extraData,
  onScroll,
  onEndReached,
  onEndReachedThreshold,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onLayout,
  style,
  testID,
  keyboardDismissMode,
  rowHeight,
  ref,
}: GridListProps<T>) {
  const items = useMemo<readonly T[]>(() => (data ? Array.from(data) : []), [data]);
  const { scroller } = useListScroller({ ref, onScroll, keyboardDismissMode });
  // The window's height (read once and on resize) bounds the list's own.
  const viewport = useWindowDimensions().height;
  const columns = Math.max(1, Math.floor(numColumns));
  const rowCount = Math.ceil(items.length / columns);
  const drawnRows = useRowWindow(scroller, rowHeight, rowCount, viewport);
  const header = elementOf(ListHeaderComponent);
  const footer = elementOf(ListFooterComponent);
  const cell = (index: number) =>
    renderItem?.({ item: items[index] as T, index, target: 'Cell', extraData }) ?? null;
  return (
    <ListScroller scroller={scroller} style={style} onLayout={onLayout} testID={testID}>
      <View>
        {header}
        {items.length === 0 ? elementOf(ListEmptyComponent) : null}
        <WindowedRows
          rowCount={rowCount}
          columns={columns}
          rowHeight={rowHeight}
          count={items.length}
          drawnRows={drawnRows}
          cell={cell}
        />
        {items.length > 0 && onEndReached ? (
          <EndSentinel
            scroller={scroller}
            length={items.length}
            threshold={onEndReachedThreshold}
            onEndReached={onEndReached}
          />
        ) : null}
        {footer}
      </View>
    </ListScroller>
  );
}

/**
 * Screens of rows drawn around the viewport once the list rests, behind and ahead (those that an
 * end of the list cuts off beyond the other): enough for a few hundred results to be drawn
 * whole, so that flinging through them draws nothing.
 */
const BEHIND_AT_REST = 50;
const AHEAD_AT_REST = 50;
/** The least drawn while the list moves: when it comes nearer to an edge, these are added at once. */
const BEHIND_MOVING = 1;
const AHEAD_MOVING = 2;
/** Rows added in one step; another step is drawn while at least STEP_MS of the idle moment are left. */
const ROWS_PER_STEP = 2;
const STEP_MS = 10;

/**
 * The rows to draw. While the list moves, the window stays as it is, so a fling draws nothing,
 * unless the viewport comes within a screen of its edge: then it is extended towards the
 * viewport. Once the list rests, the window grows in idle moments, a few rows at a time and as
 * many steps as each moment holds, to the screens around the viewport.
 */
function useRowWindow(
  scroller: RefObject<HTMLDivElement | null>,
  rowHeight: number,
  rowCount: number,
  viewport: number,
): RowRange {
  const [range, setRange] = useState<RowRange>({ from: 0, to: 0 });
  const latest = useRef(range);
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const around = (y: number, behind: number, ahead: number): RowRange => ({
      from: Math.max(0, Math.floor((y - behind * viewport) / rowHeight)),
      to: Math.min(rowCount, Math.ceil((y + (1 + ahead) * viewport) / rowHeight) + 1),
    });
    const show = (next: RowRange) => {
      if (next.from === latest.current.from && next.to === latest.current.to) return;
      latest.current = next;
      setRange(next);
    };
    const rowsAtRest = Math.ceil(((1 + BEHIND_AT_REST + AHEAD_AT_REST) * viewport) / rowHeight) + 1;
    let movedAt = -Infinity;
    let cancel: (() => void) | null = null;
    const grow = (timeLeft: () => number) => {
      cancel = null;
      const resting = performance.now() - movedAt;
      if (resting < REST_MS) {
        const timer = setTimeout(() => (cancel = whenIdle(grow)), REST_MS - resting);
        cancel = () => clearTimeout(timer);
        return;
      }
      const target = fitted(
        around(node.scrollTop, BEHIND_AT_REST, AHEAD_AT_REST),
        rowsAtRest,
        rowCount,
      );
      const reached = () => latest.current.from === target.from && latest.current.to === target.to;
      // Each step drawn at once (not when React next gets to it), so the time left is known: the
      // window is whole sooner, before the list moves again.
      do flushSync(() => show(stepToward(latest.current, target)));
      while (!reached() && timeLeft() > STEP_MS);
      if (!reached()) cancel = whenIdle(grow);
    };
    const onNodeScroll = () => {
      movedAt = performance.now();
      const y = node.scrollTop;
      const needed = around(y, 0, 1);
      if (needed.from < latest.current.from || needed.to > latest.current.to) {
        show(followed(latest.current, around(y, BEHIND_MOVING, AHEAD_MOVING)));
      }
      cancel ??= whenIdle(grow);
    };
    const kept = latest.current;
    show(
      kept.to > 0
        ? { from: Math.min(kept.from, rowCount), to: Math.min(kept.to, rowCount) }
        : around(node.scrollTop, 0, 1),
    );
    cancel = whenIdle(grow);
    node.addEventListener('scroll', onNodeScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onNodeScroll);
      cancel?.();
    };
  }, [scroller, rowHeight, rowCount, viewport]);
  return range;
}

/** One step from `range` to `target`: rows added ahead first, then behind. */
function stepToward(range: RowRange, target: RowRange): RowRange {
  if (range.to < target.to) {
    return {
      from: Math.max(range.from, target.from),
      to: Math.min(target.to, range.to + ROWS_PER_STEP),
    };
  }
  if (range.from > target.from) {
    return { from: Math.max(target.from, range.from - ROWS_PER_STEP), to: target.to };
  }
  return target;
}

/**
 * Rows drawn in blocks of this many: a block is one positioned element (one layer) whose cells
 * stand in its flow. Every positioned element is one more layer that the browser walks for each
 * scrolled frame (to hit-test under the pointer, to find what to paint, to build its layers):
 * with 500 cells placed one by one, the hit test under a resting pointer alone took half of each
 * frame's budget at a 4x slower CPU. A larger block is more to paint again whenever one of its
 * pictures comes in; three rows did best in the scroll bench while pictures still came in during
 * flings. Now that they are in beforehand, blocks of 6 and 10 rows measured the same as 3.
 */
const ROWS_PER_BLOCK = 3;

function WindowedRows({
  columns,
  rowCount,
  rowHeight,
  count,
  drawnRows,
  cell,
}: {
  columns: number;
  rowCount: number;
  rowHeight: number;
  count: number;
  drawnRows: RowRange;
  cell: (index: number) => ReactNode;
}) {
  const [slots, setSlots] = useState(() => ({
    drawnRows,
    blocks: assignBlocks([], drawnRows, ROWS_PER_BLOCK),
  }));
  if (slots.drawnRows.from !== drawnRows.from || slots.drawnRows.to !== drawnRows.to) {
    setSlots({ drawnRows, blocks: assignBlocks(slots.blocks, drawnRows, ROWS_PER_BLOCK) });
  }
  const cellStyle = useMemo(
    () => ({ ...css.cell, width: `${100 / columns}%`, height: rowHeight }),
    [columns, rowHeight],
  );
  return (
    <div style={{ position: 'relative', height: rowCount * rowHeight }}>
      {slots.blocks.map(({ block, rows }, slot) => {
        const first = block * ROWS_PER_BLOCK * columns;
        const to = Math.min(count, rows.to * columns);
        const indices: number[] = [];
        for (let index = rows.from * columns; index < to; index += 1) indices.push(index);
        return (
          <div
            // Keyed by slot, its cells by their place in the block: a slot given another block
            // keeps its elements and only updates them.
            key={slot}
            style={{ ...css.block, transform: `translateY(${rows.from * rowHeight}px)` }}
          >
            {indices.map((index) => (
              <div key={index - first} style={cellStyle}>
                {cell(index)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

const css = {
  // Each block its own composited layer, moved by the compositor as the grid scrolls.
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    display: 'flex',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    contain: 'layout paint style',
    willChange: 'transform',
  },
  cell: { flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
