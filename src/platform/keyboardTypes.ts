export interface FocusScopeProps {
  /** Called when Escape is pressed while this is the innermost open scope. */
  onEscape: () => void;
}
