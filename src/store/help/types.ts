/**
 * Holds the introduction's two independent flags and their action type names.
 */
export interface HelpState {
  isSkippedIntro: boolean;
  isDoneIntro: boolean;
}

export const helpTypes = {
  UPDATE_SKIPPED_INTRO: 'app/help/UPDATE_SKIPPED_INTRO',
  UPDATE_DONE_INTRO: 'app/help/UPDATE_DONE_INTRO',
} as const;
