// The matching rules of the product search, shared by the index and the query: words nearly
// every product carries, compound words split into the longest parts the catalogue knows,
// synonyms and other languages' names (from search-words.json), and typing errors.
//
// Index side: each word is written with its compound parts and, for a word of a synonym group,
// the group's first word, so "Oat Drink" is also indexed as "hafer milch".
// Query side: each word becomes an FTS5 expression that matches the word as a prefix, its group,
// or all of its compound parts; a second, looser expression adds the words one typing error away
// from a word that begins no name or brand.

import { readFileSync } from 'node:fs';

import { searchTokens } from './text.ts';

const WORDS_FILE = new URL('./search-words.json', import.meta.url);

interface WordsFile {
  common: string[];
  synonyms: string[][];
  parts: string[];
}

/** Shortest catalogue word taken as the head of a compound; words of the data file may be 3 long. */
const MIN_HEAD = 4;
const MIN_LISTED_PART = 3;
/** Shortest leading part of a compound ("Tee" in "Teemischung" is the shortest sensible). */
const MIN_LEAD = 3;
/** Query words this long or longer also find words with one wrong, missing, extra or swapped letter. */
export const MIN_TYPO_LENGTH = 5;

const fold = (word: string) => searchTokens(word).join('');

function loadWordsFile(): WordsFile {
  const file = JSON.parse(readFileSync(WORDS_FILE, 'utf8')) as WordsFile;
  return {
    common: file.common.map(fold),
    synonyms: file.synonyms.map((group) => group.map(fold)),
    parts: file.parts.map(fold),
  };
}

/** One word of an index field: the word, its compound parts and the synonym group names of both. */
export interface IndexedField {
  words: string[];
  parts: string[];
}

/** A query as FTS5 expressions, one per meaningful word. */
export interface QueryPlan {
  /** Matches the word as a prefix, its synonyms or all of its compound parts. */
  exact: string[];
  /** As exact, or a word one typing error away (same as exact where there is none). */
  loose: string[];
  /** As loose for each word that is no compound and for each part of one that is. */
  pieces: string[];
}

/** The words that make a query: none (nothing to find), only common ones (nothing narrows), or a plan. */
export type QueryText = { kind: 'none' } | { kind: 'everything' } | ({ kind: 'words' } & QueryPlan);

export class SearchWords {
  private readonly common: Set<string>;
  private readonly groupOf = new Map<string, string>();
  private readonly known = new Set<string>();
  private readonly listed = new Set<string>();
  /** Every indexed word, reached through itself and each form with one letter left out. */
  private readonly byDeletion = new Map<string, Set<string>>();
  private readonly indexed = new Set<string>();
  /** Words of names and brands, sorted once asked for: what people type to find a product. */
  private readonly named = new Set<string>();
  private sortedNamed: string[] | null = null;

  /** `vocabulary`: the texts of the catalogue, whose words are the known parts of compounds. */
  constructor(vocabulary: Iterable<string>, file: WordsFile = loadWordsFile()) {
    this.common = new Set(file.common);
    for (const group of file.synonyms) {
      for (const word of group) this.groupOf.set(word, group[0]);
    }
    for (const word of [...file.parts, ...this.groupOf.keys()]) {
      this.listed.add(word);
      this.known.add(word);
    }
    for (const text of vocabulary) {
      for (const word of searchTokens(text)) {
        if (word.length >= MIN_HEAD && !/\d/.test(word)) this.known.add(word);
      }
    }
  }

  /**
   * Compound parts of a word, [] for no compound: the longest known head taken from the end, then
   * the rest split the same way. An unknown rest ("Leber" of "Leberwurst") is taken only before a
   * head of the data file, so that stray words of the catalogue ("nach") cut nothing apart.
   */
  split(word: string): string[] {
    for (let start = MIN_LEAD; start <= word.length - MIN_LISTED_PART; start += 1) {
      const head = word.slice(start);
      if (!this.isHead(head)) continue;
      let lead = word.slice(0, start);
      // The linking "s" of German compounds: "Bratlingsmischung".
      if (!this.known.has(lead) && lead.endsWith('s') && this.known.has(lead.slice(0, -1))) {
        lead = lead.slice(0, -1);
      }
      // A word of the data file is kept whole: "Erdnussbutter" is "Erdnuss" and "Butter".
      const leadParts = this.listed.has(lead) ? [lead] : this.split(lead);
      if (leadParts.length) return [...leadParts, head];
      if (this.known.has(lead) || this.listed.has(head)) return [lead, head];
    }
    return [];
  }

  private isHead(word: string): boolean {
    return word.length >= MIN_HEAD ? this.known.has(word) : this.listed.has(word);
  }

  /**
   * Index text of a field. Synonym group names are added for names and ingredients; category
   * names keep their own words, so "Getränke" does not make every juice a "Milch".
   */
  indexField(text: string, options: { synonyms: boolean; named: boolean }): IndexedField {
    const words: string[] = [];
    const parts: string[] = [];
    const add = (into: string[], word: string) => {
      into.push(word);
      this.remember(word);
      if (options.named && !this.named.has(word)) {
        this.named.add(word);
        this.sortedNamed = null;
      }
      const group = this.groupOf.get(word);
      if (options.synonyms && group && group !== word) into.push(group);
    };
    for (const word of searchTokens(text)) {
      add(words, word);
      for (const part of this.split(word)) add(parts, part);
    }
    return { words, parts };
  }

  private remember(word: string): void {
    if (this.indexed.has(word)) return;
    this.indexed.add(word);
    if (word.length < MIN_TYPO_LENGTH - 1) return;
    for (const key of [word, ...deletions(word)]) {
      const entry = this.byDeletion.get(key);
      if (entry) entry.add(word);
      else this.byDeletion.set(key, new Set([word]));
    }
  }

  /** Whether a word of a name or brand begins with the given one. */
  private namesBegin(prefix: string): boolean {
    this.sortedNamed ??= [...this.named].sort();
    const words = this.sortedNamed;
    let low = 0;
    let high = words.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (words[middle] < prefix) low = middle + 1;
      else high = middle;
    }
    return low < words.length && words[low].startsWith(prefix);
  }

  /**
   * Catalogue words one typing error away from a word that begins no name or brand word: a word
   * of the names ("Wheaty") is meant as typed and does not bring in its neighbours ("wheat").
   */
  typoVariants(word: string): string[] {
    if (word.length < MIN_TYPO_LENGTH || this.namesBegin(word)) return [];
    const found = new Set<string>();
    for (const key of [word, ...deletions(word)]) {
      for (const candidate of this.byDeletion.get(key) ?? []) {
        if (editDistance(word, candidate) === 1) found.add(candidate);
      }
    }
    return [...found].sort();
  }

  plan(query: string): QueryText {
    const words = [...new Set(searchTokens(query))];
    if (words.length === 0) return { kind: 'none' };
    const meaningful = words.filter((word) => !this.common.has(word));
    if (meaningful.length === 0) return { kind: 'everything' };
    const exact = meaningful.map((word) => this.wordExpression(word));
    const loose = meaningful.map((word, index) => this.withTypos(word, exact[index]));
    const pieces = meaningful.flatMap((word, index) => {
      const parts = this.split(word);
      if (parts.length === 0) return [loose[index]];
      return parts.map((part) => this.termExpression(part, false));
    });
    return { kind: 'words', exact, loose, pieces };
  }

  private withTypos(word: string, expression: string): string {
    const variants = this.typoVariants(word).map((variant) => this.termExpression(variant, false));
    return any([expression, ...variants]);
  }

  private wordExpression(word: string): string {
    const parts = this.split(word);
    const whole = this.termExpression(word, true);
    if (parts.length === 0) return whole;
    return any([whole, `(${parts.map((part) => this.termExpression(part, false)).join(' AND ')})`]);
  }

  /** A word as typed (optionally as a prefix) or as its synonym group. */
  private termExpression(word: string, prefix: boolean): string {
    const group = this.groupOf.get(word);
    const term = `"${word}"${prefix ? '*' : ''}`;
    return group && group !== word ? any([term, `"${group}"`]) : term;
  }
}

function any(expressions: string[]): string {
  return expressions.length === 1 ? expressions[0] : `(${expressions.join(' OR ')})`;
}

function deletions(word: string): string[] {
  const result: string[] = [];
  for (let index = 0; index < word.length; index += 1) {
    result.push(word.slice(0, index) + word.slice(index + 1));
  }
  return result;
}

/** Edit distance counting a swap of neighbouring letters as one error (optimal string alignment). */
export function editDistance(a: string, b: string): number {
  const rows: number[][] = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i += 1) {
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      rows[i][j] = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        rows[i][j] = Math.min(rows[i][j], rows[i - 2][j - 2] + 1);
      }
    }
  }
  return rows[a.length][b.length];
}
