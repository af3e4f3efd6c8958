/** The app introduction, drawn above the whole app while it has been neither skipped nor finished. */
export function IntroOverlay() {
  return null;
}
