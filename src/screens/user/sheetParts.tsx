import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import type { ReactNode, RefObject } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { plainSheet, PlainSheetBackground } from '../../components/sheetAccessibility';
import { useWindowDimensions } from '../../platform/appWindow';
import { colors, fonts, Icon, rgba } from '../../theme';

export type SheetHandle = RefObject<BottomSheetModal | null>;

/** Closes the current sheet first, then opens the other one. */
export function switchSheet(from: SheetHandle, to: SheetHandle): void {
  from.current?.dismiss();
  to.current?.present();
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />
);

/**
 * The frame of an account sheet: as tall as its content up to `maxShare` of the window. Its
 * content is mounted only while the sheet is open, so each opening starts with fresh fields.
 */
export function AccountSheetModal({
  reference,
  label,
  maxShare,
  children,
}: {
  reference: SheetHandle;
  /** What the sheet is called for screen readers. */
  label: string;
  maxShare: number;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheetModal
      ref={reference}
      // A named region whose controls a screen reader reaches one by one.
      {...plainSheet}
      backgroundComponent={PlainSheetBackground}
      accessibilityRole="summary"
      accessibilityLabel={label}
      maxDynamicContentSize={height * maxShare}
      handleComponent={null}
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.sheetBackground}
      keyboardBlurBehavior="restore"
    >
      {children}
    </BottomSheetModal>
  );
}

/**
 * The scrolling part of a sheet; with `fixedHeader` its first child (the title row and subtitle)
 * stays at the top while the rest scrolls beneath it.
 */
export function SheetScroll({
  fixedHeader = false,
  showsIndicator = true,
  children,
}: {
  fixedHeader?: boolean;
  showsIndicator?: boolean;
  children: ReactNode;
}) {
  return (
    <BottomSheetScrollView
      stickyHeaderIndices={fixedHeader ? [0] : undefined}
      showsVerticalScrollIndicator={showsIndicator}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.scrollContent}
    >
      {children}
    </BottomSheetScrollView>
  );
}

export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Schließen"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
    >
      <Icon name="times" size={12} color={colors.black} />
    </Pressable>
  );
}

/** Title with the close button beside it, and the subtitle under them. */
export function SheetTitle({
  title,
  subtitle,
  onClose,
  testID,
}: {
  title: string;
  subtitle: string;
  onClose: () => void;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
          {title}
        </Text>
        <CloseButton onPress={onClose} testID={`${testID}-close`} />
      </View>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** The sheet's error text above its first field; nothing while the text is empty. */
export function ErrorBox({ message, testID }: { message: string; testID: string }) {
  if (!message) return null;
  return (
    <View style={styles.errorBox} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/** A borderless text button. */
export function TextLink({
  title,
  onPress,
  small = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  small?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={[styles.linkCaption, small && styles.smallLinkCaption]}>{title}</Text>
    </Pressable>
  );
}

/** A question followed by the text button that answers it ("Noch kein Konto?" …). */
export function LinkRow({
  text,
  linkTitle,
  onPress,
  testID,
}: {
  text: string;
  linkTitle: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.linkRow}>
      <Text style={styles.linkRowText}>{text}</Text>
      <TextLink title={linkTitle} onPress={onPress} testID={testID} />
    </View>
  );
}

/** The last view of a sheet: the tick, a title, a subtitle and "OK". */
export function FinalView({
  title,
  subtitle,
  buttonColor,
  titleStyle,
  subtitleStyle,
  onClose,
  onOk,
  testID,
}: {
  title: string;
  subtitle: string;
  buttonColor: 'primary' | 'secondary';
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  onClose: () => void;
  onOk: () => void;
  testID: string;
}) {
  return (
    <View style={styles.final} testID={testID}>
      <View style={styles.finalClose}>
        <CloseButton onPress={onClose} testID={`${testID}-close`} />
      </View>
      <Image
        accessibilityLabel=""
        source={require('../../assets/images/big-success-check.png')}
        style={styles.tick}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.finalTitle, titleStyle]} testID={`${testID}-title`}>
        {title}
      </Text>
      <Text style={[styles.finalSubtitle, subtitleStyle]}>{subtitle}</Text>
      <AppButton
        title="OK"
        color={buttonColor}
        onPress={onOk}
        style={styles.okButton}
        testID={`${testID}-ok`}
      />
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  field: { marginTop: 12 },
  submit: { marginTop: 20 },
});

const styles = StyleSheet.create({
  sheetBackground: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  scrollContent: { paddingBottom: 100 },
  header: {
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.black },
  subtitle: { fontFamily: fonts.book, fontSize: 14, color: colors.lightGray, marginTop: 6 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  pressed: { opacity: 0.6 },
  errorBox: {
    borderRadius: 8,
    backgroundColor: rgba(colors.secondary, 0.1),
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 10,
  },
  errorText: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, color: colors.secondary },
  link: { alignSelf: 'flex-start', paddingVertical: 8 },
  linkCaption: { fontFamily: fonts.medium, fontSize: 16, color: colors.secondary },
  smallLinkCaption: { fontSize: 14 },
  linkRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  linkRowText: { fontFamily: fonts.book, fontSize: 16, color: colors.black, marginRight: 6 },
  final: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  finalClose: { alignSelf: 'stretch', alignItems: 'flex-end' },
  tick: { width: 100, height: 100 },
  finalTitle: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.black,
    textAlign: 'center',
    marginTop: 20,
  },
  finalSubtitle: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: colors.lightGray,
    textAlign: 'center',
    marginTop: 8,
  },
  okButton: { alignSelf: 'stretch', marginTop: 30 },
});
