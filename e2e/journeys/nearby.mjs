// The markets near the user, in Chromium with its geolocation: at a position in Berlin the
// Berlin shop comes first with its distance, the position travels only in the nearby request and
// rounded, a tap opens the shop page and "Route" opens OpenStreetMap's directions to the
// address; refused, a typed "Hamburg" lists Hamburg's shops first and is kept across a reload;
// a place with nothing near offers a wider radius, and a failed load offers to try again.
import { withoutIntro } from '../lib/intro.mjs';

const text = async (page, testID) => (await page.getByTestId(testID).innerText()).trim();

async function requests(apiUrl, path) {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter((entry) => entry.path === path);
}

/** The ids of the listed shops, top to bottom. */
const shownShops = (page) =>
  page
    .locator('[data-testid^="nearby-shop-open-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.dataset.testid.replace('nearby-shop-open-', '')),
    );

export default {
  name: 'nearby: markets by distance from the position or a place, route, states',
  async run({ newPage, appUrl, apiUrl, assert, shot, stopServer, startServer }) {
    // Granted, in Berlin's Mitte, 500 m south of the centre point that the shop's place has.
    const berlin = { latitude: 52.5212, longitude: 13.4123 };
    const page = await withoutIntro(
      await newPage({ geolocation: berlin, permissions: ['geolocation'] }),
    );
    const consoleLines = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await fetch(`${apiUrl}/__log`, { method: 'DELETE' });
    await page.goto(appUrl);
    await page.getByTestId('home-nearby-shops').waitFor();
    await shot(page, 'nearby-home-row');
    await page.getByTestId('home-nearby-shops').click();
    await page.getByTestId('nearby-shop-1').waitFor();
    assert.equal(new URL(page.url()).pathname, '/maerkte');
    assert.deepEqual(await shownShops(page), ['1']);
    assert.equal(await text(page, 'nearby-shop-distance-1'), '490 m');
    const row = await text(page, 'nearby-shop-open-1');
    assert.deepEqual(row.split('\n'), [
      'Grünkorb',
      'Online-Shop',
      'Lindenstraße 12',
      '10969 Berlin',
      '490 m',
    ]);
    assert.equal(await text(page, 'nearby-origin'), 'Im Umkreis von 50 km um deinen Standort');
    assert.equal(await page.getByTestId('nearby-place-input').count(), 0);
    await page.waitForTimeout(300);
    await shot(page, 'nearby-granted-berlin');

    // The position left the page once, rounded to two decimals, and was neither kept nor logged.
    const [nearby] = await requests(apiUrl, '/api/v1/shops/nearby');
    assert.deepEqual(
      [nearby.query.lat, nearby.query.lng, nearby.query.radius_km],
      ['52.52', '13.41', '50'],
    );
    // Without the backend's address, whose port may hold the same figures.
    const saved = (await page.evaluate(() => JSON.stringify({ ...window.localStorage }))).replace(
      /https?:\/\/[\w.-]+:\d+/g,
      '',
    );
    for (const figure of ['52.52', '13.41', '5212', '4123']) {
      assert.ok(!saved.includes(figure), `saved state holds ${figure}`);
      assert.ok(!consoleLines.some((line) => line.includes(figure)), `console shows ${figure}`);
    }

    // "Route" opens OpenStreetMap's directions to the shop's address, and nothing of the user's.
    await page
      .context()
      .route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Route</title>' }),
      );
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('nearby-shop-route-1').click(),
    ]);
    assert.equal(
      popup.url(),
      'https://www.openstreetmap.org/directions?to=Lindenstra%C3%9Fe%2012%2C%2010969%20Berlin',
    );
    await popup.close();

    // A tap on the row opens the shop page.
    await page.getByTestId('nearby-shop-open-1').click();
    await page.getByTestId('shop-name').waitFor();
    assert.equal(await text(page, 'shop-name'), 'Grünkorb');
    await page.waitForTimeout(300);
    await shot(page, 'nearby-shop-page');

    // Refused: the place field lists from a place by its name.
    const refused = await withoutIntro(await newPage());
    await refused.goto(`${appUrl}/maerkte`);
    await refused.getByTestId('nearby-place-input').waitFor();
    await refused.getByTestId('nearby-locate').click();
    await refused.getByTestId('nearby-location-note').waitFor();
    await fetch(`${apiUrl}/__log`, { method: 'DELETE' });
    await refused.getByTestId('nearby-place-input').fill('Hamburg');
    await refused.getByTestId('nearby-place-input').press('Enter');
    await refused.getByTestId('nearby-shop-2').waitFor();
    assert.deepEqual(await shownShops(refused), ['2']);
    assert.equal(await text(refused, 'nearby-shop-distance-2'), '210 m');
    assert.equal(await text(refused, 'nearby-origin'), 'Im Umkreis von 50 km um Hamburg');
    const [places] = await requests(apiUrl, '/api/v1/places');
    assert.equal(places.query.query, 'Hamburg');
    await refused.waitForTimeout(300);
    await shot(refused, 'nearby-refused-hamburg');

    // The place is kept: the next visit lists from it at once.
    await refused.reload();
    await refused.getByTestId('nearby-shop-2').waitFor();
    assert.equal(await refused.getByTestId('nearby-place-input').inputValue(), 'Hamburg');
    await refused.getByTestId('nearby-shop-open-2').click();
    await refused.getByTestId('shop-name').waitFor();
    assert.equal(await text(refused, 'shop-name'), 'Pflanzenkiste');
    await refused.goBack();

    // Nothing within 50 km of Zürich: the empty state offers 200 km. A failed load offers to try
    // again, which then lists Freiburg's shop.
    await refused.getByTestId('nearby-place-input').fill('Zürich');
    await refused.getByTestId('nearby-place-submit').click();
    await refused.getByTestId('nearby-empty').waitFor();
    await refused.getByText('In deiner Nähe kennen wir noch keine Märkte.').waitFor();
    await shot(refused, 'nearby-empty');
    await stopServer();
    await refused.getByTestId('nearby-widen').click();
    await refused.getByTestId('error-notice').waitFor({ timeout: 40000 });
    await shot(refused, 'nearby-failed');
    await startServer();
    await refused.getByTestId('error-notice-retry').click();
    await refused.getByTestId('nearby-shop-5').waitFor();
    assert.equal(await shownShops(refused).then((ids) => ids[0]), '5');
    assert.equal(await text(refused, 'nearby-origin'), 'Im Umkreis von 200 km um Zürich');
    assert.match(await text(refused, 'nearby-shop-distance-5'), /^\d+ km$/);
    await shot(refused, 'nearby-wider');

    // An unknown place says so and keeps the list.
    await refused.getByTestId('nearby-place-input').fill('Atlantis');
    await refused.getByTestId('nearby-place-submit').click();
    await refused.getByTestId('nearby-place-note').waitFor();
    assert.deepEqual(await shownShops(refused), ['5']);
  },
};
