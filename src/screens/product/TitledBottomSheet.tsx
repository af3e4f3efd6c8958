/*
 * Wraps the library's modal sheet and hands that sheet's own handle to the owner, so no open state
 * is kept here. The header and the children share one scroll view, whose content sets the sheet's
 * height. The close button and the owner act on the same sheet, both by way of one inner ref.
 */
import {
  BottomSheetModal,
  type BottomSheetModal as BottomSheetModalHandle,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  plainSheet,
  PlainSheetBackground,
  PlainSheetHandle,
} from '../../components/sheetAccessibility';
import { colors } from '../../theme';
import { renderSheetBackdrop, SheetHeader } from './SheetHeader';

export type TitledBottomSheetHandle = BottomSheetModalHandle;

export interface TitledBottomSheetProps {
  ref?: Ref<TitledBottomSheetHandle>;
  /**
   * Without a title the whole header is left out, and with it the close button, whatever
   * `showCloseButton` says.
   */
  title?: string;
  showCloseButton?: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * A bottom sheet over everything, opened by its owner through `ref`, with a title row and a
 * height that follows its content; it closes by its close button or by dragging it down.
 */
export function TitledBottomSheet({
  ref,
  title = '',
  showCloseButton = false,
  children,
  testID = 'titled-sheet',
}: TitledBottomSheetProps) {
  const sheet = useRef<BottomSheetModalHandle>(null);
  // The close button needs a ref of its own, so the owner's is filled from it. While the owner
  // passes the same ref this runs on mounting only, when the child sheet's ref is already set.
  useImperativeHandle(ref, () => sheet.current as BottomSheetModalHandle, []);
  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      {...plainSheet}
      backgroundComponent={PlainSheetBackground}
      handleComponent={PlainSheetHandle}
      enablePanDownToClose
      backdropComponent={renderSheetBackdrop}
      backgroundStyle={styles.background}
    >
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID={`${testID}-content`}
      >
        {title ? (
          <SheetHeader
            title={title}
            onClose={showCloseButton ? () => sheet.current?.dismiss() : undefined}
            testID={testID}
          />
        ) : null}
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: colors.white },
});
