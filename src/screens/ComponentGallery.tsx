/*
 * Draws the shared controls on one scrolling page from fixed sample data, so their variants can be
 * compared side by side. Small builder functions turn ids and file names into records whose
 * picture addresses start with config.API_HOST, and the sample lists are built from them once,
 * when the module loads. GalleryPage then hands these records to the controls, reusing the same
 * products for single cards and for whole collections. Some samples are picked by position, so the
 * order of the sample lists matters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScrollView, Text, View } from 'react-native';

import type {
  BannerRecord,
  CategoryRecord,
  HomeSectionRecord,
  ProductRecord,
  ShopRecord,
} from '../api/records';
import { AppButton } from '../components/AppButton';
import { CategoryTile } from '../components/CategoryTile';
import { Checkbox } from '../components/Checkbox';
import { CollectionSection } from '../components/CollectionSection';
import { Divider } from '../components/Divider';
import { EmptyNotice } from '../components/EmptyNotice';
import { FloatingLabelInput } from '../components/FloatingLabelInput';
import { MenuItem } from '../components/MenuItem';
import { ProductCard } from '../components/ProductCard';
import { ScreenHeader } from '../components/ScreenHeader';
import { SearchBar } from '../components/SearchBar';
import { ShopRow } from '../components/ShopRow';
import { config } from '../config';
import { useWindowDimensions } from '../platform/appWindow';
import { makeStyles, typography } from '../theme';

/**
 * Passing null as the file gives a record whose image is null, which is how the tile "Ohne Bild"
 * gets its state without a picture. With '1.png' the image becomes the host followed by
 * /images/categories/1.png.
 */
const category = (id: number, name: string, file: string | null): CategoryRecord => ({
  id,
  name,
  image: file ? `${config.API_HOST}/images/categories/${file}` : null,
});

/**
 * The logo address follows from the id, so shop(2, ...) points at /images/shops/2.png. The offer
 * is spread last and may therefore replace any field set before it; without one the record has no
 * price fields at all.
 */
const shop = (id: number, name: string, offer: Partial<ShopRecord> = {}): ShopRecord => ({
  id,
  name,
  logo: { image: `${config.API_HOST}/images/shops/${id}.png` },
  ...offer,
});

/**
 * The entries differ in what they carry: price with base price, price alone, neither logo nor
 * price, and logo without price. The shop with id 90 is written out by hand because shop() would
 * add a logo. Keep the two priced entries in front: the page takes slice(0, 2) for its short row,
 * and shops[0] is the shop of the "Grillsaison" collection.
 */
const shops: ShopRecord[] = [
  shop(1, 'Grünkorb', {
    price: 4.99,
    base_price: 9.98,
    base_unit_value: 1,
    base_unit_type: { display_name: 'kg' },
  }),
  shop(2, 'Pflanzenkiste', { price: 5.49 }),
  { id: 90, name: 'Hofladen ohne Logo mit langem Namen' },
  shop(3, 'Veggie-Vorrat'),
  shop(4, 'Laden vier'),
];

/**
 * Without a link the record holds only a picture, as with banner(2); banner(1, ...) also brings an
 * address, a label and its colours.
 */
const banner = (id: number, link?: BannerRecord['link']): BannerRecord => ({
  play_filename: `${config.API_HOST}/images/banners/${id}.jpg`,
  link,
});

/**
 * The extra fields are typed as a plain object, so the compiler does not check names such as
 * color, scale or is_cropped; a misspelt one passes unnoticed. They are spread after image and
 * could replace it.
 */
const picture = (file: string, fields: object = {}) => ({
  image: `${config.API_HOST}/images/products/${file}`,
  ...fields,
});

/** Cards in their variants, with pictures from the catalogue server. */
const cards: { product: ProductRecord; isFavorite?: boolean }[] = [
  {
    product: {
      id: 1,
      name: '100% Soja Protein Haselnuss',
      price: 80.18,
      base_price: 40.09,
      base_unit_value: 1,
      base_unit_type: { display_name: 'kg' },
      is_new: true,
      brand: { name: 'Proteinwerk' },
      images: [picture('1.jpg', { color: '#00838f', scale: 1 })],
    },
    isFavorite: true,
  },
  {
    product: {
      id: 186,
      name: 'Chocolat Vegan Caribbean Gold',
      price: 3.88,
      base_price: 3.88,
      base_unit_value: 100,
      base_unit_type: { display_name: 'g' },
      bestOffer: { price: 4.59, offer_price: 3.88 },
      shops: [{ name: 'Grünkorb' }],
      images: [picture('186.png', { color: '#c62828', scale: 0.9 })],
    },
  },
  {
    product: {
      id: 23,
      name: "Welch's, freeze-dried mango slices with a name far too long for three lines of card",
      price: 5.09,
      base_price: 10.18,
      base_unit_value: '1.0',
      base_unit_type: { display_name: 'kg' },
      bestOffer: { price: 6.5, offer_price: null },
      images: [picture('23.png', { is_cropped: true, color: '#37474f', scale: 1 })],
    },
  },
  { product: { id: 9001, name: 'Neues Produkt ohne Preis', is_new: true, images: [] } },
];

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the whole page.
 */
const Stack = createNativeStackNavigator();

/**
 * The shared controls side by side, for the browser journeys' screenshots (opened with
 * "?e2e=gallery"). It is a screen of its own stack, since some controls follow their screen's focus.
 */
export function ComponentGallery() {
  // The navigator's own header is off because GalleryPage draws a ScreenHeader itself; otherwise
  // two headers would stand above each other.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Gallery" component={GalleryPage} />
    </Stack.Navigator>
  );
}

/**
 * The bare records in card order, without the favourite flag. The collections below share these
 * same objects, so a change to one product shows up in the cards and the collections alike.
 */
const products = cards.map(({ product }) => product);

/**
 * Three sections with different layouts. The first has room for exactly its four products, the
 * second sets no max_items, so the page passes undefined as its limit, and the third uses slice(1)
 * so that its list starts with product 186 rather than product 1. The ids serve as React keys on
 * the page and must stay unique.
 */
const collections: HomeSectionRecord[] = [
  {
    id: 1,
    type: 'products_added',
    name: 'Neu im Sortiment',
    layout: { columns: 2, max_items: 4 },
    products,
    media: [
      banner(1, {
        url: 'https://laden.example/aktion',
        text: 'Jetzt entdecken',
        text_color: '#ffffff',
        background_color: '#71B62E',
      }),
      banner(2),
    ],
  },
  {
    id: 5,
    type: 'random_products',
    name: 'Grillsaison',
    layout: { columns: 2, is_horizontal_scrollable: true },
    shop: shops[0],
    products,
  },
  {
    id: 4,
    type: 'random_products',
    name: 'Produkt der Woche',
    layout: { columns: 1, max_items: 1 },
    products: products.slice(1),
  },
];

/**
 * Puts each group of controls in turn into the scroll view; the testIDs name the blocks for tests,
 * so renaming one breaks whatever looks it up. The full-width card takes cards[1], the sample
 * whose best offer has both a price and an offer price. For a collection, a missing or zero column
 * count becomes 2, and a null shop becomes undefined.
 */
function GalleryPage() {
  // useStyles is a const declared further down; this works because the page first renders after
  // the module has been evaluated.
  const styles = useStyles();

  // Rounded before it is divided, so a fractional window width such as 392.7 counts as 393 in the
  // sizes below.
  const width = Math.round(useWindowDimensions().width);
  // The 40 is the horizontal padding of 20 on both sides in styles.cards. A width of 390 gives
  // 175, and two such cards fill the remaining 350 exactly. If the padding grows without this
  // number, the second card no longer fits and wraps to a row of its own.
  const half = (width - 40) / 2;
  return (
    <ScrollView style={styles.screen} testID="component-gallery">
      <ScreenHeader title="Suchen" testID="screen" />
      <View testID="gallery-menu">
        <MenuItem
          icon="history"
          title="Verlauf"
          subtitle="Zuletzt angesehene Produkte"
          withChevron
        />
        <MenuItem icon="heart" title="Merkliste" count={1} active testID="menu-item-active-row" />
        <MenuItem icon="message" title="Feedback" withChevron />
        <MenuItem
          icon="settings"
          title={'Ein sehr langer Menüpunkt, '.repeat(3)}
          count={12}
          withChevron
        />
      </View>
      <Divider progress={50} />
      <View style={styles.buttons} testID="gallery-buttons">
        <AppButton title="Standard" testID="button-plain" />
        <AppButton title="Zum Online-Shop" color="primary" testID="button-primary" />
        <AppButton title="Abbrechen" color="outlinePrimary" testID="button-outline" />
        <AppButton title="Registrieren" color="secondary" testID="button-secondary" />
        <AppButton title="Gesperrt" color="primary" disabled testID="button-disabled" />
        <AppButton title="Lädt" color="secondary" loading testID="button-loading" />
      </View>
      <View style={styles.form}>
        <FloatingLabelInput label="E-Mail" required helpText="Wir geben sie nicht weiter." />
        <FloatingLabelInput label="Name" defaultValue="Kim" containerStyle={styles.field} />
        <Checkbox label="Ich stimme den Nutzungsbedingungen zu" state />
      </View>
      <View testID="gallery-search-bars">
        <SearchBar containerStyle={styles.bar} />
        <SearchBar
          placeholder="Kategorie durchsuchen"
          initialValue="Haferdrink"
          containerStyle={styles.bar}
        />
      </View>
      <Text style={styles.heading}>Produktkarten</Text>
      <View style={styles.cards} testID="gallery-cards">
        {cards.map(({ product, isFavorite }) => (
          <ProductCard
            key={String(product.id)}
            product={product}
            width={half}
            height={half}
            isFavorite={isFavorite}
          />
        ))}
      </View>
      <View testID="gallery-full-width-card">
        <ProductCard product={cards[1].product} width={width} height={width} isFullWidth />
      </View>
      <View testID="gallery-collections">
        {collections.map((collection) => (
          <CollectionSection
            key={String(collection.id)}
            collection={collection}
            shop={collection.shop ?? undefined}
            products={collection.products ?? []}
            name={collection.name}
            headerLink
            horizontal={false}
            grid={collection.layout?.columns || 2}
            maxItems={collection.layout?.max_items}
            hasDivider
          />
        ))}
      </View>
      <Text style={styles.heading}>Kategorien</Text>
      <View style={styles.cards} testID="gallery-category-tiles">
        <CategoryTile size={half} category={category(1, 'Milchalternativen', '1.png')} />
        <CategoryTile size={half} category={category(2, 'Fleischalternativen', '2.jpg')} selected />
        <CategoryTile size={width / 3} category={category(4, 'Brotaufstriche', '4.jpg')} />
        <CategoryTile size={width / 3} category={category(5, 'Ohne Bild', null)} />
      </View>
      <View testID="gallery-shop-rows">
        <ShopRow name="Erhältlich bei" shops={shops} />
        <ShopRow name="Zwei Läden" shops={shops.slice(0, 2)} />
      </View>
      <View style={styles.notice} testID="gallery-empty-notice">
        <EmptyNotice
          icon="heart"
          title="Du hast dir noch keine Produkte gemerkt."
          subtitle="Merke dir dein erstes Lieblingsprodukt."
        />
      </View>
    </ScrollView>
  );
}

/**
 * The padding of 20 in cards belongs to the calculation of half in GalleryPage, so change both
 * together. The row's space-between pushes two smaller tiles to the edges: at a width of 390, two
 * of 130 leave 90 between them. The notice sets a height of its own because a scroll view gives
 * its content no bounded height to fill.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  buttons: { paddingHorizontal: 20, gap: 12 },
  form: { padding: 20 },
  field: { marginTop: 10 },
  heading: { ...typography('lead', 'bold'), marginHorizontal: 20, marginTop: 20 },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  notice: { height: 220 },
  bar: { marginHorizontal: 20 },
}));
