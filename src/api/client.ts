import { CanceledError, isAxiosError, isCancel } from 'axios';

import { getDeviceId } from '../platform/deviceId';
import { reportError } from '../platform/errorReporting';
import { appendFile, type PickedImage } from '../platform/formFile';
import { API_CLIENT, API_HEADERS, ENDPOINTS, MULTIPART } from './endpoints';
import { CANCEL_MESSAGE } from './errors';
import { http, UPLOAD_TIMEOUT_MS } from './http';
import { parseNextLink, type QueryParams, type QueryValue, withoutEmpty } from './nextLink';
import { cachedLoad, cacheRecord, type FetchAnswer } from './objectCache';
import type {
  CategoryRecord,
  HomeSectionRecord,
  JsonRecord,
  ProductRecord,
  RecordId,
  SearchFilters,
  ShopRecord,
  TokenRecord,
  UserRecord,
} from './records';
import { track, trackInBackground } from './tracking';

type Body = JsonRecord | null | undefined;

function asRecord(data: unknown): JsonRecord | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as JsonRecord)
    : null;
}

function field<T>(record: unknown, name: string): T | undefined {
  return asRecord(record)?.[name] as T | undefined;
}

/** The records of a list from the backend, without entries that are none; no list gives undefined. */
function recordList<T extends JsonRecord>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter((entry) => asRecord(entry)) as T[]) : undefined;
}

function errorBody(error: unknown): Body {
  return isAxiosError(error) ? asRecord(error.response?.data) : null;
}

// --- Search -------------------------------------------------------------------------------------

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

export async function loadSearchFilters(): Promise<{ filters: SearchFilters } | undefined> {
  try {
    const { data } = await http.get(ENDPOINTS.SEARCH.FILTERS, { headers: API_HEADERS });
    const filters = asRecord(data);
    if (!filters) throw new Error('The search filters answer is no record');
    return { filters };
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

// --- Home and categories ------------------------------------------------------------------------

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

export interface CategoriesBody extends JsonRecord {
  data?: CategoryRecord[] | null;
  is_categories_enabled?: boolean | null;
}

export async function loadCategories(): Promise<{ categories: CategoriesBody | null }> {
  const { data } = await http.get(ENDPOINTS.CATEGORY, { headers: API_HEADERS });
  return { categories: asRecord(data) };
}

// --- Products and shops -------------------------------------------------------------------------

async function fetchRecord(address: string): Promise<FetchAnswer> {
  const { status, data } = await http.get(address, { headers: ENDPOINTS.HEADER });
  const body = asRecord(data);
  // A `data` that is no record is an answer without one, never a record to show and cache.
  return { status, data: body && { ...body, data: asRecord(body.data) } };
}

export async function loadProduct(id: RecordId, force = false): Promise<ProductRecord | null> {
  return cachedLoad({
    kind: 'product',
    id,
    force,
    fetch: () => fetchRecord(ENDPOINTS.PRODUCTS(id)),
    onFetched: (record) => trackInBackground(track.productView(record.id as RecordId)),
    onUnusable: (answer) => console.log('Load product error', answer),
  });
}

/**
 * The full product record of a barcode, kept in the product cache like a product load. A code
 * the catalogue does not know fails with the backend's 404, like any other failure.
 */
export async function loadProductByBarcode(
  code: string,
  signal?: AbortSignal,
): Promise<ProductRecord | null> {
  const { status, data } = await http.get(ENDPOINTS.PRODUCT_BY_BARCODE(code), {
    headers: ENDPOINTS.HEADER,
    signal,
  });
  const record = status === 200 ? asRecord(asRecord(data)?.data) : null;
  if (!record || (typeof record.id !== 'number' && typeof record.id !== 'string')) return null;
  await cacheRecord('product', record.id, record);
  trackInBackground(track.productView(record.id));
  return record;
}

export async function loadShop(id: RecordId): Promise<ShopRecord | null> {
  return cachedLoad({ kind: 'shop', id, fetch: () => fetchRecord(ENDPOINTS.SHOPS.LOAD(id)) });
}

// --- Account ------------------------------------------------------------------------------------

/** Per invalid field, the backend's message or list of messages, in the backend's order. */
export type ValidationMessages = (string | string[])[];

function validationMessages(body: Body): ValidationMessages {
  const errors = asRecord(body?.errors);
  return errors ? (Object.values(errors) as ValidationMessages) : [];
}

function multipart(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

const authorisedForm = () => ({ ...ENDPOINTS.HEADER, 'Content-Type': MULTIPART });

export async function signIn(username: string, password: string): Promise<TokenRecord | null> {
  try {
    const form = multipart({
      grant_type: 'password',
      client_id: API_CLIENT.id,
      client_secret: API_CLIENT.secret,
      username: username.trim(),
      password: password.trim(),
    });
    const { status, data } = await http.post(ENDPOINTS.SIGN_IN, form, {
      headers: authorisedForm(),
    });
    const token = asRecord(data) as TokenRecord | null;
    return status === 200 && typeof token?.access_token === 'string' && token.access_token
      ? token
      : null;
  } catch (error) {
    reportError(error);
    return null;
  }
}

export interface SignUpBody extends JsonRecord {
  data?: (UserRecord & { id?: RecordId | null }) | null;
}

/**
 * The created account's body; the backend's validation messages when it refused; null when
 * there is neither (no answer, an unexpected status, an error answer without `errors`).
 */
export async function signUp(
  name: string,
  email: string,
  password: string,
): Promise<SignUpBody | ValidationMessages | null> {
  try {
    const body = { name: name.trim(), email: email.trim(), password: password.trim() };
    const { status, data } = await http.post(ENDPOINTS.SIGN_UP, body, {
      headers: ENDPOINTS.HEADER,
    });
    return status === 201 ? asRecord(data) : null;
  } catch (error) {
    reportError(error);
    const messages = validationMessages(errorBody(error));
    return messages.length > 0 ? messages : null;
  }
}

/** The end of an account step: done, or refused with the backend's messages (none when unreachable). */
export type AccountStepAnswer =
  { success: true } | { success: false; errors: ValidationMessages; message: string | null };

async function accountStep(
  address: string,
  fields: Record<string, string>,
): Promise<AccountStepAnswer> {
  try {
    const { data } = await http.post(address, multipart(fields), { headers: authorisedForm() });
    if (field(data, 'success') === true) return { success: true };
    return { success: false, errors: [], message: null };
  } catch (error) {
    reportError(error);
    const body = errorBody(error);
    const message = field<unknown>(body, 'message');
    return {
      success: false,
      errors: validationMessages(body),
      message: typeof message === 'string' && message ? message : null,
    };
  }
}

export function confirmSignUp(email: string, code: string): Promise<AccountStepAnswer> {
  return accountStep(ENDPOINTS.CONFIRM_SIGN_UP, { email: email.trim(), code: code.trim() });
}

export function requestPasswordReset(email: string): Promise<AccountStepAnswer> {
  return accountStep(ENDPOINTS.FORGOT_PASSWORD, { email: email.trim() });
}

export function resetPassword(
  email: string,
  code: string,
  password: string,
): Promise<AccountStepAnswer> {
  return accountStep(ENDPOINTS.RESET_PASSWORD, {
    email: email.trim(),
    code: code.trim(),
    password: password.trim(),
  });
}

export async function loadUser(token: TokenRecord): Promise<UserRecord | null> {
  const { status, data } = await http.get(ENDPOINTS.LOAD_USER, {
    headers: {
      ...API_HEADERS,
      Authorization: `${token.token_type || 'Bearer'} ${token.access_token ?? ''}`,
    },
  });
  const user = asRecord(field(data, 'data'));
  return status === 200 && user ? user : null;
}

// --- Feedback -----------------------------------------------------------------------------------

export async function sendFeedback(message: string, image?: PickedImage | null): Promise<boolean> {
  try {
    const form = new FormData();
    form.append('body', message);
    if (image) await appendFile(form, 'image', image, 'screenshot.jpg');
    const uuid = await getDeviceId();
    if (!uuid) throw new Error('The device gives no identifier');
    form.append('uuid', uuid);
    const { data } = await http.post(ENDPOINTS.SEND_FEEDBACK, form, {
      headers: { ...API_HEADERS, 'Content-Type': MULTIPART },
      timeout: UPLOAD_TIMEOUT_MS,
    });
    return field(data, 'success') === true;
  } catch (error) {
    reportError(error);
    return false;
  }
}
