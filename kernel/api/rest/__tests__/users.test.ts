/**
 * @jest-environment node
 */
import { setUpLocalService } from 'test/localService';
import { deleteUser, getUserRecords, isUsernameTaken, updateUser } from '../users';

const local = setUpLocalService();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the member record', () => {
  it('creates the record of a new identity from its token, not onboarded', async () => {
    // Signing in sets only the identity; the record is expected to appear on the first read, with
    // its e-mail taken from the sign-in.
    local.identity.signIn({ uid: 'new-member', email: 'new@zovur.test' });
    expect(await getUserRecords('new-member')).toEqual([expect.objectContaining({ id: 'new-member', email: 'new@zovur.test', onboardingComplete: false })]);
  });

  it('lets a member change only the fields a member may set', async () => {
    // Permitted and forbidden fields travel in one request. It still answers 200, so forbidden
    // ones are ignored, not refused: `points` stays 120 despite the 99999 sent.
    expect(await updateUser({ fullName: 'Amara O.', points: 99999, isAdmin: true, currAppVersion: 'com.zovur@1.0.0' })).toBe(200);
    const [record] = await getUserRecords('seed-amara');
    expect(record).toMatchObject({ fullName: 'Amara O.', points: 120, isAdmin: false, currAppVersion: 'com.zovur@1.0.0' });
  });

  it('deletes only the caller', async () => {
    local.identity.signIn({ uid: 'seed-chen', email: 'chen@zovur.test' });
    // `deleteUser` takes no id, so the identity signed in above decides whose row goes.
    await deleteUser();
    const ids = local.service.context.db.table<{ id: string }>('users').map((row) => row.id);
    expect(ids).not.toContain('seed-chen');
    expect(ids).toContain('seed-amara');
  });

  it('drops the fields that are not of their kind and keeps the rest; a list that is missing reads as empty', async () => {
    // Writes the wrong kinds directly into the table, so the check on reading is what gets tested.
    local.service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-amara', { points: 'many', fullName: 12345 });
    const [record] = await getUserRecords('seed-amara');
    expect(record).toMatchObject({ id: 'seed-amara', username: expect.any(String), onboardingComplete: true });
    // `toMatchObject` accepts extra keys, so the dropped fields need their own assertions.
    expect(record).not.toHaveProperty('points');
    expect(record).not.toHaveProperty('fullName');
    local.service.context.faults.add({ path: '/api/user/seed-bruno', status: 200, body: { message: 'no list here' } });
    expect(await getUserRecords('seed-bruno')).toEqual([]);
  });

  it('encodes the id into one path segment', async () => {
    // Empties the request log first, so the path found below can only come from this call.
    local.service.context.requests.clear();
    // The outcome for such an id is irrelevant; the request is logged even if it is rejected.
    await getUserRecords('a/b?c').catch(() => undefined);
    expect(local.service.context.requests.list().map((entry) => entry.path)).toContain('/api/user/a%2Fb%3Fc');
  });
});

describe('the username check', () => {
  it('tells a name taken by another member from a free one', async () => {
    expect(await isUsernameTaken('bruno')).toBe(true);
    expect(await isUsernameTaken('someone_new')).toBe(false);
  });
});
