/*
 * Shows a text that can be opened and closed. Layout events of the hidden copies fill two heights,
 * their comparison decides whether the toggle exists, and the toggle flips the flag that lifts the
 * line limit of the visible text. The hidden copies do not depend on that flag, so the toggle
 * stays in place while the text is open and can close it again.
 */
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { makeStyles, touchPadding, typography } from '../theme';

export interface ExpandableTextProps {
  title?: string;
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Used by both the cut copy and the visible text: with different limits the toggle would appear
 * for text that is not cut, or be missing where it is.
 */
const COLLAPSED_LINES = 3;

/**
 * A text cut to three lines, with "Weiterlesen" and "Weniger anzeigen" when it needs more.
 * Whether it needs more is measured: two invisible copies, one cut and one whole, are laid out at
 * the same width, and the text overflows when the whole one is the taller.
 */
export function ExpandableText({
  title,
  text,
  style,
  testID = 'expandable-text',
}: ExpandableTextProps) {
  const styles = useStyles();

  const [expanded, setExpanded] = useState(false);
  // Both heights start at 0, so no toggle is drawn before the first layout.
  const [cutHeight, setCutHeight] = useState(0);
  const [wholeHeight, setWholeHeight] = useState(0);
  const overflows = wholeHeight > cutHeight + 1;
  // Makes a layout handler for one of the two setters. Layout is reported again when a copy's size
  // changes, so a new width or text updates the result.
  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);

  return (
    <View style={style} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.clip}>
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            style={styles.text}
            numberOfLines={COLLAPSED_LINES}
            onLayout={heightOf(setCutHeight)}
            testID={`${testID}-measure-cut`}
          >
            {text}
          </Text>
          <Text
            style={styles.text}
            onLayout={heightOf(setWholeHeight)}
            testID={`${testID}-measure-whole`}
          >
            {text}
          </Text>
        </View>
        <Text
          style={styles.text}
          numberOfLines={expanded ? undefined : COLLAPSED_LINES}
          testID={`${testID}-body`}
        >
          {text}
        </Text>
      </View>
      {overflows ? (
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Weniger anzeigen' : 'Weiterlesen'}
          accessibilityState={{ expanded }}
          hitSlop={14}
          onPress={() => setExpanded((open) => !open)}
          style={styles.toggleArea}
        >
          <Text style={styles.toggle}>{expanded ? 'Weniger anzeigen' : 'Weiterlesen'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `measure` is absolute and pinned left and right: the copies get the visible text's width but add
 * no height. `clip` cuts off the part of the whole copy that reaches below it. All three texts
 * must share the `text` style, or the heights would not match what is shown.
 */
const useStyles = makeStyles((colors) => ({
  title: {
    ...typography('lead', 'bold'),
    color: colors.text,
    marginBottom: 10,
  },
  text: { ...typography('body'), color: colors.mutedText },
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggleArea: { alignSelf: 'flex-start', ...touchPadding(4), marginTop: 5 - 4 },
  toggle: { ...typography('body', 'medium'), color: colors.secondary },
}));
