// Prices that agree: a card and the page it opens show the same price and the same best offer.
// A smoothie whose single bottle is sold out starts at its 6-pack, which its card announces as
// "ab"; a chocolate whose first wrappings are sold out shows the card's offer, the regular price
// struck through beside it; a soy drink reads "ab" its single bottle's price on card and page.
import { withoutIntro } from '../lib/intro.mjs';

const FIELD = 'input[placeholder="blattgut durchsuchen"]';

const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** Searches from the home screen and waits for the card of the product. */
async function cardFound(page, appUrl, query, id) {
  await page.goto(`${appUrl}/`);
  await page.locator(FIELD).fill(query);
  await page.locator(FIELD).press('Enter');
  // Only the results' card: the search overlay keeps hidden cards of products seen lately.
  const card = page.getByTestId(`product-card-${id}`).filter({ visible: true }).first();
  await card.waitFor();
  return card;
}

/** Opens the card's product and waits for its full record. */
async function openedPage(page, card) {
  await card.getByTestId(/-texts$/).click();
  await page.getByTestId('product-details').waitFor();
  await page.waitForTimeout(400);
  return page.getByTestId('product-price');
}

export default {
  name: 'prices: cards and their pages agree on price, "ab" and the best offer',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());

    // Smoothie: "Einzeln" is sold out, so its page starts at the 6-pack, the card's price.
    let card = await cardFound(page, appUrl, 'Smoothie Strawberry Banana', 2);
    assert.match(await text(card.getByTestId('product-card-price')), /^ab € 17,28 \(/);
    assert.equal(await text(card.getByTestId('best-offer')), '€ 24,44 € 17,28');
    await shot(page, 'prices-smoothie-card');
    let price = await openedPage(page, card);
    assert.match(await text(price), /^€ 24,44 € 17,28 /);
    const struck = page.getByTestId('product-regular-price');
    assert.equal(
      await struck.evaluate((node) => getComputedStyle(node).textDecorationLine),
      'line-through',
    );
    assert.equal(await page.getByTestId('option_7').getAttribute('aria-selected'), null);
    await shot(page, 'prices-smoothie-page');
    // The 12-pack costs what its amount says, without the offer's struck price.
    await page.getByTestId('option_8').click();
    await page.waitForTimeout(300);
    assert.match(await text(price), /^€ 32,74 /);
    assert.equal(await struck.count(), 0);

    // Chocolate in gift wrapping: one price for every wrapping; the card's offer on the page.
    card = await cardFound(page, appUrl, 'Chocolat Vegan Caribbean', 186);
    assert.match(await text(card.getByTestId('product-card-price')), /^€ 3,88 \(/);
    assert.equal(await text(card.getByTestId('best-offer')), '€ 4,59 € 3,88');
    price = await openedPage(page, card);
    assert.match(await text(price), /^€ 4,59 € 3,88 /);
    await shot(page, 'prices-chocolate-page');

    // Soy drink: the single bottle is in stock; card and page read its price.
    card = await cardFound(page, appUrl, 'Karma boisson soja', 391);
    assert.match(await text(card.getByTestId('product-card-price')), /^ab € 3,03 \(/);
    assert.equal(await card.getByTestId('best-offer').count(), 0);
    price = await openedPage(page, card);
    assert.match(await text(price), /^€ 3,03 /);
    assert.equal(await page.getByTestId('product-regular-price').count(), 0);
    await shot(page, 'prices-soy-page');
  },
};
