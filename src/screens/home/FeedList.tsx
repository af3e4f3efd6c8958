import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  Text,
  View,
} from 'react-native';

import { type HomeSectionRecord, textOf } from '../../api/records';
import { CellList } from '../../components/CellList';
import type { CellListRef } from '../../components/cellListTypes';
import { CollectionSection } from '../../components/CollectionSection';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { ScrollLinkedView } from '../../components/ScrollLinkedView';
import { ShopRow } from '../../components/ShopRow';
import { uniqueKeys } from '../../lib/listKeys';
import { useInert } from '../../platform/inert';
import { Icon, makeStyles, typography, useColors } from '../../theme';
import { CategoriesRow } from './CategoriesRow';
import { type FeedMotion, PULL_BAND_HEIGHT } from './feedMotion';
import {
  COLLECTION_TYPES,
  type FeedSection,
  isCategoriesSection,
  sectionKey,
} from './feedSections';
import { usePullToRefresh } from './pullToRefresh';

export interface FeedListProps {
  /** The first row, pinned to the top. */
  header: ReactElement;
  /** Covered by the search overlay: the list (not the header) is out of reach. */
  isCovered?: boolean;
  data: FeedSection[] | null | undefined;
  isLoading: boolean;
  refresh: () => void;
  loadMore: () => void;
  /** Gets the vertical offset of every scroll frame (an animated event or a plain handler). */
  onScroll:
    ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | ReturnType<typeof Animated.event>;
  /** A new value starts the list anew, at its top. */
  resetKey?: number;
  /** The scroll offset and the pull hint's looks of it (its label fades in, its chevron moves down). */
  pullMotion: PullMotion;
}

function Section({ section }: { section: FeedSection }) {
  if (isCategoriesSection(section)) return <CategoriesRow categories={section.categories} />;
  const type = section.type ?? '';
  if (type === 'shop') {
    return <ShopRow name={textOf(section.name)} shops={section.shops ?? []} />;
  }
  if (!COLLECTION_TYPES.includes(type)) return null;
  return <Collection collection={section} />;
}

function Collection({ collection }: { collection: HomeSectionRecord }) {
  const layout = collection.layout;
  return (
    <CollectionSection
      collection={collection}
      shop={collection.shop ?? undefined}
      brand={collection.brand ?? undefined}
      products={collection.products ?? []}
      name={collection.name}
      headerLink
      horizontal={false}
      grid={layout?.columns || 2}
      maxItems={layout?.max_items ?? undefined}
      hasDivider
    />
  );
}

type PullMotion = Pick<
  FeedMotion,
  'scrollY' | 'pullLabelOpacity' | 'pullChevronOffset' | 'pullHintLookOf' | 'pullChevronLookOf'
>;

function PullBand({
  top,
  isLoading,
  motion,
}: {
  top: number;
  isLoading: boolean;
  motion: PullMotion;
}) {
  const styles = useStyles();
  const colors = useColors();

  return (
    <View style={[styles.band, { top }]} pointerEvents="none">
      {isLoading ? (
        <LoadingAnimation testID="feed-pull-loading" />
      ) : (
        <ScrollLinkedView
          testID="feed-pull-hint"
          offset={motion.scrollY}
          animatedStyle={{ opacity: motion.pullLabelOpacity }}
          lookOf={motion.pullHintLookOf}
          style={styles.hint}
        >
          <Text style={styles.hintText}>Ziehen und loslassen</Text>
          <ScrollLinkedView
            offset={motion.scrollY}
            animatedStyle={{ transform: [{ translateY: motion.pullChevronOffset }] }}
            lookOf={motion.pullChevronLookOf}
          >
            <Icon name="chevron-down" size={14} color={colors.text} />
          </ScrollLinkedView>
        </ScrollLinkedView>
      )}
    </View>
  );
}

/** A collection of four cards with its title. */
const ESTIMATED_SECTION_HEIGHT = 650;

/** The first row: the room under the pinned header. */
const HEADER_ROOM = { type: 'header-room' } as const;
type Row = typeof HEADER_ROOM | FeedSection;

/**
 * The home feed: the host's header pinned as the first row, one row per section, a pull band
 * behind the list and a loading footer. The header is drawn once above the list, over a first
 * row of its height: as a recycled sticky row it would exist twice (in the list and pinned),
 * each copy with its own search field. The list keeps the first visible row in place when rows
 * arrive above it; at the top that row is the header's, so the categories row loading after
 * the collections appears under the search field, and further down the content stays put.
 */
export function FeedList({
  header,
  isCovered = false,
  data,
  isLoading,
  refresh,
  loadMore,
  onScroll,
  resetKey = 0,
  pullMotion,
}: FeedListProps) {
  const styles = useStyles();
  const colors = useColors();

  const [headerHeight, setHeaderHeight] = useState(0);
  const listReach = useInert(isCovered);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const rows = useMemo<Row[]>(() => [HEADER_ROOM, ...(data ?? [])], [data]);
  const keys = useMemo(() => keysOf(rows), [rows]);
  const keyOf = useCallback((_row: Row, index: number) => keys[index]!, [keys]);
  const renderRow = useCallback(
    ({ item, index }: { item: Row; index: number }) =>
      item === HEADER_ROOM ? (
        <View style={{ height: headerHeight }} />
      ) : (
        <View testID={`feed-section-${index - 1}`}>
          <Section section={item as FeedSection} />
        </View>
      ),
    [headerHeight],
  );
  const listRef = useRef<CellListRef>(null);
  const [pullOffset] = useState(() => new Animated.Value(0));
  usePullToRefresh({
    listRef,
    listKey: resetKey,
    pullOffset,
    refresh,
    threshold: PULL_BAND_HEIGHT,
    onOffset: (y) => {
      if (typeof onScroll === 'function') onScroll(offsetEvent(y));
    },
  });
  const footer =
    isLoading && data ? (
      <View style={styles.footer}>
        <LoadingAnimation testID="feed-loading" />
      </View>
    ) : null;

  return (
    <View style={styles.fill}>
      {/* First, so that the keyboard and screen readers meet the search field before the feed;
          drawn over the list all the same. */}
      <View style={styles.header} onLayout={onHeaderLayout} pointerEvents="box-none">
        {header}
      </View>
      <PullBand top={headerHeight} isLoading={isLoading} motion={pullMotion} />
      <Animated.View
        style={[styles.fill, { transform: [{ translateY: pullOffset }] }]}
        {...listReach}
      >
        <CellList
          key={resetKey}
          ref={listRef}
          testID="feed-list"
          style={styles.list}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          estimatedRowHeight={ESTIMATED_SECTION_HEIGHT}
          getItemType={typeOf}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          refreshControl={
            <RefreshControl
              refreshing={isLoading}
              onRefresh={refresh}
              tintColor={colors.transparent}
              colors={[colors.transparent]}
              progressBackgroundColor={colors.transparent}
            />
          }
        />
      </Animated.View>
    </View>
  );
}

function offsetEvent(y: number) {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

/** The rows' keys; two sections with one key (a feed that repeats a section) keep keys of their own. */
function keysOf(rows: readonly Row[]): string[] {
  return uniqueKeys(
    rows.map((row, index) =>
      row === HEADER_ROOM ? 'feed-header' : sectionKey(row as FeedSection, index - 1),
    ),
    (key) => key,
  );
}

function typeOf(row: Row): string {
  return row.type ?? 'none';
}

const useStyles = makeStyles((colors) => ({
  fill: { flex: 1 },
  list: { backgroundColor: colors.transparent },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PULL_BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { alignItems: 'center' },
  hintText: { ...typography('lead', 'medium'), color: colors.text, marginBottom: 8 },
  footer: { marginTop: 10, marginBottom: 44 },
}));
