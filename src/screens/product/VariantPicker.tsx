/*
 * Draws a product's option groups, each by the view that its type selects, and reports a choice
 * through `onSelect`. The selection belongs to the caller: a press changes nothing here until new
 * props arrive, and from these the chosen and available marks are worked out again. Colour and
 * button groups choose directly, while a select group opens one sheet shared by all such groups.
 * The state `openGroup` says whose options the sheet lists, and the ref `sheetOpen` whether it may
 * be dismissed.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { type OptionGroup, type OptionRecord, type ProductRecord, textOf } from '../../api/records';
import { type SheetHandle, SheetHeader, SheetModal, SheetScroll } from '../../components/Sheet';
import { uniqueKeys } from '../../lib/listKeys';
import { fixedColors, Icon, makeStyles, typography, useColors } from '../../theme';
import { SheetOptionRow } from './SheetOptionRow';
import {
  isChosen,
  isOptionAvailable,
  optionGroupsOf,
  optionsInDisplayOrder,
  optionsOf,
  type Selection,
} from './variants';

export interface VariantPickerProps {
  product: ProductRecord;
  selection: Selection;
  onSelect: (group: OptionGroup, option: OptionRecord) => void;
}

const SOLD_OUT = 'ausverkauft';
/**
 * Exactly six hex digits pass, in either case. "#FF8800" is used as it stands, while "#f80" and
 * "red" give way to the fallback.
 */
const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** A swatch colour from the record, or black when it is missing or not a plain hex colour. */
const swatchColor = (color: OptionRecord['color'], fallback: string): string => {
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : fallback;
};

/**
 * Empty parts are filtered out before joining, so no stray commas are read aloud. An option "Rot"
 * that is chosen and not available gives "Rot, ausgewählt, ausverkauft"; neither chosen nor sold
 * out, it gives just "Rot".
 */
function optionLabel(option: OptionRecord, chosen: boolean, available: boolean): string {
  return [textOf(option.name), chosen ? 'ausgewählt' : '', available ? '' : SOLD_OUT]
    .filter(Boolean)
    .join(', ');
}

/** Keys of a group's option rows, each its own also when the group lists an option id twice. */
const optionKeys = (rows: { option: OptionRecord }[]): string[] =>
  uniqueKeys(rows, ({ option }) => String(option.id));

/**
 * One shape for all three group views, so that the map below can hold them side by side. Swatches
 * and buttons use `choose`, the select field uses `openSheet`, and each leaves the other callback
 * alone.
 */
interface GroupProps {
  product: ProductRecord;
  selection: Selection;
  group: OptionGroup;
  choose: (group: OptionGroup, option: OptionRecord) => void;
  openSheet: (group: OptionGroup) => void;
}

/**
 * Sold-out swatches stay pressable and go through `choose` like the rest, so `onSelect` must cope
 * with an unavailable option. In the style list the unavailable entry comes last: a swatch both
 * chosen and sold out gets opacity 0.2, not 1.
 */
function ColorOptions({ product, selection, group, choose }: GroupProps) {
  const styles = useStyles();
  const colors = useColors();

  const rows = optionsInDisplayOrder(product, selection, group);
  // Keys are matched to rows by index, so they have to be made from the very array that is mapped
  // below.
  const keys = optionKeys(rows);
  return (
    <View style={styles.swatches}>
      {rows.map(({ option, available }, index) => {
        const chosen = isChosen(selection, option);
        return (
          <Pressable
            key={keys[index]}
            testID={`option_${option.id}`}
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel={optionLabel(option, chosen, available)}
            accessibilityState={{ selected: chosen }}
            onPress={() => choose(group, option)}
            style={[
              styles.swatch,
              { backgroundColor: swatchColor(option.color, colors.text) },
              chosen && styles.chosenSwatch,
              !available && styles.unavailableSwatch,
            ]}
          >
            {chosen ? <Icon name="small-check" size={14} color={fixedColors.onPicture} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Differs from the swatches in the order of its styles: here the chosen entry comes last, so a
 * button both chosen and sold out is drawn at full opacity with the thick border, and only the
 * struck-through name still tells that it is sold out.
 */
function ButtonOptions({ product, selection, group, choose }: GroupProps) {
  const styles = useStyles();

  const rows = optionsInDisplayOrder(product, selection, group);
  const keys = optionKeys(rows);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {rows.map(({ option, available }, index) => {
        const chosen = isChosen(selection, option);
        return (
          <Pressable
            key={keys[index]}
            testID={`option_${option.id}`}
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel={optionLabel(option, chosen, available)}
            accessibilityState={{ selected: chosen }}
            onPress={() => choose(group, option)}
            style={[
              styles.button,
              !available && styles.unavailableButton,
              chosen && styles.chosenButton,
            ]}
          >
            <Text
              style={[
                styles.buttonName,
                !available && styles.struckThrough,
                chosen && styles.chosenName,
              ]}
            >
              {textOf(option.name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Shows the chosen option of the group as a closed field; pressing it opens the sheet. The fields
 * are made from the chosen options, so a group with none chosen yields an empty array and shows
 * its heading alone.
 */
function SelectField({ product, selection, group, openSheet }: GroupProps) {
  const styles = useStyles();
  const colors = useColors();

  const chosen = optionsOf(group).filter((option) => isChosen(selection, option));
  // The options are wrapped as rows because `optionKeys` expects that shape.
  const keys = optionKeys(chosen.map((option) => ({ option })));
  return chosen.map((option, index) => {
    // These options come straight from the group, without the `available` flag that the display
    // rows carry, so it is asked for here. The label gets `false` for chosen, since every option
    // shown in this field is a chosen one.
    const available = isOptionAvailable(product, selection, group, option);
    return (
      <Pressable
        key={keys[index]}
        testID={`select_${group.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${textOf(group.name)}: ${optionLabel(option, false, available)}`}
        onPress={() => openSheet(group)}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        <Text style={styles.fieldName} numberOfLines={1}>
          {textOf(option.name)}
        </Text>
        {available ? null : <Text style={styles.soldOut}>{SOLD_OUT}</Text>}
        <Icon name="chevron-down" size={14} color={colors.text} style={styles.chevron} />
      </Pressable>
    );
  });
}

// A map, so that a type such as "constructor" or "__proto__" finds no view of an object's own.
const groupViews = new Map<unknown, (props: GroupProps) => React.ReactNode>([
  ['color', ColorOptions],
  ['button', ButtonOptions],
  ['select', SelectField],
]);

/** The option groups of a product with variants, and the choice sheet of a "select" group. */
export function VariantPicker({ product, selection, onSelect }: VariantPickerProps) {
  const styles = useStyles();

  const sheet = useRef<SheetHandle>(null);
  // Set on opening and not cleared on dismissal, so the title and rows stay in place while the
  // sheet goes away. Opening another group replaces it.
  const [openGroup, setOpenGroup] = useState<OptionGroup | null>(null);

  // Closing a sheet that is not open upsets its next opening, so the picker knows which it is.
  const sheetOpen = useRef(false);
  // Safe to call at any time: `choose` runs it for swatches and buttons too, when the sheet is
  // usually closed, and the flag then turns it into a no-op.
  const closeSheet = () => {
    if (sheetOpen.current) sheet.current?.dismiss();
  };
  // The one path for every choice, whether from a swatch, a button or a sheet row. The sheet is
  // told to close before the caller hears of the choice.
  const choose = (group: OptionGroup, option: OptionRecord) => {
    closeSheet();
    onSelect(group, option);
  };
  // The flag goes up before `present`, so a `closeSheet` that follows at once is not swallowed.
  const openSheet = (group: OptionGroup) => {
    setOpenGroup(group);
    sheetOpen.current = true;
    sheet.current?.present();
  };

  const groups = optionGroupsOf(product);
  const groupKeys = uniqueKeys(groups, (group) => String(group.id));
  // Worked out anew on each render from the current selection, so an open sheet follows a changed
  // selection. Before the first opening there is no group and the list is empty.
  const sheetRows = openGroup ? optionsInDisplayOrder(product, selection, openGroup) : [];
  const sheetKeys = optionKeys(sheetRows);

  return (
    <View testID={`productvariant_${product.id}`} style={styles.block}>
      {groups.map((group, index) => {
        // A choice field needs options to choose from; without them the group is left out.
        if (group.type === 'select' && optionsOf(group).length === 0) return null;
        // A type that is not in the map gives undefined, and the group then shows its heading
        // without options.
        const Options = groupViews.get(group.type);
        return (
          <View key={groupKeys[index]} testID={`group_${group.id}`} style={styles.group}>
            <Text style={styles.heading}>{textOf(group.name)}</Text>
            {Options ? (
              <Options
                product={product}
                selection={selection}
                group={group}
                choose={choose}
                openSheet={openSheet}
              />
            ) : null}
          </View>
        );
      })}
      <SheetModal
        ref={sheet}
        maxHeightShare={0.63}
        withHandle
        onDismiss={() => {
          // Lowered only when the sheet reports its dismissal, not when `closeSheet` asks for it.
          sheetOpen.current = false;
        }}
      >
        <SheetScroll pinnedHeader showsIndicator={false} testID="variant-sheet-content">
          <SheetHeader
            title={openGroup ? `${textOf(openGroup.name)} wählen` : ''}
            onClose={closeSheet}
            titleLines={2}
            testID="variant-sheet"
          />
          {openGroup
            ? sheetRows.map(({ option, available }, index) => (
                <SheetOptionRow
                  key={sheetKeys[index]}
                  testID={`sheetoption_${option.id}`}
                  title={textOf(option.name)}
                  accessibilityLabel={optionLabel(option, false, available)}
                  active={isChosen(selection, option)}
                  right={available ? null : <Text style={styles.soldOut}>{SOLD_OUT}</Text>}
                  onPress={() => choose(openGroup, option)}
                />
              ))
            : null}
        </SheetScroll>
      </SheetModal>
    </View>
  );
}

/**
 * Sizes and gaps work with the `hitSlop` of 4 on swatches and buttons. A 36-point button can be
 * touched over 36 + 4 + 4 = 44 points of height, and neighbours 8 apart have touch areas that just
 * meet; a larger slop or a smaller gap would make them overlap.
 */
const useStyles = makeStyles((colors) => ({
  block: { paddingTop: 10 },
  group: { marginBottom: 16 },
  heading: {
    ...typography('lead', 'bold'),
    color: colors.text,
    marginHorizontal: 20,
    marginBottom: 10,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, gap: 10 },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.8,
  },
  chosenSwatch: { opacity: 1 },
  unavailableSwatch: { opacity: 0.2 },
  strip: { paddingHorizontal: 20, gap: 8 },
  button: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    justifyContent: 'center',
  },
  unavailableButton: { opacity: 0.5 },
  chosenButton: { borderWidth: 2, borderColor: colors.primary, opacity: 1 },
  buttonName: { ...typography('body', 'medium'), color: colors.text },
  struckThrough: { textDecorationLine: 'line-through' },
  chosenName: { color: colors.primary },
  field: {
    height: 54,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors.surface },
  fieldName: { flex: 1, ...typography('lead', 'medium'), color: colors.text },
  soldOut: { ...typography('body', 'medium'), color: colors.danger, marginLeft: 8 },
  chevron: { marginLeft: 10 },
}));
