import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import {
  checkPermission,
  type PermissionKind,
  type PermissionState,
  requestPermission,
} from '../../platform/permissions';

export type PermissionStates<K extends PermissionKind> = Record<K, PermissionState>;

export interface Permissions<K extends PermissionKind> {
  states: PermissionStates<K>;
  /** Shows the system prompt where it may still show; the answer sets the state. */
  request(kind: K): void;
}

/**
 * The states of some permissions, as the phone reports them: checked when the screen is first
 * shown and again whenever the app moves between foreground and background, since the user may
 * have changed them in the system settings meanwhile. Every answer is taken when it arrives.
 * `kinds` is a constant list.
 */
export function usePermissions<K extends PermissionKind>(kinds: readonly K[]): Permissions<K> {
  const [states, setStates] = useState(
    () => Object.fromEntries(kinds.map((kind) => [kind, 'undecided'])) as PermissionStates<K>,
  );
  const take = useCallback((kind: K, state: PermissionState) => {
    setStates((current) => (current[kind] === state ? current : { ...current, [kind]: state }));
  }, []);

  useEffect(() => {
    const checkAll = () => {
      for (const kind of kinds) void checkPermission(kind).then((state) => take(kind, state));
    };
    checkAll();
    const subscription = AppState.addEventListener('change', checkAll);
    return () => subscription.remove();
  }, [kinds, take]);

  const request = useCallback(
    (kind: K) => void requestPermission(kind).then((state) => take(kind, state)),
    [take],
  );
  return { states, request };
}
