/*
 * Pins down the variant rules with small fixed records. A selection is a list of option ids; it is
 * turned into a key, the key finds at most one variant, and stock, price, pictures, availability
 * and shop link are read from that variant or fall back to the product. The tests follow this
 * path, from the key through stock and choice to what is shown. The records are shared and not
 * changed by the tests.
 */
import type { OptionGroup, OptionRecord, ProductRecord } from '../../../api/records';
import {
  currentImages,
  type CurrentPrice,
  currentPrice,
  currentShopUrl,
  initialSelection,
  isCurrentAvailable,
  isOptionAvailable,
  matchingVariant,
  type OptionId,
  optionSetKey,
  optionsInDisplayOrder,
  optionStock,
  type Selection,
  selectOption,
} from '../variants';

/**
 * Each call builds a new list, so expectations that use it compare by content and not by identity.
 */
const picture = (name: string) => [{ image: `https://bilder.example/${name}.png` }];

const size: OptionGroup = {
  id: 1,
  name: 'Größe',
  type: 'button',
  options: [
    { id: 9, name: '250 g' },
    { id: 10, name: '500 g' },
  ],
};

/** One group whose first option is sold out. */
const singleGroup: ProductRecord = {
  id: 1,
  price: 2,
  base_price: 8,
  base_unit_value: 1,
  images: picture('produkt'),
  is_available: true,
  absolute_shop_url: 'https://laden.example/p/1',
  variants: {
    option_groups: [size],
    variants: [
      { options: [9], stock: 0, price: 2.49, images: picture('klein'), is_available: false },
      { options: [10], stock: 3, price: 4.49, images: [], is_available: true },
    ],
  },
};

/**
 * Option ids and group ids are separate numbers: option 2 here is cocoa, although the group has
 * the id 2 as well. Selections and variants hold option ids.
 */
const flavour: OptionGroup = {
  id: 2,
  name: 'Geschmack',
  type: 'select',
  options: [
    { id: 1, name: 'Vanille' },
    { id: 2, name: 'Kakao' },
  ],
};
const pack: OptionGroup = {
  id: 3,
  name: 'Packung',
  type: 'button',
  options: [
    { id: 3, name: '1 kg' },
    { id: 4, name: '2 kg' },
  ],
};

/** Two groups with a variant for every pair. */
const twoGroups: ProductRecord = {
  id: 2,
  price: 20,
  base_price: 20,
  base_unit_value: 1,
  images: picture('produkt'),
  stock_quantity: 5,
  is_available: true,
  absolute_shop_url: 'https://laden.example/p/2',
  variants: {
    option_groups: [flavour, pack],
    variants: [
      {
        options: [1, 3],
        stock: 4,
        price: 21,
        base_price: 21,
        base_unit_value: 1,
        is_available: true,
        images: picture('v13'),
        absolute_shop_url: 'https://laden.example/v/13',
      },
      {
        options: [1, 4],
        stock: 0,
        price: 38,
        base_price: 19,
        base_unit_value: 1,
        is_available: false,
        images: picture('v14'),
      },
      {
        options: [2, 3],
        stock: 2,
        price: 22,
        base_price: 22,
        base_unit_value: 1,
        is_available: true,
        images: [],
      },
      {
        options: [2, 4],
        stock: 1,
        price: 40,
        base_price: 20,
        base_unit_value: 1,
        is_available: true,
        absolute_shop_url: '',
      },
    ],
  },
};

describe('optionSetKey and matchingVariant', () => {
  // Ids become texts and are sorted as texts, so "10" comes before "9". The result does not depend
  // on the order of the choices or on whether an id came as a number or a text; no ids give the
  // empty key.
  test.each([
    [[9, 10], '10,9'],
    [[10, 9], '10,9'],
    [['10', 9], '10,9'],
    [[], ''],
    [null, ''],
  ])('key of %j is %j', (ids, key) => {
    expect(optionSetKey(ids)).toBe(key);
  });

  // There are no option groups here: finding a variant needs just the ids in its options.
  const nineTen: ProductRecord = {
    variants: {
      variants: [
        { options: [10, 9], price: 3 },
        { options: [9], price: 1 },
      ],
    },
  };
  // The whole set has to agree. [9] finds the variant that has 9 alone and not the one with 10 and
  // 9, and [10] finds none although a variant contains it.
  test.each([
    ['in the same order', [10, 9], 3],
    ['in the other order', [9, 10], 3],
    ['given as text', ['9', '10'], 3],
    ['a subset names another variant', [9], 1],
    ['no variant has it', [10], undefined],
  ])('ids %s', (_, ids, price) => {
    // A missing match is null, which the optional access turns into undefined, the value the last
    // row expects.
    expect(matchingVariant(nineTen, ids)?.price).toBe(price);
  });

  // An ambiguous set is treated like one without a match, so neither twin's price, pictures,
  // availability or link may show up. Each of the twins differs from the product in all four.
  test('two variants with one option set match neither', () => {
    const twins: ProductRecord = {
      price: 5,
      images: picture('produkt'),
      is_available: true,
      absolute_shop_url: 'https://laden.example/p',
      variants: {
        variants: [
          {
            options: [1],
            price: 6,
            images: picture('a'),
            is_available: false,
            absolute_shop_url: 'https://a.example',
          },
          {
            options: [1],
            price: 7,
            images: picture('b'),
            is_available: false,
            absolute_shop_url: 'https://b.example',
          },
        ],
      },
    };
    expect(matchingVariant(twins, [1])).toBeNull();
    expect(currentPrice(twins, [1]).price).toBe(5);
    // Identity is checked here: the product's own list is handed through and not copied.
    expect(currentImages(twins, [1])).toBe(twins.images);
    expect(isCurrentAvailable(twins, [1])).toBe(true);
    expect(currentShopUrl(twins, [1])).toBe('https://laden.example/p');
  });

  // A variant without options must not match [1], and a missing or null list must not throw.
  test.each([
    ['no variants field', {}],
    ['variants without a list', { variants: { variants: null } }],
    ['a variant without options', { variants: { variants: [{ price: 1 }] } }],
  ])('%s: nothing breaks', (_, product) => {
    expect(matchingVariant(product as ProductRecord, [1])).toBeNull();
  });
});

describe('stock and availability of options', () => {
  const [nine, ten] = size.options!;
  // Three sources give the stock. A matching variant counts with its own stock, or 0 when it has
  // none. With variants but no match, the product's stock_quantity counts, here -1. Without any
  // variants the result is 100, and a stock_quantity of 0 does not change that.
  test.each<[string, ProductRecord, Selection, OptionRecord, number, boolean]>([
    ['the sold-out variant', singleGroup, [], nine, 0, false],
    ['the stocked variant', singleGroup, [], ten, 3, true],
    ['a variant without stock', { variants: { variants: [{ options: [9] }] } }, [], nine, 0, false],
    [
      'no variants and stock 0',
      { stock_quantity: 0, variants: { option_groups: [size] } },
      [],
      nine,
      100,
      true,
    ],
    ['no variants and no stock field', {}, [], nine, 100, true],
    [
      'no match and negative stock',
      { stock_quantity: -1, variants: { variants: [{ options: [1] }] } },
      [],
      nine,
      -1,
      false,
    ],
  ])('%s', (_, product, selection, option, stock, available) => {
    expect(optionStock(product, selection, size, option)).toBe(stock);
    // Availability follows the stock: 3 and 100 are available, 0 and -1 are not.
    expect(isOptionAvailable(product, selection, size, option)).toBe(available);
  });

  // The stock asked for is that of the selection as it would be after the choice. The selection
  // passed in does not have to contain the candidate, and an earlier choice in the same group must
  // not disturb the match.
  test("the candidate replaces the group's choice and keeps the other groups'", () => {
    const [, kakao] = flavour.options!;
    const [kilo, twoKilo] = pack.options!;
    // Vanilla chosen: 2 kg would name the sold-out variant, 1 kg the stocked one.
    expect(optionStock(twoGroups, [1], pack, twoKilo)).toBe(0);
    expect(optionStock(twoGroups, [1], pack, kilo)).toBe(4);
    // With 2 kg chosen, cocoa names [2, 4].
    expect(optionStock(twoGroups, [1, 4], flavour, kakao)).toBe(1);
  });

  test('available options are listed first, each part in record order', () => {
    const order = (selection: (number | string)[], group: OptionGroup) =>
      optionsInDisplayOrder(twoGroups, selection, group).map(({ option, available }) => [
        option.id,
        available,
      ]);
    // 9 has stock 0 and 10 has stock 3, so the record order 9, 10 is turned round.
    expect(optionsInDisplayOrder(singleGroup, [], size).map(({ option }) => option.id)).toEqual([
      10, 9,
    ]);
    // With vanilla chosen, 1 kg names [1, 3] with stock 4 and 2 kg names [1, 4] with stock 0.
    expect(order([1], pack)).toEqual([
      [3, true],
      [4, false],
    ]);
    // With cocoa the stocks are 2 and 1. Both packs are available, so the larger stock has no say
    // and the record order stays.
    expect(order([2], pack)).toEqual([
      [3, true],
      [4, true],
    ]);
  });
});

describe('selectOption and initialSelection', () => {
  // First the ids of the group's options are removed, then the new id is added at the end: [3, 1]
  // loses 3 and becomes [1, 4]. The ids are compared regardless of type, or the text "3" would
  // stay beside 4 and one group would have two choices.
  test.each<[string, Selection, OptionGroup, number, OptionId[]]>([
    ['an empty selection', [], pack, 4, [4]],
    ['another group stays', [1], pack, 4, [1, 4]],
    ['the same group is replaced, the new id last', [3, 1], pack, 4, [1, 4]],
    ['an id given as text is replaced too', ['3'], pack, 4, [4]],
  ])('%s', (_, selection, group, optionId, expected) => {
    const option = group.options!.find((entry) => entry.id === optionId)!;
    expect(selectOption(selection, group, option)).toEqual(expected);
  });

  // The first group's first available option becomes the whole selection; later groups start
  // without a choice. With [4] before, vanilla names [1, 4] with stock 0 and cocoa names [2, 4]
  // with stock 1, so the result is [2] and the 4 is gone. If nothing is available, or there is no
  // group or no record, the selection is empty.
  test.each<[string, ProductRecord | null, Selection, OptionId[]]>([
    ['the first option is sold out: the second', singleGroup, [], [10]],
    ['two groups: the first option of the first group', twoGroups, [], [1]],
    // Judged against the selection before the reset: vanilla with 2 kg is sold out.
    ['an earlier choice that makes the first option sold out', twoGroups, [4], [2]],
    ['no option groups', { variants: { variants: [] } }, [], []],
    [
      'every option sold out',
      { variants: { option_groups: [size], variants: [{ options: [9] }, { options: [10] }] } },
      [],
      [],
    ],
    ['no record', null, [], []],
  ])('%s', (_, product, previous, expected) => {
    expect(initialSelection(product, previous)).toEqual(expected);
  });
});

describe('what the selection shows', () => {
  // The three values come from one source together. The variant for [10] has no base price, so it
  // stays undefined and is not filled with the product's 8, which would belong to another price.
  // One choice out of two groups names no variant, so the product's values show.
  test.each<[string, ProductRecord | null, Selection, CurrentPrice]>([
    [
      'single group, first choice',
      singleGroup,
      [10],
      { price: 4.49, base_price: undefined, base_unit_value: undefined },
    ],
    [
      'two groups, one chosen: the product',
      twoGroups,
      [1],
      { price: 20, base_price: 20, base_unit_value: 1 },
    ],
    [
      'two groups, both chosen: the variant',
      twoGroups,
      [1, 4],
      { price: 38, base_price: 19, base_unit_value: 1 },
    ],
    ['no record', null, [], { price: 0, base_price: null, base_unit_value: null }],
  ])('price: %s', (_, product, selection, expected) => {
    expect(currentPrice(product, selection)).toEqual(expected);
  });

  // An empty list counts like a missing one: both fall back to the product's pictures.
  test.each<[string, ProductRecord, Selection, string]>([
    ['a variant with pictures', twoGroups, [1, 3], 'v13'],
    ['a variant with an empty list: the product', twoGroups, [2, 3], 'produkt'],
    ['a variant without the field: the product', twoGroups, [2, 4], 'produkt'],
    ['no match: the product', twoGroups, [1], 'produkt'],
  ])('pictures: %s', (_, product, selection, name) => {
    expect(currentImages(product, selection)).toEqual(picture(name));
  });

  // The product's own pictures are looked at first. Without them the result is empty, although the
  // variant for [1, 3] has a picture.
  test('a product without pictures shows none, even when its variant has some', () => {
    // The rest pattern makes a copy without the field, so the shared record keeps its pictures for
    // the other tests.
    const { images: _, ...withoutImages } = twoGroups;
    expect(currentImages(withoutImages, [1, 3])).toEqual([]);
    expect(currentImages(null, [])).toEqual([]);
  });

  // The order of the checks matters. No variants, or a product whose is_available is null or
  // missing, gives true before a match is considered, so even the sold-out [1, 4] is available
  // then. After that a match decides, and one without the field counts as unavailable; without a
  // match the product's value is used.
  test.each<[string, ProductRecord | null, Selection, boolean]>([
    ['a sold-out match', twoGroups, [1, 4], false],
    ['an available match', twoGroups, [1, 3], true],
    ['no match: the product', { ...twoGroups, is_available: false }, [1], false],
    ['product availability null', { ...twoGroups, is_available: null }, [1, 4], true],
    ['product availability missing', { variants: twoGroups.variants }, [1, 4], true],
    [
      'a match without the field',
      { is_available: true, variants: { variants: [{ options: [1] }] } },
      [1],
      false,
    ],
    ['no variants', { is_available: false }, [], true],
    ['an empty variant list', { is_available: false, variants: { variants: [] } }, [], true],
    ['no record', null, [], true],
  ])('availability: %s', (_, product, selection, expected) => {
    expect(isCurrentAvailable(product, selection)).toBe(expected);
  });

  // A missing link and an empty one both fall back to the product's link. Without any link the
  // result is the empty text, so callers get a text in each case.
  test.each<[string, ProductRecord, Selection, string]>([
    ['a variant with its own link', twoGroups, [1, 3], 'https://laden.example/v/13'],
    ['a variant without the field', twoGroups, [1, 4], 'https://laden.example/p/2'],
    ['a variant with an empty link falls back', twoGroups, [2, 4], 'https://laden.example/p/2'],
    ['no match', twoGroups, [2], 'https://laden.example/p/2'],
    ['no link anywhere', {}, [], ''],
  ])('shop link: %s', (_, product, selection, expected) => {
    expect(currentShopUrl(product, selection)).toBe(expected);
  });
});
