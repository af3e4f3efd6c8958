/**
 * Picture addresses of the catalogue's picture service, which draws a picture at the size it is
 * asked for. Numbers go into the address in their shortest decimal form (340, 31.5,
 * 33.300000000000004), which is how JavaScript writes a number as text.
 */
export function sizedImageUrl(image: string, width: number, height?: number): string {
  const size = height === undefined ? `?width=${width}` : `?width=${width}&height=${height}`;
  return image + size;
}

/**
 * Whether the file type after the last "." is exactly "jpg" (".JPG" and ".jpeg" are not): such
 * pictures get a blurred backdrop of themselves.
 */
export function isJpgUrl(image: string): boolean {
  return image.slice(image.lastIndexOf('.') + 1) === 'jpg';
}
