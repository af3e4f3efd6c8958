import { AnimatedFlashList } from '@shopify/flash-list';

/** An animated list, so the feed's scroll event can drive the header in the animation engine. */
export const FeedFlashList = AnimatedFlashList;
