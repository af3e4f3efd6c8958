/** The phones draw their own focus mark; nothing to add there. */
export function FocusMarkStyle(_props: { color: string; inner: string }) {
  return null;
}

/** Marks the rounded box around a text field, which carries the field's focus mark. */
export const fieldFocusBox = {};
