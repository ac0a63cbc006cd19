import type { AddressComponent, PlaceRecord } from 'kernel/utils/places';

export { type AddressComponent, placeFromDetails, type PlaceRecord } from 'kernel/utils/places';

export interface JobTitleOption {
  label: string;
  value: string;
  category: string;
}

/** The profile form's e-mail test: non-blank text, "@", non-blank text, ".", non-blank text (one scan). */
export function isProfileEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  // "@" may itself be part of the first run, so the first one after the first character counts.
  const at = text.indexOf('@', 1);
  if (at < 0) return false;
  const dot = text.indexOf('.', at + 2);
  return dot >= 0 && dot <= text.length - 2;
}

export const USERNAME_MAX = 20;
export const FULL_NAME_MAX = 50;

export const USERNAME_MALFORMED = 'Username must be alphanumeric only';
export const USERNAME_TAKEN = 'Username is taken already!';

/** One or more letters a-z (either case), digits, hyphens or underscores. */
export const isUsernameWellFormed = (name: string) => /^[A-Za-z0-9_-]+$/.test(name);

export function emailMessage(email: string): string {
  if (email.trim() === '' || isProfileEmail(email)) return '';
  return 'Please write a valid email';
}

export function fullNameMessage(fullName: string): string {
  if (fullName.trim() === '') return '';
  return fullName.length === 1 ? 'Please write a valid fullname' : '';
}

export interface EnablingInput {
  username: string;
  titleName: string | undefined;
  sessionFullName: string | null | undefined;
  fullName: string;
  usernameMessage: string;
  email: string;
  company: string;
  usernameAccepted: boolean;
}

/** Whether "Done" may be pressed; the e-mail and name messages, picture and place do not count. */
export function canSubmitProfile(input: EnablingInput): boolean {
  return (
    input.username !== '' &&
    Boolean(input.titleName) &&
    (Boolean(input.sessionFullName) || input.fullName !== '') &&
    input.usernameMessage === '' &&
    input.email !== '' &&
    input.company !== '' &&
    input.usernameAccepted
  );
}

export const locationString = (place: PlaceRecord) => [place.city, place.state, place.country].filter(Boolean).join(', ');

/** The reverse-geocoding answer's first result as a place; null unless city, state and country are all known. */
export function placeFromGeocode(components: AddressComponent[]): PlaceRecord | null {
  const place: PlaceRecord = { city: '', state: '', country: '' };
  for (const component of components) {
    if (component.types.includes('country')) place.country = component.short_name;
    if (component.types.includes('administrative_area_level_1')) place.state = component.short_name;
    if (['locality', 'sublocality_level_1', 'administrative_area_level_3'].some((type) => component.types.includes(type))) {
      place.city = component.short_name;
    }
  }
  return place.city && place.state && place.country ? place : null;
}

export interface ProfileBodyInput {
  email: string;
  company: string;
  formFullName: string;
  sessionFullName: string | null | undefined;
  username: string;
  location?: PlaceRecord;
  avatar?: string;
  lookingFor: string | null;
  titleName: string | undefined;
  images?: unknown;
}

/** The body of PUT "user"; unset fields are left out. */
export function buildProfileBody(input: ProfileBodyInput): Record<string, unknown> {
  let lookingFor: unknown = null;
  try {
    lookingFor = input.lookingFor ? JSON.parse(input.lookingFor) : null;
  } catch {
    lookingFor = null;
  }
  // A name already on the record is never replaced by an empty one (the identity
  // display name is often empty for e-mail-link accounts).
  const fullName = input.formFullName.trim() !== '' ? input.formFullName : (input.sessionFullName ?? '');
  const body: Record<string, unknown> = { email: input.email, company: input.company };
  if (fullName !== '') body.fullName = fullName;
  body.username = input.username;
  if (input.location !== undefined) body.location = input.location;
  if (input.avatar !== undefined) body.avatar = input.avatar;
  body.onboardingComplete = true;
  body.lookingFor = lookingFor;
  body.titleName = input.titleName ?? '';
  if (input.images !== undefined) body.images = input.images;
  return body;
}
