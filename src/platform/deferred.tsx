import { type ComponentType, useEffect, useState } from 'react';

import { whenSettled } from './deferredStart';
import { reportError } from './errorReporting';

export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code (once); resolves to the component, or null when it failed. */
  preload(): Promise<ComponentType<P> | null>;
};

/**
 * A component whose code is loaded with `load` (an `import()`), which the web export turns into
 * a script of its own, fetched once the page has settled or when the component is first drawn,
 * whichever comes first; until then it draws nothing. On the phones the code is part of the one
 * bundle and is ready before the first drawing. Code that failed to load is asked for again the
 * next time the component is drawn.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P> | null> | null = null;

  function preload(): Promise<ComponentType<P> | null> {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        reportError(error);
        loading = null;
        return null;
      },
    );
    return loading;
  }

  function Deferred(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      void preload().then((component) => {
        if (live && component) setComponent(() => component);
      });
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }

  whenSettled(() => void preload());
  return Object.assign(Deferred, { preload });
}
