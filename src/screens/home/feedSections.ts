import type { CategoryRecord, HomeSectionRecord } from '../../api/records';

/** The "Einkaufswelten" row: made on the phone, never sent by the backend. */
export interface CategoriesSection {
  type: 'categories';
  categories: CategoryRecord[];
}

export type FeedSection = HomeSectionRecord | CategoriesSection;

export const COLLECTION_TYPES: readonly string[] = ['products_added', 'random_products'];

export function isCategoriesSection(section: FeedSection): section is CategoriesSection {
  return section.type === 'categories';
}

/**
 * The sections of the feed: the categories row first (when the backend enables it and a list has
 * loaded), then the collections. The row fills its two rows left to right, so the categories go
 * in as even positions then odd ones, and the columns read down in list order.
 */
export function buildFeedSections(
  homeCollections: HomeSectionRecord[] | null | undefined,
  categories: (CategoryRecord | null | undefined)[] | null | undefined,
  isCategoriesEnabled: boolean,
): FeedSection[] {
  const collections = Array.isArray(homeCollections) ? homeCollections : [];
  if (!isCategoriesEnabled || !Array.isArray(categories)) return collections;
  const present = categories.filter((category): category is CategoryRecord => category != null);
  if (present.length === 0) return collections;
  const even = present.filter((_, index) => index % 2 === 0);
  const odd = present.filter((_, index) => index % 2 === 1);
  return [{ type: 'categories', categories: [...even, ...odd] }, ...collections];
}

const idsFromLast = (records: { id?: unknown }[] | null | undefined): string =>
  (Array.isArray(records) ? records : [])
    .map((record) => `${String(record?.id ?? '')}_`)
    .reverse()
    .join('');

/**
 * The list's identity of a section. It names the section's content, so a section whose products,
 * shops or update time change is built anew instead of being recycled with stale children.
 */
export function sectionKey(section: FeedSection, position: number): string {
  if (isCategoriesSection(section)) {
    return `collection__${idsFromLast(section.categories)}categories`;
  }
  const type = section.type ?? '';
  if (type === 'shop') {
    return `collection_${String(section.id)}_${idsFromLast(section.shops)}shops`;
  }
  if (COLLECTION_TYPES.includes(type)) {
    const updatedAt = typeof section.updated_at === 'string' ? section.updated_at : '';
    return `collection_${String(section.id)}_${idsFromLast(section.products)}products${updatedAt.replace(' ', '_')}`;
  }
  return `collection_${position}`;
}
