import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../../api/records';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { routeKeyFor } from '../../app/navigation/routes';
import { Divider } from '../../components/Divider';
import { timeAgo } from '../../platform/relativeTime';
import { useAppDispatch, useAppSelector } from '../../store';
import { productOperations } from '../../store/product';
import { colors, fonts, Icon } from '../../theme';
import { HistoryItem } from './HistoryItem';

export const HISTORY_PAGE = 5;

function pictureOf(product: ProductRecord | null | undefined): string | null {
  const image = product?.images?.[0]?.image;
  return typeof image === 'string' && image ? image : null;
}

/** Ids of both kinds (12 and "12") are different entries; an entry without one has its place. */
function keyOf(product: ProductRecord | null | undefined, index: number): string {
  const id = product?.id;
  return id === null || id === undefined ? `at-${index}` : `${typeof id}-${String(id)}`;
}

export interface HistoryViewProps {
  entries: ProductRecord[];
  shownCount: number;
  /** The time the phrases count back from. */
  now: number;
  onShowMore: () => void;
  onOpen: (product: ProductRecord) => void;
  onRemove: (product: ProductRecord) => void;
}

function HistoryHeader() {
  return (
    <View>
      <Text style={styles.title}>Zuletzt angesehen</Text>
      <Text style={styles.note}>Es werden maximal 20 Produkte gespeichert.</Text>
    </View>
  );
}

function EmptyHistory() {
  return (
    <View testID="history-empty">
      <Text style={styles.empty}>
        <Icon name="info-circle" size={14} color={colors.black} />
        {' Du hast dir noch kein Produkt angeguckt.'}
      </Text>
      <Divider simple style={styles.emptyDivider} />
    </View>
  );
}

export function HistoryView({
  entries,
  shownCount,
  now,
  onShowMore,
  onOpen,
  onRemove,
}: HistoryViewProps) {
  const shown = entries.slice(0, shownCount);
  return (
    <View style={styles.screen}>
      <FlashList
        data={shown}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        ListHeaderComponent={HistoryHeader}
        ListEmptyComponent={EmptyHistory}
        ListFooterComponent={
          entries.length > shown.length ? (
            <Pressable
              testID="history-more"
              accessibilityRole="button"
              accessibilityLabel="Mehr anzeigen"
              onPress={onShowMore}
              style={styles.more}
            >
              <Text style={styles.moreCaption}>Mehr anzeigen</Text>
            </Pressable>
          ) : null
        }
        renderItem={({ item, index }) => (
          <HistoryItem
            testID={`history-item-${index}`}
            title={item?.name ?? ''}
            subtitle={timeAgo(item?.last_seen_at, now)}
            image={pictureOf(item)}
            onPressItem={() => onOpen(item)}
            onPressTrash={() => onRemove(item)}
          />
        )}
      />
    </View>
  );
}

export function HistoryScreen() {
  const lastSeen = useAppSelector((state) => state.product.lastSeen);
  const dispatch = useAppDispatch();
  const open = useOpenRoute();
  const [shownCount, setShownCount] = useState(HISTORY_PAGE);
  // Times count back from when the screen was last shown, e.g. on coming back from a product.
  const [now, setNow] = useState(Date.now);
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
  return (
    <HistoryView
      entries={Array.isArray(lastSeen) ? lastSeen : []}
      shownCount={shownCount}
      now={now}
      onShowMore={() => setShownCount((count) => count + HISTORY_PAGE)}
      onOpen={(product) =>
        open({ name: 'Product', params: { product }, key: routeKeyFor(product) })
      }
      onRemove={(product) => dispatch(productOperations.doRemoveFromLastSeen(product))}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.black, marginTop: 20 },
  note: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: colors.gray,
    marginTop: 4,
    marginBottom: 10,
  },
  empty: { fontFamily: fonts.book, fontSize: 14, color: colors.black, marginTop: 10 },
  emptyDivider: { marginTop: 20, marginBottom: 0 },
  more: { alignSelf: 'center', paddingVertical: 15, paddingHorizontal: 20 },
  moreCaption: { fontFamily: fonts.medium, fontSize: 16, color: colors.primary },
});
