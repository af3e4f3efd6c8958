import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** What a scroll-linked view shows at one offset. */
export interface ScrollLook {
  opacity?: number;
  translateY?: number;
}

export interface ScrollLinkedViewProps {
  /** The scroll offset the view follows. */
  offset: Animated.Value;
  /** Its look as animated values of `offset`, which the phones' animation engine computes. */
  animatedStyle: Animated.WithAnimatedObject<ViewStyle>;
  /**
   * The same look as a function of the offset, for the browser: called once for each mount, as
   * the function may keep state between offsets.
   */
  lookOf: () => (y: number) => ScrollLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view whose opacity and vertical shift follow a scroll offset. */
export function ScrollLinkedView({
  animatedStyle,
  style,
  testID,
  children,
}: ScrollLinkedViewProps) {
  return (
    <Animated.View testID={testID} style={[style, animatedStyle]}>
      {children}
    </Animated.View>
  );
}
