import { AnimatedFlashList } from '@shopify/flash-list';

import type { CellListProps } from './cellListTypes';

/**
 * The phones' list: FlashList, which measures and recycles its cells natively; animated, so a
 * scroll event can drive other views in the animation engine.
 */
export function CellList<T>({ estimatedRowHeight: _estimate, ref, ...props }: CellListProps<T>) {
  return <AnimatedFlashList ref={ref as never} {...props} />;
}
