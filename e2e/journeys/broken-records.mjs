// Catalogue records with broken fields, as the property tests generate them, in the browser: a
// home feed, a product and a shop whose answers hold names that are records, lists with null
// entries and repeated ids, unknown kinds and wrong types. The pages draw what is valid, leave out
// the rest and throw nothing.
import { withoutIntro } from '../lib/intro.mjs';

const text = async (page, testID) => (await page.getByTestId(testID).first().innerText()).trim();

function brokenRecords(apiUrl) {
  const picture = (kind, file) => ({ image: `${apiUrl}/images/${kind}/${file}` });
  const shop = {
    id: 3,
    name: 'Veggie-Vorrat',
    logo: picture('shops', '3.png'),
    price: 2.49,
    base_price: 2.49,
    base_unit_value: 1,
    base_unit_type: { display_name: 'l' },
  };
  const card = (id, fields) => ({
    id,
    name: `Haferdrink ${id}`,
    price: 1.99,
    images: [picture('products', '23.png')],
    ...fields,
  });
  const home = {
    data: [
      {
        id: 1,
        type: 'products_added',
        name: 'Neu im Sortiment',
        updated_at: '2025-06-01 09:00:00',
        layout: { columns: '3', max_items: 6 },
        media: [
          {
            play_filename: `${apiUrl}/images/banners/1.jpg`,
            link: { url: 'https://grunkorb.example/neuheiten', text: { de: 'Entdecken' } },
          },
          null,
          {
            play_filename: `${apiUrl}/images/banners/2.jpg`,
            link: {
              url: 'https://grunkorb.example/sommer',
              text: 'Sommer',
              text_color: 12,
              background_color: {},
            },
          },
        ],
        products: [
          null,
          card(2, { name: { de: 'Hafer' }, brand: { name: ['Oatly'] } }),
          card(4),
          card(4),
          7,
        ],
      },
      { id: 2, type: 'shop', name: { de: 'Online-Shops' }, shops: [null, shop, shop, 'Laden'] },
      { id: 3, type: '__proto__', name: 'Nie zu sehen', products: [card(5)] },
    ],
    meta: { total: 3, current_page: 1 },
    links: { next: null },
  };
  const product = {
    id: 1,
    name: 'Haferdrink Barista',
    brand: { id: 1, name: ['Oatly'] },
    price: 2.49,
    base_price: 2.49,
    base_unit_value: '1',
    base_unit_type: { display_name: 'l' },
    images: [picture('products', '1.jpg'), null],
    shops: [null, { ...shop, name: {}, products: [null, card(6)] }],
    variants: {
      option_groups: [
        { id: 3, name: 'Packung', type: 'button', options: [{ id: 6, name: 'Einzeln' }, null] },
        { id: 3, name: 'Größe', type: 'button', options: [{ id: 7, name: { de: '1 l' } }] },
        { id: 4, name: 'Sorte', type: '__proto__', options: [{ id: 8, name: 'Natur' }] },
      ],
      variants: [null, { options: [6], stock: 3, price: 2.49 }],
    },
    nutritional_values: [
      null,
      { id: 1, name: 'fat', display_name: { de: 'Fett' }, value: 1.5, unit: { shortcode: {} } },
      { id: 2, name: 'constructor', display_name: 'Sonstiges', value: '0,5' },
      { id: 3, name: 'sugar', display_name: false, value: 4, unit: { shortcode: 'g' } },
    ],
    nutritional_values_unit: 'ml',
    ingredients: [null, { name: {} }, { name: 'Hafer' }, { name: 'Wasser' }],
  };
  const fullShop = {
    ...shop,
    name: { de: 'Veggie-Vorrat' },
    type: 'online',
    street_house_number: 'Lindenstraße 12',
    zipcode: 10969,
    city: 'Berlin',
    brands: [{ id: 1, name: 'Oatly' }, null, { id: 2, name: { de: 'Alpro' } }],
    products: [card(8), card(8), null],
  };
  const categories = {
    data: [
      { id: 2, name: 'Fleischalternativen', image: null },
      { id: 2, name: 'Fleischalternativen', image: null },
      { id: 5, name: { de: 'Käse' }, image: null },
    ],
    is_categories_enabled: true,
  };
  return { home, categories, product, fullShop };
}

export default {
  name: 'broken records: home feed, product and shop pages draw what is valid',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    const { home, categories, product, fullShop } = brokenRecords(apiUrl);
    const answer = (body) => (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/api/v1/home**', answer(home));
    await page.route('**/api/v1/categories**', answer(categories));
    await page.route('**/api/v1/products/1', answer({ data: product }));
    await page.route('**/api/v1/shops/3', answer({ data: fullShop }));

    await page.goto(appUrl);
    await page.getByTestId('collection-1').waitFor();
    // A card for each product record (the repeated one twice), none for null and 7.
    assert.equal(
      await page
        .getByTestId('collection-1')
        .getByTestId(/^product-card-\d+$/)
        .count(),
      3,
    );
    assert.equal(await page.getByTestId('product-card-4').count(), 2);
    // The banner pages without the null entry; the record as text is left out, the text is drawn.
    assert.equal(await page.getByTestId(/^media-dot(-active)?$/).count(), 2);
    assert.equal(await page.getByTestId('media-banner').count(), 1);
    assert.equal(await text(page, 'product-card-2-texts'), '€ 1,99');
    await page.getByTestId('category-tile-5').waitFor();
    assert.equal(await page.getByTestId('category-tile-2').count(), 2);
    assert.equal(
      await page.getByTestId('category-tile-5-button').getAttribute('aria-label'),
      'Kategorie',
    );
    assert.equal(await page.getByText('Nie zu sehen').count(), 0);
    await page.waitForTimeout(500);
    await shot(page, 'broken-records-home');
    await page.getByTestId('shop-row').scrollIntoViewIfNeeded();
    assert.equal(await page.getByTestId('shop-card-3').count(), 2);
    await page.waitForTimeout(300);
    await shot(page, 'broken-records-home-shops');

    await page.goto(`${appUrl}/products/1`);
    await page.getByTestId('product-details').waitFor();
    assert.equal(await text(page, 'product-name'), 'Haferdrink Barista');
    assert.equal(await text(page, 'product-brand'), 'Von');
    assert.equal(await page.getByTestId('group_3').count(), 2);
    assert.equal(await text(page, 'group_4'), 'Sorte');
    await page.waitForTimeout(500);
    await shot(page, 'broken-records-product');
    await page.getByTestId('nutrition-summary').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, 'broken-records-product-details');

    await page.getByTestId('product-shop').click();
    await page.getByTestId('shop-address').waitFor();
    assert.equal(await text(page, 'shop-name'), '');
    assert.equal(await page.getByTestId('Shop').getByTestId('product-card-8').count(), 2);
    await page.waitForTimeout(300);
    await shot(page, 'broken-records-shop');
  },
};
