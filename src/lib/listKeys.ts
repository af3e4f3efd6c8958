/**
 * Keys for a list's children from the ids of their records, unique also when a list holds an id
 * twice (or several records without one): a repeat is told apart by its position. With equal
 * keys React would drop or double such children.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const taken = new Set<string>();
  return items.map((item, index) => {
    const base = keyOf(item);
    let key = base;
    for (let round = 0; taken.has(key); round += 1) {
      key = round === 0 ? `${base}@${index}` : `${base}@${index}.${round}`;
    }
    taken.add(key);
    return key;
  });
}
