/** A page cannot open the browser's site settings; the user changes permissions there by hand. */
export async function openSystemSettings(): Promise<boolean> {
  console.warn('cannot open settings', 'the browser offers no way into its site settings');
  return false;
}
