import { useRef } from 'react';
import { Pressable, ScrollView, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { type NutritionValue, textOf } from '../../api/records';
import type { SheetHandle } from '../../components/Sheet';
import { longestWordWidth } from '../../lib/textFit';
import { fonts, makeStyles, touchPadding, typography } from '../../theme';
import { pillValue } from './nutrition';
import { NutritionTableSheet } from './NutritionTableSheet';

export interface NutritionSummaryProps {
  name: string;
  items: NutritionValue[];
  /** The reference unit, e.g. "g" or "ml". */
  unit: string | null | undefined;
  style?: StyleProp<ViewStyle>;
}

const LABEL_SIZE = 12;
const PILL_WIDTH = 68;
/** Room beside the label inside the pill. */
const LABEL_PADDING = 8;

/**
 * A pill widens until the longest word of its label fits on a line, so a long word such as
 * "Kohlenhydrate" keeps its size and is never broken in the middle; three lines hold
 * "davon gesättigte Fettsäuren".
 */
export function pillWidth(label: string): number {
  return Math.max(PILL_WIDTH, longestWordWidth(label, LABEL_SIZE) + LABEL_PADDING);
}

/** A strip of value pills and the button that opens the full table. */
export function NutritionSummary({ name, items, unit, style }: NutritionSummaryProps) {
  const styles = useStyles();

  const table = useRef<SheetHandle>(null);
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
          style={styles.showTableButton}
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
            style={[styles.pill, { width: pillWidth(textOf(item.display_name)) }]}
          >
            <View style={styles.circle}>
              <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                {pillValue(item)}
              </Text>
              {textOf(item.unit?.shortcode) ? (
                <Text style={styles.unit}>{textOf(item.unit?.shortcode)}</Text>
              ) : null}
            </View>
            <Text style={styles.label} numberOfLines={3} ellipsizeMode="tail">
              {textOf(item.display_name)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <NutritionTableSheet ref={table} items={items} onClose={() => table.current?.dismiss()} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  block: { paddingTop: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  titles: { flex: 1 },
  title: { ...typography('lead', 'bold'), color: colors.text },
  reference: { ...typography('micro'), color: colors.mutedText },
  showTableButton: touchPadding(4),
  showTable: { ...typography('body', 'medium'), color: colors.primary },
  strip: { paddingHorizontal: 20, gap: 8 },
  // Grows with its label when the text is set larger; the strip gives all pills one height.
  pill: {
    minHeight: 120,
    paddingBottom: 6,
    borderRadius: 34,
    backgroundColor: colors.successBackground,
    alignItems: 'center',
    paddingTop: 6,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  value: { ...typography('heading', 'bold'), color: colors.text },
  unit: { ...typography('caption'), color: colors.mutedText },
  label: {
    fontFamily: fonts.medium,
    fontSize: LABEL_SIZE,
    lineHeight: 15,
    color: colors.text,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: LABEL_PADDING / 2,
  },
}));
