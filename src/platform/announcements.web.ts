/** The browser reads out the live region (`politeLiveRegion`) instead. */
export function announce(_text: string): void {}

/** Props of a text whose changes a screen reader reads out once it has finished speaking. */
export const politeLiveRegion = { 'aria-live': 'polite' } as const;
