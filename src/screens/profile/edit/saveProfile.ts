import { imageUpload, type ImageSet, srcUriProcessing } from 'kernel/utils/media';
import { MemberAccount } from 'stores/profile/MemberAccount';

import type { ProfileEditValues } from 'src/kit/profileOptions/profileForm';

/** What a save came to; the screen turns each into its toast. */
export type SaveOutcome =
  | { kind: 'username-taken' }
  | { kind: 'username-check-failed' }
  | { kind: 'upload-failed' }
  | { kind: 'save-failed' }
  /** Saved, and the new photo served (or no new photo). */
  | { kind: 'saved' }
  /** Saved, but the new photo was still not served when the wait ended. */
  | { kind: 'saved-photo-pending' };

export interface SaveDeps {
  isUsernameTaken: (name: string) => Promise<boolean>;
  imageUpload: (photo: { uri: string }) => Promise<ImageSet | undefined>;
  /** PUT user; false when the answer carries `error`. */
  updateUser: (body: Record<string, unknown>) => Promise<boolean>;
  updateSession: () => Promise<void>;
  /** True once the address is served; false when the bounded wait ends first. */
  waitUntilServed: (url: string) => Promise<boolean>;
}

export const appSaveDeps = (updateSession: () => Promise<void>): SaveDeps => ({
  isUsernameTaken: MemberAccount.isUsernameTaken,
  imageUpload: async (photo) => (await imageUpload(photo)) as ImageSet | undefined,
  updateUser: MemberAccount.saveFields,
  updateSession,
  waitUntilServed: (url) => srcUriProcessing(url),
});

/**
 * Saves an edited profile: checks a changed user name, uploads a new photo, sends PUT user,
 * refreshes the session and waits, bounded, until the photo is served.
 */
export async function saveProfile(values: ProfileEditValues, deps: SaveDeps): Promise<SaveOutcome> {
  if (values.usernameChange) {
    try {
      if (await deps.isUsernameTaken(values.username ?? '')) return { kind: 'username-taken' };
    } catch {
      return { kind: 'username-check-failed' };
    }
  }
  let images: ImageSet | undefined;
  if (values.avatarObj) {
    images = await deps.imageUpload(values.avatarObj);
    if (!images) return { kind: 'upload-failed' };
  }
  const { usernameChange: _left, ...edited } = values;
  // A field the member never filled stays as it is: only set values travel.
  const body = Object.fromEntries(Object.entries(edited).filter(([, value]) => value !== null && value !== undefined));
  try {
    if (!(await deps.updateUser(images ? { ...body, images } : body))) return { kind: 'save-failed' };
  } catch {
    return { kind: 'save-failed' };
  }
  await deps.updateSession();
  const served = images?.fallback?.md;
  if (served && !(await deps.waitUntilServed(served))) return { kind: 'saved-photo-pending' };
  return { kind: 'saved' };
}
