import { CanceledError, isCancel } from 'axios';

import { API_HEADERS, ENDPOINTS } from '../endpoints';
import { CANCEL_MESSAGE } from '../errors';
import { http } from '../http';
import { parseNextLink, type QueryParams, type QueryValue, withoutEmpty } from '../nextLink';
import type { JsonRecord, SearchFilters } from '../records';
import { asRecord, field, recordList } from './answers';
import { answerFailure } from './failures';

export interface SearchParams {
  query?: string | null;
  brand_id?: QueryValue;
  category_id?: QueryValue;
  shop_id?: QueryValue;
  collection_id?: QueryValue;
  [other: string]: unknown;
}

export interface SearchResult {
  data: JsonRecord[] | undefined;
  total: number | undefined;
  context: unknown;
  nextLink: string | null | undefined;
  page: number | undefined;
}

/** Belongs to the most recent search; a new search cancels the one before it. */
let searchCancelHandle: AbortController | null = null;

/** A page of search results; a failure is passed on. */
export async function search(
  params: SearchParams,
  nextLink: string | null = null,
): Promise<SearchResult> {
  searchCancelHandle?.abort(CANCEL_MESSAGE);
  const handle = new AbortController();
  searchCancelHandle = handle;

  let query: QueryParams = {
    query: params.query,
    brand_id: params.brand_id,
    category_id: params.category_id,
    shop_id: params.shop_id,
    collection_id: params.collection_id,
    size: 20,
  };
  let address = ENDPOINTS.SEARCH.CORE;
  if (nextLink) {
    const link = parseNextLink(nextLink);
    address = link.url;
    query = { ...query, ...link.params };
  }
  let body: unknown;
  try {
    ({ data: body } = await http.get(address, {
      params: withoutEmpty(query),
      headers: API_HEADERS,
      signal: handle.signal,
    }));
  } catch (error) {
    // A cancellation fails with the message that tells the caller a newer search took over.
    throw isCancel(error) ? new CanceledError(CANCEL_MESSAGE) : error;
  }
  return {
    data: recordList(field(body, 'data')),
    total: field(field(body, 'meta'), 'total'),
    context: field(body, 'context'),
    nextLink: field(field(body, 'links'), 'next'),
    page: field(field(body, 'meta'), 'current_page'),
  };
}

/** Ends the running search, if any, the way a newer search would: its answer never lands. */
export function cancelSearch(): void {
  searchCancelHandle?.abort(CANCEL_MESSAGE);
  searchCancelHandle = null;
}

/** The filters a search can take; undefined when they could not be loaded. */
export function loadSearchFilters(): Promise<{ filters: SearchFilters } | undefined> {
  return answerFailure(
    async () => {
      const { data } = await http.get(ENDPOINTS.SEARCH.FILTERS, { headers: API_HEADERS });
      const filters = asRecord(data);
      if (!filters) throw new Error('The search filters answer is no record');
      return { filters };
    },
    () => undefined,
  );
}
