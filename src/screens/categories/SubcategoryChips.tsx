/*
 * Draws a sideways row of chips whose selection belongs to the caller: a tap only reports the
 * subcategory, and the marks change when new selected ids come back. The row itself remembers just
 * where each chip lies. A layout event stores the position under the chip's key, and a later press
 * reads it to scroll there before the toggle is reported.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import type { CategoryRecord, RecordId } from '../../api/records';
import { makeStyles, typography } from '../../theme';

export interface SubcategoryChipsProps {
  subcategories: CategoryRecord[];
  selectedIds: readonly RecordId[];
  onToggle: (subcategory: CategoryRecord) => void;
}

/** The subcategories as toggle chips in one row; a tapped chip is scrolled to. */
export function SubcategoryChips({ subcategories, selectedIds, onToggle }: SubcategoryChipsProps) {
  const styles = useStyles();

  const rowRef = useRef<ScrollView>(null);
  // Left edge of each chip in the row, by chip key. It is a ref because measuring a chip need not
  // draw the row again.
  const offsets = useRef(new Map<string, number>());
  // Another category's chips start at their beginning, not at the offset of the last row.
  const rowKey = subcategories.map((subcategory) => String(subcategory.id)).join(',');
  // The effect hangs on the joined ids, such as '105,106,108', not on the array: a new array with
  // the same ids leaves the row where the user scrolled it.
  useEffect(() => {
    rowRef.current?.scrollTo({ x: 0, animated: false });
  }, [rowKey]);

  const press = useCallback(
    (subcategory: CategoryRecord, key: string) => {
      // Undefined until the chip has been laid out; the scroll is then left out, but the toggle
      // still goes through.
      const x = offsets.current.get(key);
      // The first chip lies at 14 (row padding 10 plus margin 4) and scrolls to 4; Math.max keeps
      // a smaller x from giving a negative target.
      if (x !== undefined)
        rowRef.current?.scrollTo({ x: Math.max(0, x - SIDE_SPACE), animated: true });
      onToggle(subcategory);
    },
    [onToggle],
  );

  return (
    <ScrollView
      ref={rowRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      testID="subcategory-chips"
    >
      {subcategories.map((subcategory, index) => {
        // Without an id the place in the row stands in, as in 'subcategory_at_2'. The same key
        // serves React, the tests and the offsets map.
        const key = `subcategory_${String(subcategory.id ?? `at_${index}`)}`;
        // A chip without an id is never shown as selected.
        const selected = subcategory.id != null && selectedIds.includes(subcategory.id);
        return (
          <Pressable
            key={key}
            testID={key}
            accessibilityRole="button"
            accessibilityLabel={subcategory.name ?? 'Unterkategorie'}
            accessibilityState={{ selected }}
            onLayout={(event) => offsets.current.set(key, event.nativeEvent.layout.x)}
            onPress={() => press(subcategory, key)}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={styles.name} numberOfLines={1}>
              {subcategory.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Both the row's padding and the gap kept to the left of a chip that was scrolled to.
 */
const SIDE_SPACE = 10;

const useStyles = makeStyles((colors) => ({
  row: { paddingHorizontal: SIDE_SPACE, paddingVertical: 8 },
  chip: {
    marginHorizontal: 4,
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.strongBorder },
  name: { ...typography('body', 'medium'), color: colors.text },
}));
