import type { PlaceRecord } from '../../api/records';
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

export const settingsSelectors = { nearbyPlace };
