import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';

/**
 * What every bottom sheet passes instead of the library's defaults, which make the whole sheet
 * one "adjustable" element named "Bottom Sheet": a screen reader would then reach none of its
 * controls, and a browser sees a slider without a value. The sheet stays a plain container.
 */
export const plainSheet = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/**
 * The library's drag handle without its English "adjustable" announcement; it can only be
 * dragged, so assistive technology leaves it out, and the sheet's own close control serves.
 */
export function PlainSheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle {...props} {...plainSheet} accessible={false} accessibilityHint={null} />
  );
}
