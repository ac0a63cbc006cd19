/** One person as the host's search answers it. */
export interface PersonRecord {
  id?: string | null;
  /** The hosted search service's record key, copied into `id` when that is absent. */
  objectID?: string | null;
  fullName?: string | null;
  fullname?: string | null;
  username?: string | null;
  avatar?: string | null;
  ispro?: boolean | null;
  isSelected?: boolean;
}

/** A person with the id every rule below keys on. */
export type Person = PersonRecord & { id: string };

/** A page of the host's search: the query text and the page number, from 0. */
export type SearchUsers = (query: string, page: number) => Promise<PersonRecord[] | null | undefined> | PersonRecord[] | null | undefined;

export const NO_USERS = 'There are no users to show.';
export const MIN_MESSAGE = 'You must to select at least one person';
export const limitMessage = (limit: number) => `You can select only ${limit} options`;

/** The answer's people keyed by `id` (from `objectID` when needed); people without either are dropped. */
export function keyed(answer: PersonRecord[]): Person[] {
  return answer
    .map((person) => (person.id ? person : { ...person, id: person.objectID ?? undefined }))
    .filter((person): person is Person => typeof person.id === 'string' && person.id !== '');
}

/** Page 0 replaces the list, a later page is added after it; the first entry of each id stays. */
export function mergePage(list: Person[], page: number, people: Person[]): Person[] {
  const merged = page === 0 ? people : [...list, ...people];
  const seen = new Set<string>();
  return merged.filter((person) => {
    if (seen.has(person.id)) return false;
    seen.add(person.id);
    return true;
  });
}

export const displayName = (person: PersonRecord) => person.fullName || person.fullname || '';
