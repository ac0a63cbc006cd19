/**
 * @jest-environment node
 */
import { getConnections } from 'kernel/api/rest/connections';
import { profileQueries, ProfileStoreClass } from 'stores/profile/ProfileStore';
import { chatClientAs } from 'test/chat';
import { bruno, type Member, setUpLocalService } from 'test/localService';

const local = setUpLocalService();

/** Every page of the signed-in member's followers or followings, to the empty page. */
async function wholeList(followings: boolean) {
  const rows: string[] = [];
  for (let offset = 0; ; offset += 20) {
    const page = await getConnections(offset, '', followings);
    if (page.length === 0) return rows;
    rows.push(...page.map((row) => row.id));
  }
}

/** The member's profile as their page draws it, and their two lists as the counters open them. */
async function countsAndLists(member: Member, username: string) {
  local.identity.signIn(member);
  const viewer = chatClientAs(local.service, member.uid);
  try {
    const profile = await new ProfileStoreClass(profileQueries(viewer.client)).loadProfile({ username });
    return {
      counts: { followers: profile?.followerscount, followings: profile?.followingscount },
      lists: { followers: (await wholeList(false)).length, followings: (await wholeList(true)).length },
    };
  } finally {
    await viewer.dispose();
  }
}

describe("a profile's follower and following counts", () => {
  it.each([
    ['Amara', { uid: 'seed-amara', email: 'amara@zovur.test' }, 'amara'],
    ['Bruno', bruno, 'bruno'],
  ])("are %s's lists, however the follows were made", async (_name, member, username) => {
    const seeded = await countsAndLists(member, username);
    expect(seeded.counts).toEqual(seeded.lists);
    // A follow written outside the follow paths (another part of the service) counts as well.
    const follower = local.service.context.db.table<{ id: string }>('users').find((row) => row.id !== member.uid && row.id.startsWith('seed-author'))!;
    local.service.context.db.insert('follows', { followerId: follower.id, followingId: member.uid, createdAt: new Date().toISOString() });
    const after = await countsAndLists(member, username);
    expect(after.counts).toEqual(after.lists);
    expect(after.lists.followers).toBe(seeded.lists.followers + 1);
  });
});
