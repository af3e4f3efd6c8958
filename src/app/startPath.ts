/**
 * The path the app was opened at, when it is known before the first drawing; on the phone the
 * opening link arrives later, so nothing is started ahead for it.
 */
export function startPath(): string | null {
  return null;
}
