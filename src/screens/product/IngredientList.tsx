/*
 * Maps the ingredient records to text chips under a fixed heading. It holds no state, and an empty
 * list still draws the heading.
 */
import { Text, View } from 'react-native';

import { type IngredientRecord, textOf } from '../../api/records';
import { makeStyles, typography } from '../../theme';

export interface IngredientListProps {
  items: IngredientRecord[];
}

/** The ingredients as chips in list order, wrapping onto further lines; they take no taps. */
export function IngredientList({ items }: IngredientListProps) {
  const styles = useStyles();

  return (
    <View style={styles.block} testID="ingredient-list">
      <Text style={styles.heading} accessibilityRole="header">
        Zutaten
      </Text>
      <View style={styles.chips}>
        {items.map((item, index) => {
          const name = textOf(item.name);
          // A record whose name comes out as empty text gets no chip. The index keeps React keys
          // unique when a name repeats: "Salz" at positions 0 and 3 gives "Salz_0" and "Salz_3".
          // Skipped records still count towards the index.
          return name ? (
            <View key={`${name}_${index}`} style={styles.chip}>
              <Text style={styles.name}>{name}</Text>
            </View>
          ) : null;
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  block: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { ...typography('lead', 'bold'), color: colors.text, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 100,
    borderWidth: 1.5,
    borderColor: colors.tertiaryBorder,
    backgroundColor: colors.tertiaryWash,
    paddingHorizontal: 16,
    paddingVertical: 7,
    marginRight: 10,
    marginBottom: 10,
  },
  name: { ...typography('body'), color: colors.text },
}));
