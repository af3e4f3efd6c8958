// German-friendly folding of text for the full-text index and for search queries.
// Both sides go through the same folding, so "Käse", "Kaese" and "kase" meet as "kase".

// Heads of German compound words: "Leberwurst" is also found by "wurst".
const COMPOUND_HEADS = [
  'aufschnitt',
  'aufstrich',
  'bratling',
  'brot',
  'burger',
  'creme',
  'drink',
  'eis',
  'gyros',
  'joghurt',
  'kase',
  'keks',
  'mayo',
  'milch',
  'nuggets',
  'protein',
  'riegel',
  'sahne',
  'salami',
  'sauce',
  'schinken',
  'schnitzel',
  'schokolade',
  'waffel',
  'wurst',
];

export function foldText(value: string): string {
  return value
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/ae|ä/g, 'a')
    .replace(/oe|ö/g, 'o')
    .replace(/ue|ü/g, 'u')
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

export function searchTokens(value: string): string[] {
  const folded = foldText(value);
  return folded ? folded.split(' ') : [];
}

/** Index text: the folded words plus the heads of compound words. */
export function indexText(value: string): string {
  const words = searchTokens(value);
  const heads = words.flatMap((word) =>
    COMPOUND_HEADS.filter((head) => word.length > head.length + 2 && word.includes(head, 3)).map(
      (head) => word.slice(word.indexOf(head, 3)),
    ),
  );
  return [...words, ...heads].join(' ');
}

/** FTS5 query: every word must match as a word prefix. */
export function ftsQuery(value: string): string | null {
  const words = searchTokens(value);
  if (words.length === 0) return null;
  return words.map((word) => `"${word}"*`).join(' ');
}

export function slugify(value: string): string {
  return foldText(value).replace(/ /g, '-');
}
