import type { PickedPhoto } from './imagePicker';

export type { PickedPhoto } from './imagePicker';

const QUALITY = 0.8;

/** The picture again as JPEG at the phone picker's quality; the file itself if it cannot be drawn. */
async function compressed(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', QUALITY),
    );
    return blob ?? file;
  } catch {
    return file;
  }
}

async function photoOf(file: File | undefined): Promise<PickedPhoto | null> {
  if (!file || !file.type.startsWith('image/')) return null;
  const blob = await compressed(file);
  return {
    uri: URL.createObjectURL(blob),
    mimeType: blob.type || file.type,
    type: 'image',
    fileSize: blob.size,
    fileName: file.name,
  };
}

/**
 * The browser's file picker for one picture. Null when the user cancels or picks a file that
 * is not a picture.
 */
export function pickPhoto(): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (photo: Promise<PickedPhoto | null>) => {
      input.remove();
      resolve(photo.catch(() => null));
    };
    input.addEventListener('change', () => finish(photoOf(input.files?.[0])), { once: true });
    input.addEventListener('cancel', () => finish(Promise.resolve(null)), { once: true });
    // Some browsers open the picker only for an input that is part of the page.
    document.body.appendChild(input);
    input.click();
  });
}

/** The picked picture lives in the page's memory until its address is given back. */
export function releasePhoto(photo: PickedPhoto): void {
  if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
}
