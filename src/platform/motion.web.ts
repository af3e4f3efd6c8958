import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

const query = () => (typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

/** Whether the browser asks for less motion (`prefers-reduced-motion`) at this moment. */
export function isMotionReduced(): boolean {
  return query()?.matches ?? false;
}

function subscribe(onChange: () => void) {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/**
 * The same as a value to draw with, known from the first drawing on (nothing starts moving that
 * must stand still) and kept up to date.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isMotionReduced);
}
