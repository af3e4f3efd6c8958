import type { PlaceRecord } from '../../api/records';
import { isLookChoice, type LookChoice } from '../../theme';
import type { RootState } from '../rootReducer';

/** The place kept for the shops nearby, when a restored state holds a usable one. */
const nearbyPlace = (state: RootState): PlaceRecord | null => {
  const place = state.settings.nearbyPlace;
  return place &&
    typeof place.name === 'string' &&
    Number.isFinite(place.latitude) &&
    Number.isFinite(place.longitude)
    ? place
    : null;
};

/** The chosen look; a state from before the choice existed, or a damaged one, is "system". */
const lookChoice = (state: RootState): LookChoice => {
  const look = state.settings?.look;
  return isLookChoice(look) ? look : 'system';
};

export const settingsSelectors = { nearbyPlace, lookChoice };
