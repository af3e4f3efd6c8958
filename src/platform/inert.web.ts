import { useEffect, useRef } from 'react';

/**
 * Props (a ref) that take a part of the page out of reach while `when` (covered by an overlay,
 * or moved out of view): the browser's `inert` keeps Tab, clicks and assistive technology out.
 */
export function useInert(when: boolean): object {
  const node = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (node.current) node.current.inert = when;
  }, [when]);
  return { ref: node };
}
