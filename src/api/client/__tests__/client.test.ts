/*
 * Runs the client's calls against a backend and checks both the value they give and the request
 * that arrived, read back from a request log. Tests that count requests clear that log first; the
 * others pick out the entry they need by its path. Stored data is emptied before each test, but
 * the client's module state, the running search and the prefetched home answer, lives on from one
 * test to the next. A test that prefetches therefore has to take the answer itself, or a later
 * first-page load would receive it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

import { config } from '../../../config';
import {
  CATALOGUE_URL,
  clearRequestLog,
  describeWithServer,
  type LoggedRequest,
  requestLog,
  standInBackend,
  waitForRequests,
  withStandIn,
} from '../../../test/catalogue';
import { CANCEL_MESSAGE } from '../../errors';
import type { ProductRecord } from '../../records';
import { loadHome, loadProduct, prefetchHome, search, sendFeedback, signIn, signUp } from '..';

const SEARCH_PATH = '/api/v1/search/core';
/**
 * Compares the whole path and takes the newest match, since earlier calls may have logged the same
 * path. Without a match the index is -1 and the result is undefined, so reading `.query` or
 * `.form` from it fails the test.
 */
const lastRequest = async (path: string): Promise<LoggedRequest> => {
  const found = (await requestLog()).filter((request) => request.path === path);
  return found[found.length - 1];
};

/** Some product of the catalogue, found through the home feed. */
async function someProduct(): Promise<ProductRecord> {
  const { collections } = await loadHome();
  // Sections without products count as empty, so the first product may come from a later section.
  const product = (collections ?? []).flatMap((section) => section.products ?? [])[0];
  if (!product) throw new Error('The home feed has no products');
  return product;
}

// A product kept by an earlier test would be answered from storage, and the fetch and the tracking
// event that a test waits for would never be sent.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describeWithServer('search', () => {
  it('keeps the record query and size 20 for a next link that carries only the page', async () => {
    // The link's parameters are spread over the record's, so `page` is added while `query` and
    // `size` keep their values. The number 20 comes back as the text '20', as everything in a
    // query string does.
    await search({ query: 'Soja' }, `${CATALOGUE_URL}${SEARCH_PATH}?page=2`);
    expect((await lastRequest(SEARCH_PATH)).query).toEqual({
      query: 'Soja',
      size: '20',
      page: '2',
    });
  });

  it('sends an encoded umlaut of a next link once, unchanged', async () => {
    // The link's text has to be decoded before axios encodes it again; otherwise `%C3%A4` would go
    // out as `%25C3%25A4`. The differing 'anders' also shows that the link's value wins over the
    // record's.
    await search(
      { query: 'anders' },
      `${CATALOGUE_URL}${SEARCH_PATH}?query=K%C3%A4se%20Drink&page=2`,
    );
    expect((await lastRequest(SEARCH_PATH)).query).toMatchObject({
      query: 'Käse Drink',
      page: '2',
    });
  });

  it('follows the next link of a real answer with the same search text', async () => {
    const first = await search({ query: 'Bio' });
    expect(first.nextLink).toEqual(expect.any(String));
    const second = await search({ query: 'Bio' }, first.nextLink!);
    // The exact comparison also shows that the search text, present in the record and possibly in
    // the link, is sent as one value and not as a list.
    expect((await lastRequest(SEARCH_PATH)).query).toEqual({ query: 'Bio', size: '20', page: '2' });
    expect(second.page).toBe(2);
  });

  it('uses a link without "?" as the address with the record values only', async () => {
    await search({ query: 'Tofu', shop_id: 3 }, `${CATALOGUE_URL}${SEARCH_PATH}`);
    expect((await lastRequest(SEARCH_PATH)).query).toEqual({
      query: 'Tofu',
      shop_id: '3',
      size: '20',
    });
  });

  it('leaves out empty values and sends a list once per element under "[]"', async () => {
    // '' and null are dropped before sending, while axios writes the list as
    // `category_id[]=4&category_id[]=7`.
    const answer = await search({
      query: 'Tofu',
      brand_id: '',
      collection_id: null,
      category_id: [4, 7],
    });
    const { query } = await lastRequest(SEARCH_PATH);
    expect(query).not.toHaveProperty('brand_id');
    expect(query).not.toHaveProperty('collection_id');
    expect(query['category_id[]']).toEqual(['4', '7']);
    // `context` and `nextLink` depend on the catalogue, so they are compared with themselves. The
    // comparison still fails when the result gains another defined key.
    expect(answer).toEqual({
      data: expect.any(Array),
      total: expect.any(Number),
      context: answer.context,
      nextLink: answer.nextLink,
      page: 1,
    });
  });

  it('cancels the running search when a new one starts', async () => {
    // Neither call is awaited here: `search` runs up to its request synchronously, so the second
    // call finds the first one's handle and aborts it. Awaiting the first would leave nothing to
    // cancel.
    const older = search({ query: 'Soja' });
    const newer = search({ query: 'Tofu' });
    await expect(older).rejects.toMatchObject({ message: CANCEL_MESSAGE });
    await expect(newer).resolves.toMatchObject({ data: expect.any(Array) });
  });
});

describeWithServer('loadProduct', () => {
  it('fetches and tracks a product once within ten minutes', async () => {
    const { id } = await someProduct();
    await clearRequestLog();
    const first = await loadProduct(id as number);
    // Answered from the cache. The equality includes `updatedAt`, so a second fetch with a new
    // stamp would normally show up here as well.
    const second = await loadProduct(id as number);
    expect(second).toEqual(first);
    expect(first).toMatchObject({ id, updatedAt: expect.any(Number) });

    // `loadProduct` does not wait for the tracking request, so the log may not hold it yet when
    // the load resolves. One view for two loads shows that a cached answer is not tracked.
    const views = await waitForRequests((request) => request.path === '/tracking');
    expect(views).toHaveLength(1);
    expect(views[0]).toMatchObject({
      method: 'POST',
      query: { event: 'product.view', target_id: String(id) },
    });
    const fetches = (await requestLog()).filter(
      (request) => request.path === `/api/v1/products/${id}`,
    );
    expect(fetches).toHaveLength(1);
    expect(fetches[0].headers.authorization).toBeDefined();
  });

  it('loads a deep-link text id and caches it under that id', async () => {
    const { id } = await someProduct();
    const product = await loadProduct(String(id));
    expect(product?.id).toBe(id);
    // The fallback text 'null' parses to null, so a missing entry fails the match instead of
    // breaking the parse.
    expect(JSON.parse((await AsyncStorage.getItem(`@PRODUCT-${id}`)) ?? 'null')).toMatchObject({
      id,
    });
  });

  it('encodes an outside id as one path segment', async () => {
    // Unencoded, `/api/v1/products/../users/my-user` would resolve to `/api/v1/users/my-user`, a
    // different endpoint. With the slashes sent as `%2F` the id stays one segment, and the backend
    // refuses it with 400.
    await expect(loadProduct('../users/my-user')).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect((await requestLog()).map((request) => request.path)).toContain(
      '/api/v1/products/..%2Fusers%2Fmy-user',
    );
  });

  // Both rows end without a record in `data`: the 204 has no body at all, and the 200 has a body
  // whose missing `data` becomes null. The load then resolves to null instead of rejecting and
  // stores nothing.
  it.each([
    ['status 204', 204, undefined],
    ['an answer without data', 200, { meta: {} }],
  ])('gives null and logs the answer for %s', async (_, status, body) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await withStandIn(status, body, async () => expect(await loadProduct(5)).toBeNull());
    expect(log).toHaveBeenCalledWith('Load product error', expect.objectContaining({ status }));
    expect(await AsyncStorage.getItem('@PRODUCT-5')).toBeNull();
    log.mockRestore();
  });
});

describeWithServer('signIn', () => {
  it('sends the user name without surrounding blanks, as a multipart form', async () => {
    await signIn('  niemand@example.org \n', ' geheim ');
    const request = await lastRequest('/oauth/token');
    expect(request.form).toMatchObject({ grant_type: 'password', username: 'niemand@example.org' });
    // Only the start is matched, because the boundary that follows differs between requests.
    expect(request.headers.content_type).toMatch(/^multipart\/form-data/);
  });

  it('gives null for an answer without access_token', async () => {
    // The status is 200, so only the check for a non-empty `access_token` can turn this answer
    // into null.
    const standIn = await standInBackend(200, { token_type: 'Bearer' });
    config.API_HOST = standIn.url;
    try {
      expect(await signIn('a@example.org', 'x')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the server open.
      await standIn.close();
    }
  });

  it('gives null for refused credentials', async () => {
    expect(await signIn('niemand@example.org', 'falsch')).toBeNull();
  });
});

describeWithServer('signUp', () => {
  it('gives the created body, or the messages of each invalid field', async () => {
    // The time in the address keeps it new on repeated runs; an address already registered could
    // be refused.
    const email = `neu-${Date.now()}@example.org`;
    const created = await signUp(' Max Muster ', ` ${email} `, 'langes-passwort');
    expect(created).toMatchObject({ data: { id: expect.anything() } });
    expect((await lastRequest('/api/v1/users/create')).body).toMatchObject({
      name: 'Max Muster',
      email,
    });

    const refused = await signUp('Max', 'keine-mail', 'kurz');
    // One entry per invalid field: address and password are refused, the name is not. For null or
    // a created body the expression gives false, which also fails against 2.
    expect(Array.isArray(refused) && refused.length).toBe(2);
  });
});

describeWithServer('sendFeedback', () => {
  it('sends only "body" and "uuid" without an image', async () => {
    jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('geraet-1');
    try {
      expect(await sendFeedback('Tolle App')).toBe(true);
    } finally {
      // The next test relies on the device having no identifier, so the mock must not outlive this
      // one.
      jest.restoreAllMocks();
    }
    const request = await lastRequest('/api/v1/feedback');
    // An exact comparison, so an empty `image` field would fail it too.
    expect(request.form).toEqual({ body: 'Tolle App', uuid: 'geraet-1' });
    expect(request.files ?? []).toEqual([]);
  });

  it('gives false when the device has no identifier', async () => {
    // The missing identifier throws inside `sendFeedback` before the post, and its catch turns
    // that into false.
    expect(await sendFeedback('Ohne Gerät')).toBe(false);
  });
});

describeWithServer('prefetchHome', () => {
  const homeRequests = async () =>
    (await requestLog()).filter((request) => request.path === '/api/v1/home').length;

  it('sends the first home page once; the next first-page load takes that answer, later ones ask anew', async () => {
    await clearRequestLog();
    prefetchHome();
    // Finds the early request still held and returns at once, which is why the count below is 1
    // and not 2.
    prefetchHome();
    const early = await loadHome();
    expect(early.collections.length).toBeGreaterThan(0);
    expect(await homeRequests()).toBe(1);
    // The early answer was given up by the first load, so this one sends its own request and the
    // count rises to 2.
    expect(await loadHome()).toEqual(early);
    expect(await homeRequests()).toBe(2);
  });

  it('leaves a next page to its own request and keeps the early answer for the first page', async () => {
    const { nextLink } = await loadHome();
    await clearRequestLog();
    prefetchHome();
    // A load with a link never touches the early answer. Should the catalogue have only one page,
    // null would take it, and the comparison of the two pages below would fail.
    const next = await loadHome(nextLink ?? null);
    const first = await loadHome();
    expect(next.collections).not.toEqual(first.collections);
    const queries = (await requestLog()).map((request) => request.query);
    expect(queries).toHaveLength(2);
    // The two requests may be logged in either order, so the page is looked for anywhere in the
    // list.
    expect(queries).toContainEqual({ page: '2' });
  });

  it('hands a failed early request to the load that takes it', async () => {
    await withStandIn(500, { message: 'Server Error' }, async () => {
      prefetchHome();
      // Prefetching silences only its own branch of the promise; the load receives the original
      // one and still sees the 500.
      await expect(loadHome()).rejects.toMatchObject({ response: { status: 500 } });
    });
    await clearRequestLog();
    // The failure was taken once and is not kept, so this load sends a fresh request.
    await loadHome();
    expect(await homeRequests()).toBe(1);
  });
});
