/** The device's language, as the platform's formatting reports it; German when it gives none. */
function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'de';
  } catch {
    return 'de';
  }
}

function collator(): Intl.Collator {
  try {
    return new Intl.Collator(deviceLocale());
  } catch {
    return new Intl.Collator('de');
  }
}

/** A sorted copy, compared by `name` the way the device's language orders text. */
export function sortedByName<T extends { name?: string | null }>(records: readonly T[]): T[] {
  const { compare } = collator();
  return [...records].sort((a, b) => compare(a.name ?? '', b.name ?? ''));
}
