import type { ImageStyle } from 'react-native';

import { isJpgUrl, sizedImageUrl } from '../api/images';

export interface PictureBoxProps {
  /** The picture's address without a size. */
  image: string;
  /** The box in points; the main picture is asked at twice its size. */
  width: number;
  height: number;
  /** Whether the main picture and its thumbnail are asked with a height as well. */
  withHeight: boolean;
  /** The size the picture is drawn at (never less than PICTURE_MIN_HEIGHT high), fit inside. */
  drawnWidth: number;
  drawnHeight: number;
  cornerRadius: number;
  /** Fills the box behind the picture. */
  tint?: string;
  /** Lies behind the picture once it is in. */
  pictureBackground?: ImageStyle['backgroundColor'];
  testID?: string;
}

const THUMBNAIL_SIZE = 10;
const BACKDROP_SHARE = 0.2;

/**
 * The addresses a picture box asks for: the main picture at twice the box, a tiny thumbnail shown
 * until it is in, and for jpg pictures a copy at a fifth of the box that, blurred behind the
 * picture, fills the box where the picture does not (null for other pictures, which stand at the
 * bottom centre of the box).
 */
export function pictureSources({
  image,
  width,
  height,
  withHeight,
}: Pick<PictureBoxProps, 'image' | 'width' | 'height' | 'withHeight'>) {
  return {
    main: withHeight
      ? sizedImageUrl(image, 2 * width, 2 * height)
      : sizedImageUrl(image, 2 * width),
    thumbnail: withHeight
      ? sizedImageUrl(image, THUMBNAIL_SIZE, THUMBNAIL_SIZE)
      : sizedImageUrl(image, THUMBNAIL_SIZE),
    backdrop: isJpgUrl(image)
      ? sizedImageUrl(image, BACKDROP_SHARE * width, BACKDROP_SHARE * height)
      : null,
  };
}

/** The least height a picture is drawn at. */
export const PICTURE_MIN_HEIGHT = 100;

interface Size {
  width: number;
  height: number;
}

/**
 * How a picture box keeps its rounded corners in the browser: 'none' where the picture reaches
 * into none of them, 'picture' where it fills the box (its own corners rounded as the box's),
 * else 'box' (the box clips it). A box that clips is one more layer that the browser walks
 * again for every stretch a list scrolls, so it clips only where it must.
 */
export function cornerClip({
  box,
  picture,
  centred,
  radius,
}: {
  box: Size;
  picture: Size;
  /** Centred in the box, else standing on its bottom edge (centred across either way). */
  centred: boolean;
  radius: number;
}): 'none' | 'picture' | 'box' {
  if (picture.width > box.width || picture.height > box.height) return 'box';
  if (radius <= 0) return 'none';
  if (picture.width === box.width && picture.height === box.height) return 'picture';
  const across = (box.width - picture.width) / 2;
  const down = centred ? (box.height - picture.height) / 2 : 0;
  return across < radius && down < radius ? 'box' : 'none';
}
