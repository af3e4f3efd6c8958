/**
 * Props that take a part of the screen out of reach while `when` (covered by an overlay, or
 * moved out of view). Only the browser needs them: its Tab walks the page in document order,
 * covered parts included; the phones are used by touch and move no focus there.
 */
export function useInert(_when: boolean): object {
  return {};
}
