import { API_HEADERS, ENDPOINTS } from '../endpoints';
import { http } from '../http';
import type { HomeSectionRecord } from '../records';
import { field, recordList } from './answers';

export interface HomeResult {
  collections: HomeSectionRecord[];
  categories: unknown;
  nextLink: string | null | undefined;
  total: number | undefined;
}

let earlyHome: Promise<HomeResult> | null = null;

/**
 * Sends the request for the first page of the home feed ahead of the screen that shows it, so
 * that it travels while the app restores its saved state and loads its fonts. The next
 * `loadHome` of the first page takes this answer (or failure), once.
 */
export function prefetchHome(): void {
  if (earlyHome) return;
  earlyHome = fetchHome(null);
  // The load that takes the answer handles its failure.
  earlyHome.catch(() => undefined);
}

/** A page of the home feed, the first one without a link; a failure is passed on. */
export function loadHome(link: string | null = null): Promise<HomeResult> {
  const early = link === null ? earlyHome : null;
  if (!early) return fetchHome(link);
  earlyHome = null;
  return early;
}

async function fetchHome(link: string | null): Promise<HomeResult> {
  const { data: body } = await http.get(link ?? ENDPOINTS.HOME, { headers: API_HEADERS });
  const collections = recordList<HomeSectionRecord>(field(body, 'data'));
  // Taken as a page without sections, such an answer would empty the feed on screen.
  if (!collections) throw new Error('The home answer holds no list of sections');
  return {
    collections,
    categories: field(body, 'categories'),
    nextLink: field(field(body, 'links'), 'next'),
    total: field(field(body, 'meta'), 'total'),
  };
}
