import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

/** What callers may ask of a list: scrolling to an offset, and its scrolling element. */
export type CellListRef = Pick<FlashListRef<unknown>, 'scrollToOffset' | 'getScrollableNode'>;

/** The list props that both twins of CellList understand. */
export type CellListProps<T> = Pick<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'numColumns'
  | 'getItemType'
  | 'extraData'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onLayout'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'style'
  | 'testID'
  | 'keyboardDismissMode'
  | 'keyboardShouldPersistTaps'
  | 'refreshControl'
> & {
  /**
   * A row's likely height in points: the browser holds this room for rows it has not drawn yet;
   * the phones measure their cells.
   */
  estimatedRowHeight: number;
  ref?: Ref<CellListRef>;
};

/** The props of GridList: those of a list whose rows all have one height known before drawing. */
export type GridListProps<T> = Omit<CellListProps<T>, 'estimatedRowHeight'> & {
  /**
   * The height of every row in points, which follows from the list's width alone. The browser
   * draws only the rows around the viewport, at offsets known before drawing; the phones
   * measure their cells as before.
   */
  rowHeight: number;
};
