// The matching rules of the product search, case by case on the real seed.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { editDistance } from '../src/matching.ts';
import { serveForTests } from './helpers.ts';

const server = serveForTests();

/**
 * names and categoryIds run in parallel: the same index means the same product. Comparing two Hits
 * therefore compares the total, the products and their order.
 */
interface Hits {
  total: number;
  names: string[];
  categoryIds: number[];
}

/**
 * Fetches one page of at most 100 hits, while total counts them all. For 'vegan' total is 419, but
 * names holds no more than 100 entries, so compare list lengths with total only for small results.
 */
async function search(query: string): Promise<Hits> {
  const { status, body } = await server.get(
    `/api/v1/search/core?size=100&query=${encodeURIComponent(query)}`,
  );
  assert.equal(status, 200, query);
  return {
    total: body.meta.total,
    names: body.data.map((p: { name: string }) => p.name),
    categoryIds: body.data.map((p: { category_id: number }) => p.category_id),
  };
}

/** Ids of a top-level category and its subcategories, by the top level's name. */
async function categoryIds(name: string): Promise<number[]> {
  const { body } = await server.get('/api/v1/categories');
  const top = body.data.find((c: { name: string }) => c.name === name);
  return [top.id, ...top.children.map((c: { id: number }) => c.id)];
}

/**
 * Looks through the children of all top levels for the exact name. A name missing from the seed
 * throws here, which points to a changed category and not to a matching rule.
 */
async function subcategoryId(name: string): Promise<number> {
  const { body } = await server.get('/api/v1/categories');
  return body.data
    .flatMap((c: { children: { id: number; name: string }[] }) => c.children)
    .find((c: { name: string }) => c.name === name).id;
}

describe('matching rules on the seed', () => {
  // [rule, query, names that must be among the hits]
  const finds: [string, string, string[]][] = [
    ['compound split in the query', 'sojamilch', ['Vegan Karma Bio boisson au soja']],
    [
      'compound split on both sides',
      'haferdrink',
      ['veganer Haferdrink', 'Karma : Bio Oat Drink Vegan'],
    ],
    [
      'compound with a synonym head',
      'hafermilch',
      ['veganer Haferdrink', 'Karma : Bio Oat Drink Vegan'],
    ],
    [
      'compound head in the index',
      'joghurt',
      ['Veganer Bio Sojajoghurt Vanille', 'Veganer Cocogurt'],
    ],
    [
      'compound of two listed words',
      'erdnussbutter',
      ['PEANUT BUTTER from unblanched peanuts UNSALTED STIR'],
    ],
    ['French name', 'käse', ['Fromage râpé vegan']],
    ['English query, French name', 'cheese', ['Fromage râpé vegan', 'Veganella Nature']],
    [
      'short form and translations',
      'schokolade',
      [
        'Veganer Schoko Osterhase',
        'Chocolat Vegan Caribbean Gold',
        'Vego Chocolate Bar, Vegan Und Glutenfrei',
      ],
    ],
    [
      'English query, French name',
      'yogurt',
      ['Yaourt bio vegan myrtille', 'Veganer Bio Sojajoghurt Vanille'],
    ],
    ['category name', 'käse', ['Veganella Nature']],
    ['ingredients', 'tofu', ['Vegan Mixx Chili Con Tofu Mit Reis', 'Veganes Bio-Gyros']],
    [
      'one letter missing',
      'schokolde',
      ['Veganer Schoko Osterhase', 'Chocolat Vegan Caribbean Gold'],
    ],
    [
      'one letter missing, exact ingredient first',
      'jogurt',
      ['Take It Veggie Veganer Bio Sojaghurt', 'Yaourt bio vegan myrtille'],
    ],
    ['two letters swapped', 'hafredrink', ['veganer Haferdrink']],
    ['one letter missing in a compound', 'brotaufstrch', ['Veganer Brotaufstrich']],
    ['one letter wrong', 'schokolase', ['Chocolat Vegan Caribbean Gold']],
    ['one letter extra', 'aufschnittt', ['Veganer Aufschnitt Paprika']],
  ];
  // Each row becomes a test of its own. The expected names must be on the first page of hits;
  // their order and any further hits are left open.
  for (const [rule, query, expected] of finds) {
    test(`${rule}: "${query}" finds ${expected.join(', ')}`, async () => {
      const { names } = await search(query);
      for (const name of expected) assert.ok(names.includes(name), `${name} in ${names}`);
    });
  }

  // [rule, query, query with the same hits in the same order]
  const same: [string, string, string][] = [
    ['"veganer" narrows nothing', 'veganer käse', 'käse'],
    ['"bio" narrows nothing', 'bio hafer', 'hafer'],
    ['"vegan" narrows nothing', 'vegan Schokolade', 'schokolade'],
    ['a typing error finds what the word finds', 'schokolde', 'schokolade'],
    ['other languages find what German finds', 'cheese', 'käse'],
  ];
  for (const [rule, query, other] of same) {
    test(`${rule}: "${query}" = "${other}"`, async () => {
      const [a, b] = await Promise.all([search(query), search(other)]);
      // Without this check two empty results would count as equal and the test would prove
      // nothing.
      assert.ok(a.total > 0);
      assert.deepEqual(a, b);
    });
  }

  test('common words alone narrow nothing; nothing to match finds nothing', async () => {
    // 419 is the whole catalogue, so a query made of common words alone acts like no query at all.
    assert.equal((await search('vegan')).total, 419);
    assert.equal((await search('Bio Vegane')).total, 419);
    assert.equal((await search('xyzzyquux')).total, 0);
    // The common word drops out and the unknown one decides: 0 hits, not 419.
    assert.equal((await search('vegan xyzzyquux')).total, 0);
  });

  test('when no product has every word, those with most of the words follow', async () => {
    const tofu = await search('tofu');
    // Nothing contains 'xylophon', so the best any product reaches is one word of two, which
    // leaves exactly the tofu hits in their usual order.
    assert.deepEqual(await search('tofu xylophon'), tofu);
    const cheese = await search('käse');
    const freshCheese = await search('frischkäse');
    // 'frischkäse' splits into 'frisch' and 'käse'. The hits for 'käse' must fill the first
    // places, but their order among themselves may differ, so both lists are sorted before the
    // comparison.
    assert.deepEqual(
      freshCheese.names.slice(0, cheese.total).sort(),
      [...cheese.names].sort(),
      'the part "Käse" first, then "frisch" among the ingredients',
    );
    const [bolognese, either] = await Promise.all([search('bolognese'), search('tofu bolognese')]);
    // The sum is right only while no product has both words: a shared product would be counted
    // twice in it, and the search would then ask for both words instead of either.
    assert.equal(either.total, tofu.total + bolognese.total, 'no bolognese with tofu: either');
    const [both, twoOfThree] = await Promise.all([
      search('tofu reis'),
      search('tofu reis xylophon'),
    ]);
    // Here some products have both words, so the search narrows: fewer hits than 'tofu' alone, but
    // not none.
    assert.ok(both.total > 0 && both.total < tofu.total);
    assert.deepEqual(twoOfThree, both, 'two of three words');
  });

  test('ranking: name above category above ingredients; a category word above part of a name', async () => {
    const cheeseCategory = await categoryIds('Käsealternativen');
    const cheese = await search('käse');
    // This product has 'käse' just as the tail of a compound in its name, so every hit from the
    // cheese category must stand before it.
    const meatCheese = cheese.names.indexOf('Veganer fleischkäse');
    // Also catches the -1 of a name that was not found, which would make the loop below fail for a
    // misleading reason.
    assert.ok(meatCheese > 0);
    cheese.categoryIds.forEach((id, index) => {
      if (cheeseCategory.includes(id)) assert.ok(index < meatCheese, cheese.names[index]);
    });
    const tofu = await search('tofu');
    assert.match(tofu.names[0], /tofu/i);
    // Exactly one hit has the word in its name, and it leads; the others match through another
    // field.
    assert.ok(tofu.names.slice(1).every((name) => !/tofu/i.test(name)));

    // The best place each hit has the word in: 0 name, 1 category, 2 ingredients only.
    const placesOf = async (query: string, name: RegExp, category: string) => {
      // The hits and the category id are independent requests. Each hit then gets its best place:
      // the name counts first, so a product with the word in both name and category gets 0.
      const [hits, categoryId] = await Promise.all([search(query), subcategoryId(category)]);
      return hits.names.map((n, index) =>
        name.test(n) ? 0 : hits.categoryIds[index] === categoryId ? 1 : 2,
      );
    };
    // The patterns stand in for the synonyms of each word. The leading boundary keeps 'rice' from
    // matching inside 'price', while 'reis' may go on, as in a compound that begins with it.
    for (const [query, name, category] of [
      ['schokolade', /schok|choco/i, 'Schokolade'],
      ['reis', /\b(reis|rice\b|riz\b)/i, 'Nudeln, Reis & Getreide'],
    ] as const) {
      const places = await placesOf(query, name, category);
      // The default sort compares as text, which is right for the single digits 0 to 2. Places 0,
      // 0, 1, 2 pass; 0, 2, 1 fails because sorting changes them.
      assert.deepEqual(places, [...places].sort(), `${query}: name, category, ingredients`);
      // Without a hit in the category alone, the order check would say nothing about the middle
      // place.
      assert.ok(places.includes(1), query);
    }
  });
});

describe('categories matching a query', () => {
  test('names matched by the same rules, best first; nothing for common words alone', async () => {
    const names = async (query: string) => {
      const { status, body } = await server.get(
        `/api/v1/categories?query=${encodeURIComponent(query)}`,
      );
      assert.equal(status, 200);
      return body.data.map((c: { name: string }) => c.name);
    };
    // Several words need not all match: 'Schokolade Riegel' lists a category for either word, with
    // the compound 'Proteinriegel' after the whole word 'Riegel'. Common words give an empty list
    // here, unlike the product search, where they give everything.
    const cases: [string, string[]][] = [
      ['käse', ['Käsealternativen', 'Käsespezialitäten']],
      ['cheese', ['Käsealternativen', 'Käsespezialitäten']],
      ['schokolde', ['Schokolade']],
      ['Schokolade Riegel', ['Schokolade', 'Riegel', 'Proteinriegel']],
      ['vegan', []],
      ['xyzzyquux', []],
    ];
    for (const [query, expected] of cases) assert.deepEqual(await names(query), expected, query);
    const top = (await server.get('/api/v1/categories?query=milch')).body.data[0];
    assert.equal(top.children.length, 4, 'a top level comes with its subcategories');
    // A repeated parameter is refused instead of one of its values being picked.
    const twice = await server.get('/api/v1/categories?query=a&query=b');
    assert.equal(twice.status, 400);
  });
});

describe('edit distance', () => {
  test('counts a swap of neighbouring letters as one error', () => {
    // 'schokloade' swaps 'ol' to 'lo', one error where two replacements would count 2. 'oftu'
    // costs 2 because the 't' passes two letters: tofu, otfu, oftu. 'hefe' also costs 2: 'a'
    // becomes 'e' and the 'r' is dropped.
    const cases: [string, string, number][] = [
      ['schokolade', 'schokolade', 0],
      ['schokolade', 'schokolde', 1],
      ['schokolade', 'schokloade', 1],
      ['joghurt', 'jogurt', 1],
      ['kase', 'kasse', 1],
      ['tofu', 'oftu', 2],
      ['hafer', 'hefe', 2],
    ];
    for (const [a, b, distance] of cases) assert.equal(editDistance(a, b), distance, `${a} ${b}`);
  });
});
