import { FlashList } from '@shopify/flash-list';

import type { GridListProps } from './cellListTypes';

/** The phones' grid: FlashList, which measures and recycles its cells natively. */
export function GridList<T>({ rowHeight: _rowHeight, ref, ...props }: GridListProps<T>) {
  return <FlashList ref={ref as never} {...props} />;
}
