import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FocusScopeProps } from './keyboardTypes';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

interface KeyTaker {
  /** The element the keyboard stays in; none for a taker of Escape alone. */
  scope: HTMLElement | null;
}

/** What is open and takes the keys, innermost last: only that one acts on them. */
const takers: KeyTaker[] = [];

function focusablesIn(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.closest('[aria-hidden="true"]') &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0,
  );
}

/** Tab and Shift+Tab wrap around at the ends of `scope`, and come back into it from outside. */
function keepTabIn(scope: HTMLElement, event: KeyboardEvent) {
  const controls = focusablesIn(scope);
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const wrapTo = event.shiftKey
    ? at <= 0 && controls[controls.length - 1]
    : (at === -1 || at === controls.length - 1) && controls[0];
  if (controls.length === 0 || wrapTo) {
    event.preventDefault();
    if (wrapTo) wrapTo.focus();
  }
}

/** Registers `taker` as the innermost one until the returned function is called. */
function takeKeys(taker: KeyTaker, onEscape: () => void) {
  takers.push(taker);
  const onKeyDown = (event: KeyboardEvent) => {
    if (takers[takers.length - 1] !== taker) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
    } else if (event.key === 'Tab' && taker.scope) {
      keepTabIn(taker.scope, event);
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    takers.splice(takers.indexOf(taker), 1);
  };
}

function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}

/**
 * Placed as the first child of a sheet's content: while it is mounted, the keyboard stays in
 * that content (Tab and Shift+Tab wrap around), Escape calls `onEscape`, and at its end the focus
 * goes back to the control that had it when the sheet opened. It draws nothing; its parent
 * element is the scope.
 */
export function FocusScope({ onEscape }: FocusScopeProps) {
  const marker = useRef<View>(null);
  const escape = useLatest(onEscape);

  useEffect(() => {
    const scope = (marker.current as unknown as HTMLElement | null)?.parentElement ?? null;
    if (!scope) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = takeKeys({ scope }, () => escape.current());
    if (!scope.contains(document.activeElement)) {
      focusablesIn(scope)[0]?.focus({ preventScroll: true });
    }
    return () => {
      release();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [escape]);

  return <View ref={marker} aria-hidden style={HIDDEN} />;
}

/** While `active`, Escape calls `onEscape`, unless a sheet opened later takes it. */
export function useEscapeKey(onEscape: () => void, active: boolean) {
  const escape = useLatest(onEscape);
  useEffect(
    () => (active ? takeKeys({ scope: null }, () => escape.current()) : undefined),
    [active, escape],
  );
}

const HIDDEN = { display: 'none' } as const;

/**
 * Props that let Enter and Space press a view that is a button without being a pressable (one
 * that takes its taps from a gesture).
 */
export function pressKeyProps(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}

// How the focus last moved: by Tab, or by a pointer (a click or a touch).
let movedByTab = false;
document.addEventListener(
  'keydown',
  (event) => {
    if (event.key === 'Tab') movedByTab = true;
  },
  true,
);
document.addEventListener(
  'pointerdown',
  () => {
    movedByTab = false;
  },
  true,
);

/** Whether the focus came by Tab rather than by a click or a touch. */
export function focusCameByTab(): boolean {
  return movedByTab;
}
