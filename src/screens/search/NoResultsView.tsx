/*
 * Draws what stands in place of the results when a search finds nothing: an optional search field,
 * a fixed notice and an optional list of matching categories. It keeps no state of its own. The
 * query only fills the field at the start, and a new search or a chosen category goes back to the
 * caller through the callbacks, which decide what happens next.
 */
import { Pressable, Text, View } from 'react-native';

import { type CategoryRecord, textOf } from '../../api/records';
import { EmptyNotice } from '../../components/EmptyNotice';
import { SearchBar } from '../../components/SearchBar';
import { Icon, makeStyles, typography, useColors } from '../../theme';

export interface NoResultsViewProps {
  /**
   * Null when the search had no text, for example within a collection alone; the field then starts
   * without a value.
   */
  query: string | null;
  /** Offer a field to search again: the screen's header has none of its own. */
  showField: boolean;
  /** Categories whose names match the query, a way on to products that do exist. */
  categories: CategoryRecord[];
  onSubmit: (text: string) => void;
  /**
   * Receives the whole record, not just its id, so the caller can hand it on as a route param.
   */
  onCategoryPress: (category: CategoryRecord) => void;
}

/** "Keine Treffer", with a field to search again and the categories that match the query. */
export function NoResultsView({
  query,
  showField,
  categories,
  onSubmit,
  onCategoryPress,
}: NoResultsViewProps) {
  const styles = useStyles();
  const colors = useColors();

  // The field and the category block depend on separate conditions, so either can be missing while
  // the notice stays. An empty `categories` hides the heading too, which would otherwise stand
  // above nothing.
  return (
    <View style={styles.container} testID="search-no-results">
      {showField ? (
        <SearchBar
          placeholder="Neue Suche"
          initialValue={query ?? undefined}
          onSubmit={onSubmit}
          containerStyle={styles.field}
        />
      ) : null}
      <EmptyNotice
        icon="search"
        title="Keine Treffer"
        subtitle="Es wurden keine Produkte zu deiner Suche gefunden."
        containerStyle={styles.notice}
      />
      {categories.length > 0 ? (
        <View style={styles.categories} testID="search-no-results-categories">
          <Text style={styles.heading} accessibilityRole="header">
            Passende Kategorien
          </Text>
          {categories.map((category) => {
            // Resolved once, so the visible text and the accessibility label cannot differ.
            const name = textOf(category.name);
            return (
              <Pressable
                key={String(category.id)}
                testID={`search-no-results-category-${String(category.id)}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => onCategoryPress(category)}
                style={({ pressed }) => [styles.category, pressed && styles.pressed]}
              >
                <Text style={styles.categoryName} numberOfLines={2}>
                  {name}
                </Text>
                <Icon name="chevron-right" size={12} color={colors.mutedText} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `pressed` comes after `category` in the row's style array, so its background wins while a finger
 * is down. `categoryName` takes the free width, which keeps the arrow at the edge when a name
 * wraps.
 */
const useStyles = makeStyles((colors) => ({
  container: { paddingHorizontal: 20, paddingBottom: 20 },
  // Sized by its content here, not stretched over the empty list.
  notice: { flexGrow: 0, flexBasis: 'auto', marginHorizontal: 0 },
  field: { marginTop: 8 },
  categories: { marginTop: 20 },
  heading: { ...typography('body', 'bold'), color: colors.text, marginBottom: 8 },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 16,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceActive },
  categoryName: { flex: 1, ...typography('body', 'medium'), color: colors.text },
}));
