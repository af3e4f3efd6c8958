/** More pictures than this share the last dot. */
export const MAX_GALLERY_DOTS = 12;

export interface GalleryDots {
  count: number;
  active: number;
}

/**
 * The page dots under the pictures: one per picture up to twelve; from the twelfth picture on,
 * the last dot stays active.
 */
export function galleryDots(pictureCount: number, shownIndex: number): GalleryDots {
  const count = Math.min(Math.max(pictureCount, 0), MAX_GALLERY_DOTS);
  return { count, active: Math.min(Math.max(shownIndex, 0), count - 1) };
}
