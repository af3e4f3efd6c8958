import type { PullToRefreshOptions } from './pullToRefreshTypes';

/** Phones pull with the list's own overscroll and refresh control: nothing to add. */
export function usePullToRefresh(_options: PullToRefreshOptions): void {}
