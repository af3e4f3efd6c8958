import type { PickedImage } from './formFile';

/** Browsers take only real file contents into a form: the picked location is read first. */
export async function appendFile(
  form: FormData,
  field: string,
  image: PickedImage,
  fileName: string,
): Promise<void> {
  const blob = await (await fetch(image.uri)).blob();
  form.append(field, blob, fileName);
}
