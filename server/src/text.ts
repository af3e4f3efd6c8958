// German-friendly folding of text for the full-text index and for search queries.
// Both sides go through the same folding, so "Käse", "Kaese" and "kase" meet as "kase".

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

export function slugify(value: string): string {
  return foldText(value).replace(/ /g, '-');
}
