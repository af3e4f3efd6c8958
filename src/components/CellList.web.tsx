import type { ListRenderItem } from '@shopify/flash-list';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';

import { useWindowDimensions } from '../platform/appWindow';
import type { CellListProps } from './cellListTypes';
import {
  elementOf,
  EndSentinel,
  ListScroller,
  REST_MS,
  useListScroller,
  whenIdle,
} from './webListParts';

/**
 * The browser's list, for lists of a few dozen rows such as the feed: plain rows in the page's
 * flow inside one opaque scrolling element (which the browser scrolls without painting it
 * anew), drawn once and kept, so scrolling runs no script and mounts nothing. The first rows
 * are drawn at once (a screen and a half by the estimate), the rest a few at a time while the
 * list rests, or at once when the viewport comes within a screen of the last drawn row. The
 * browser keeps what is in view in place when rows above it change (scroll anchoring). It reads
 * no layout: the window's height once and on resize, the offset in its own scroll event.
 */
export function CellList<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  extraData,
  onScroll,
  onEndReached,
  onEndReachedThreshold,
  onLayout,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  style,
  testID,
  keyboardDismissMode,
  estimatedRowHeight,
  ref,
}: CellListProps<T>) {
  const items: readonly T[] = data ?? NO_ITEMS;
  const columns = Math.max(1, Math.floor(numColumns));
  const rowCount = Math.ceil(items.length / columns);
  const viewport = useWindowDimensions().height;
  const { scroller, lastScrollAt } = useListScroller({ ref, onScroll, keyboardDismissMode });
  const room = useRef<HTMLDivElement>(null);

  const keyAt = (index: number) =>
    keyExtractor ? keyExtractor(items[index] as T, index) : String(index);
  const screenRows = Math.max(1, Math.round(viewport / estimatedRowHeight));
  const drawn = useDrawnRows({
    scroller,
    room,
    lastScrollAt,
    rowCount,
    // A list that starts with another item is a new list: it is drawn from its top again.
    listKey: items.length > 0 ? keyAt(0) : null,
    firstRows: Math.ceil(1.5 * screenRows) + 1,
    rowsPerStep: Math.max(1, Math.round(screenRows / 2)),
  });

  const rowElements: ReactNode[] = [];
  for (let row = 0; row < drawn; row += 1) {
    rowElements.push(
      <Row
        key={keyAt(row * columns)}
        items={items}
        row={row}
        columns={columns}
        renderItem={renderItem}
        extraData={extraData}
      />,
    );
  }

  return (
    <ListScroller scroller={scroller} style={style} onLayout={onLayout} testID={testID}>
      {elementOf(ListHeaderComponent)}
      {items.length === 0 ? elementOf(ListEmptyComponent) : null}
      <div>{rowElements}</div>
      <div ref={room} style={{ height: (rowCount - drawn) * estimatedRowHeight }} />
      {drawn === rowCount && items.length > 0 && onEndReached ? (
        <EndSentinel
          scroller={scroller}
          length={items.length}
          threshold={onEndReachedThreshold}
          onEndReached={onEndReached}
        />
      ) : null}
      {elementOf(ListFooterComponent)}
    </ListScroller>
  );
}

const NO_ITEMS: readonly never[] = [];

/**
 * How many rows are drawn: `firstRows` for a new list, then `rowsPerStep` more whenever the page
 * is idle and the list has rested for REST_MS, or at once when `room` (the space held for the
 * rows not drawn yet) comes within a screen of the viewport.
 */
function useDrawnRows({
  scroller,
  room,
  lastScrollAt,
  rowCount,
  listKey,
  firstRows,
  rowsPerStep,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  room: RefObject<HTMLDivElement | null>;
  lastScrollAt: RefObject<number>;
  rowCount: number;
  listKey: string | null;
  firstRows: number;
  rowsPerStep: number;
}): number {
  const [state, setState] = useState({ listKey, count: firstRows });
  if (state.listKey !== listKey) setState({ listKey, count: firstRows });
  const drawn = Math.min(state.listKey === listKey ? state.count : firstRows, rowCount);

  useEffect(() => {
    const node = scroller.current;
    const space = room.current;
    if (drawn >= rowCount || !node || !space) return undefined;
    let done = false;
    const grow = () => {
      if (done) return;
      done = true;
      setState((current) =>
        current.listKey === listKey ? { listKey, count: drawn + rowsPerStep } : current,
      );
    };
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) grow();
      },
      { root: node, rootMargin: '0px 0px 100% 0px' },
    );
    near.observe(space);
    let cancelWait = () => {};
    const whenRested = () => {
      const rested = performance.now() - lastScrollAt.current;
      if (rested >= REST_MS) {
        grow();
        return;
      }
      const timer = setTimeout(() => (cancelWait = whenIdle(whenRested)), REST_MS - rested);
      cancelWait = () => clearTimeout(timer);
    };
    cancelWait = whenIdle(whenRested);
    return () => {
      done = true;
      near.disconnect();
      cancelWait();
    };
  }, [scroller, room, lastScrollAt, drawn, rowCount, listKey, rowsPerStep]);

  return drawn;
}

interface RowProps<T> {
  items: readonly T[];
  row: number;
  columns: number;
  renderItem: ListRenderItem<T> | null | undefined;
  extraData: unknown;
}

/** One row of `columns` cells; drawn again only when one of its own items or inputs changes. */
const Row = memo(
  function Row<T>({ items, row, columns, renderItem, extraData }: RowProps<T>) {
    const cells: ReactNode[] = [];
    const end = Math.min(items.length, (row + 1) * columns);
    for (let index = row * columns; index < end; index += 1) {
      cells.push(
        <div key={index % columns} style={css.cell}>
          {renderItem?.({ item: items[index] as T, index, target: 'Cell', extraData })}
        </div>,
      );
    }
    return <div style={css.row}>{cells}</div>;
  },
  (before, after) => {
    if (
      before.row !== after.row ||
      before.columns !== after.columns ||
      before.renderItem !== after.renderItem ||
      before.extraData !== after.extraData
    ) {
      return false;
    }
    const start = before.row * before.columns;
    for (let index = start; index < start + before.columns; index += 1) {
      if (before.items[index] !== after.items[index]) return false;
    }
    return true;
  },
) as <T>(props: RowProps<T>) => ReactNode;

const css = {
  row: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  cell: { flex: '1 1 0', minWidth: 0 },
} satisfies Record<string, CSSProperties>;
