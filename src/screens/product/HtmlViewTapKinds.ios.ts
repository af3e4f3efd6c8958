/** iOS tells a tapped link ("click") from loads that start by themselves ("other"). */
export const LINK_TAP_KINDS: readonly string[] = ['click'];
