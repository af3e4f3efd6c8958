import type { ReactNode } from 'react';
import { type Insets, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, Icon, makeStyles, typography, useColors } from '../theme';

export interface BackButtonProps {
  onPress: () => void;
  /** Shown beside the chevron (a stack header's back title); also the button's name. */
  title?: string;
  iconSize?: number;
  color?: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one back control: a chevron, with the title of where it leads if one is given. */
export function BackButton({
  onPress,
  title,
  iconSize = 19,
  color,
  hitSlop,
  style,
  testID = 'header-back',
}: BackButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const tint = color ?? colors.text;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title || 'Zurück'}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Icon
        name="chevron-left"
        size={iconSize}
        color={tint}
        style={title ? styles.chevronBeforeTitle : undefined}
      />
      {title ? <Text style={[styles.backTitle, { color: tint }]}>{title}</Text> : null}
    </Pressable>
  );
}

/**
 * Where a header stands: `bar` at the top of a screen, `inset` with the screen's side space (its
 * back area reaching into that space), `overCamera` and `overPanel` floating over the top of a
 * camera picture or a plain panel.
 */
export type ScreenHeaderLook = 'bar' | 'inset' | 'overCamera' | 'overPanel';

export interface ScreenHeaderProps {
  look?: ScreenHeaderLook;
  /** Shows the back button, which calls this. */
  onBack?: () => void;
  /** The title in the middle; `children` take its place. */
  title?: string;
  children?: ReactNode;
  /** What stands at the right end (a control of the screen). */
  end?: ReactNode;
  /** The back button is `${testID}-back`, the title `${testID}-title`. */
  testID: string;
}

/** A screen's own header: the back button, its title (or what stands in its place), an end. */
export function ScreenHeader({
  look = 'bar',
  onBack,
  title = '',
  children,
  end,
  testID,
}: ScreenHeaderProps) {
  const styles = useStyles();
  const backStyles = useBackStyles();
  const colors = useColors();
  const { top } = useSafeAreaInsets();
  const floating = look === 'overCamera' || look === 'overPanel';
  const tint = look === 'overCamera' ? fixedColors.onPicture : colors.text;
  return (
    <View
      style={
        floating
          ? [styles.floating, { paddingTop: top + 10 }]
          : look === 'inset'
            ? styles.inset
            : styles.bar
      }
      testID={`${testID}-header`}
    >
      {onBack ? (
        <BackButton
          onPress={onBack}
          iconSize={backIconSizes[look]}
          color={tint}
          hitSlop={look === 'inset' ? { left: 20, top: 4, bottom: 4 } : undefined}
          style={backStyles[look]}
          testID={`${testID}-back`}
        />
      ) : null}
      {children ?? (
        <Text
          style={[
            floating ? styles.floatingTitle : styles.title,
            floating ? { color: tint } : onBack ? styles.besideBack : null,
          ]}
          numberOfLines={floating ? undefined : 1}
          accessibilityRole="header"
          testID={`${testID}-title`}
        >
          {title}
        </Text>
      )}
      {floating ? <View style={styles.floatingEnd}>{end}</View> : end}
    </View>
  );
}

const ROUND = 40;

const backIconSizes: Record<ScreenHeaderLook, number> = {
  bar: 14,
  inset: 16,
  overCamera: 18,
  overPanel: 18,
};

const useStyles = makeStyles((colors) => ({
  pressed: { opacity: 0.5 },
  chevronBeforeTitle: { marginRight: 4 },
  backTitle: { ...typography('lead', 'medium') },
  bar: { flexDirection: 'row', alignItems: 'center' },
  inset: { height: 60, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  // overCamera and overPanel
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    ...typography('lead', 'bold'),
    color: colors.text,
  },
  // Centred on the screen: as much room at the right as the back button takes at the left.
  besideBack: { paddingRight: 50 },
  floatingTitle: { flex: 1, textAlign: 'center', ...typography('heading', 'bold') },
  floatingEnd: { minWidth: ROUND, alignItems: 'flex-end' },
}));

const round = {
  width: ROUND,
  height: ROUND,
  borderRadius: ROUND / 2,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const useBackStyles = makeStyles((colors) => ({
  bar: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  // 50 points wide with the hit slop: 30 beside what follows and 20 reaching into the side space;
  // the chevron at its right end.
  inset: { width: 30, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  overCamera: { ...round, backgroundColor: fixedColors.scrim },
  overPanel: { ...round, backgroundColor: colors.surface },
}));
