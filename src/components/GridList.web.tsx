import {
  type CSSProperties,
  isValidElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { assignSlots, followed, type RowRange } from '../lib/cellSlots';
import { useWindowDimensions } from '../platform/appWindow';
import { useColors } from '../theme';
import type { CellListRef, GridListProps } from './cellListTypes';

/**
 * The browser's grid of rows of one known height (a long result grid), drawn as plain DOM over
 * one opaque scrolling element (which the browser scrolls without painting it anew), reading no
 * layout while it scrolls (the window's height once and on resize, the scroll offset in its own
 * event).
 *
 * Its rows stand at offsets known before drawing (every row `rowHeight` tall), and those drawn
 * are a window around the viewport that grows while the list rests, a few rows in each idle
 * moment, so cells are drawn before they come into view and a fling draws nothing. A cell whose
 * row leaves the window is given the next row that enters it, updated rather than remounted;
 * until then it stays where it was, out of view.
 */
export function GridList<T>({
  data,
  renderItem,
  numColumns = 1,
  extraData,
  onScroll,
  onEndReached,
  onEndReachedThreshold = 0.5,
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
  const colors = useColors();
  const items = useMemo<readonly T[]>(() => (data ? Array.from(data) : []), [data]);
  const scroller = useRef<HTMLDivElement>(null);
  // The window's height (read once and on resize) bounds the list's own.
  const viewport = useWindowDimensions().height;
  const latest = useRef({ onScroll, onEndReached, keyboardDismissMode });
  useEffect(() => {
    latest.current = { onScroll, onEndReached, keyboardDismissMode };
  });

  useImperativeHandle(
    ref,
    (): CellListRef => ({
      scrollToOffset: ({ offset: to, animated }) =>
        scroller.current?.scrollTo({ top: to, left: 0, behavior: animated ? 'smooth' : 'auto' }),
      getScrollableNode: () => scroller.current,
    }),
    [],
  );

  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const onNodeScroll = () => {
      const { onScroll: report, keyboardDismissMode: dismiss } = latest.current;
      const y = node.scrollTop;
      if (dismiss === 'on-drag') Keyboard.dismiss();
      if (typeof report === 'function') report(scrollEvent(node.scrollLeft, y));
    };
    node.addEventListener('scroll', onNodeScroll, { passive: true });
    return () => node.removeEventListener('scroll', onNodeScroll);
  }, []);

  const columns = Math.max(1, Math.floor(numColumns));
  const rowCount = Math.ceil(items.length / columns);
  const drawnRows = useRowWindow(scroller, rowHeight, rowCount, viewport);
  const header = elementOf(ListHeaderComponent);
  const footer = elementOf(ListFooterComponent);
  const cell = (index: number) =>
    renderItem?.({ item: items[index] as T, index, target: 'Cell', extraData }) ?? null;
  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      <div
        ref={scroller}
        data-testid={testID}
        style={{ ...css.scroller, backgroundColor: colors.background }}
      >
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
          <EndSentinel
            scroller={scroller}
            threshold={onEndReachedThreshold ?? 0.5}
            length={items.length}
            onEndReached={() => latest.current.onEndReached?.()}
          />
          {footer}
        </View>
      </div>
    </View>
  );
}

/**
 * Screens of rows drawn around the viewport once the list rests, behind and ahead: enough for a
 * few hundred results to be drawn whole, so that flinging through them draws nothing.
 */
const BEHIND_AT_REST = 50;
const AHEAD_AT_REST = 50;
/** The least drawn while the list moves: when it comes nearer to an edge, these are added at once. */
const BEHIND_MOVING = 1;
const AHEAD_MOVING = 2;
/** The list rests when no scroll event came for this long. */
const REST_MS = 150;
/** Rows added in one idle moment. */
const ROWS_PER_STEP = 2;

/**
 * The rows to draw. While the list moves, the window stays as it is, so a fling draws nothing,
 * unless the viewport comes within a screen of its edge: then it is extended towards the
 * viewport. Once the list rests, the window grows in idle moments, a few rows at a time, to the
 * screens around the viewport.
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
    let movedAt = -Infinity;
    let cancel: (() => void) | null = null;
    const grow = () => {
      cancel = null;
      const resting = performance.now() - movedAt;
      if (resting < REST_MS) {
        const timer = setTimeout(grow, REST_MS - resting);
        cancel = () => clearTimeout(timer);
        return;
      }
      const target = around(node.scrollTop, BEHIND_AT_REST, AHEAD_AT_REST);
      const next = stepToward(latest.current, target);
      show(next);
      if (next.from !== target.from || next.to !== target.to) cancel = whenIdle(grow);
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
  const from = drawnRows.from * columns;
  const to = Math.min(count, drawnRows.to * columns);
  const [slots, setSlots] = useState(() => ({ from, to, assigned: assignSlots([], from, to) }));
  if (slots.from !== from || slots.to !== to) {
    setSlots({ from, to, assigned: assignSlots(slots.assigned, from, to) });
  }
  const { assigned } = slots;
  const width = `${100 / columns}%`;
  return (
    <div style={{ position: 'relative', height: rowCount * rowHeight }}>
      {assigned.map((index, slot) =>
        index < count ? (
          <div
            // Keyed by slot: a slot given another row keeps its elements and only updates them.
            key={slot}
            style={{
              ...css.cell,
              width,
              height: rowHeight,
              transform: `translate(${(index % columns) * 100}%, ${Math.floor(index / columns) * rowHeight}px)`,
            }}
          >
            {cell(index)}
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * Calls `onEndReached` when the end of the cells comes within `threshold` viewports of the
 * bottom, told by an intersection observer rather than by reading the layout, and again for a
 * longer list that still ends there.
 */
function EndSentinel({
  scroller,
  threshold,
  length,
  onEndReached,
}: {
  scroller: React.RefObject<HTMLDivElement | null>;
  threshold: number;
  length: number;
  onEndReached: () => void;
}) {
  const sentinel = useRef<HTMLDivElement>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const firedFor = useRef(-1);
  const latest = useRef({ length, onEndReached });
  useEffect(() => {
    latest.current = { length, onEndReached };
  });
  useEffect(() => {
    const node = sentinel.current;
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        const current = latest.current;
        if (!entries.some((entry) => entry.isIntersecting)) return;
        if (current.length === 0 || firedFor.current === current.length) return;
        firedFor.current = current.length;
        current.onEndReached();
      },
      { root: scroller.current, rootMargin: `0px 0px ${Math.round(threshold * 100)}% 0px` },
    );
    watch.observe(node);
    observer.current = watch;
    return () => watch.disconnect();
  }, [scroller, threshold]);
  // Observed anew for a new length: the observer then tells where the end is after the rows
  // have been laid out, never where it was before.
  useEffect(() => {
    const node = sentinel.current;
    if (!node || !observer.current) return;
    observer.current.unobserve(node);
    observer.current.observe(node);
  }, [length]);
  return <div ref={sentinel} style={css.sentinel} />;
}

/** Runs `task` when the page is idle; returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

function elementOf(component: unknown): ReactNode {
  if (component == null || component === false) return null;
  if (isValidElement(component)) return component;
  const Component = component as React.ComponentType;
  return <Component />;
}

function scrollEvent(x: number, y: number) {
  return { nativeEvent: { contentOffset: { x, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const css = {
  scroller: {
    position: 'absolute',
    inset: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
  },
  cell: { position: 'absolute', top: 0, left: 0, contain: 'layout paint style' },
  sentinel: { height: 1, marginTop: -1 },
} satisfies Record<string, CSSProperties>;
