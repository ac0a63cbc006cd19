import { NO_PLACE, type PlaceRecord } from 'kernel/utils/places';

/** One entry of a drop-down: shown by `label`, stored by `value` (both the option's name); titles add their category. */
export interface ProfileOption {
  label: string;
  value: string;
  category?: string;
}

/** The photo picked during this visit: the cropped file. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
  mime: string;
}

/** The member's record as the form reads it (a session record, or empty while none is loaded). */
export interface LoadedUser {
  id?: string;
  fullName?: string | null;
  username?: string | null;
  avatar?: string | null;
  titleName?: string | null;
  company?: string | null;
  url?: string | null;
  location?: unknown;
  bio?: string | null;
  title?: unknown;
  lookingFor?: unknown;
  industry?: unknown;
}

/** What the form hands to the save. */
export interface ProfileEditValues {
  bio?: string | null;
  company?: string | null;
  avatarObj: PickedPhoto | null;
  fullName?: string | null;
  username?: string | null;
  location: unknown;
  url?: string | null;
  title: string[];
  industry: string[];
  lookingFor: string[];
  usernameChange: boolean;
  titleName: string;
}

/** The values being edited. */
export interface ProfileFormState {
  fullName?: string | null;
  username?: string | null;
  company?: string | null;
  url?: string | null;
  bio?: string | null;
  /** The loaded place itself until the sheet hands over another one. */
  location: unknown;
  /** The chosen title, one at most. */
  titles: string[];
  roles: string[];
  lookingFor: string[];
  industry: string[];
  photo: PickedPhoto | null;
}

/** How many entries each pick list takes. */
export const PICK_LIMITS = { roles: 3, lookingFor: 3, industry: 5 } as const;
export type PickListName = keyof typeof PICK_LIMITS;

export const USERNAME_MESSAGE = 'Username must be alphanumeric';

const namesOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

/** The form filled from a loaded record; a photo picked before is dropped. */
export function setDefault(user: LoadedUser): ProfileFormState {
  return {
    fullName: user.fullName,
    username: user.username,
    company: user.company,
    url: user.url,
    bio: user.bio,
    location: user.location ?? { ...NO_PLACE },
    titles: user.titleName ? [user.titleName] : [],
    roles: namesOf(user.title),
    lookingFor: namesOf(user.lookingFor),
    industry: namesOf(user.industry),
    photo: null,
  };
}

/** The user-name message: letters of either case, digits, "-" and "_", at least one. */
export const usernameMessage = (name: string | null | undefined) => (name && /^[A-Za-z0-9_-]+$/.test(name) ? '' : USERNAME_MESSAGE);

/** The city of a place, when it has one. */
export function cityOf(location: unknown): string {
  const city = location && typeof location === 'object' ? (location as Partial<PlaceRecord>).city : undefined;
  return typeof city === 'string' ? city : '';
}

/** "City, State" for the place box. */
export function placeBoxText(location: unknown): string {
  if (!location || typeof location !== 'object') return '';
  const { city, state } = location as Partial<PlaceRecord>;
  return city ? [city, state].filter(Boolean).join(', ') : '';
}

/** The same names in any order; an absent list counts as empty. */
export function compareArrays(formList: readonly string[] | null | undefined, loadedList: unknown): boolean {
  const form = formList ?? [];
  const loaded = namesOf(loadedList);
  return form.length === loaded.length && form.every((name) => loaded.includes(name));
}

/** A change of a pick list is taken only within its limit. */
export const withinLimit = (list: PickListName, next: readonly string[]) => next.length <= PICK_LIMITS[list];

/** "Looking for" in the messages: the field's own name, not the record's. */
export const LOOKING_FOR_EMPTY = 'Looking for cannot be empty';

/** Which fields the member has dealt with: the location's message waits until its chooser was opened or a save tried. */
export interface TouchedFields {
  location: boolean;
}

/** The messages shown under the fields while their condition holds. */
export function liveMessages(form: ProfileFormState, touched: TouchedFields) {
  return {
    fullName: form.fullName === '' ? 'Fullname cannot be empty' : '',
    username: usernameMessage(form.username),
    title: form.titles.length === 0 ? 'Title cannot be empty' : '',
    location: !touched.location || cityOf(form.location) ? '' : 'Location cannot be empty',
    roles: form.roles.length === 0 ? 'Roles cannot be empty' : '',
    lookingFor: form.lookingFor.length === 0 ? LOOKING_FOR_EMPTY : '',
    industry: form.industry.length === 0 ? 'Topics cannot be empty' : '',
  };
}

/** The values handed to the save. */
export function valuesOf(form: ProfileFormState, loaded: LoadedUser): ProfileEditValues {
  return {
    bio: form.bio,
    company: form.company,
    avatarObj: form.photo,
    fullName: form.fullName,
    username: form.username,
    location: form.location,
    url: form.url,
    title: form.roles,
    industry: form.industry,
    lookingFor: form.lookingFor,
    usernameChange: form.username !== loaded.username,
    titleName: form.titles[0] ?? '',
  };
}

export type SaveCheck = { toast: { title: string; message: string } } | { values: ProfileEditValues };

/** The checks made on saving, in order: the first that applies is shown, else the values go to the save. */
export function saveCheck(form: ProfileFormState, loaded: LoadedUser): SaveCheck {
  const unchanged =
    !form.photo &&
    form.fullName === loaded.fullName &&
    form.username === loaded.username &&
    (form.titles[0] ?? undefined) === (loaded.titleName ?? undefined) &&
    form.bio === loaded.bio &&
    form.url === loaded.url &&
    form.company === loaded.company &&
    // Any place handed over by the sheet counts as a change, even the same city.
    form.location === loaded.location &&
    compareArrays(form.roles, loaded.title) &&
    compareArrays(form.lookingFor, loaded.lookingFor) &&
    compareArrays(form.industry, loaded.industry);
  const checks: [boolean, string, string][] = [
    [unchanged, 'You have not made any changes', 'Nothing to update'],
    [form.fullName === '', 'Fullname cannot be empty', 'Wrong full name'],
    [form.username === '', 'Username cannot be empty', 'Wrong Username'],
    [form.titles.length === 0, 'Title cannot be empty', 'Wrong Title'],
    [form.roles.length === 0, 'Roles cannot be empty', 'At least 1 option'],
    [form.lookingFor.length === 0, LOOKING_FOR_EMPTY, 'At least 1 option'],
    [form.industry.length === 0, 'Topics cannot be empty', 'At least 1 option'],
    [!cityOf(form.location), 'Location cannot be empty', 'Wrong location'],
    [usernameMessage(form.username) !== '', 'Wrong info', 'You entered invalid information'],
  ];
  const failed = checks.find(([applies]) => applies);
  return failed ? { toast: { title: failed[1], message: failed[2] } } : { values: valuesOf(form, loaded) };
}
