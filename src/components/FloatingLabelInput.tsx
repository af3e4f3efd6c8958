/*
 * Wraps a text input with a label that moves between two places, plus optional help and error
 * lines. The input holds its own text, starting from `defaultValue`; a copy kept in state serves
 * only to decide on blur whether the label may drop back. Focus and blur drive one animated value,
 * from which both the label's position and its font size are derived.
 */
import { useState } from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { isMotionReduced } from '../platform/motion';
import { makeStyles, textSizes, useColors } from '../theme';

/**
 * Leaves out the props the component sets itself, and `value`, because the input is uncontrolled.
 * `defaultValue` and `onChangeText` remain the way in and out.
 */
type FieldProps = Omit<
  TextInputProps,
  'value' | 'onFocus' | 'onBlur' | 'autoFocus' | 'autoCapitalize' | 'autoCorrect' | 'style'
>;

export interface FloatingLabelInputProps extends FieldProps {
  label?: string;
  required?: boolean;
  /**
   * Shown together with `errorMessage` when both are given; neither replaces the other.
   */
  helpText?: string;
  errorMessage?: string;
  /** The older name of `autoComplete`, kept for the forms that use it. */
  autoCompleteType?: TextInputProps['autoComplete'];
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The native driver cannot animate `top` or `fontSize`, so it has to stay off.
 */
const LABEL_MOVE = { duration: 300, easing: Easing.bounce, useNativeDriver: false };

/** A text field whose label rests inside the box and floats to its top while the field is used. */
export function FloatingLabelInput({
  label,
  required = false,
  helpText,
  errorMessage,
  autoCompleteType,
  containerStyle,
  defaultValue,
  onChangeText,
  testID = 'floating-label-input',
  ...fieldProps
}: FloatingLabelInputProps) {
  const styles = useStyles();
  const colors = useColors();

  const [text, setText] = useState(defaultValue ?? '');
  // 0 is the label at rest, 1 is floated. A field that starts with text starts floated, so the
  // label does not cover it; a later change of `defaultValue` does not move it.
  const [position] = useState(() => new Animated.Value(defaultValue ? 1 : 0));

  // With reduced motion the duration is 0, so the label jumps to its end place.
  const moveLabel = (to: number) =>
    Animated.timing(position, {
      toValue: to,
      ...LABEL_MOVE,
      duration: isMotionReduced() ? 0 : LABEL_MOVE.duration,
    }).start();

  // Halfway, at 0.5, the label sits at 13.5 with size 14.
  const labelStyle = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [19, 8] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
  };

  // Prop order matters: a caller's `autoComplete` or `accessibilityLabel` in `fieldProps` wins
  // over the ones before the spread, while those after it cannot be overridden.
  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        autoComplete={autoCompleteType}
        accessibilityLabel={label}
        {...fieldProps}
        testID={testID}
        defaultValue={defaultValue}
        autoFocus={false}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        underlineColorAndroid={colors.transparent}
        onChangeText={(next) => {
          onChangeText?.(next);
          setText(next);
        }}
        onFocus={() => moveLabel(1)}
        onBlur={() => {
          // The label drops only over an empty field; otherwise it would lie on the typed text.
          if (!text) moveLabel(0);
        }}
      />
      {label ? (
        <Animated.Text
          pointerEvents="none"
          style={[styles.label, labelStyle]}
          testID={`${testID}-label`}
        >
          {label}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Animated.Text>
      ) : null}
      {helpText ? <Text style={styles.help}>{helpText}</Text> : null}
      {errorMessage ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label's `left` equals the field's horizontal padding, so label and typed text start at the
 * same edge; change them together.
 */
const useStyles = makeStyles((colors) => ({
  container: {},
  field: {
    backgroundColor: colors.inputBackground,
    borderRadius: 8,
    height: 56,
    paddingHorizontal: 18,
    paddingTop: 17,
    fontSize: textSizes.lead,
    color: colors.text,
  },
  label: { position: 'absolute', left: 18, color: colors.placeholder, fontWeight: '500' },
  required: { color: colors.secondary },
  help: {
    color: colors.mutedText,
    fontSize: textSizes.caption,
    marginTop: 7,
    marginLeft: 10,
    marginBottom: 10,
  },
  error: { color: colors.secondary, fontWeight: '500', marginTop: 10 },
}));
