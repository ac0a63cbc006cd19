import { getJobTitles, getNameList } from 'kernel/api/rest/data';
import {
  type AddressComponentRecord,
  autocompleteCities,
  geocodeTown,
  geolocate,
  isPictureReachable,
  placeAddress,
  type PlaceSuggestion,
} from 'kernel/api/rest/maps';
import { placeFromDetails, type PlaceRecord } from 'kernel/utils/places';

/** One entry of a pick list of the profile forms. */
export interface ProfileOption {
  label: string;
  value: string;
  category?: string;
}

const byName = (a: ProfileOption, b: ProfileOption) => a.value.localeCompare(b.value);
const optionsOf = (names: string[]): ProfileOption[] => names.map((name) => ({ label: name, value: name }));

/** The job titles with their categories, in the order the API host sends them. */
async function jobTitles(): Promise<ProfileOption[]> {
  return (await getJobTitles()).map((row) => ({ label: row.name, value: row.name, category: row.category }));
}

/** The pick lists and the place search of the profile forms: public data, nothing of the member's to forget. */
export const ProfileOptions = {
  jobTitles,

  /** The job titles, ascending by name. */
  async titles(): Promise<ProfileOption[]> {
    return (await jobTitles()).sort(byName);
  },

  /** The roles, ascending by name. */
  async roles(): Promise<ProfileOption[]> {
    return optionsOf(await getNameList('roles')).sort(byName);
  },

  /** What members come to do, ascending by name. */
  async lookingFor(): Promise<ProfileOption[]> {
    return optionsOf(await getNameList('looking_for')).sort(byName);
  },

  /** The topics, in the order the API host sends them. */
  async interests(): Promise<ProfileOption[]> {
    return optionsOf(await getNameList('interests'));
  },

  searchCities(input: string): Promise<PlaceSuggestion[]> {
    return autocompleteCities(input);
  },

  async placeDetails(placeId: string): Promise<PlaceRecord> {
    return placeFromDetails(await placeAddress(placeId));
  },

  /** The address components of the town the device is in; null when it is not known. */
  async deviceTown(): Promise<AddressComponentRecord[] | null> {
    const location = await geolocate();
    if (!location) return null;
    const [town] = await geocodeTown(location.lat, location.lng);
    return town ?? null;
  },

  isPictureReachable(url: string): Promise<boolean> {
    return isPictureReachable(url);
  },
};
