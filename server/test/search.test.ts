/*
 * Queries the product search over HTTP and checks paging, text matching and filters. Fixed figures
 * such as 419 products, or 45 in one collection, belong to the catalogue the server loads and
 * change with it. Elsewhere answers are compared with each other: paging follows the next links
 * until one is null, different spellings must give the same list, and the totals of single filters
 * must add up to that of the combined one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { foldText } from '../src/text.ts';
import { AUTH, serveForTests } from './helpers.ts';

const server = serveForTests();

/** The request the app makes from a next link: the link's decoded query over its own values. */
function nextRequest(link: string, own: Record<string, string>): string {
  const url = new URL(link);
  // The link's values are written last and win over the caller's own, which is how the new page
  // number gets in. `size` is fixed at 20, so tests with smaller pages replace it in the finished
  // text. `set` keeps one value per name, so a list survives only if the link carries it as one
  // value such as `2,5`.
  const params = new URLSearchParams({ ...own, size: '20' });
  for (const [name, value] of url.searchParams) params.set(name, value);
  return `${url.pathname}?${params}`;
}

/**
 * Looks the id up by section name, following the home feed's next links page by page. A name that
 * does not exist ends in the assertion on the last page instead of an endless loop.
 */
async function collectionId(name: string): Promise<number> {
  for (let path = '/api/v1/home'; ;) {
    const { body } = await server.get(path);
    const section = body.data.find((s: { name: string }) => s.name === name);
    if (section) return section.id;
    assert.ok(body.links.next, `no section ${name}`);
    path = body.links.next.slice(server.url.length);
  }
}

describe('search paging', () => {
  test('a 45-product collection comes in pages of 20, 20 and 5, then ends', async () => {
    const id = await collectionId('Wochenangebote');
    const pages: number[] = [];
    const seen = new Set<number>();
    let path = `/api/v1/search/core?collection_id=${id}&size=20`;
    for (;;) {
      const { status, body } = await server.get(path);
      assert.equal(status, 200);
      assert.equal(body.meta.total, 45);
      // `pages` holds the pages read so far, so on the first round this expects page 1.
      assert.equal(body.meta.current_page, pages.length + 1);
      pages.push(body.data.length);
      for (const product of body.data) seen.add(product.id);
      if (!body.links.next) break;
      path = nextRequest(body.links.next, { collection_id: String(id) });
    }
    assert.deepEqual(pages, [20, 20, 5]);
    // Overlapping pages could still have the right lengths; 45 different ids show that no product
    // came twice and none was left out.
    assert.equal(seen.size, 45);
  });

  test('a next link keeps an umlaut query and a list of categories', async () => {
    // Pages of 5 with more than 5 hits guarantee that there is a next link to follow.
    const first = await server.get(
      '/api/v1/search/core?query=Vegane&category_id[]=2&category_id[]=5&size=5',
    );
    assert.ok(first.body.meta.total > 5);
    const link: string = first.body.links.next;
    assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/search\/core\?/);
    // The two `category_id[]` values sent above come back joined by a comma under the plain name.
    assert.match(link, /category_id=2,5/);
    // Only the query is passed as the caller's own value; the categories and the page come from
    // the link. The equal total below shows that the category filter was not lost on the way.
    const second = await server.get(
      nextRequest(link, { query: 'Vegane' }).replace('size=20', 'size=5'),
    );
    assert.equal(second.status, 200);
    assert.equal(second.body.meta.current_page, 2);
    assert.equal(second.body.meta.total, first.body.meta.total);
    assert.equal(second.body.context.query, 'Vegane');

    // `K%C3%A4se` is the UTF-8 percent form of Käse. If the link encoded it twice, the context of
    // the second page would show percent signs instead of the umlaut.
    const umlaut = await server.get('/api/v1/search/core?query=K%C3%A4se&size=2');
    const again = await server.get(
      nextRequest(umlaut.body.links.next, { query: 'Käse' }).replace('size=20', 'size=2'),
    );
    assert.equal(again.body.context.query, 'Käse');
    assert.equal(again.body.meta.total, umlaut.body.meta.total);
  });

  test('a page past the end is empty and has no next link', async () => {
    // A page number that is too high is no error: the status stays 200, and the total still counts
    // all hits.
    const { status, body } = await server.get('/api/v1/search/core?page=999');
    assert.equal(status, 200);
    assert.deepEqual(body.data, []);
    assert.equal(body.links.next, null);
    assert.equal(body.meta.total, 419);
  });
});

describe('German-friendly matching', () => {
  // 100 is the largest page the server gives, so a query with more hits yields just its first 100
  // names here.
  const names = async (query: string): Promise<string[]> => {
    const { status, body } = await server.get(
      `/api/v1/search/core?size=100&query=${encodeURIComponent(query)}`,
    );
    assert.equal(status, 200);
    return body.data.map((p: { name: string }) => p.name);
  };

  test('kase, Käse and KAESE find the same cheese alternatives', async () => {
    const plain = await names('kase');
    assert.ok(plain.includes('Veganer fleischkäse'), 'compound word with Käse');
    assert.ok(plain.some((n) => /fromage/i.test(n)));
    // `deepEqual` compares the order too, so the spellings must rank the hits alike and not merely
    // find the same ones.
    assert.deepEqual(await names('Käse'), plain);
    assert.deepEqual(await names('KAESE'), plain);
  });

  test('word prefixes, brands, compound heads and accents match', async () => {
    // The pattern `/./` accepts any name, so that row only demands a hit; the loop further down
    // checks that those hits carry the brand. `wurst` must also be found at the end of a compound
    // such as leberwurst.
    const cases: [string, RegExp][] = [
      ['aufsch', /aufschnitt/i],
      ['wheaty', /./],
      ['wurst', /leberwurst/i],
      ['creme', /crème|creme/i],
      ['spatzle', /Spätzle/],
      ['proteine', /Protéine/i],
    ];
    for (const [query, expected] of cases) {
      const found = await names(query);
      assert.ok(
        found.some((n) => expected.test(n)),
        `${query} finds ${expected}`,
      );
    }
    const wheaty = await server.get('/api/v1/search/core?query=wheaty');
    for (const product of wheaty.body.data) assert.equal(product.brand?.name, 'Wheaty');
  });

  test('every word must match, in the name or the ingredients; text without letters finds nothing', async () => {
    const { body } = await server.get(
      '/api/v1/search/core?size=100&query=veganer%20aufschnitt%20paprika',
    );
    assert.ok(body.data.length > 0);
    for (const { id } of body.data) {
      // A word may match through an ingredient instead of the name, so the full product record is
      // fetched for the check.
      const product = (await server.get(`/api/v1/products/${id}`, AUTH)).body.data;
      // The text is folded first because the pattern below is plain lower case.
      const text = foldText(
        [product.name, ...product.ingredients.map((i: { name: string }) => i.name)].join(' '),
      );
      assert.match(text, /paprika/);
    }
    // `names` encodes the percent signs, so they arrive as text and not as a broken escape. A
    // query that leaves no word to search for must find nothing, rather than count as no
    // restriction and return the whole catalogue.
    assert.deepEqual(await names('%%%'), []);
    assert.deepEqual(await names('xyzzyquux'), []);
  });
});

describe('restrictions', () => {
  test('a list of category ids gives the products of all of them, parents include children', async () => {
    const categories = (await server.get('/api/v1/categories')).body.data;
    // Adding the two totals works only while no product belongs to both categories, since a search
    // counts each product once.
    const [a, b] = [categories[0], categories[2]];
    const total = async (query: string) =>
      (await server.get(`/api/v1/search/core?${query}`)).body.meta.total;
    const ta = await total(`category_id=${a.id}`);
    const tb = await total(`category_id=${b.id}`);
    assert.ok(ta > 0 && tb > 0);
    assert.equal(await total(`category_id[]=${a.id}&category_id[]=${b.id}`), ta + tb);
    assert.equal(await total(`category_id=${a.id},${b.id}`), ta + tb);
    // The parent's total must equal the sum over its children. A product filed directly under the
    // parent, or under two children, would upset this sum.
    const children = await Promise.all(
      a.children.map((c: { id: number }) => total(`category_id=${c.id}`)),
    );
    assert.equal(
      children.reduce((x: number, y: number) => x + y, 0),
      ta,
    );
  });

  test('brand and shop restrictions hold for every hit; an empty brand_id restricts nothing', async () => {
    const wheaty = (await server.get('/api/v1/search/core?query=wheaty&size=1')).body.data[0].brand
      .id;
    const byBrand = await server.get(`/api/v1/search/core?brand_id=${wheaty}&size=100`);
    for (const product of byBrand.body.data) assert.equal(product.brand.id, wheaty);
    const byShop = await server.get('/api/v1/search/core?shop_id=8&size=100');
    assert.ok(byShop.body.meta.total > 0);
    // A product can be sold by several shops, so it is enough that one of them is shop 8.
    for (const product of byShop.body.data) {
      assert.ok(product.shops.some((s: { id: number }) => s.id === 8));
    }
    // An empty value counts as not given, whereas `brand_id=abc` is refused with a 400.
    const emptyBrand = await server.get('/api/v1/search/core?brand_id=&query=vegan');
    assert.equal(emptyBrand.status, 200);
    assert.ok(emptyBrand.body.meta.total > 0);
  });

  test('size defaults to 20 and is capped at 100', async () => {
    assert.equal((await server.get('/api/v1/search/core')).body.data.length, 20);
    // A size above the limit is lowered to 100 and still answered with 200; `size=0` and
    // `size=abc` are refused instead.
    const big = await server.get('/api/v1/search/core?size=500');
    assert.equal(big.status, 200);
    assert.equal(big.body.data.length, 100);
    assert.equal(big.body.meta.per_page, 100);
  });

  test('bad parameters are refused with 400 and a message', async () => {
    // One bad entry spoils a whole list, and an unknown name such as `colour` or a second `query`
    // is refused rather than ignored, so a mistyped filter cannot pass for an unfiltered search.
    for (const query of [
      'size=abc',
      'size=0',
      'page=-1',
      'page=1.5',
      'page=9007199254740991',
      'brand_id=abc',
      'category_id[]=1&category_id[]=x',
      'shop_id=0',
      'colour=red',
      'query=a&query=b',
    ]) {
      const { status, body } = await server.get(`/api/v1/search/core?${query}`);
      assert.equal(status, 400, query);
      assert.equal(typeof body.message, 'string', query);
    }
  });
});
