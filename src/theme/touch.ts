/**
 * Grows a small control's own box by `top` and `bottom` points while what it draws, and what
 * lies around it, stays where it was: the browser takes no `hitSlop`, so there the box itself
 * must reach 24 × 24 px (WCAG 2.5.8). The phones add their hitSlop to it for 44 × 44.
 */
export function touchPadding(top: number, bottom = top) {
  return {
    paddingTop: top,
    marginTop: -top,
    paddingBottom: bottom,
    marginBottom: -bottom,
  } as const;
}
