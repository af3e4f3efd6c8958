import { FlashList } from '@shopify/flash-list';

/**
 * The browser has no native animation driver: the scroll event is a plain handler there, and
 * the animated wrapper would hand the list its style as an array, which the list spreads.
 */
export const FeedFlashList = FlashList;
