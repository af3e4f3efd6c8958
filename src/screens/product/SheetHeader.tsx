import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, Icon } from '../../theme';

export interface SheetHeaderProps {
  title: string;
  /** Shows the round close button, which calls this. */
  onClose?: () => void;
  testID: string;
}

/** The title row of the product page's bottom sheets, with its round close button. */
export function SheetHeader({ title, onClose, testID }: SheetHeaderProps) {
  return (
    <View style={styles.row} testID={`${testID}-header`}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      {onClose ? (
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          onPress={onClose}
          hitSlop={8}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Icon name="times" size={12} color={colors.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A dimmed backdrop that closes the sheet when tapped. */
export function renderSheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 15,
  },
  // minWidth: a long word in large text breaks, as on the phones, rather than push the close
  // button beyond the screen's edge in the browser.
  title: { flex: 1, minWidth: 0, fontFamily: fonts.bold, fontSize: 20, color: colors.black },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
  },
  pressed: { opacity: 0.6 },
});
