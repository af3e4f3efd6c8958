/**
 * The navigation kinds that a tapped link arrives as. Android reports every navigation as
 * "other", so a tap cannot be told from any other start of a load there.
 */
export const LINK_TAP_KINDS: readonly string[] = ['click', 'other'];
