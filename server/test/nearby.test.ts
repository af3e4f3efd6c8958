/*
 * Tests finding shops around a position and finding places by name, which supplies such positions,
 * over HTTP on one shared server. The requests only read seed data, so the tests do not depend on
 * each other's order. The server is given a public address that differs from the one it listens
 * on, which shows that image and page links are built from the setting. Expected names, totals and
 * distances are tied to the seed and change with it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { distanceKm } from '../src/geo.ts';
import { AUTH, serveForTests } from './helpers.ts';

const server = serveForTests({ PUBLIC_URL: 'https://catalogue.example.test' });

/**
 * The same point as in the Berlin queries below, so the distances in the answers can be computed
 * again here.
 */
const BERLIN = { latitude: 52.52, longitude: 13.405 };
/**
 * Passes the query on unencoded, so that the tests control its exact spelling, malformed ones
 * included.
 */
const nearby = (query: string) => server.get(`/api/v1/shops/nearby?${query}`);

describe('shops near a position', () => {
  test('nearest first, each with its address, coordinates and great-circle distance', async () => {
    const { status, body } = await nearby('lat=52.52&lng=13.405&radius_km=500');
    assert.equal(status, 200);
    const names = body.data.map((shop: any) => shop.name);
    assert.deepEqual(names, [
      'Grünkorb',
      'Bohnenpost',
      'Unverpackt am Elbufer',
      'Pflanzenkiste',
      'Hofladen Sonnenwiese',
      'Bioecke Südstadt',
      'Naturkost Kastanienhof',
      'Kernkraft Proteinversand',
    ]);
    const distances = body.data.map((shop: any) => shop.distance_km);
    // The comparator is needed: the default sort compares as text and would put 149 before 50.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    for (const shop of body.data) {
      assert.ok(shop.street_house_number && shop.zipcode && shop.city, shop.name);
      assert.ok(shop.logo.image.startsWith('https://catalogue.example.test/images/shops/'));
      // Allows a difference of one metre between the distance sent and the one computed from the
      // coordinates sent.
      assert.ok(Math.abs(shop.distance_km - distanceKm(BERLIN, shop)) < 0.001);
    }
    const [first] = body.data;
    // Checks the formula without using distanceKm. The Berlin shop lies 0.0044 degrees north and
    // 0.0055 degrees east of the position, about 0.49 km and 0.37 km, which makes about 0.61 km.
    assert.ok(first.distance_km > 0.5 && first.distance_km < 0.7, `${first.distance_km}`);
    assert.deepEqual(body.meta, {
      total: 8,
      current_page: 1,
      per_page: 20,
      last_page: 1,
      radius_km: 500,
    });
    assert.equal(body.links.next, null);
  });

  test('the radius bounds the list, 50 km unless asked; pages carry the same search', async () => {
    const near = (await nearby('lat=52.52&lng=13.405')).body;
    assert.deepEqual(
      near.data.map((shop: any) => shop.name),
      ['Grünkorb'],
    );
    assert.equal(near.meta.radius_km, 50);
    // Leipzig is 149 km from Berlin's centre.
    const edge = (radius: number) => nearby(`lat=52.52&lng=13.405&radius_km=${radius}`);
    // One kilometre below the distance of Leipzig only the Berlin shop is in range; one above, the
    // second joins it.
    assert.equal((await edge(148)).body.meta.total, 1);
    assert.equal((await edge(150)).body.meta.total, 2);

    const first = (await nearby('lat=52.52&lng=13.405&radius_km=500&size=4')).body;
    assert.equal(first.data.length, 4);
    // The link must repeat the position, radius and size, or the next page would belong to another
    // search.
    assert.equal(
      first.links.next,
      'https://catalogue.example.test/api/v1/shops/nearby?lat=52.52&lng=13.405&radius_km=500&size=4&page=2',
    );
    // The public host does not lead to the test server, so it is cut off and the path is requested
    // from the real address.
    const second = (
      await server.get(first.links.next.replace('https://catalogue.example.test', ''))
    ).body;
    // These are shops five to eight of the full list above: no shop is repeated or skipped between
    // the pages.
    assert.deepEqual(
      second.data.map((shop: any) => shop.name),
      [
        'Hofladen Sonnenwiese',
        'Bioecke Südstadt',
        'Naturkost Kastanienhof',
        'Kernkraft Proteinversand',
      ],
    );
    assert.equal(second.links.next, null);
    // Eight shops at four a page make two pages.
    assert.equal(second.meta.last_page, 2);
  });

  test('shops without an address are never near; far from every shop the list is empty', async () => {
    // The wide radius and the page size bring all ten hits into one answer, so the checks below
    // see every one of them.
    const all = (await nearby('lat=50&lng=10&radius_km=500&size=100')).body.data;
    assert.equal(all.length, 10);
    assert.ok(all.every((shop: any) => shop.latitude !== null && shop.longitude !== null));
    assert.ok(!all.some((shop: any) => ['Veggie-Vorrat', 'Krautkontor'].includes(shop.name)));
    // A valid position with no shop within the default 50 km gives an empty list, not an error.
    const sea = (await nearby('lat=-40&lng=-120')).body;
    assert.deepEqual(sea.data, []);
    assert.equal(sea.meta.total, 0);
  });

  test('a position that is no position, a bad radius or an unknown parameter gets 400', async () => {
    // Covers missing, empty, out-of-range and repeated values, then radius, page and an unknown
    // parameter. '1e1', 'Infinity' and '0x10' are there because JavaScript's Number() accepts
    // them, as it turns an empty string into 0; a plain conversion would let these through.
    const cases = [
      '',
      'lng=13.4',
      'lat=52.5',
      'lat=&lng=13.4',
      'lat=90.01&lng=0',
      'lat=-91&lng=0',
      'lat=0&lng=180.5',
      'lat=0&lng=-181',
      'lat=abc&lng=13',
      'lat=1e1&lng=13',
      'lat=Infinity&lng=13',
      'lat=0x10&lng=13',
      'lat=52&lat=53&lng=13',
      'lat=52&lng=13&radius_km=0',
      'lat=52&lng=13&radius_km=501',
      'lat=52&lng=13&radius_km=-5',
      'lat=52&lng=13&radius_km=weit',
      'lat=52&lng=13&page=0',
      'lat=52&lng=13&sort=name',
    ];
    for (const query of cases) {
      const { status, body } = await nearby(query);
      assert.equal(status, 400, query);
      assert.equal(typeof body.message, 'string', query);
    }
    const { body } = await nearby('lat=91&lng=0');
    // lng=0 is valid, so the message names lat alone, with its range.
    assert.equal(body.message, 'Keine gültige Position: lat muss eine Zahl von -90 bis 90 sein.');
    // The limits themselves are allowed: -90, 180 and 500 pass, while 90.01, 180.5 and 501 are
    // refused above.
    assert.equal((await nearby('lat=-90&lng=180&radius_km=500')).status, 200);
  });

  test('the full shop record carries the coordinates of its place, none without an address', async () => {
    const berlin = (await server.get('/api/v1/shops/1', AUTH)).body.data;
    assert.equal(berlin.city, 'Berlin');
    assert.deepEqual([berlin.latitude, berlin.longitude], [52.5244, 13.4105]);
    const online = (await server.get('/api/v1/shops/3', AUTH)).body.data;
    // Both coordinates are null together; a 0 would be a real position in the Gulf of Guinea.
    assert.deepEqual([online.latitude, online.longitude], [null, null]);
  });
});

describe('places by name', () => {
  // Checks for status 200 on every lookup, so an empty list below means that nothing matched, not
  // that the request failed.
  const places = async (query: string) => {
    const { status, body } = await server.get(`/api/v1/places?query=${encodeURIComponent(query)}`);
    assert.equal(status, 200, query);
    return body.data as { name: string; country: string; latitude: number; longitude: number }[];
  };

  test('the whole name first, the larger place first, with coordinates and country', async () => {
    const [hamburg] = await places('Hamburg');
    assert.deepEqual(hamburg, {
      name: 'Hamburg',
      country: 'DE',
      latitude: 53.5507,
      longitude: 9.993,
    });
    const freiburg = await places('freiburg');
    assert.deepEqual(
      freiburg.slice(0, 2).map((p) => `${p.name} ${p.country}`),
      ['Freiburg DE', 'Freiburg DE'],
    );
    // Both entries have the same name and country, so the latitude is the only thing here that
    // tells them apart.
    assert.ok(freiburg[0].latitude < 48.1, 'Freiburg im Breisgau before the village');
  });

  test('folded like the search: case, umlauts and their spellings; begins a name or a word', async () => {
    // Upper case, 'UE' for 'Ü', a plain 'u' and a trailing blank must all lead to the same place.
    for (const query of ['münchen', 'MUENCHEN', 'Munchen ']) {
      assert.equal((await places(query))[0]?.name, 'München', query);
    }
    assert.equal((await places('Wien'))[0].country, 'AT');
    assert.equal((await places('Zürich'))[0].name, 'Zürich');
    const prefix = await places('Ham');
    assert.equal(prefix[0].name, 'Hamburg');
    // A short prefix can begin many names, so the answer is capped at ten.
    assert.ok(prefix.length <= 10);
    // The query matches the second word of the name, not just its beginning.
    assert.ok((await places('Köpenick')).some((p) => p.name === 'Berlin Köpenick'));
    assert.deepEqual(await places('Paris'), []);
    // Percent signs must not act as wildcards, which would match every place.
    assert.deepEqual(await places('%%%'), []);
  });

  test('a missing, empty or too long name or an unknown parameter gets 400', async () => {
    // '%20%20' decodes to two blanks, which count as empty. The last two paths hold a valid name
    // and are refused for the repeated and the unknown parameter.
    for (const path of [
      '/api/v1/places',
      '/api/v1/places?query=',
      '/api/v1/places?query=%20%20',
      `/api/v1/places?query=${'a'.repeat(101)}`,
      '/api/v1/places?query=Bonn&query=Kiel',
      '/api/v1/places?query=Bonn&country=DE',
    ]) {
      assert.equal((await server.get(path)).status, 400, path);
    }
  });
});
