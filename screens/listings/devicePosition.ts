import Geohash from 'latlon-geohash';

import { analytics } from '../../common/analytics';
import { location } from '../../platform/location';
import { updateProfileAction } from '../../state/profile';
import type { AppThunk } from '../../state/types';

export const LOCATION_RATIONALE = {
  title: 'dwelvia',
  message: 'dwelvia would like access to your location',
  buttonPositive: 'Allow',
  buttonNegative: 'Deny',
};

const POSITION_TIMEOUT_MS = 15000;

/**
 * Asks for the location and, once granted, writes the device position into a signed-in user's profile.
 * A refusal ends it silently; a failed fix is reported without any position in it.
 */
export const writeDevicePosition = (): AppThunk<Promise<void>> => async (dispatch) => {
  const permission = await location.requestPermission(LOCATION_RATIONALE);
  if (permission !== 'granted') return;
  let position;
  try {
    position = await location.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
  } catch (err) {
    analytics.error(err instanceof Error ? err.message : 'getCurrentPosition failed');
    return;
  }
  const { latitude: lat, longitude: lon } = position;
  await dispatch(updateProfileAction({ location: { geohash: Geohash.encode(lat, lon), lat, lon } }));
};
