/** A place as the profile stores it: short names of the map provider's address components. */
export interface PlaceRecord {
  city: string;
  state: string;
  country: string;
}

export interface AddressComponent {
  short_name: string;
  long_name?: string;
  types: string[];
}

/** The place of nothing usable chosen. */
export const NO_PLACE: PlaceRecord = Object.freeze({ city: '', state: '', country: '' });

/** A chosen suggestion's details as a place: by each component's first type; all three or none. */
export function placeFromDetails(components: AddressComponent[] | undefined): PlaceRecord {
  const find = (...types: string[]) => components?.find((component) => types.includes(component.types[0] ?? ''))?.short_name;
  const city = find('sublocality_level_1', 'locality');
  const state = find('administrative_area_level_1');
  const country = find('country');
  return city && state && country ? { city, state, country } : { ...NO_PLACE };
}
