import { getInterests, getUserRoles } from 'kernel/api/rest/data';
import { autocompleteCities, placeAddress, type PlaceSuggestion } from 'kernel/api/rest/maps';
import { Resource } from 'kernel/state/Resource';
import { placeFromDetails, type PlaceRecord } from 'kernel/utils/places';

import { registerStore } from '../registry';

async function optionNames(kind: string): Promise<string[]> {
  if (kind === 'Interests' || kind === 'Industry') return (await getInterests()).map((interest) => interest.name);
  if (kind === 'Title') return getUserRoles();
  return [];
}

/** The names a search filter offers, per filter kind, with their load status. */
export class FilterOptionsStore {
  private readonly lists = new Map<string, Resource<string[]>>();

  /** The kind's names; loaded by `load()` of the answer. */
  of(kind: string): Resource<string[]> {
    let list = this.lists.get(kind);
    if (!list) {
      list = new Resource<string[]>({ fetch: () => optionNames(kind), initial: [] });
      this.lists.set(kind, list);
    }
    return list;
  }

  reset(): void {
    for (const list of this.lists.values()) list.reset();
    this.lists.clear();
  }
}

export const FilterOptions = new FilterOptionsStore();

/** Cities whose name starts with what was typed. */
export const searchCities = (input: string): Promise<PlaceSuggestion[]> => autocompleteCities(input);

/** The city, state and country of a picked place. */
export async function cityOfPlace(placeId: string): Promise<PlaceRecord> {
  return placeFromDetails(await placeAddress(placeId));
}

registerStore({ name: 'filterOptions', store: FilterOptions, fresh: () => new FilterOptionsStore(), reset: () => FilterOptions.reset() });
