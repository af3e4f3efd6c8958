/*
 * Pins the whole share content for a shop: the title, the message with the link on its last line,
 * and the same link as url.
 */
import { shopShareContent } from '../shopShare';

describe('shopShareContent', () => {
  // The name goes in unescaped, so its own quotes stand inside the outer pair, and a null name
  // leaves that pair empty.
  test.each([
    [
      'an online shop',
      { id: 1, name: 'Grünkorb' },
      'Hey, ich habe den Laden "Grünkorb" hier bei blattgut gefunden.\nhttps://blattgut.localhost/open/shops/1',
      'https://blattgut.localhost/open/shops/1',
    ],
    [
      'a name with quotes and an id as text',
      { id: '12', name: 'Markt "Am Eck"' },
      'Hey, ich habe den Laden "Markt "Am Eck"" hier bei blattgut gefunden.\nhttps://blattgut.localhost/open/shops/12',
      'https://blattgut.localhost/open/shops/12',
    ],
    [
      'a record without a name',
      { id: 3, name: null },
      'Hey, ich habe den Laden "" hier bei blattgut gefunden.\nhttps://blattgut.localhost/open/shops/3',
      'https://blattgut.localhost/open/shops/3',
    ],
  ])('%s', (_, shop, message, url) => {
    expect(shopShareContent(shop)).toEqual({ title: 'Teilen', message, url });
  });
});
