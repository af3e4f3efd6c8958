/*
 * Checks how the client's calls end when the backend fails or answers in an unexpected shape. Each
 * call in a table is run under each kind of fault, 12 calls by 3 faults making 36 cases, and has
 * to either reject or resolve to its fixed fallback. The remaining tests cover what a failure
 * leaves in storage, tracking events, and status 200 answers whose body is not what the call
 * needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeWithServer, type Faults, setFaults, withStandIn } from '../../../test/catalogue';
import {
  loadCategories,
  loadHome,
  loadProduct,
  loadProductByBarcode,
  loadSearchFilters,
  loadShop,
  loadUser,
  requestPasswordReset,
  search,
  sendFeedback,
  signIn,
  signUp,
} from '..';
import { track } from '../tracking';

/**
 * Rates of 1 make the fault certain, so the cases do not depend on chance.
 */
const FAULTS: [string, Faults][] = [
  ['an error status', { errorRate: 1 }],
  ['a cut JSON body with status 200', { malformedRate: 1 }],
  ['a closed connection', { dropRate: 1 }],
];

/**
 * A unique marker, because undefined, null and false are themselves expected results in the table.
 */
const REJECTS = Symbol('rejects');
const TOKEN = { access_token: 'abc', token_type: 'Bearer' };

/** Every call and what it ends with when the backend fails it, whichever way. */
const CALLS: [string, () => Promise<unknown>, unknown][] = [
  ['search', () => search({ query: 'Tofu' }), REJECTS],
  ['loadHome', () => loadHome(), REJECTS],
  ['loadCategories', () => loadCategories(), REJECTS],
  ['loadProduct', () => loadProduct(1), REJECTS],
  ['loadShop', () => loadShop(1), REJECTS],
  ['loadProductByBarcode', () => loadProductByBarcode('4006381333931'), REJECTS],
  ['loadUser', () => loadUser(TOKEN), REJECTS],
  ['loadSearchFilters', () => loadSearchFilters(), undefined],
  ['signIn', () => signIn('a@b.de', 'geheim123'), null],
  ['signUp', () => signUp('Jo', 'jo@example.org', 'geheim123'), null],
  [
    'requestPasswordReset',
    () => requestPasswordReset('jo@example.org'),
    expect.objectContaining({ success: false, errors: [] }),
  ],
  ['sendFeedback', () => sendFeedback('Sehr gut'), false],
];

// A stored product or shop would be answered without a request, and the fault would never be met.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describeWithServer('a failing backend', () => {
  describe.each(FAULTS)('%s', (_name, faults) => {
    it.each(CALLS)('%s ends as its callers expect', async (_call, run, expected) => {
      await setFaults(faults);
      // The faults raise different errors, so only the rejection itself is checked. For the same
      // reason the password reset row leaves `message` open: an error status may carry a text, a
      // closed connection cannot.
      if (expected === REJECTS) await expect(run()).rejects.toBeTruthy();
      else await expect(run()).resolves.toEqual(expected);
    });
  });

  it('a cut body fails a product load with the answer attached, and caches nothing', async () => {
    await setFaults({ malformedRate: 1 });
    // Turns the rejection into a value to inspect; had the load succeeded, the product would lack
    // `response` and fail the match.
    const failure = await loadProduct(1).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 200 } });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each(FAULTS)('tracking with %s: failed unless the event arrived', async (_name, faults) => {
    await setFaults(faults);
    // Called directly, since the background variant used by the loads does not hand its outcome to
    // the caller.
    const sent = track.productView(1);
    // The answer is not read: an event whose answer was cut has arrived all the same.
    if (faults.malformedRate) await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toBeTruthy();
  });
});

describe('answers of the wrong shape', () => {
  it.each([
    ['a text', 'nur Text'],
    ['a record', { id: 1 }],
  ])('a search whose data is %s gives no results', async (_kind, data) => {
    // The total of 3 does not matter: without a list, `data` is undefined and the search still
    // resolves.
    await withStandIn(200, { data, meta: { total: 3 } }, async () => {
      expect((await search({ query: 'x' })).data).toBeUndefined();
    });
  });

  it('keeps only the records of a list of search results or home sections', async () => {
    // An empty array is an object to `typeof`, so it needs its own exclusion; of the five entries
    // only `{ id: 7 }` remains.
    const data = [null, 'x', 3, [], { id: 7 }];
    await withStandIn(200, { data }, async () => {
      expect((await search({ query: 'x' })).data).toEqual([{ id: 7 }]);
      expect((await loadHome()).collections).toEqual([{ id: 7 }]);
    });
  });

  // Unlike a search, the home feed rejects here: an empty result would replace the sections
  // already on screen.
  it.each([
    ['no data', {}],
    ['data as a text', { data: 'x' }],
    ['a text body', 'x'],
  ])('a home answer with %s fails, so the feed shown stays', async (_kind, body) => {
    await withStandIn(200, body, async () => {
      await expect(loadHome()).rejects.toThrow('no list of sections');
    });
  });

  it('a record that is not a record answers nothing', async () => {
    // The text 'x' becomes null before the cache sees it, so product and shop give null and no key
    // is written.
    await withStandIn(200, { data: 'x' }, async () => {
      await expect(loadProduct(5)).resolves.toBeNull();
      await expect(loadShop(5)).resolves.toBeNull();
      await expect(loadUser(TOKEN)).resolves.toBeNull();
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('search filters that are not a record are no filters', async () => {
    await withStandIn(200, 'x', async () => {
      // The call throws on such a body and catches its own error, so callers see undefined as they
      // do for a failed request.
      await expect(loadSearchFilters()).resolves.toBeUndefined();
    });
  });
});
