import {
  CATALOGUE_URL,
  describeWithServer,
  requestLog,
  withStandIn,
} from '../../../test/catalogue';
import { loadNearbyShops, searchPlaces } from '..';

const NEARBY_PATH = '/api/v1/shops/nearby';

describeWithServer('shops nearby and places', () => {
  test('the position is sent rounded to two decimals; the shops come nearest first', async () => {
    // Rounding gives 5252.0849 → 5252 → 52.52 and 1340.4954 → 1340 → 13.4, so the logged longitude
    // has a single decimal.
    const here = { latitude: 52.520_849, longitude: 13.404_954 };
    const first = await loadNearbyShops(here, 500);
    expect(first.shops[0]).toMatchObject({ name: 'Grünkorb', city: 'Berlin' });
    expect(first.shops.map((shop) => shop.distance_km)).toEqual(
      [...first.shops.map((shop) => shop.distance_km)].sort((a, b) => Number(a) - Number(b)),
    );
    expect(first.total).toBe(8);
    expect(first.nextLink).toBeNull();

    const [request] = (await requestLog()).filter((entry) => entry.path === NEARBY_PATH);
    expect(request.query).toEqual({ lat: '52.52', lng: '13.4', radius_km: '500' });
  });

  test('a next-page link is followed as the server wrote it', async () => {
    const link = `${CATALOGUE_URL}${NEARBY_PATH}?lat=50&lng=10&radius_km=500&size=4&page=2`;
    // Position and radius differ from the link's on purpose: if they leaked into the request, the
    // logged query would show 1 instead of 50 and 10.
    const page = await loadNearbyShops({ latitude: 1, longitude: 1 }, 50, link);
    expect(page.shops.length).toBe(4);
    const logged = (await requestLog()).filter((entry) => entry.path === NEARBY_PATH);
    expect(logged[logged.length - 1].query).toMatchObject({ lat: '50', lng: '10', page: '2' });
  });

  test('places by name; an answer without a list fails, entries without coordinates are dropped', async () => {
    expect((await searchPlaces('Hamburg'))[0]).toEqual({
      name: 'Hamburg',
      country: 'DE',
      latitude: 53.5507,
      longitude: 9.993,
    });
    // "Irgendwo" is a valid record, so it passes the list reader and falls only at the
    // finite-coordinate check.
    await withStandIn(
      200,
      { data: [{ name: 'Irgendwo' }, { name: 'Kiel', latitude: 54.32, longitude: 10.12 }] },
      async () => {
        expect(await searchPlaces('Kiel')).toEqual([
          { name: 'Kiel', latitude: 54.32, longitude: 10.12 },
        ]);
      },
    );
    // A text in place of the list must reject; read as an empty list, it would pass for "nothing
    // found".
    await withStandIn(200, { data: 'nichts' }, async () => {
      await expect(searchPlaces('Kiel')).rejects.toThrow('no list of places');
      await expect(loadNearbyShops({ latitude: 54, longitude: 10 }, 50)).rejects.toThrow(
        'no list of shops',
      );
    });
  });
});
