/** A picture chosen with the photo picker. */
export interface PickedImage {
  uri: string;
  mimeType?: string | null;
}

/** On the phone, the platform's form reads the file from its location itself. */
export async function appendFile(
  form: FormData,
  field: string,
  image: PickedImage,
  fileName: string,
): Promise<void> {
  const part = { uri: image.uri, type: image.mimeType || 'image/jpeg', name: fileName };
  form.append(field, part as unknown as Blob);
}
