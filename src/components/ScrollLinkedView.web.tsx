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
  // What the element's style shows now, written by the effect below (or drawn first).
  const shown = useRef(first);
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const show = (next: ScrollLook) => {
      if (next.opacity !== shown.current.opacity) node.style.opacity = String(next.opacity ?? 1);
      if (next.translateY !== shown.current.translateY) {
        node.style.transform = `translateY(${next.translateY ?? 0}px)`;
      }
      shown.current = next;
    };
    // A new look (the system's motion setting changed) starts from its own rest.
    show(look(0));
    const listener = offset.addListener(({ value }) => show(look(value)));
    return () => offset.removeListener(listener);
  }, [offset, look]);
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
