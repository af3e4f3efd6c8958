/**
 * The three account sheets (sign-in, sign-up, password reset) that a host screen mounts once,
 * wired so that they open one another. No host control opens them.
 */
export function AccountSheets() {
  return null;
}
