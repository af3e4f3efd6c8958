/*
 * Shows the products last viewed and last scanned as two sections of a single scrolling list.
 * HistoryScreen reads both lists from the store and adds to each its paging and its remove action.
 * HistoryView then flattens them into one run of typed entries, which renderItem draws by kind.
 * Presses travel back through the callbacks: removing dispatches to the store, showing more raises
 * a local count, and opening a product navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ProductRecord } from '../../api/records';
import { Divider } from '../../components/Divider';
import { ProductHistoryItem, productKeysOf } from '../../components/HistoryItem';
import { useOpenRoute } from '../../navigation/openRoute';
import { routeKeyFor } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { productOperations } from '../../store/product';
import { Icon, makeStyles, typography, useColors } from '../../theme';

/**
 * Both the number of rows shown at first and the number that each press on "Mehr anzeigen" adds.
 */
export const HISTORY_PAGE = 5;

type SectionName = 'seen' | 'scanned';

/** The fixed parts of each list: texts, test ids and the field that holds the time. */
const SECTIONS: Record<
  SectionName,
  { title: string; note?: string; empty: string; testID: string; timeField: keyof ProductRecord }
> = {
  seen: {
    title: 'Zuletzt angesehen',
    note: 'Es werden maximal 20 Produkte gespeichert.',
    empty: ' Du hast dir noch kein Produkt angeguckt.',
    testID: 'history',
    timeField: 'last_seen_at',
  },
  scanned: {
    title: 'Zuletzt gescannt',
    empty: ' Du hast noch kein Produkt gescannt.',
    testID: 'scanned',
    timeField: 'last_scanned_at',
  },
};

/**
 * What one section needs. entries is the whole list and shownCount only a limit on it, which may
 * be larger than the list.
 */
export interface HistoryListProps {
  entries: ProductRecord[];
  shownCount: number;
  onShowMore: () => void;
  onRemove: (product: ProductRecord) => void;
}

export interface HistoryViewProps {
  seen: HistoryListProps;
  scanned: HistoryListProps;
  /** The time the phrases count back from. */
  now: number;
  onOpen: (product: ProductRecord) => void;
}

/**
 * One line of the flattened list. A section has at most one title, one button and one empty line,
 * so kind and section identify those; rows need a key of their own.
 */
type Entry =
  | { kind: 'title' | 'more' | 'empty'; section: SectionName }
  | { kind: 'row'; section: SectionName; product: ProductRecord; index: number; key: string };

/** Both lists as one run of titles, rows, "Mehr anzeigen" buttons and empty lines. */
function entriesOf(lists: Record<SectionName, HistoryListProps>): Entry[] {
  return (['seen', 'scanned'] as const).flatMap((section): Entry[] => {
    const { entries, shownCount } = lists[section];
    // With 12 entries and a count of 5, five rows and the button appear. At 10 the button is still
    // there; at 15 slice returns all 12 and the button goes.
    const shown = entries.slice(0, shownCount);
    // Keys are made for the shown rows only and are matched by index below, so productKeysOf has
    // to return one key per product in the same order.
    const keys = productKeysOf(shown);
    return [
      { kind: 'title', section },
      ...shown.map((product, index) => ({
        kind: 'row' as const,
        section,
        product,
        index,
        key: keys[index]!,
      })),
      ...(entries.length === 0 ? [{ kind: 'empty' as const, section }] : []),
      ...(entries.length > shown.length ? [{ kind: 'more' as const, section }] : []),
    ];
  });
}

function keyOf(entry: Entry): string {
  // The section prefix keeps keys apart when the same product stands in both lists. Other entries
  // get keys such as "seen-title" or "scanned-more".
  return entry.kind === 'row' ? `${entry.section}-${entry.key}` : `${entry.section}-${entry.kind}`;
}

/**
 * Draws from props alone, including the current time, so the same props give the same time
 * phrases.
 */
export function HistoryView({ seen, scanned, now, onOpen }: HistoryViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // Grouped by section name, so that an entry's section field finds both its data and its
  // callbacks.
  const lists = useMemo(() => ({ seen, scanned }), [seen, scanned]);
  const data = useMemo(() => entriesOf(lists), [lists]);

  const renderItem = ({ item }: { item: Entry }) => {
    // The texts, test ids and time field come from the section, which lets both lists share the
    // cases below.
    const section = SECTIONS[item.section];
    switch (item.kind) {
      case 'title':
        return (
          <View style={item.section === 'scanned' && styles.laterSection}>
            <Text style={styles.title} accessibilityRole="header">
              {section.title}
            </Text>
            {section.note ? <Text style={styles.note}>{section.note}</Text> : null}
          </View>
        );
      case 'empty':
        return (
          <View testID={`${section.testID}-empty`}>
            <Text style={styles.empty}>
              <Icon name="info-circle" size={14} color={colors.text} />
              {section.empty}
            </Text>
            <Divider simple style={styles.emptyDivider} />
          </View>
        );
      case 'more':
        return (
          <Pressable
            testID={`${section.testID}-more`}
            accessibilityRole="button"
            accessibilityLabel={`Mehr anzeigen: ${section.title}`}
            onPress={lists[item.section].onShowMore}
            style={styles.more}
          >
            <Text style={styles.moreCaption}>Mehr anzeigen</Text>
          </Pressable>
        );
      // The index counts within the section, so test ids start at 0 in both lists. The optional
      // chaining lets an entry without a product yield no time instead of throwing here.
      case 'row':
        return (
          <ProductHistoryItem
            testID={`${section.testID}-item-${item.index}`}
            product={item.product}
            time={item.product?.[section.timeField]}
            now={now}
            onOpen={onOpen}
            onRemove={lists[item.section].onRemove}
          />
        );
    }
  };

  // One list holds both sections, so they scroll together. The kind serves as item type, which
  // makes FlashList reuse a row's view for another row and not for a title or a button.
  return (
    <View style={styles.screen}>
      <FlashList
        data={data}
        keyExtractor={keyOf}
        getItemType={(entry) => entry.kind}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * Anything in the store that is not an array, such as undefined, counts as an empty list, and the
 * section then shows its empty line. The elements themselves are not checked.
 */
const listOf = (value: unknown): ProductRecord[] => (Array.isArray(value) ? value : []);

/** A list's shown count, starting at one page each time the screen opens. */
function usePaging() {
  const [shownCount, setShownCount] = useState(HISTORY_PAGE);
  // The updater form works from the latest count, so two quick presses add ten rows and not five.
  const onShowMore = useCallback(() => setShownCount((count) => count + HISTORY_PAGE), []);
  return { shownCount, onShowMore };
}

export function HistoryScreen() {
  const lastSeen = useAppSelector((state) => state.product.lastSeen);
  const lastScanned = useAppSelector((state) => state.product.lastScanned);
  const dispatch = useAppDispatch();
  const open = useOpenRoute();
  // Each section has its own count, so showing more in one leaves the other as it is.
  const seenPaging = usePaging();
  const scannedPaging = usePaging();
  // Times count back from when the screen was last shown, e.g. on coming back from a product.
  const [now, setNow] = useState(Date.now);
  // useFocusEffect runs its callback again whenever the function changes. useCallback keeps it the
  // same; without it, setting the time would render, create a new function and set the time again
  // without end.
  useFocusEffect(useCallback(() => setNow(Date.now()), []));

  const seen = useMemo(
    () => ({
      entries: listOf(lastSeen),
      ...seenPaging,
      // Removal goes through the store. The shorter list comes back through the selector, and a
      // product beyond the shown count moves up into the gap.
      onRemove: (product: ProductRecord) =>
        dispatch(productOperations.doRemoveFromLastSeen(product)),
    }),
    [lastSeen, seenPaging, dispatch],
  );
  const scanned = useMemo(
    () => ({
      entries: listOf(lastScanned),
      ...scannedPaging,
      onRemove: (product: ProductRecord) =>
        dispatch(productOperations.doRemoveFromLastScanned(product)),
    }),
    [lastScanned, scannedPaging, dispatch],
  );

  return (
    <HistoryView
      seen={seen}
      scanned={scanned}
      now={now}
      onOpen={(product) =>
        open({ name: 'Product', params: { product }, key: routeKeyFor(product) })
      }
    />
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  laterSection: { marginTop: 10 },
  title: { ...typography('heading', 'bold'), color: colors.text, marginTop: 20 },
  note: {
    ...typography('body'),
    color: colors.mutedText,
    marginTop: 4,
    marginBottom: 10,
  },
  empty: { ...typography('body'), color: colors.text, marginTop: 10 },
  emptyDivider: { marginTop: 20, marginBottom: 0 },
  more: { alignSelf: 'center', paddingVertical: 15, paddingHorizontal: 20 },
  moreCaption: { ...typography('lead', 'medium'), color: colors.primary },
}));
