import type { PlacePrediction } from '../../../ports/app';

/** The place the picker hands back. */
export interface PlaceRecord {
  city: string;
  state: string;
  country: string;
}

/** The first three parts of a suggestion as city, state and country; nothing without parts. */
export function placeFromSuggestion(suggestion: PlacePrediction | null | undefined): PlaceRecord | null {
  const terms = suggestion?.terms;
  if (!terms) return null;
  return { city: terms[0]?.value ?? '', state: terms[1]?.value ?? '', country: terms[2]?.value ?? '' };
}

/** The text a suggestion row shows. */
export const suggestionText = (suggestion: PlacePrediction) => suggestion.description || suggestion.vicinity || '';
