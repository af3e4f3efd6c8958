import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { type NutritionValue, textOf } from '../../api/records';
import { colors, fonts, rgba } from '../../theme';
import { pillValue } from './nutrition';
import { NutritionTableSheet } from './NutritionTableSheet';
import type { TitledBottomSheetHandle } from './TitledBottomSheet';

export interface NutritionSummaryProps {
  name: string;
  items: NutritionValue[];
  /** The reference unit, e.g. "g" or "ml". */
  unit: string | null | undefined;
  style?: StyleProp<ViewStyle>;
}

const LABEL_SIZE = 14;
const LABEL_WIDTH = 64;
/** Average glyph width of the typeface, in ems: enough to size a word without measuring it. */
const GLYPH_EM = 0.53;

/**
 * The label shrinks (to 60 % at most) until its longest word fits the pill's width, so a long
 * word such as "Kohlenhydrate" is never broken in the middle; browsers have no shrink-to-fit.
 */
function labelFontSize(label: string): number {
  const longest = Math.max(1, ...label.split(/\s+/).map((word) => word.length));
  const fitting = LABEL_WIDTH / (longest * GLYPH_EM);
  return Math.max(LABEL_SIZE * 0.6, Math.min(LABEL_SIZE, Math.floor(fitting * 2) / 2));
}

/** A strip of value pills and the button that opens the full table. */
export function NutritionSummary({ name, items, unit, style }: NutritionSummaryProps) {
  const table = useRef<TitledBottomSheetHandle>(null);
  return (
    <View style={[styles.block, style]} testID="nutrition-summary">
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {name}
          </Text>
          <Text style={styles.reference}>{`pro 100 ${textOf(unit)}`}</Text>
        </View>
        <Pressable
          testID="nutrition-show-table"
          accessibilityRole="button"
          accessibilityLabel="Tabelle anzeigen"
          onPress={() => table.current?.present()}
          hitSlop={14}
        >
          <Text style={styles.showTable}>Tabelle anzeigen</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {items.map((item, index) => (
          <View
            key={`${String(item.id)}_${index}`}
            testID={`nutrition_${item.id}`}
            style={styles.pill}
          >
            <View style={styles.circle}>
              <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                {pillValue(item)}
              </Text>
              {textOf(item.unit?.shortcode) ? (
                <Text style={styles.unit}>{textOf(item.unit?.shortcode)}</Text>
              ) : null}
            </View>
            <Text
              style={[styles.label, { fontSize: labelFontSize(textOf(item.display_name)) }]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {textOf(item.display_name)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <NutritionTableSheet ref={table} items={items} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  titles: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  reference: { fontFamily: fonts.book, fontSize: 10, color: colors.gray },
  showTable: { fontFamily: fonts.medium, fontSize: 14, color: colors.primary },
  strip: { paddingHorizontal: 20, gap: 8 },
  pill: {
    width: 68,
    height: 120,
    borderRadius: 34,
    backgroundColor: colors.lightSuccess,
    alignItems: 'center',
    paddingTop: 6,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  value: { fontFamily: fonts.bold, fontSize: 18, color: colors.black },
  unit: { fontFamily: fonts.book, fontSize: 12, color: rgba(colors.black, 0.4) },
  label: {
    fontFamily: fonts.medium,
    color: colors.black,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 2,
  },
});
