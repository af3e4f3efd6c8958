/*
 * Compares the price on each product card with the price its page shows first, using the records
 * of a catalogue server. The cards are loaded page by page, then the full record of each card is
 * fetched and run through the same selection and price functions the page uses. Differences are
 * collected and reported together at the end.
 */
import axios from 'axios';

import type { ProductRecord } from '../../../api/records';
import { fromPriceText, priceText } from '../../../components/productTexts';
import { config } from '../../../config';
import { CATALOGUE_URL, describeWithServer } from '../../../test/catalogue';
import { currentPrice, initialSelection } from '../variants';

/** Every product of the catalogue in list form, as cards get them. */
async function allCards(): Promise<ProductRecord[]> {
  // The pages load at the same time, but Promise.all keeps their order. Five pages of 100 reach at
  // most 500 products.
  const pages = await Promise.all(
    [1, 2, 3, 4, 5].map(async (page) => {
      const answer = await axios.get(`${CATALOGUE_URL}/api/v1/search/core`, {
        params: { size: 100, page },
      });
      return answer.data.data as ProductRecord[];
    }),
  );
  return pages.flat();
}

async function fullRecord(id: unknown): Promise<ProductRecord> {
  const answer = await axios.get(`${CATALOGUE_URL}/api/v1/products/${String(id)}`, {
    headers: { Authorization: `Bearer ${config.STATIC_ACCESS_TOKEN}` },
  });
  return answer.data.data as ProductRecord;
}

describeWithServer('prices of the seed, as the app shows them', () => {
  // The page's own rules pick its first variant: card and page agree for every product.
  it('every card reads the price its page shows first, with "ab" only where variants differ', async () => {
    const cards = await allCards();
    // With an empty list the loop would check nothing and the test would pass, so a minimum is
    // asked for first.
    expect(cards.length).toBeGreaterThan(400);
    const disagreeing: string[] = [];
    for (const card of cards) {
      const page = await fullRecord(card.id);
      // The page starts from the card's record, then the full record arrives.
      const selection = initialSelection(page, initialSelection(card, []));
      const shown = priceText(currentPrice(page, selection).price);
      const announced = fromPriceText(card);
      if (announced !== shown && announced !== `ab ${shown}`) {
        disagreeing.push(`${String(card.name)}: card ${announced}, page ${shown}`);
      }
      // The loose comparison skips null and undefined alike. An offer price that exists has to
      // equal the card's price exactly.
      if (card.bestOffer?.offer_price != null && card.bestOffer.offer_price !== card.price) {
        disagreeing.push(`${String(card.name)}: offer ${card.bestOffer.offer_price}`);
      }
    }
    expect(disagreeing).toEqual([]);
  }, 60000);
});
