import type { ReactNode } from 'react';

import { addTouchBreadcrumb } from './errorReporting';

const LABELLED = '[aria-label], [data-testid]';

function labelOf(target: EventTarget | null): string | null {
  const element = target instanceof Element ? target.closest(LABELLED) : null;
  return element?.getAttribute('aria-label') || element?.getAttribute('data-testid') || null;
}

/**
 * Records the user's touches and clicks as breadcrumbs for later reports, named by the label of
 * the control touched. It draws no box of its own, so the layout is the same as without it.
 */
export function TouchBoundary({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={(event) => {
        const label = labelOf(event.target);
        if (label) addTouchBreadcrumb(label);
      }}
    >
      {children}
    </div>
  );
}
