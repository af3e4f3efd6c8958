/*
 * Draws the nearby shops from its props; the only state kept here is the text of the place field.
 * One FlatList carries the whole screen: the header holds the place search and the line naming the
 * origin, the rows are the shops, and the list's empty slot holds the loader, the failure or the
 * empty notice. Rows are handed over only in status 'ready', which leaves the empty slot free to
 * show the other states. What the user does goes out through the callbacks, and the result comes
 * back as new props.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import type { ShopRecord } from '../../api/records';
import { AppButton } from '../../components/AppButton';
import { EmptyNotice } from '../../components/EmptyNotice';
import { ErrorNotice } from '../../components/ErrorNotice';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { uniqueKeys } from '../../lib/listKeys';
import { Icon, makeStyles, typography, useColors } from '../../theme';
import { NearbyShopItem } from './NearbyShopItem';

export const NEARBY_EMPTY_TITLE = 'In deiner Nähe kennen wir noch keine Märkte.';
export const NEARBY_ERROR_TITLE = 'Fehler beim Laden';
export const NEARBY_ERROR_INFO =
  'Die Märkte in der Nähe konnten nicht geladen werden. Bitte überprüfe deine Internetverbindung und versuche es erneut.';

/** Why the list is not taken from the user's position. */
export type LocationNote = 'refused' | 'unavailable' | null;

/**
 * Excluding null makes the compiler ask for a text for each real reason. Null means no note and is
 * checked before the lookup.
 */
const LOCATION_NOTES: Record<Exclude<LocationNote, null>, string> = {
  refused: 'Ohne deinen Standort zeigen wir dir die Märkte rund um einen Ort.',
  unavailable:
    'Dein Standort war gerade nicht zu finden. Gib einen Ort ein oder versuche es erneut.',
};

/**
 * Kept apart from ListStatus, so a search that finds nothing can show its note while the shops of
 * the earlier origin stay in the list.
 */
export type PlaceLookup = 'idle' | 'looking' | 'unknown' | 'failed';

/**
 * Partial because 'idle' and 'looking' have no text: the lookup gives undefined for them and no
 * note is drawn.
 */
const PLACE_NOTES: Partial<Record<PlaceLookup, string>> = {
  unknown: 'Diesen Ort kennen wir nicht. Versuche es mit einem anderen Namen.',
  failed: 'Der Ort konnte gerade nicht gesucht werden. Bitte versuche es erneut.',
};

/**
 * 'idle' is the time before any origin is chosen. A search without results is not a status of its
 * own but 'ready' with no shops.
 */
export type ListStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface NearbyShopsViewProps {
  /** Where the list is measured from: "deinem Standort" or a place's name; null before either. */
  originName: string | null;
  /** Whether the list is taken from the user's position (then no place field is shown). */
  fromPosition: boolean;
  /**
   * Puts the locate button into its loading state and, while status is still 'idle', also shows
   * the loader in the list.
   */
  locating: boolean;
  locationNote: LocationNote;
  /** The place field's text when the view first draws. */
  initialPlaceText: string;
  placeLookup: PlaceLookup;
  radiusKm: number;
  /** The next radius to offer when nothing is near, or null at the widest. */
  widerRadiusKm: number | null;
  status: ListStatus;
  /**
   * Drawn in status 'ready' only; in another status the rows are held back even if this array has
   * entries.
   */
  shops: ShopRecord[];
  loadingMore: boolean;
  onLocate: () => void;
  /**
   * Gets the field's text as typed, neither trimmed nor checked for being empty.
   */
  onSubmitPlace: (text: string) => void;
  onWiden: () => void;
  onRetry: () => void;
  /**
   * Passed straight to the list, which knows nothing of further pages, so the receiver decides
   * whether there is one to load.
   */
  onEndReached: () => void;
  onOpenShop: (shop: ShopRecord) => void;
  onRoute: (shop: ShopRecord) => void;
}

/**
 * The keyboard's search key and the button submit the same text. The caller spreads all its props
 * into this component, which reads only the picked ones.
 */
function PlaceSearch({
  locating,
  locationNote,
  initialPlaceText,
  placeLookup,
  onLocate,
  onSubmitPlace,
}: Pick<
  NearbyShopsViewProps,
  'locating' | 'locationNote' | 'initialPlaceText' | 'placeLookup' | 'onLocate' | 'onSubmitPlace'
>) {
  const styles = useStyles();
  const colors = useColors();

  // The prop counts only on mounting. A later change of it, as when a found place has been
  // remembered, does not overwrite what the user has typed.
  const [text, setText] = useState(initialPlaceText);
  const placeNote = PLACE_NOTES[placeLookup];
  return (
    <View style={styles.placeSearch}>
      {locationNote ? (
        <Text style={styles.note} testID="nearby-location-note">
          {LOCATION_NOTES[locationNote]}
        </Text>
      ) : null}
      <View style={styles.fieldRow}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => onSubmitPlace(text)}
          placeholder="Ort oder PLZ"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Ort oder PLZ"
          returnKeyType="search"
          autoCorrect={false}
          style={styles.field}
          testID="nearby-place-input"
        />
        <Pressable
          onPress={() => onSubmitPlace(text)}
          accessibilityRole="button"
          accessibilityLabel="Ort suchen"
          accessibilityState={{ busy: placeLookup === 'looking' }}
          style={styles.fieldButton}
          testID="nearby-place-submit"
        >
          <Icon name="search" size={18} color={colors.onPrimary} />
        </Pressable>
      </View>
      {placeNote ? (
        <Text style={styles.warning} accessibilityRole="alert" testID="nearby-place-note">
          {placeNote}
        </Text>
      ) : null}
      <AppButton
        title="Meinen Standort verwenden"
        color="outlinePrimary"
        loading={locating}
        onPress={onLocate}
        style={styles.locate}
        accessibilityLabel="Meinen Standort verwenden"
        testID="nearby-locate"
      />
    </View>
  );
}

/** The shops near the user or a place, nearest first, with the ways to choose where from. */
export function NearbyShopsView(props: NearbyShopsViewProps) {
  const styles = useStyles();

  const {
    originName,
    fromPosition,
    locating,
    radiusKm,
    widerRadiusKm,
    status,
    shops,
    loadingMore,
    onWiden,
    onRetry,
    onEndReached,
    onOpenShop,
    onRoute,
  } = props;
  // Worked out for the whole array at once and picked by index in keyExtractor. This holds because
  // the rows, when shown, are this same array in the same order.
  const keys = uniqueKeys(shops, (shop) => String(shop.id));

  // An element, not a component defined in here. A function made anew on each render would count
  // as a new component type, and the place field would be mounted again and lose its text and
  // focus. The origin line reads, for example, "Im Umkreis von 50 km um Berlin", and it stays
  // during loading and after a failure, since only 'idle' hides it.
  const header = (
    <View>
      {fromPosition ? null : <PlaceSearch {...props} />}
      {originName && status !== 'idle' ? (
        <Text style={styles.origin} testID="nearby-origin">
          {`Im Umkreis von ${radiusKm} km um ${originName}`}
        </Text>
      ) : null}
    </View>
  );

  // Stays null in two cases: when there are shops to show, and when nothing has been asked for yet
  // and no position is being sought.
  let body = null;
  // Locating counts only while the status is 'idle'. Once a list is on show, a new try for the
  // position leaves it in view.
  if (status === 'loading' || (locating && status === 'idle')) {
    body = <LoadingAnimation style={styles.state} testID="nearby-loading" />;
  } else if (status === 'failed') {
    body = (
      <ErrorNotice
        title={NEARBY_ERROR_TITLE}
        info={NEARBY_ERROR_INFO}
        onPressAgain={onRetry}
        containerStyle={styles.state}
      />
    );
  } else if (status === 'ready' && shops.length === 0) {
    // The button offers the next radius, 200 km after 50. At the widest radius widerRadiusKm is
    // null and the notice stands alone.
    body = (
      <View testID="nearby-empty">
        <EmptyNotice icon="tiny-shop" title={NEARBY_EMPTY_TITLE} containerStyle={styles.empty} />
        {widerRadiusKm ? (
          <AppButton
            title={`Im Umkreis von ${widerRadiusKm} km suchen`}
            color="primary"
            onPress={onWiden}
            style={styles.widen}
            accessibilityLabel={`Im Umkreis von ${widerRadiusKm} km suchen`}
            testID="nearby-widen"
          />
        ) : null}
      </View>
    );
  }

  // The empty array makes the list draw its empty slot, which it would not do with rows present. A
  // threshold of 0.5 reports the end half a visible length before it is reached. With taps
  // "handled", a press on the search button works at once while the keyboard is open, instead of
  // only closing it.
  return (
    <FlatList
      testID="NearbyShops"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={status === 'ready' ? shops : []}
      keyExtractor={(_shop, index) => keys[index]}
      renderItem={({ item }) => (
        <NearbyShopItem shop={item} onOpen={onOpenShop} onRoute={onRoute} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={body}
      ListFooterComponent={
        loadingMore ? <LoadingAnimation style={styles.state} testID="nearby-loading-more" /> : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * In the text styles the colour comes after the typography spread, so it wins over one the spread
 * might bring. The field and its button share the height of 44 so that they line up in the row.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 30 },
  placeSearch: { paddingHorizontal: 20, paddingTop: 15 },
  note: { ...typography('body'), color: colors.mutedText, marginBottom: 10 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.inputBackground,
    ...typography('lead'),
    color: colors.text,
  },
  fieldButton: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  warning: { ...typography('body'), color: colors.danger, marginTop: 8 },
  locate: { marginTop: 12 },
  origin: {
    ...typography('body', 'medium'),
    color: colors.mutedText,
    paddingHorizontal: 20,
    paddingTop: 15,
    paddingBottom: 5,
  },
  state: { marginTop: 30 },
  // In a scrolling list the notice takes the height of what it shows.
  empty: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  widen: { marginHorizontal: 20, marginTop: 10 },
}));
