import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ScrollLinkedViewProps, ScrollLook } from './ScrollLinkedView';

export type { ScrollLinkedViewProps, ScrollLook } from './ScrollLinkedView';

/**
 * A view whose opacity and vertical shift follow a scroll offset, in the browser: the animation
 * engine would draw it again through React for every scroll frame, so its look is written to its
 * element's style instead, and only when it changes. The offset starts at 0.
 */
export function ScrollLinkedView({
  offset,
  lookOf,
  style,
  testID,
  children,
}: ScrollLinkedViewProps) {
  const view = useRef<View>(null);
  const look = useMemo(() => lookOf(), [lookOf]);
  const [first] = useState(() => look(0));
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let shown = first;
    const listener = offset.addListener(({ value }) => {
      const next = look(value);
      if (next.opacity !== shown.opacity) node.style.opacity = String(next.opacity ?? 1);
      if (next.translateY !== shown.translateY) {
        node.style.transform = `translateY(${next.translateY ?? 0}px)`;
      }
      shown = next;
    });
    return () => offset.removeListener(listener);
  }, [offset, look, first]);
  return (
    <View ref={view} testID={testID} style={[style, styleOf(first)]}>
      {children}
    </View>
  );
}

function styleOf({ opacity, translateY }: ScrollLook): ViewStyle {
  return {
    ...(opacity === undefined ? null : { opacity }),
    ...(translateY === undefined ? null : { transform: [{ translateY }] }),
  };
}
