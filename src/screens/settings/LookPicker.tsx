/*
 * Draws a row of options for the app's look and reports the pressed one. It keeps no state: the
 * parent passes the current choice in and has to pass the new one back before the filling moves.
 */
import { Pressable, Text, View } from 'react-native';

import { LOOK_CHOICES, type LookChoice, makeStyles, typography } from '../../theme';

/**
 * Typed by `LookChoice`, so a look added to the theme does not compile until it has a name here.
 */
const CHOICE_NAMES: Record<LookChoice, string> = {
  system: 'System',
  light: 'Hell',
  dark: 'Dunkel',
};

export interface LookPickerProps {
  choice: LookChoice;
  /**
   * Also called when the option already chosen is pressed.
   */
  onChoose: (choice: LookChoice) => void;
}

/** "Darstellung": the three looks side by side, the chosen one filled. */
export function LookPicker({ choice, onChoose }: LookPickerProps) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.title} nativeID="look-choice-title">
        Darstellung
      </Text>
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel="Darstellung"
        testID="look-choice"
      >
        {LOOK_CHOICES.map((option) => {
          // Drives the filling, the caption's colour and the state told to screen readers, so
          // these cannot disagree.
          const chosen = option === choice;
          return (
            <Pressable
              key={option}
              testID={`look-choice-${option}`}
              accessibilityRole="radio"
              accessibilityLabel={CHOICE_NAMES[option]}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChoose(option)}
              style={({ pressed }) => [
                styles.choice,
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.caption, chosen && styles.chosenCaption]}>
                {CHOICE_NAMES[option]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint}>„System“ folgt der Einstellung deines Geräts.</Text>
    </View>
  );
}

/**
 * Equal `flex` gives the options the same width whatever their captions. The radius of 9 is the
 * frame's 12 less its padding of 3, which keeps the corners parallel.
 */
const useStyles = makeStyles((colors) => ({
  section: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  title: { ...typography('lead', 'bold'), color: colors.text, marginBottom: 10 },
  choices: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: 3,
  },
  choice: {
    flex: 1,
    minHeight: 44,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.inverseSurface },
  pressed: { opacity: 0.6 },
  caption: { ...typography('body', 'medium'), color: colors.text },
  chosenCaption: { color: colors.onInverse },
  hint: { ...typography('caption'), color: colors.mutedText, marginTop: 8 },
}));
