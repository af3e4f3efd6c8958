import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { PullToRefreshOptions } from './pullToRefreshTypes';

const MAX_PULL = 150;
/** A finger or wheel moves the list half as far as it travels, as an overscroll does. */
const RESISTANCE = 0.5;
/** A wheel pull ends when no wheel event came for this long. */
const WHEEL_RELEASE_MS = 180;
/**
 * The wheel pulls only when the list has rested at its top this long: wheel events come after
 * the browser scrolled, so the turn that brought the list up to its top must not pull it.
 */
const WHEEL_REST_MS = 250;

/**
 * Browsers do not scroll past the top, so the pull is made here: at the top of the list, a
 * finger dragged down or the wheel turned up moves the list down and reports the pull as a
 * negative offset; letting go after `threshold` points refreshes.
 */
export function usePullToRefresh(options: PullToRefreshOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const node = latest.current.listRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    let pull = 0;
    let touchStartY: number | null = null;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let atTopSince: number | null = node.scrollTop <= 0 ? 0 : null;

    // The list is opaque, so the browser scrolls it without painting it anew; while it is
    // pulled down it lets the band behind it show through.
    const opaqueBackground = node.style.backgroundColor;
    const show = (value: number) => {
      if (pull === 0 && value > 0) node.style.backgroundColor = 'transparent';
      pull = Math.min(Math.max(value, 0), MAX_PULL);
      latest.current.pullOffset.setValue(pull);
      latest.current.onOffset(-pull);
    };
    const release = () => {
      const { refresh, threshold, pullOffset, onOffset } = latest.current;
      const pulled = pull;
      pull = 0;
      touchStartY = null;
      if (pulled === 0) return;
      onOffset(0);
      Animated.timing(pullOffset, {
        toValue: 0,
        duration: 150,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        if (pull === 0) node.style.backgroundColor = opaqueBackground;
      });
      if (pulled >= threshold) refresh();
    };

    const onScroll = () => {
      if (node.scrollTop > 0) atTopSince = null;
      else atTopSince ??= performance.now();
    };
    const onWheel = (event: WheelEvent) => {
      if (pull === 0) {
        const rested = atTopSince !== null && event.timeStamp - atTopSince >= WHEEL_REST_MS;
        if (event.deltaY >= 0 || node.scrollTop > 0 || !rested) return;
      }
      show(pull - event.deltaY * RESISTANCE);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, WHEEL_RELEASE_MS);
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStartY = node.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStartY === null || y === undefined) return;
      show((y - touchStartY) * RESISTANCE);
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
    };
  }, [options.listKey]);
}
