import type { ProductRecord } from '../api/records';

/** What a product card is drawn from, on the phones and in the browser alike. */
export interface ProductCardProps {
  product: ProductRecord;
  /** Outer size of the card in points; absent or 0 gives 100. */
  width?: number;
  height?: number;
  isFavorite?: boolean;
  /** Never draw the heart, whatever `isFavorite` says. */
  hideFavoriteIcon?: boolean;
  /** Square corners and the texts indented 20 points. */
  isFullWidth?: boolean;
  /** Run by a tap on the picture or on the texts. */
  onPress?: () => void;
}

export const DEFAULT_CARD_SIZE = 100;
export const CARD_CORNER_RADIUS = 8;
/** The card's white frame: 5 points on each side. */
export const CARD_FRAME = 10;
/** The heart's glyph size. */
export const CARD_HEART_SIZE = 20;
/** How far the texts of a full-width card stand in from its frame. */
export const FULL_WIDTH_INDENT = 20;

/** The picture box inside the white frame: (width − 10) × (height − 10), or 100 × 100. */
export function pictureBoxOf(width?: number, height?: number): { width: number; height: number } {
  return width && height
    ? { width: width - CARD_FRAME, height: height - CARD_FRAME }
    : { width: DEFAULT_CARD_SIZE, height: DEFAULT_CARD_SIZE };
}
