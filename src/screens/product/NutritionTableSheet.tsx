/*
 * Draws the nutrition values as rows in a modal sheet, with at most one explanation key open at a
 * time. The parent opens the sheet through the ref and closes it in answer to `onClose`. Each row
 * looks up its icon and explanation by the record's `name`, while the visible label comes from
 * `display_name`. A tap changes only the open key, and the next render works out which row shows
 * its text.
 */
import { type Ref, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type NutritionValue, textOf } from '../../api/records';
import { Divider } from '../../components/Divider';
import { type SheetHandle, SheetHeader, SheetModal, SheetScroll } from '../../components/Sheet';
import { Icon, makeStyles, typography, useColors } from '../../theme';
import { NUTRITION_EXPLANATIONS, NUTRITION_ICONS, tableValue } from './nutrition';

export interface NutritionTableSheetProps {
  ref?: Ref<SheetHandle>;
  items: NutritionValue[];
  /**
   * Passed to the header; nothing here dismisses the sheet, so the owner has to do it, as
   * NutritionSummary does through its ref.
   */
  onClose: () => void;
}

/**
 * The full table of nutrition values. A tap on a row opens its explanation (and closes any
 * other); which one is open outlives closing the sheet, as this view stays while the sheet's
 * content comes and goes.
 */
export function NutritionTableSheet({ ref, items, onClose }: NutritionTableSheetProps) {
  const styles = useStyles();
  const colors = useColors();

  // Holds a record's `name`, not its id or position, so it still fits when `items` is reordered.
  // Null matches no row, because a missing name becomes an empty string below.
  const [openKey, setOpenKey] = useState<string | null>(null);
  return (
    <SheetModal ref={ref} withHandle>
      <SheetScroll
        showsIndicator={false}
        contentContainerStyle={styles.content}
        testID="nutrition-table-content"
      >
        <SheetHeader
          title="Nährwertangaben"
          onClose={onClose}
          titleLines={2}
          testID="nutrition-table"
        />
        <View style={styles.body}>
          <Text style={styles.help}>
            Tippe auf eine Nährwertangabe, um eine Erklärung zu sehen.
          </Text>
          {items.map((item, index) => {
            const key = item.name ?? '';
            // Only the well-known keys: a name such as "constructor" is no entry of these tables.
            const known = Object.prototype.hasOwnProperty.call(NUTRITION_ICONS, key);
            const icon = known ? NUTRITION_ICONS[key] : undefined;
            // The icon table decides for both lookups: a key found only in the explanations would
            // never open. Tapping a row with an unknown key still stores that key, which closes
            // the open row but shows nothing and leaves `expanded` false.
            const explanation = known && key === openKey ? NUTRITION_EXPLANATIONS[key] : undefined;
            return (
              <View key={`${String(item.id)}_${index}`}>
                <Pressable
                  testID={`nutrition-row_${item.id}`}
                  hitSlop={7}
                  accessibilityRole="button"
                  accessibilityLabel={`${textOf(item.display_name)}: ${tableValue(item)}`}
                  accessibilityState={{ expanded: Boolean(explanation) }}
                  onPress={() => setOpenKey((current) => (current === key ? null : key))}
                  style={styles.row}
                >
                  {icon ? (
                    <View style={styles.iconBox}>
                      <Icon name={icon.glyph} size={icon.size} color={colors.text} />
                    </View>
                  ) : null}
                  <Text style={styles.name}>{textOf(item.display_name)}</Text>
                  <Text style={styles.value}>{tableValue(item)}</Text>
                </Pressable>
                {explanation ? (
                  <Text style={styles.explanation} testID={`nutrition-explanation_${item.id}`}>
                    {explanation}
                  </Text>
                ) : null}
                <Divider simple style={styles.divider} />
              </View>
            );
          })}
        </View>
      </SheetScroll>
    </SheetModal>
  );
}

/**
 * A row is at least 30 high and its hitSlop adds 7 above and below, so it takes touches over 30 +
 * 2 × 7 = 44.
 */
const useStyles = makeStyles((colors) => ({
  content: { paddingBottom: 20 },
  body: { paddingHorizontal: 20 },
  help: { ...typography('body'), color: colors.mutedText, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  iconBox: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  name: { flex: 1, ...typography('lead'), color: colors.text },
  value: { ...typography('lead', 'bold'), color: colors.text, textAlign: 'right' },
  explanation: {
    ...typography('body'),
    color: colors.mutedText,
    marginLeft: 40,
    marginRight: 20,
    marginTop: 6,
  },
  divider: { marginVertical: 8 },
}));
