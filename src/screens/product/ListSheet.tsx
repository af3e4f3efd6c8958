import {
  BottomSheetModal,
  type BottomSheetModal as BottomSheetModalHandle,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  plainSheet,
  PlainSheetBackground,
  PlainSheetHandle,
} from '../../components/sheetAccessibility';
import { useWindowDimensions } from '../../platform/appWindow';
import { colors } from '../../theme';
import { renderSheetBackdrop, SheetHeader } from './SheetHeader';

export type ListSheetHandle = BottomSheetModalHandle;

export interface ListSheetProps {
  ref?: Ref<ListSheetHandle>;
  title: string;
  /** Called by the close button; the owner closes the sheet. */
  onClose: () => void;
  /** Called once the sheet has closed, whichever way. */
  onDismiss?: () => void;
  children: ReactNode;
  testID?: string;
}

const MAX_HEIGHT_SHARE = 0.63;

/** A bottom sheet with a list that follows its content's height, up to 63 % of the window. */
export function ListSheet({
  ref,
  title,
  onClose,
  onDismiss,
  children,
  testID = 'list-sheet',
}: ListSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheetModal
      ref={ref}
      onDismiss={onDismiss}
      enableDynamicSizing
      {...plainSheet}
      backgroundComponent={PlainSheetBackground}
      handleComponent={PlainSheetHandle}
      maxDynamicContentSize={Math.round(height * MAX_HEIGHT_SHARE)}
      backdropComponent={renderSheetBackdrop}
      backgroundStyle={styles.background}
    >
      {/* Inside the scroll view, so that the sheet's measured height includes it; pinned. */}
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        stickyHeaderIndices={[0]}
        testID={`${testID}-content`}
      >
        <View style={styles.header}>
          <SheetHeader title={title} onClose={onClose} testID={testID} />
        </View>
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.white },
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: colors.white },
});
