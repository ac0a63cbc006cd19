import type { UserProfileRecord } from 'stores/profile/ProfileStore';

import { changeFollow, type FollowChangeDeps, messageGate } from '../followChange';

const KEY = 'milad';
const shown = { id: 'seed-author-03', username: 'milad', fullname: 'Mila Diallo', followed: false, followerscount: 2 } as UserProfileRecord;

function deps(request: FollowChangeDeps['request']) {
  const profiles: Record<string, UserProfileRecord | null | undefined> = { [KEY]: shown };
  const seen: UserProfileRecord[] = [];
  const told: string[] = [];
  const made: FollowChangeDeps = {
    profiles: {
      profiles,
      updateProfile: (key, record) => {
        profiles[key] = record;
        seen.push(record);
      },
    },
    request,
    onNoData: () => told.push('no data'),
    onFailure: () => told.push('failed'),
  };
  return { made, profiles, seen, told };
}

describe('changeFollow', () => {
  it.each([
    ['a follow', { ...shown, followed: false, followerscount: 2 }, true, 3],
    ['an unfollow', { ...shown, followed: true, followerscount: 2 }, false, 1],
    ['an unfollow at no followers', { ...shown, followed: true, followerscount: 0 }, false, 0],
  ])('shows %s before the answer and keeps it when the answer carries data', async (_label, before, following, count) => {
    let answer: (value: boolean) => void = () => undefined;
    const { made, profiles, told } = deps(() => new Promise((resolve) => (answer = resolve)));
    profiles[KEY] = before;
    const done = changeFollow(made, KEY, shown.id, following);
    expect(profiles[KEY]).toMatchObject({ followed: following, followerscount: count });
    answer(true);
    await done;
    expect(profiles[KEY]).toMatchObject({ followed: following, followerscount: count });
    expect(told).toEqual([]);
  });

  it('keeps the change and tells the member when the answer has no data', async () => {
    const { made, profiles, told } = deps(async () => false);
    await changeFollow(made, KEY, shown.id, true);
    expect(profiles[KEY]).toMatchObject({ followed: true, followerscount: 3 });
    expect(told).toEqual(['no data']);
  });

  it('puts back exactly the record from before when the request fails', async () => {
    const { made, profiles, told } = deps(async () => {
      throw new Error('offline');
    });
    await changeFollow(made, KEY, shown.id, true);
    expect(profiles[KEY]).toBe(shown);
    expect(told).toEqual(['failed']);
  });

  it('sends nothing for a profile that is not held', async () => {
    const request = jest.fn(async () => true);
    const { made, seen } = deps(request);
    await changeFollow(made, 'someone-else', shown.id, true);
    expect(request).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('messageGate', () => {
  it.each([
    [{ verified: false, isAdmin: true }, { canmessage: true }, 'verify-phone'],
    [{ verified: true, isAdmin: false }, { canmessage: false }, 'cant-message'],
    [{ verified: true, isAdmin: true }, { canmessage: false }, 'open-chat'],
    [{ verified: true, isAdmin: false }, { canmessage: true }, 'open-chat'],
    [{ verified: true, isAdmin: false }, { canmessage: null }, 'open-chat'],
  ])('a viewer %o messaging a member %o: %s', (viewer, member, gate) => {
    expect(messageGate(viewer, member)).toBe(gate);
  });

  it.each([
    [{ canmessage: true }, 'open-chat'],
    [{ canmessage: false }, 'cant-message'],
  ])('an unverified viewer who already has a conversation with a member %o: %s', (member, gate) => {
    expect(messageGate({ verified: false, isAdmin: false }, member, true)).toBe(gate);
  });
});
