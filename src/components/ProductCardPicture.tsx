/*
 * Turns a product's loosely shaped image data into props for a picture box, without state; both
 * cards pass in the size from pictureBoxOf.
 */
import type { ProductRecord } from '../api/records';
import { rgba } from '../theme';
import { NoPicture } from './NoPicture';
import { PictureBox } from './PictureBox';
import { CARD_CORNER_RADIUS } from './productCardLayout';

/** A product card's first picture in its box, or the box that says there is none. */
export function ProductCardPicture({
  product,
  width,
  height,
  isFullWidth,
}: {
  product: ProductRecord;
  width: number;
  height: number;
  isFullWidth: boolean;
}) {
  // An empty array also gives undefined here, so it ends at NoPicture like a missing list.
  const image = Array.isArray(product.images) ? product.images[0] : undefined;
  const cornerRadius = isFullWidth ? 0 : CARD_CORNER_RADIUS;
  const url = image?.image;
  if (typeof url !== 'string' || url === '') {
    return <NoPicture width={width} height={height} cornerRadius={cornerRadius} />;
  }
  // A missing or zero scale counts as 1; at 1.5, a width of 160 gives a drawnWidth of 240 while
  // width stays 160.
  const scale = image?.scale || 1;
  return (
    <PictureBox
      image={url}
      width={width}
      height={height}
      withHeight={image?.is_cropped === true}
      drawnWidth={width * scale}
      drawnHeight={height * scale}
      cornerRadius={cornerRadius}
      tint={image?.color ? rgba(image.color, 0.1) : undefined}
    />
  );
}
