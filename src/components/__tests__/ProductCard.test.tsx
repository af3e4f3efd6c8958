/*
 * Pins down how a product record and a few props become a card: box sizes, picture addresses,
 * price texts, marks, the accessibility name and the number of redraws. Most cases are tables
 * whose rows hold a partial record and the expected result; each is drawn through one async helper
 * and then read back by test ID, text or role. The last group wraps the card in a stateful host
 * and counts calls to the label function to see when the card is drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ProductRecord } from '../../api/records';
import { palettes } from '../../theme';
import { ProductCard, type ProductCardProps } from '../ProductCard';
import * as texts from '../productTexts';

const colors = palettes.light;

/**
 * Fields left out stay absent rather than undefined or false, so a bare picture covers the
 * uncropped, uncoloured and unscaled defaults.
 */
const picture = (image: string, fields: object = {}) => ({ image, ...fields });

const oatDrink: ProductRecord = {
  id: 7,
  name: 'Haferdrink',
  price: 1.99,
  base_price: 1.99,
  base_unit_value: 1,
  base_unit_type: { display_name: 'l' },
  brand: { name: 'Hafergut' },
  images: [picture('https://img.example/p/7.jpg', { is_cropped: true })],
};

/**
 * The empty async act lets promises and state updates started by the first render finish inside
 * act, so assertions read the settled card.
 */
async function draw(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Both the source and the placeholder are read as lists, of which the first entry holds the
 * address.
 */
const uriOf = (testID: string, prop = 'source') => screen.getByTestId(testID).props[prop][0].uri;

describe('sizes and picture addresses', () => {
  // With a size given, the box is 10 points smaller than the card: 180 gives 170, and 353 / 2 =
  // 176.5 gives 166.5. The main address asks for twice the box (340), the thumbnail for a fixed 10
  // and the backdrop for a tenth of the main width (34). Only cropped pictures add a height to
  // main and thumbnail, while the backdrop has both in either case. The long decimal is 333 × 0.1
  // unrounded; 333 / 10 would print 33.3 and fail the exact match.
  test.each([
    {
      case: '180 × 180, cropped jpg',
      size: 180,
      image: picture('https://img.example/a.jpg', { is_cropped: true }),
      box: 170,
      main: 'https://img.example/a.jpg?width=340&height=340',
      thumbnail: 'https://img.example/a.jpg?width=10&height=10',
      backdrop: 'https://img.example/a.jpg?width=34&height=34',
    },
    {
      case: '180 × 180, uncropped jpg',
      size: 180,
      image: picture('https://img.example/a.jpg'),
      box: 170,
      main: 'https://img.example/a.jpg?width=340',
      thumbnail: 'https://img.example/a.jpg?width=10',
      backdrop: 'https://img.example/a.jpg?width=34&height=34',
    },
    {
      case: 'half of 393 − 40',
      size: (393 - 40) / 2,
      image: picture('https://img.example/b.jpg'),
      box: 166.5,
      main: 'https://img.example/b.jpg?width=333',
      thumbnail: 'https://img.example/b.jpg?width=10',
      backdrop: 'https://img.example/b.jpg?width=33.300000000000004&height=33.300000000000004',
    },
    {
      case: '.JPG',
      size: 180,
      image: picture('https://img.example/c.JPG'),
      box: 170,
      main: 'https://img.example/c.JPG?width=340',
      thumbnail: 'https://img.example/c.JPG?width=10',
      backdrop: null,
    },
    {
      case: '.jpeg',
      size: 180,
      image: picture('https://img.example/d.jpeg', { is_cropped: true }),
      box: 170,
      main: 'https://img.example/d.jpeg?width=340&height=340',
      thumbnail: 'https://img.example/d.jpeg?width=10&height=10',
      backdrop: null,
    },
    {
      case: 'no size given',
      size: undefined,
      image: picture('https://img.example/e.png'),
      box: 100,
      main: 'https://img.example/e.png?width=200',
      thumbnail: 'https://img.example/e.png?width=10',
      backdrop: null,
    },
  ])('$case', async ({ size, image, box, main, thumbnail, backdrop }) => {
    await draw(<ProductCard product={{ id: 1, images: [image] }} width={size} height={size} />);
    // Without a size the card falls back to 100 and, unlike a sized card, its box is not reduced:
    // 100 stays 100, so the main address asks for 200.
    expect(styleOf('product-card-1').width).toBe(size ?? 100);
    expect(styleOf('picture')).toMatchObject({ width: box, height: box, borderRadius: 8 });
    expect(uriOf('picture-main')).toBe(main);
    expect(uriOf('picture-main', 'placeholder')).toBe(thumbnail);
    // Among these rows only the lower-case .jpg ending brings a backdrop; .JPG, .jpeg and .png do
    // not, so the ending is compared case-sensitively.
    if (backdrop) {
      expect(uriOf('picture-backdrop')).toBe(backdrop);
      expect(screen.getByTestId('picture-backdrop').props.blurRadius).toBe(1);
    } else {
      expect(screen.queryByTestId('picture-backdrop')).toBeNull();
      // Without a backdrop the picture stands at the bottom centre of its box.
      expect(styleOf('picture')).toMatchObject({
        justifyContent: 'flex-end',
        alignItems: 'center',
      });
    }
  });

  // The scale multiplies the 170-point box: 0.5 gives 85 and 0.2 gives 34. A scale of 0 counts as
  // none given, otherwise the picture would vanish.
  test.each([
    ['scale 0.5: half the box', { scale: 0.5 }, 85, 85],
    ['no scale: the whole box', {}, 170, 170],
    ['scale 0: the whole box', { scale: 0 }, 170, 170],
    // Never less than 100 points high.
    ['scale 0.2: at least 100 high', { scale: 0.2 }, 34, 34],
  ])('%s', async (_case, fields, width, height) => {
    const image = picture('https://img.example/a.png', fields);
    await draw(<ProductCard product={{ id: 1, images: [image] }} width={180} height={180} />);
    // The lower limit is a separate minHeight, so the style still says 34 for scale 0.2 and layout
    // raises it to 100. It is present in every row, not just the small one.
    expect(styleOf('picture-main')).toMatchObject({ width, height, minHeight: 100 });
  });

  test('a colour tints the box at 10 %; the picture sits on the light background until loaded', async () => {
    const image = picture('https://img.example/a.png', { color: '#112233' });
    await draw(<ProductCard product={{ id: 1, images: [image] }} width={180} height={180} />);
    // The hex pairs 11, 22 and 33 are 17, 34 and 51 in decimal; the tint belongs to the box, not
    // to the picture on it.
    expect(styleOf('picture').backgroundColor).toBe('rgba(17,34,51,0.1)');
    expect(styleOf('picture-main').backgroundColor).toBe(colors.surface);
    expect(screen.getByTestId('picture-main').props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
    // The load event is what ends the loading state. Both the indicator and the light background
    // must go with it, or a transparent picture would keep covering the tint.
    fireEvent(screen.getByTestId('picture-main'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    expect(styleOf('picture-main').backgroundColor).toBeUndefined();
  });

  // A missing list, an empty list and an entry whose address is null must all end in the same box,
  // which keeps the 170-point size so that cards in a row stay aligned.
  test.each([
    ['no images', {}],
    ['an empty list', { images: [] }],
    ['a null picture', { images: [{ image: null }] }],
  ])('%s: the "Kein Bild verfügbar." box', async (_case, fields) => {
    await draw(<ProductCard product={{ id: 1, ...fields }} width={180} height={180} />);
    expect(screen.getByText('Kein Bild verfügbar.')).toBeTruthy();
    expect(styleOf('no-picture')).toMatchObject({ width: 170, height: 170, borderRadius: 8 });
  });

  test('full width: square corners and texts indented 20 points', async () => {
    await draw(<ProductCard product={oatDrink} width={390} height={390} isFullWidth />);
    // Full width overrides the 8-point corners the picture has in the sized cases above.
    expect(styleOf('product-card-7').borderRadius).toBe(0);
    expect(styleOf('picture').borderRadius).toBe(0);
    expect(styleOf('product-card-7-texts').paddingLeft).toBe(20);
  });
});

describe('texts and marks', () => {
  // A regular price of 0 hides the whole offer, even though an offer price of 1 is there. A null
  // offer price still leaves the regular price showing.
  test.each([
    ['price 0', { bestOffer: { price: 0, offer_price: 1 } }, [], ['€ 0,00', '€ 1,00']],
    ['no offer price', { bestOffer: { price: 2.5, offer_price: null } }, ['€ 2,50'], []],
    ['both prices', { bestOffer: { price: 2.5, offer_price: 1.99 } }, ['€ 2,50', '€ 1,99'], []],
  ])('best offer, %s', async (_case, fields, shown, absent) => {
    await draw(<ProductCard product={{ id: 1, ...fields }} />);
    const offer = screen.queryByTestId('best-offer');
    // An empty list of expected texts means the offer itself must be missing. The next loop then
    // has nothing to do, so its non-null assertion is never reached with null.
    if (shown.length === 0) expect(offer).toBeNull();
    for (const text of shown) expect(within(offer!).getByText(text)).toBeTruthy();
    // Unwanted texts are searched for on the whole screen, since the offer they would belong to is
    // not there.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Both rows that draw an offer have 2.50 as the regular price, and it is struck through even
    // when no offer price stands beside it.
    if (offer) {
      expect(StyleSheet.flatten(within(offer).getByText('€ 2,50').props.style)).toMatchObject({
        textDecorationLine: 'line-through',
        color: colors.onSecondary,
      });
    }
  });

  // The unit value arrives here as the string '1.0' and in the oat drink as the number 1; either
  // way a value of one is left out, giving "€/kg" and not "€/1.0 kg". A base price of 0 drops the
  // bracketed part.
  test.each([
    [
      'price and base price',
      {
        price: 2.99,
        base_price: 9.95,
        base_unit_value: '1.0',
        base_unit_type: { display_name: 'kg' },
      },
      '€ 2,99 (9,95 €/kg)',
    ],
    ['price, base price 0', { price: 2.99, base_price: 0 }, '€ 2,99'],
  ])('price row: %s', async (_case, fields, text) => {
    await draw(<ProductCard product={{ id: 1, ...fields }} />);
    expect(screen.getByTestId('product-card-price')).toHaveTextContent(text);
  });

  // A price of 0 and a missing price are treated alike. What keeps the row is the "Neu" mark,
  // which still needs its 30 points of height.
  test.each([
    ['a new product without a price keeps a 30-point row', { is_new: true, price: 0 }, true],
    ['an old product without a price has no row', { is_new: false }, false],
  ])('%s', async (_case, fields, row) => {
    await draw(<ProductCard product={{ id: 1, ...fields }} />);
    expect(screen.queryByTestId('product-card-price')).toBeNull();
    const empty = screen.queryByTestId('product-card-empty-price');
    if (row) expect(StyleSheet.flatten(empty!.props.style).minHeight).toBe(30);
    else expect(empty).toBeNull();
    expect(screen.queryByText('Neu') !== null).toBe(row);
  });

  // The brand wins over any shop, and of several shops the first is used. With neither, the
  // element is absent rather than empty.
  test.each([
    ['the brand', { brand: { name: 'Hafergut' }, shops: [{ name: 'Laden' }] }, 'Hafergut'],
    [
      'no brand: the first shop',
      { brand: null, shops: [{ name: 'Laden' }, { name: 'B' }] },
      'Laden',
    ],
    ['neither', { shops: [] }, null],
  ])('subtitle: %s', async (_case, fields, subtitle) => {
    await draw(<ProductCard product={{ id: 1, name: 'Tofu', ...fields }} />);
    const shown = screen.queryByTestId('product-card-subtitle');
    if (subtitle) expect(shown).toHaveTextContent(subtitle);
    else expect(shown).toBeNull();
  });

  test.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])(
    'isFavorite %p, hideFavoriteIcon %p: heart %p',
    async (isFavorite, hideFavoriteIcon, heart) => {
      await draw(
        <ProductCard
          product={oatDrink}
          isFavorite={isFavorite}
          hideFavoriteIcon={hideFavoriteIcon}
        />,
      );
      expect(screen.queryByTestId('favorite-heart') !== null).toBe(heart);
    },
  );

  test('the card is one button named with all it shows; picture and texts press it', async () => {
    const onPress = jest.fn();
    await draw(
      <ProductCard product={{ ...oatDrink, is_new: true }} isFavorite onPress={onPress} />,
    );
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list checks two things at once: there is exactly one button, and its
    // name joins name, subtitle, price, base price and marks in this order.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Haferdrink, Hafergut, € 1,99, (1,99 €/l), Neu, gemerkt',
    ]);
    // Neither part is a button of its own, so each press must travel up to the card's handler,
    // giving two calls.
    fireEvent.press(screen.getByTestId('product-card-7-picture'));
    fireEvent.press(screen.getByTestId('product-card-7-texts'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a heart left out is left out of the name too', async () => {
    await draw(<ProductCard product={oatDrink} isFavorite hideFavoriteIcon />);
    expect(screen.getByRole('button').props.accessibilityLabel).not.toContain('gemerkt');
  });
});

describe('redrawing', () => {
  function Host({ initial }: { initial: ProductCardProps }) {
    // Keeping the props in state gives the card the same record and handler on every host render
    // until a button replaces one of them.
    const [props, setProps] = useState(initial);
    // Changing this count renders the host again while leaving every card prop identical.
    const [, setTick] = useState(0);
    return (
      <>
        <Pressable
          accessibilityRole="button"
          testID="same"
          onPress={() => setTick((tick) => tick + 1)}
        />
        <Pressable
          accessibilityRole="button"
          testID="copy"
          onPress={() => setProps({ ...props, product: { ...props.product } })}
        />
        <Pressable
          accessibilityRole="button"
          testID="action"
          onPress={() => setProps({ ...props, onPress: () => {} })}
        />
        <ProductCard {...props} />
      </>
    );
  }

  test('only a changed input redraws the card: a copied record or a new action does', async () => {
    // The label function serves as a draw counter, as the expected counts rise by one per drawing
    // of the card.
    const drawn = jest.spyOn(texts, 'productLabel');
    await draw(
      <Host initial={{ product: oatDrink, width: 180, height: 180, onPress: () => {} }} />,
    );
    expect(drawn).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('same'));
    expect(drawn).toHaveBeenCalledTimes(1);
    // The copy has equal contents but a new identity, and that alone redraws the card: props are
    // compared by reference, not by depth. Changing a record in place would therefore go
    // unnoticed.
    fireEvent.press(screen.getByTestId('copy'));
    expect(drawn).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('action'));
    expect(drawn).toHaveBeenCalledTimes(3);
    drawn.mockRestore();
  });
});
