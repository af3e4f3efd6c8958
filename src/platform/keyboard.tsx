import type { FocusScopeProps } from './keyboardTypes';

/**
 * The phones need no scope: a sheet is a modal view for their screen readers already, and a
 * hardware keyboard's Escape is the system's back action.
 */
export function FocusScope(_props: FocusScopeProps) {
  return null;
}

/** Escape is the system's back action on the phones. */
export function useEscapeKey(_onEscape: () => void, _active: boolean) {}

/** A phone's keyboard activates a control through its accessibility actions. */
export function pressKeyProps(_onPress: () => void): object {
  return {};
}

/** A phone's fields are focused by touch. */
export function focusCameByTab(): boolean {
  return false;
}
