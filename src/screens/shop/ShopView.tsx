/*
 * Draws the page of one shop from a record that may still be incomplete. The picture, name, kind
 * and search row are drawn in each status, and the status then decides what stands below them: a
 * spinner, one of two notices, or the details with the products. Values from the record are
 * checked or given a fallback before they are used, so a missing field drops its own block and not
 * the page. The top bar follows the scroll position, and the share and close buttons stay in place
 * above the scrolling content.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ShopRecord, textOf } from '../../api/records';
import type { RecordStatus } from '../../api/useRecordLoad';
import { CollectionSection } from '../../components/CollectionSection';
import { Divider } from '../../components/Divider';
import { ErrorNotice } from '../../components/ErrorNotice';
import { ExpandableText } from '../../components/ExpandableText';
import { FadingTopBar, usePageScroll } from '../../components/FadingTopBar';
import { MenuItem } from '../../components/MenuItem';
import { Icon, makeStyles, typography, useColors } from '../../theme';

/**
 * Bundled with the app, so this picture needs no request.
 */
const defaultAvatar = require('../../assets/images/default-avatar.jpg');

export interface ShopViewProps {
  shop: ShopRecord;
  /**
   * Chooses the part below the search row. 'failed' offers a retry, while 'notFound' does not, as
   * asking again is no help for a shop that does not exist.
   */
  status: RecordStatus;
  onRetry: () => void;
  onShare: () => void;
  onClose: () => void;
  onSearch: () => void;
}

/**
 * Only the exact value 'local' makes a local market. A record without a type, such as one with
 * just an id and a name, is shown as "Online-Shop" until a type is known.
 */
export function isLocalMarket(shop: ShopRecord): boolean {
  return shop.type === 'local';
}

/**
 * Narrows to a string for the compiler as well. Null, undefined, numbers and the empty string
 * fail; a string of spaces passes, since nothing is trimmed.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The page of one shop: what is given shows at once, the lower part once loaded, or in its place
 * why it could not be. Its product cards open their products themselves.
 */
export function ShopView({ shop, status, onRetry, onShare, onClose, onSearch }: ShopViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // The height taken up by the status bar or a notch, added to each distance from the top. With an
  // inset of 44 the content begins at 74, the buttons sit at 54 and the top bar is 104 high.
  const { top } = useSafeAreaInsets();
  const local = isLocalMarket(shop);
  const logo = shop.logo?.image;
  const name = textOf(shop.name);
  // A missing or null list becomes an empty one, so its block is left out and the length checks
  // below cannot throw. In the brand rows the index is part of the key, because two brands without
  // an id would otherwise share the same one: they get "-0" and "-1".
  const brands = Array.isArray(shop.brands) ? shop.brands : [];
  const products = Array.isArray(shop.products) ? shop.products : [];
  // Absent parts are dropped before joining, so no stray space is left: '10115' and 'Berlin' give
  // "10115 Berlin", and a missing zipcode gives "Berlin". The line is drawn only inside the
  // address block, which needs a street; a shop with just a city shows no address.
  const place = [shop.zipcode, shop.city].filter(present).join(' ');
  // Ties the two siblings together: the ScrollView reports its position through onScroll, and
  // FadingTopBar reads it as scrollY.
  const { scrollY, onScroll } = usePageScroll();

  // The order of the children matters. The bar comes after the ScrollView and the two buttons
  // after the bar, so that later ones are drawn on top and stay pressable. The throttle of 16 lets
  // scroll events through about once per frame at 60 frames a second.
  return (
    <View style={styles.screen} testID="Shop">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: top + 30 }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="shop-scroll"
      >
        <Image
          source={present(logo) ? { uri: logo } : defaultAvatar}
          cachePolicy="memory-disk"
          contentFit="contain"
          placeholder={null}
          style={styles.avatar}
          accessibilityLabel={present(logo) ? `Logo von ${name}` : 'Kein Logo'}
          testID={present(logo) ? 'shop-logo' : 'shop-default-avatar'}
        />
        <Text style={styles.name} testID="shop-name">
          {name}
        </Text>
        <Text style={styles.kind} testID="shop-kind">
          {local ? 'Lokaler Markt' : 'Online-Shop'}
        </Text>
        <MenuItem
          icon="search"
          title={local ? 'Markt durchsuchen' : 'Online-Shop durchsuchen'}
          subtitle=""
          withChevron
          hasBorderTop
          onPress={onSearch}
          containerStyle={styles.searchRow}
          testID="shop-search"
        />
        {status === 'loading' ? (
          <ActivityIndicator
            accessibilityLabel="Wird geladen"
            color={colors.mutedText}
            style={styles.loading}
            testID="shop-loading"
          />
        ) : null}
        {status === 'failed' ? (
          <ErrorNotice
            title="Fehler beim Laden"
            info="Der Shop konnte nicht geladen werden. Bitte überprüfe deine Internetverbindung und versuche es erneut."
            onPressAgain={onRetry}
            containerStyle={styles.notice}
          />
        ) : null}
        {status === 'notFound' ? (
          <ErrorNotice
            title="Shop nicht gefunden"
            info="Diesen Shop gibt es nicht oder nicht mehr."
            containerStyle={styles.notice}
          />
        ) : null}
        {status === 'loaded' ? (
          <>
            <View style={styles.details}>
              {present(shop.street_house_number) ? (
                <View testID="shop-address">
                  <Text style={styles.addressName}>{name}</Text>
                  <Text style={styles.addressLine}>{shop.street_house_number}</Text>
                  <Text style={styles.addressLine}>{place}</Text>
                  <Divider simple />
                </View>
              ) : null}
              {present(shop.description) ? (
                <View>
                  <ExpandableText
                    title="Beschreibung"
                    text={shop.description}
                    testID="shop-description"
                  />
                  <Divider simple />
                </View>
              ) : null}
              {brands.length > 0 ? (
                <View testID="shop-brands">
                  <Text style={styles.heading}>Geführte Marken</Text>
                  {brands.map((brand, index) => (
                    <Text key={`${String(brand?.id ?? '')}-${index}`} style={styles.brand}>
                      {textOf(brand?.name)}
                    </Text>
                  ))}
                  <Divider simple />
                </View>
              ) : null}
            </View>
            {products.length > 0 ? <CollectionSection name="Produkte" products={products} /> : null}
          </>
        ) : null}
      </ScrollView>
      <FadingTopBar scrollY={scrollY} height={top + 60} testID="shop-top-bar" />
      <Pressable
        testID="shop-share"
        hitSlop={2}
        accessibilityRole="button"
        accessibilityLabel="Teilen"
        onPress={onShare}
        style={[styles.share, { top: top + 10 }]}
      >
        <Icon name="share" size={20} color={colors.text} />
      </Pressable>
      <Pressable
        testID="shop-close"
        accessibilityRole="button"
        accessibilityLabel="Schließen"
        hitSlop={12}
        onPress={onClose}
        style={[styles.close, { top: top + 10 }]}
      >
        <Icon name="times" size={10} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of half the side makes a circle: 50 for the picture of 100, 15 for the close button of
 * 30. That button's hitSlop of 12 on each side widens its touch area to 54, while the share
 * button's 2 makes 44 out of 40. The top of both buttons is set where they are drawn, as it
 * depends on the inset.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 120 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  name: {
    ...typography('display', 'black'),
    color: colors.text,
    textAlign: 'center',
    marginTop: 15,
    paddingHorizontal: 20,
  },
  kind: {
    ...typography('body'),
    color: colors.mutedText,
    textAlign: 'center',
    marginTop: 4,
  },
  searchRow: { marginTop: 25 },
  loading: { marginTop: 30 },
  notice: { marginTop: 30 },
  details: { paddingHorizontal: 20, paddingTop: 30 },
  addressName: { ...typography('lead', 'medium'), color: colors.text, marginBottom: 4 },
  addressLine: { ...typography('body'), color: colors.text, lineHeight: 20 },
  heading: { ...typography('lead', 'bold'), color: colors.text, marginBottom: 10 },
  brand: { ...typography('body'), color: colors.mutedText, lineHeight: 22 },
  share: {
    position: 'absolute',
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overPicture,
  },
  close: {
    position: 'absolute',
    right: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overPicture,
  },
}));
