import { z } from 'zod';

import { config } from 'config';

// The map provider's web services (geolocation, geocoding, places), which the profile form uses.
// They are not the API host: plain requests with the provider's keys, no member credential.

const maps = config.signIn;

const addressComponent = z.object({ short_name: z.string(), long_name: z.string().optional(), types: z.array(z.string()) }).passthrough();
export type AddressComponentRecord = z.output<typeof addressComponent>;

const geolocation = z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }).passthrough();
const geocoding = z.object({ results: z.array(z.object({ address_components: z.array(addressComponent) }).passthrough()).optional() }).passthrough();
const placeTerm = z.object({ value: z.string() }).passthrough();
const placeSuggestion = z
  .object({ place_id: z.string(), description: z.string().optional(), vicinity: z.string().optional(), terms: z.array(placeTerm).optional() })
  .passthrough();
// Checked one by one: a suggestion the app cannot use (no place id) is left out, not the whole list.
const autocomplete = z.object({ predictions: z.array(z.unknown()).optional() }).passthrough();
const details = z
  .object({
    result: z
      .object({ address_components: z.array(addressComponent).optional() })
      .passthrough()
      .optional(),
  })
  .passthrough();

export type PlaceSuggestion = z.output<typeof placeSuggestion>;

/** The body of an answer, checked; an answer of another shape fails like a lost request. */
async function body<T>(answer: Response, schema: z.ZodType<T, z.ZodTypeDef, unknown>): Promise<T> {
  const checked = schema.safeParse(await answer.json());
  if (!checked.success) throw new Error(`unexpected answer from the map provider (${new URL(answer.url || 'http://x/').pathname})`);
  return checked.data;
}

/** Where the device is; null when the provider cannot tell. */
export async function geolocate(): Promise<{ lat: number; lng: number } | null> {
  const answer = await fetch(`${maps.mapsUrl}/geolocation/v1/geolocate?key=${encodeURIComponent(maps.geolocationKey)}`, { method: 'POST' });
  if (answer.status !== 200) return null;
  return (await body(answer, geolocation)).location;
}

/** The address components of the town at a point, first match first. */
export async function geocodeTown(lat: number, lng: number): Promise<AddressComponentRecord[][]> {
  const query = new URLSearchParams({ latlng: `${lat},${lng}`, result_type: 'locality|administrative_area_level_3', key: maps.geolocationKey });
  const { results } = await body(await fetch(`${maps.mapsUrl}/geocode/json?${query.toString()}`), geocoding);
  return (results ?? []).map((result) => result.address_components);
}

/** Places matching what the member typed, in English; `types` narrows their kind (none: any place). */
async function autocompleteAnswer(input: string, types?: string): Promise<PlaceSuggestion[]> {
  const query = new URLSearchParams({ input, key: maps.placesKey, language: 'en', ...(types ? { types } : {}) });
  const { predictions } = await body(await fetch(`${maps.mapsUrl}/place/autocomplete/json?${query.toString()}`), autocomplete);
  return (predictions ?? []).flatMap((entry) => {
    const suggestion = placeSuggestion.safeParse(entry);
    return suggestion.success ? [suggestion.data] : [];
  });
}

/** Cities whose names match what the member typed. */
export const autocompleteCities = (input: string) => autocompleteAnswer(input, '(cities)');

/** Places of any kind matching what the member typed: the suggestions of the package's place picker. */
export const autocompletePlaces = (input: string) => autocompleteAnswer(input);

/** The address components of one suggested place; none when the provider gives none. */
export async function placeAddress(placeId: string): Promise<AddressComponentRecord[] | undefined> {
  const query = new URLSearchParams({ place_id: placeId, key: maps.placesKey, language: 'en' });
  const { result } = await body(await fetch(`${maps.mapsUrl}/place/details/json?${query.toString()}`), details);
  return result?.address_components;
}

/** A plain GET of a picture address, without credentials: true when it is served. */
export async function isPictureReachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { credentials: 'omit' })).status === 200;
  } catch {
    return false;
  }
}
