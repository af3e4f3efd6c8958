/**
 * Compares text the way the device's language orders it: the platform's own language, or German
 * where it names none. (The collator alone is asked: a date format, which would name the same
 * language, first costs a tenth of a second on a slow phone's browser.)
 */
function collator(): Intl.Collator {
  try {
    const device = new Intl.Collator();
    const locale = device.resolvedOptions().locale;
    return locale && locale !== 'und' ? device : new Intl.Collator('de');
  } catch {
    return new Intl.Collator('de');
  }
}

/** A sorted copy, compared by `name` the way the device's language orders text. */
export function sortedByName<T extends { name?: string | null }>(records: readonly T[]): T[] {
  const { compare } = collator();
  return [...records].sort((a, b) => compare(a.name ?? '', b.name ?? ''));
}
