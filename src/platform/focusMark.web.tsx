/**
 * The focus mark of every control reached by the keyboard, instead of the browser's black
 * rectangle: a ring in `color` just inside the control's own (rounded) box, where no scrolling
 * parent cuts it off, with a band of `inner` inside it, which shows the ring on a control filled
 * with `color` too. A text field inside a rounded box (`fieldFocusBox`) has the ring on that box.
 */
export function FocusMarkStyle({ color, inner }: { color: string; inner: string }) {
  const ring = `outline: 2px solid ${color}; outline-offset: -2px; box-shadow: inset 0 0 0 4px ${inner};`;
  return (
    <style>
      {`:focus { outline: none; }
:focus-visible { ${ring} }
[data-focus-box] input:focus-visible, [data-focus-box] textarea:focus-visible { outline: none; box-shadow: none; }
[data-focus-box]:has(input:focus-visible, textarea:focus-visible) { ${ring} }`}
    </style>
  );
}

/** Props of the rounded box around a text field, which carries the field's focus mark. */
export const fieldFocusBox = { dataSet: { focusBox: 'field' } } as object;
