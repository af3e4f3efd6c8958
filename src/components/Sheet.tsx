import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';

import { useWindowDimensions } from '../platform/appWindow';
import { FocusScope } from '../platform/keyboard';
import { useReducedMotion } from '../platform/motion';
import { Icon, makeStyles, typography, useColors } from '../theme';
import { plainSheet, PlainSheetBackground, PlainSheetHandle } from './sheetAccessibility';

/** The handle through which a sheet's owner opens (`present`) and closes (`dismiss`) it. */
export type SheetHandle = BottomSheetModal;

export interface SheetModalProps {
  ref?: Ref<SheetHandle>;
  /** Makes the sheet a region of this name for screen readers; without it, a plain container. */
  label?: string;
  /** The share of the window the sheet grows to with its content; without it, no limit. */
  maxHeightShare?: number;
  /** Almost the window's height whatever its content, with square corners. */
  tall?: boolean;
  withHandle?: boolean;
  /**
   * When given, every closing goes through the owner: a tap on the dimmed area calls this, and
   * dragging the sheet down is off.
   */
  onCloseRequest?: () => void;
  /** Called once the sheet has closed, whichever way. */
  onDismiss?: () => void;
  /** Mounted only while the sheet is open. */
  children: ReactNode;
}

/** A bottom sheet over everything, opened by its owner through `ref`, over a dimmed backdrop. */
export function SheetModal({
  ref,
  label,
  maxHeightShare,
  tall = false,
  withHandle = false,
  onCloseRequest,
  onDismiss,
  children,
}: SheetModalProps) {
  const styles = useStyles();

  const { height } = useWindowDimensions();
  const sheet = useRef<SheetHandle>(null);
  useImperativeHandle(ref, () => sheet.current as SheetHandle, []);
  const reducedMotion = useReducedMotion();
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        onPress={onCloseRequest}
      />
    ),
    [onCloseRequest],
  );
  const sizing = tall
    ? { snapPoints: [Math.max(height - 100, 1)], enableDynamicSizing: false }
    : {
        enableDynamicSizing: true,
        maxDynamicContentSize:
          maxHeightShare === undefined ? undefined : Math.round(height * maxHeightShare),
      };
  return (
    <BottomSheetModal
      ref={sheet}
      onDismiss={onDismiss}
      overrideReduceMotion={reducedMotion ? ReduceMotion.Always : ReduceMotion.Never}
      {...sizing}
      enablePanDownToClose={!onCloseRequest}
      {...plainSheet}
      // A named region whose controls a screen reader reaches one by one.
      {...(label ? { accessibilityRole: 'summary' as const, accessibilityLabel: label } : null)}
      backgroundComponent={PlainSheetBackground}
      handleComponent={withHandle ? PlainSheetHandle : null}
      backdropComponent={renderBackdrop}
      backgroundStyle={tall ? styles.squareBackground : styles.background}
      keyboardBlurBehavior="restore"
    >
      <FocusScope onEscape={onCloseRequest ?? (() => sheet.current?.dismiss())} />
      {children}
    </BottomSheetModal>
  );
}

/**
 * The scrolling part of a sheet; with `pinnedHeader` its first child (the header) stays at the
 * top while the rest scrolls beneath it. Inside the scroll view, the header counts towards the
 * height that the sheet measures.
 */
export function SheetScroll({
  pinnedHeader = false,
  showsIndicator = true,
  contentContainerStyle,
  testID,
  children,
}: {
  pinnedHeader?: boolean;
  showsIndicator?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <BottomSheetScrollView
      stickyHeaderIndices={pinnedHeader ? [0] : undefined}
      showsVerticalScrollIndicator={showsIndicator}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </BottomSheetScrollView>
  );
}

/** The round "Schließen" button of a sheet; `large` is the one in a tall sheet's corner. */
export function SheetCloseButton({
  onPress,
  large = false,
  testID,
}: {
  onPress: () => void;
  large?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useColors();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Schließen"
      onPress={onPress}
      hitSlop={large ? 4 : 8}
      style={({ pressed }) =>
        large
          ? [styles.cornerClose, pressed && styles.cornerPressed]
          : [styles.close, pressed && styles.pressed]
      }
    >
      <Icon name="times" size={large ? 16 : 12} color={colors.text} />
    </Pressable>
  );
}

export interface SheetHeaderProps {
  title: string;
  /** A line under the title and the close button. */
  subtitle?: string;
  /** Shows the close button, which calls this. */
  onClose?: () => void;
  /** How many lines the title may take; without it, as many as it needs. */
  titleLines?: number;
  /** The title in the middle and a larger close button in the corner, as a tall sheet has it. */
  centered?: boolean;
  testID: string;
}

/** The top of a sheet: its title with the close button, and an optional subtitle. */
export function SheetHeader({
  title,
  subtitle,
  onClose,
  titleLines,
  centered = false,
  testID,
}: SheetHeaderProps) {
  const styles = useStyles();

  const close = onClose ? (
    <SheetCloseButton onPress={onClose} large={centered} testID={`${testID}-close`} />
  ) : null;
  if (centered) {
    return (
      <View style={styles.centeredRow} testID={`${testID}-header`}>
        <Text style={styles.centeredTitle} accessibilityRole="header" testID={`${testID}-title`}>
          {title}
        </Text>
        {close}
      </View>
    );
  }
  return (
    <View
      style={[styles.header, subtitle ? styles.withSubtitle : styles.titleOnly]}
      testID={`${testID}-header`}
    >
      <View style={styles.titleRow}>
        <Text
          style={styles.title}
          accessibilityRole="header"
          numberOfLines={titleLines}
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        {close}
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  background: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.background,
  },
  squareBackground: { borderRadius: 0, backgroundColor: colors.background },
  header: { backgroundColor: colors.background, paddingHorizontal: 20 },
  titleOnly: { paddingTop: 10, paddingBottom: 15 },
  withSubtitle: { paddingTop: 20, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // minWidth: a long word in large text breaks, as on the phones, rather than push the close
  // button beyond the screen's edge in the browser.
  title: { flex: 1, minWidth: 0, ...typography('title', 'bold'), color: colors.text },
  subtitle: { ...typography('body'), color: colors.subtleText, marginTop: 6 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.6 },
  centeredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  centeredTitle: { ...typography('lead', 'bold'), color: colors.text },
  cornerClose: {
    position: 'absolute',
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.closeBackground,
  },
  cornerPressed: { opacity: 0.5 },
}));
