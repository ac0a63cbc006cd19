import { failureText } from 'kernel/api/errors';
import { logger } from 'kernel/logger';
import { MemberAccount } from 'stores/profile/MemberAccount';
import { ProfileOptions } from 'stores/profile/ProfileOptionsStore';

import { type JobTitleOption, type PlaceRecord, placeFromGeocode, USERNAME_MALFORMED, USERNAME_TAKEN, isUsernameWellFormed } from './profileForm';

export const USERNAME_CHECK_FAILED = 'Could not check the username, please try again.';

/** The job titles in the order the API host sends them. */
export async function fetchJobTitles(): Promise<JobTitleOption[]> {
  return (await ProfileOptions.jobTitles()).map(({ label, value, category }) => ({ label, value, category: category ?? '' }));
}

export interface UsernameVerdict {
  message: string;
  accepted: boolean;
}

/** The username rules and the availability answer; the member's own saved name is never "taken". */
export async function checkUsernameAvailability(name: string, ownUsername?: string | null): Promise<UsernameVerdict> {
  if (!isUsernameWellFormed(name)) return { message: USERNAME_MALFORMED, accepted: false };
  try {
    const taken = await MemberAccount.isUsernameTaken(name);
    if (taken && name !== ownUsername) return { message: USERNAME_TAKEN, accepted: false };
    return { message: '', accepted: true };
  } catch (error) {
    logger.warn('error::checkUsername', failureText(error));
    return { message: USERNAME_CHECK_FAILED, accepted: false };
  }
}

/** Where the device is, as a place; null unless city, state and country are all known. */
export async function geolocatePlace(): Promise<PlaceRecord | null> {
  const town = await ProfileOptions.deviceTown();
  return town ? placeFromGeocode(town) : null;
}

export const searchCities = (input: string) => ProfileOptions.searchCities(input);

export const placeDetails = (placeId: string): Promise<PlaceRecord> => ProfileOptions.placeDetails(placeId);

export const isPictureReachable = (url: string) => ProfileOptions.isPictureReachable(url);

export type { PlaceSuggestion } from 'kernel/api/rest/maps';
