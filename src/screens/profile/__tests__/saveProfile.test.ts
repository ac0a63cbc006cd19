/*
 * Runs saveProfile against fake dependencies and checks which steps it takes, in what order, and
 * the result kind it returns. Each test builds its form data with values() and its dependencies
 * with deps(), whose fakes add to a shared calls log as they run. The full order is name check,
 * upload, put, session, then the wait for the photo; steps the values do not call for drop out.
 * The failure rows check that the listed later steps were not reached.
 */
import type { ProfileEditValues } from 'src/kit/profileOptions/profileForm';
import { saveProfile, type SaveDeps } from '../edit/saveProfile';

const IMAGES = {
  storj: { sm: 'https://cdn.test/sm.jpg', md: 'https://cdn.test/md.jpg', lg: 'https://cdn.test/lg.jpg' },
  fallback: { sm: 'https://media.test/sm.jpg', md: 'https://media.test/md.jpg', lg: 'https://media.test/lg.jpg' },
};

const values = (changes: Partial<ProfileEditValues> = {}): ProfileEditValues => ({
  fullName: 'Bruno Lind',
  username: 'bruno',
  bio: null,
  url: null,
  company: 'Northwind Capital',
  avatarObj: null,
  location: { city: 'Boston', state: 'MA', country: 'US' },
  title: ['Investor'],
  industry: ['Fundraising'],
  lookingFor: ['Meet new people'],
  titleName: 'CEO',
  usernameChange: false,
  ...changes,
});

/**
 * Makes a fresh log and body list at each call, so tests do not see each other's steps. An
 * override replaces the recording fake altogether, so an overridden step leaves no entry in calls.
 */
function deps(overrides: Partial<SaveDeps> = {}) {
  const calls: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const made: SaveDeps = {
    isUsernameTaken: async (name) => {
      calls.push(`check:${name}`);
      return false;
    },
    imageUpload: async () => {
      calls.push('upload');
      return IMAGES;
    },
    updateUser: async (body) => {
      calls.push('put');
      bodies.push(body);
      return true;
    },
    updateSession: async () => {
      calls.push('session');
    },
    waitUntilServed: async (url) => {
      calls.push(`wait:${url}`);
      return true;
    },
    ...overrides,
  };
  return { made, calls, bodies };
}

const PHOTO = { uri: 'blob:photo', width: 600, height: 600, mime: 'image/jpeg' };

describe('saveProfile', () => {
  it('saves an unchanged user name without checking it, and sends only the fields that hold a value', async () => {
    const { made, calls, bodies } = deps();
    expect(await saveProfile(values(), made)).toEqual({ kind: 'saved' });
    // The exact list also proves that no name check, upload or wait ran, since usernameChange is
    // false and avatarObj is null.
    expect(calls).toEqual(['put', 'session']);
    expect(bodies[0]).not.toHaveProperty('usernameChange');
    expect(Object.keys(bodies[0] ?? {})).not.toEqual(expect.arrayContaining(['bio', 'url', 'avatarObj']));
    expect(bodies[0]).toMatchObject({ fullName: 'Bruno Lind', titleName: 'CEO' });
  });

  it('uploads a new photo, saves its picture set, and waits until its medium rendition is served', async () => {
    const { made, calls, bodies } = deps();
    expect(await saveProfile(values({ avatarObj: PHOTO, usernameChange: true, username: 'brunol' }), made)).toEqual({ kind: 'saved' });
    expect(calls).toEqual(['check:brunol', 'upload', 'put', 'session', `wait:${IMAGES.fallback.md}`]);
    expect(bodies[0]).toMatchObject({ images: IMAGES, avatarObj: PHOTO });
  });

  it.each([
    ['a taken user name', { isUsernameTaken: async () => true }, 'username-taken', ['upload', 'put']],
    ['a failed name check', { isUsernameTaken: async () => Promise.reject(new Error('offline')) }, 'username-check-failed', ['upload', 'put']],
    ['a failed upload', { imageUpload: async () => undefined }, 'upload-failed', ['put']],
    ['an answer with an error', { updateUser: async () => false }, 'save-failed', ['session']],
  ])('stops at %s', async (_label, overrides: Partial<SaveDeps>, kind, notSent) => {
    const { made, calls } = deps(overrides);
    // Both the name change and the photo are set so that the check and the upload are due in each
    // row; without them the first three failures would not be met.
    expect(await saveProfile(values({ avatarObj: PHOTO, usernameChange: true }), made)).toEqual({ kind });
    for (const step of notSent) expect(calls).not.toContain(step);
  });

  it('says so when the new photo is still not served as the wait ends', async () => {
    // The save itself succeeds here; only the wait ends without the photo.
    const { made } = deps({ waitUntilServed: async () => false });
    expect(await saveProfile(values({ avatarObj: PHOTO }), made)).toEqual({ kind: 'saved-photo-pending' });
  });
});
