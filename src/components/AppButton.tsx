/*
 * Draws a button with an optional title and icon in one of four looks. The color string is first
 * narrowed to a variant, which then picks both the body layers and the caption colour. Styles are
 * passed as arrays in which a later entry wins, so the order of each array decides what a host can
 * override. While loading, a spinner in the caption's colour takes the place of title and icon.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { makeStyles, shadowColors, typography } from '../theme';

type Variant = 'plain' | 'primary' | 'outlinePrimary' | 'secondary';

export interface AppButtonProps {
  title?: string;
  /** "primary", "outlinePrimary" or "secondary"; anything else gives the plain look. */
  color?: string;
  /**
   * Changes only the content and the busy state; presses are stopped by disabled alone.
   */
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Goes to the outer container, for placing the button among its neighbours; buttonStyle goes to
   * the pressable body.
   */
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Can change size or font, but not the colour, which the variant's caption style sets
   * afterwards.
   */
  titleStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  /**
   * Ignored when iconRight is set; left when neither is given.
   */
  iconPosition?: 'left' | 'right' | 'top' | 'bottom';
  iconRight?: boolean;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem of two more ids, ending in "-container" and "-loading".
   */
  testID?: string;
  /**
   * Falls back to the title, so a button with only an icon needs it to have a spoken name.
   */
  accessibilityLabel?: string;
}

/**
 * The comparisons narrow the string to the three literals, so no cast is needed and an unknown
 * value such as "danger" becomes plain.
 */
function variantOf(color: string | undefined): Variant {
  return color === 'primary' || color === 'outlinePrimary' || color === 'secondary'
    ? color
    : 'plain';
}

/** Body looks, bottom to top; the named variants' own look and the disabled mend sit on the host's. */
function bodyLayers(
  styles: ReturnType<typeof useStyles>,
  variant: Variant,
  host: StyleProp<ViewStyle>,
  disabled: boolean,
) {
  // False while enabled; React Native skips false entries in a style array.
  const disabledLook = disabled && styles.disabledBody;
  switch (variant) {
    // The host's style lies above the plain look, so its background wins until the button is
    // disabled.
    case 'plain':
      return [styles.body, styles.plainBody, host, disabledLook];
    case 'outlinePrimary':
      return [styles.body, styles.outlineBody, host, disabledLook, disabled && styles.noBorder];
    default:
      // Here the variant lies above the host: a buttonStyle of height 40 and marginTop 8 keeps the
      // margin, but the height stays 56. When disabled, noBorder must come last to take away the
      // variant's border and shadow.
      return [
        styles.body,
        host,
        variant === 'primary' ? styles.primaryBody : styles.secondaryBody,
        disabledLook,
        disabled && styles.noBorder,
      ];
  }
}

/**
 * The literal values let styles[captionLooks[variant]] type-check, and a variant added without an
 * entry here fails to compile.
 */
const captionLooks = {
  plain: 'plainCaption',
  primary: 'primaryCaption',
  outlinePrimary: 'outlineCaption',
  secondary: 'secondaryCaption',
} as const satisfies Record<Variant, string>;

export function AppButton({
  title,
  color,
  loading = false,
  disabled = false,
  onPress,
  style,
  buttonStyle,
  titleStyle,
  icon,
  iconPosition,
  iconRight = false,
  iconContainerStyle,
  testID = 'app-button',
  accessibilityLabel,
}: AppButtonProps) {
  const styles = useStyles();
  const variant = variantOf(color);
  // Ordered so that the variant's colour beats titleStyle and the disabled colour beats both. The
  // spinner flattens the same list to find its colour.
  const captionStyle: StyleProp<TextStyle> = [
    styles.caption,
    titleStyle,
    styles[captionLooks[variant]],
    disabled && styles.disabledCaption,
  ];
  const position = iconRight ? 'right' : (iconPosition ?? 'left');
  const iconView = icon ? <View style={iconContainerStyle}>{icon}</View> : null;
  // Top counts as first because the body then switches to a column, where the first child is the
  // upper one.
  const iconFirst = position === 'left' || position === 'top';

  return (
    <View style={[styles.container, style]} testID={`${testID}-container`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={() => onPress?.()}
        style={({ pressed }) => [
          bodyLayers(styles, variant, buttonStyle, disabled),
          (position === 'top' || position === 'bottom') && styles.column,
          pressed && styles.pressed,
        ]}
      >
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Wird geladen"
            testID={`${testID}-loading`}
            color={StyleSheet.flatten(captionStyle).color}
          />
        ) : (
          <>
            {iconFirst ? iconView : null}
            {title ? <Text style={captionStyle}>{title}</Text> : null}
            {iconFirst ? null : iconView}
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Android draws its shadow from elevation, iOS from the shadow values, so noBorder has to reset
 * both kinds.
 */
const variantShadow = {
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.3,
  shadowRadius: 9.11,
  elevation: 14,
};

const useStyles = makeStyles((colors) => ({
  container: { flexGrow: 1 },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  column: { flexDirection: 'column' },
  plainBody: { backgroundColor: colors.surface, height: 54 },
  primaryBody: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    height: 56,
    shadowColor: shadowColors.primary,
    ...variantShadow,
  },
  secondaryBody: {
    backgroundColor: colors.secondary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.secondaryBorder,
    height: 56,
    shadowColor: shadowColors.secondary,
    ...variantShadow,
  },
  outlineBody: {
    backgroundColor: colors.background,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.primary,
    height: 54,
  },
  // The toolkit's usual disabled look: a flat grey body with a grey caption.
  disabledBody: { backgroundColor: colors.surfaceActive },
  noBorder: { borderWidth: 0, shadowOpacity: 0, elevation: 0 },
  pressed: { opacity: 0.8 },
  caption: { ...typography('lead', 'medium'), textAlign: 'center' },
  plainCaption: { color: colors.buttonCaption },
  primaryCaption: { color: colors.onPrimary },
  outlineCaption: { color: colors.primary },
  secondaryCaption: { color: colors.onSecondary },
  disabledCaption: { color: colors.subtleText },
}));
