import {
  type ComponentType,
  type CSSProperties,
  isValidElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useColors } from '../theme';
import type { CellListProps, CellListRef } from './cellListTypes';

// What the browser's lists (CellList, GridList) share: their scrolling element, its scroll
// reports, the end sentinel and the idle moments they draw in.

/** A list rests when no scroll event came for this long. */
export const REST_MS = 150;

/**
 * The list's scrolling element for the caller's `ref`, reporting every scroll as FlashList does
 * (a content offset, the focused field left on drag); `lastScrollAt` is when it last moved.
 */
export function useListScroller({
  ref,
  onScroll,
  keyboardDismissMode,
}: Pick<CellListProps<unknown>, 'ref' | 'onScroll' | 'keyboardDismissMode'>) {
  const scroller = useRef<HTMLDivElement>(null);
  const lastScrollAt = useRef(-Infinity);
  const latest = useRef({ onScroll, keyboardDismissMode });
  useEffect(() => {
    latest.current = { onScroll, keyboardDismissMode };
  });

  useImperativeHandle(
    ref as Ref<CellListRef> | undefined,
    (): CellListRef => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
      getScrollableNode: () => scroller.current,
    }),
    [],
  );

  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const onNodeScroll = () => {
      lastScrollAt.current = performance.now();
      const { onScroll: report, keyboardDismissMode: dismiss } = latest.current;
      if (dismiss === 'on-drag') Keyboard.dismiss();
      if (typeof report === 'function') report(scrollEvent(node.scrollLeft, node.scrollTop));
    };
    node.addEventListener('scroll', onNodeScroll, { passive: true });
    return () => node.removeEventListener('scroll', onNodeScroll);
  }, []);

  return { scroller, lastScrollAt };
}

/**
 * The list's box and its one opaque scrolling element, which the browser scrolls without
 * painting it anew.
 */
export function ListScroller({
  scroller,
  style,
  onLayout,
  testID,
  children,
}: Pick<CellListProps<unknown>, 'style' | 'onLayout' | 'testID'> & {
  scroller: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      <div
        ref={scroller}
        data-testid={testID}
        style={{ ...css.scroller, backgroundColor: colors.background }}
      >
        {children}
      </div>
    </View>
  );
}

/**
 * Calls `onEndReached` once for each `length` of the list, when its end comes within `threshold`
 * viewports (half of one by default) of the bottom.
 */
export function EndSentinel({
  length,
  threshold,
  ...watch
}: {
  scroller: RefObject<HTMLDivElement | null>;
  length: number;
  threshold?: number | null;
  onEndReached: () => void;
}) {
  // A new watch for each length: each tells once.
  return <EndWatch key={length} {...watch} threshold={threshold ?? 0.5} />;
}

function EndWatch({
  scroller,
  threshold,
  onEndReached,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  threshold: number;
  onEndReached: () => void;
}) {
  const sentinel = useRef<HTMLDivElement>(null);
  const latest = useRef(onEndReached);
  useEffect(() => {
    latest.current = onEndReached;
  });
  useEffect(() => {
    const node = sentinel.current;
    if (!node) return undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        watch.disconnect();
        latest.current();
      },
      { root: scroller.current, rootMargin: `0px 0px ${Math.round(threshold * 100)}% 0px` },
    );
    watch.observe(node);
    return () => watch.disconnect();
  }, [scroller, threshold]);
  return <div ref={sentinel} style={css.sentinel} />;
}

/**
 * Runs `task` when the page is idle (after a short wait where it cannot tell), telling it how
 * many milliseconds of the idle moment are left (none where the page cannot tell); returns its
 * cancel.
 */
export function whenIdle(task: (timeLeft: () => number) => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback((deadline) => task(() => deadline.timeRemaining()));
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => task(() => 0), 50);
  return () => clearTimeout(timer);
}

/** A header, footer or empty component given as an element or as a component. */
export function elementOf(component: unknown): ReactNode {
  if (component == null || component === false) return null;
  if (isValidElement(component)) return component;
  const Component = component as ComponentType;
  return <Component />;
}

function scrollEvent(x: number, y: number) {
  return { nativeEvent: { contentOffset: { x, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const css = {
  scroller: { position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' },
  sentinel: { height: 1, marginTop: -1 },
} satisfies Record<string, CSSProperties>;
