import type { FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductRecord, RecordId } from '../../api/records';
import { EmptyNotice } from '../../components/EmptyNotice';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { ResultGrid } from '../../components/ResultGrid';
import { SearchBar } from '../../components/SearchBar';
import { useWindowDimensions } from '../../platform/appWindow';
import { colors, fonts, Icon } from '../../theme';

export interface ResultsViewProps {
  title: string;
  /** Placeholder of the screen's own search field; null when the screen has none. */
  fieldPlaceholder: string | null;
  initialQuery: string | null;
  /** A new value starts the field anew with `initialQuery`. */
  fieldKey?: number;
  products: ProductRecord[];
  isLoading: boolean;
  /** The last search found nothing. */
  isEmpty: boolean;
  /** A new search runs and nothing is shown yet. */
  isFirstLoad: boolean;
  favoriteIds: ReadonlySet<RecordId>;
  onBack: () => void;
  onSubmit: (text: string) => void;
  onChangeText: (text: string | undefined) => void;
  onEndReached: () => void;
  onProductPress: (product: ProductRecord, index: number) => void;
  listRef?: Ref<FlashListRef<ProductRecord>>;
}

/** The results screen as drawn: header with back, title and optional field; the result grid. */
export function ResultsView({
  title,
  fieldPlaceholder,
  initialQuery,
  fieldKey,
  products,
  isLoading,
  isEmpty,
  isFirstLoad,
  favoriteIds,
  onBack,
  onSubmit,
  onChangeText,
  onEndReached,
  onProductPress,
  listRef,
}: ResultsViewProps) {
  const { top } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="search-results">
      <View style={styles.header}>
        <Pressable
          testID="search-results-back"
          accessibilityRole="button"
          accessibilityLabel="Zurück"
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-left" size={14} color={colors.black} />
        </Pressable>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID="search-results-title"
        >
          {title}
        </Text>
      </View>
      {fieldPlaceholder !== null ? (
        <SearchBar
          key={fieldKey}
          placeholder={fieldPlaceholder}
          initialValue={initialQuery ?? undefined}
          onSubmit={onSubmit}
          onChangeText={onChangeText}
          containerStyle={styles.field}
        />
      ) : null}
      <ResultGrid
        listRef={listRef}
        products={products}
        isLoading={isLoading}
        favoriteIds={favoriteIds}
        onProductPress={onProductPress}
        onEndReached={onEndReached}
        empty={
          isEmpty ? (
            <EmptyNotice
              icon="search"
              title="Keine Treffer"
              subtitle="Es wurden keine Produkte zu deiner Suche gefunden."
            />
          ) : null
        }
      />
      {isFirstLoad ? (
        <View pointerEvents="none" style={[styles.firstLoad, { top: height / 2 - 15 }]}>
          <LoadingAnimation />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: {
    flex: 1,
    paddingRight: 50,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.black,
  },
  field: { paddingHorizontal: 10 },
  firstLoad: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
