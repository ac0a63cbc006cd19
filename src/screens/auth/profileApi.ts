import { getJobTitles } from 'kernel/api/rest/data';
import { autocompleteCities, geocodeTown, geolocate, placeAddress } from 'kernel/api/rest/maps';
import { isUsernameTaken } from 'kernel/api/rest/users';
import { restFailureReason } from 'kernel/api/restFailure';
import { logger } from 'kernel/logger';

import {
  type JobTitleOption,
  type PlaceRecord,
  placeFromDetails,
  placeFromGeocode,
  USERNAME_MALFORMED,
  USERNAME_TAKEN,
  isUsernameWellFormed,
} from './profileForm';

export const USERNAME_CHECK_FAILED = 'Could not check the username, please try again.';

/** The job titles in the order the API host sends them. */
export async function fetchJobTitles(): Promise<JobTitleOption[]> {
  const rows = await getJobTitles();
  return rows.map((row) => ({ label: row.name, value: row.name, category: row.category }));
}

export interface UsernameVerdict {
  message: string;
  accepted: boolean;
}

/** The username rules and the availability answer; the member's own saved name is never "taken". */
export async function checkUsernameAvailability(name: string, ownUsername?: string | null): Promise<UsernameVerdict> {
  if (!isUsernameWellFormed(name)) return { message: USERNAME_MALFORMED, accepted: false };
  try {
    const taken = await isUsernameTaken(name);
    if (taken && name !== ownUsername) return { message: USERNAME_TAKEN, accepted: false };
    return { message: '', accepted: true };
  } catch (error) {
    logger.warn('error::checkUsername', restFailureReason(error));
    return { message: USERNAME_CHECK_FAILED, accepted: false };
  }
}

/** Where the device is, as a place; null unless city, state and country are all known. */
export async function geolocatePlace(): Promise<PlaceRecord | null> {
  const location = await geolocate();
  if (!location) return null;
  const [town] = await geocodeTown(location.lat, location.lng);
  return town ? placeFromGeocode(town) : null;
}

export const searchCities = autocompleteCities;

export async function placeDetails(placeId: string): Promise<PlaceRecord> {
  return placeFromDetails(await placeAddress(placeId));
}

export { isPictureReachable, type PlaceSuggestion } from 'kernel/api/rest/maps';
