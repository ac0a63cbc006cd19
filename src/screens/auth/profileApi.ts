import { RestClient, restFailureReason } from 'core/api/RestClient';
import { config } from 'core/config';

import {
  type AddressComponent,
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
  const answer = await RestClient.get2('data/titles');
  const rows = Array.isArray(answer.data) ? (answer.data as { name: string; category: string }[]) : [];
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
    const answer = await RestClient.get2(`user/check?username=${encodeURIComponent(name)}`);
    const taken = (answer.data as { data?: { isUserPresent?: boolean } } | undefined)?.data?.isUserPresent === true;
    if (taken && name !== ownUsername) return { message: USERNAME_TAKEN, accepted: false };
    return { message: '', accepted: true };
  } catch (error) {
    console.warn('error::checkUsername', restFailureReason(error));
    return { message: USERNAME_CHECK_FAILED, accepted: false };
  }
}

const maps = config.signIn;

/** Where the device is, as a place; null unless city, state and country are all known. */
export async function geolocatePlace(): Promise<PlaceRecord | null> {
  const located = await fetch(`${maps.mapsUrl}/geolocation/v1/geolocate?key=${encodeURIComponent(maps.geolocationKey)}`, { method: 'POST' });
  if (located.status !== 200) return null;
  const { location } = (await located.json()) as { location: { lat: number; lng: number } };
  const query = new URLSearchParams({
    latlng: `${location.lat},${location.lng}`,
    result_type: 'locality|administrative_area_level_3',
    key: maps.geolocationKey,
  });
  const geocoded = await fetch(`${maps.mapsUrl}/geocode/json?${query.toString()}`);
  const { results } = (await geocoded.json()) as { results?: { address_components: AddressComponent[] }[] };
  return results?.length ? placeFromGeocode(results[0].address_components) : null;
}

export interface PlaceSuggestion {
  place_id: string;
  description?: string;
  vicinity?: string;
}

export async function searchCities(input: string): Promise<PlaceSuggestion[]> {
  const query = new URLSearchParams({ input, key: maps.placesKey, language: 'en', types: '(cities)' });
  const answer = await fetch(`${maps.mapsUrl}/place/autocomplete/json?${query.toString()}`);
  const { predictions } = (await answer.json()) as { predictions?: PlaceSuggestion[] };
  return predictions ?? [];
}

export async function placeDetails(placeId: string): Promise<PlaceRecord> {
  const query = new URLSearchParams({ place_id: placeId, key: maps.placesKey, language: 'en' });
  const answer = await fetch(`${maps.mapsUrl}/place/details/json?${query.toString()}`);
  const { result } = (await answer.json()) as { result?: { address_components?: AddressComponent[] } };
  return placeFromDetails(result?.address_components);
}

/** A plain GET of a picture address, without credentials. */
export async function isPictureReachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { credentials: 'omit' })).status === 200;
  } catch {
    return false;
  }
}
