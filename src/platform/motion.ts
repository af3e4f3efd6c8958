import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// What the phone last said, and who is told of a change.
let known = false;
let following = false;
const listeners = new Set<() => void>();

function update(value: boolean) {
  if (value === known) return;
  known = value;
  for (const listener of listeners) listener();
}

function follow() {
  if (following) return;
  following = true;
  AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', update);
}

/**
 * Whether the phone asks for less motion (iOS "Bewegung reduzieren", Android "Animationen
 * entfernen") at this moment: for an animation about to start. False until the phone has answered.
 */
export function isMotionReduced(): boolean {
  follow();
  return known;
}

function subscribe(onChange: () => void) {
  follow();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The same as a value to draw with, kept up to date while the app runs. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isMotionReduced);
}
