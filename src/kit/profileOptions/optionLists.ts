import { getJobTitles, getNameList } from 'kernel/api/rest/data';

import type { ProfileOption } from './profileForm';

export type { ProfileOption } from './profileForm';

const byName = (a: ProfileOption, b: ProfileOption) => a.value.localeCompare(b.value);
const optionsOf = (names: string[]): ProfileOption[] => names.map((name) => ({ label: name, value: name }));

/** The job titles, with their categories, ascending by name. */
export async function fetchTitles(): Promise<ProfileOption[]> {
  return (await getJobTitles()).map((row) => ({ label: row.name, value: row.name, category: row.category })).sort(byName);
}

/** The roles, ascending by name. */
export async function fetchRoles(): Promise<ProfileOption[]> {
  return optionsOf(await getNameList('roles')).sort(byName);
}

/** What members come to do, ascending by name. */
export async function fetchLooking(): Promise<ProfileOption[]> {
  return optionsOf(await getNameList('looking_for')).sort(byName);
}

/** The topics, in the order the API host sends them. */
export async function fetchInterests(): Promise<ProfileOption[]> {
  return optionsOf(await getNameList('interests'));
}
