/**
 * @jest-environment node
 */

import { MEMBERS_FAILED_TEXT, MembersStoreClass, SEARCH_FAILED_TEXT } from 'stores/communities/MembersStore';
import { PubSubInstance } from 'stores/chat/PubSub';

import { SEED_COMMUNITIES } from '../../../local-service/graphql/tables/chatSeed';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { type AskedQuery, chatMembers, type ChatSession, recordChatQueries, signInChat, until } from 'test/chat';

/**
 * One service runs for the whole file while each test signs in a session of its own, so rows a
 * test inserts are still there for the tests after it.
 */
let service: LocalService;
let session: ChatSession;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

// The session must exist before recording starts, because `recordQueries` attaches to whichever
// session is current and swaps in the array it returns.
beforeEach(() => {
  session = signInChat(service, chatMembers.amara);
  recordQueries();
});

// The member store and PubSub outlive a single test, so both are reset here. Clearing the faults
// keeps one that a test set but never used up from failing a request of the next test.
afterEach(async () => {
  MembersStoreClass.reset();
  PubSubInstance.resetInstance();
  service.context.faults.clear();
  await session.dispose();
});

/**
 * Padding to two digits matches the seed ids: 1 gives `seed-author-01`, 16 gives `seed-author-16`.
 */
const author = (number: number) => `seed-author-${String(number).padStart(2, '0')}`;

/**
 * Never set back between tests, since the service keeps earlier communities and a repeated id
 * would collide with them. The count goes into the id in hex: the tenth community ends in
 * `00000000000a`.
 */
let made = 0;
/** A public community of Amara's with this many plain members (seed authors, in order). */
function communityWith(plainMembers: number): string {
  made += 1;
  const id = `5eedbeef-0000-4000-8000-${made.toString(16).padStart(12, '0')}`;
  const { db } = service.context;
  db.insert('community_communities', {
    id,
    name: `Members ${made}`,
    description: null,
    private: false,
    created_by: 'seed-amara',
    created_at: '2026-01-01T00:00:00Z',
    deleted_at: null,
  });
  // The admin sits in the same table as the plain members, which lets the paging tests check that
  // the member pages leave her out.
  db.insert('community_members', { community_id: id, member_id: 'seed-amara', role: 'admin', muted: false, weight: null, joined_at: null });
  // With 0 the loop adds no row, and the community has its admin alone.
  for (let number = 1; number <= plainMembers; number += 1) {
    db.insert('community_members', { community_id: id, member_id: author(number), role: 'member', muted: false, weight: null, joined_at: null });
  }
  return id;
}

/**
 * Waits on the store's flag, as `initCommunityMemberStore` is called without awaiting anything.
 * The flag already reads true before a first load, so this cannot pass before that load has ended.
 */
const settled = () => until(() => !MembersStoreClass.loadingCommunityMembers);
let asked: AskedQuery[] = [];
/** The queries the store sends from here on. */
const recordQueries = () => (asked = recordChatQueries(session));
/**
 * Counts the requests for plain member pages only, by operation name as the query spells it;
 * searches do not show up here.
 */
const offsetsAsked = () => asked.filter((query) => query.name === 'GetCommunitMembers').map((query) => query.variables.offset);

describe('plain member pages', () => {
  // A page holds 15 rows, and a full one leaves the end unknown. With 15 members the second page
  // is empty and settles it; with 16 it brings the last row; with none the first page is already
  // short, so one request is enough.
  it.each([
    // members, pages asked, rows held, more after each page
    [15, 2, 15, [true, false]],
    [16, 2, 16, [true, false]],
    [0, 1, 0, [false]],
  ])('%i members: %i pages, %i rows', async (count, pages, rows, more) => {
    const id = communityWith(count);
    MembersStoreClass.initCommunityMemberStore(id, true);
    await settled();
    const moreSeen = [MembersStoreClass.hasMoreCommunityMembers];
    // Starts at 1 because the init call has loaded the first page. The counter hides the outer
    // `asked` inside this loop only; `offsetsAsked` still reads the recorded queries.
    for (let asked = 1; asked < pages; asked += 1) {
      await MembersStoreClass.fetchMoreCommunityMembers();
      moreSeen.push(MembersStoreClass.hasMoreCommunityMembers);
    }
    // Two pages give offsets 0 and 15, one page gives 0 alone.
    expect(offsetsAsked()).toEqual(Array.from({ length: pages }, (_, page) => page * 15));
    expect(MembersStoreClass.communityMembers).toHaveLength(rows);
    expect(moreSeen).toEqual(more);
    // Admins come from the community's record, never from these pages.
    expect(MembersStoreClass.communityMembers.map((member) => member.user.id)).not.toContain('seed-amara');
    expect(MembersStoreClass.loadingCommunityMembers).toBe(false);
  });

  it('keeps every list and sends nothing for the same community without force; a new one empties them', async () => {
    const id = communityWith(3);
    MembersStoreClass.initCommunityMemberStore(id, true);
    await settled();
    asked = [];
    MembersStoreClass.initCommunityMemberStore(id, false);
    expect(MembersStoreClass.communityMembers).toHaveLength(3);
    expect(offsetsAsked()).toEqual([]);

    const other = communityWith(1);
    // No force is needed here: a different id is enough to start a load.
    MembersStoreClass.initCommunityMemberStore(other, false);
    // Checked before anything is awaited, so the old rows have to go within the call itself and
    // not when the new page arrives.
    expect(MembersStoreClass.communityMembers).toEqual([]);
    await settled();
    expect(MembersStoreClass.communityMembers.map((member) => member.user.id)).toEqual([author(1)]);
  });

  it('drops a page asked for a community that is no longer the current one', async () => {
    const first = communityWith(4);
    const second = communityWith(2);
    // Neither call is awaited, so the first community's page is still under way when the second
    // becomes current. The sizes differ on purpose: rows of the first would show as authors 3 and
    // 4.
    MembersStoreClass.initCommunityMemberStore(first, true);
    MembersStoreClass.initCommunityMemberStore(second, true);
    await settled();
    expect(MembersStoreClass.communityMembers.map((member) => member.user.id)).toEqual([author(1), author(2)]);
  });

  it('sends nothing and keeps its flags without a current community', async () => {
    await MembersStoreClass.fetchMoreCommunityMembers();
    await MembersStoreClass.fetchMoreSearchMembers('a');
    expect(offsetsAsked()).toEqual([]);
    // These are the values the flags have after a reset. With no community there is no request
    // that could later change them, so the calls must leave them alone.
    expect(MembersStoreClass.loadingCommunityMembers).toBe(true);
    expect(MembersStoreClass.loadingSearchResult).toBe(false);
  });

  it('adds a record at the end once however often it is told, and removes it', async () => {
    MembersStoreClass.initCommunityMemberStore(communityWith(1), true);
    await settled();
    const record = {
      role: 'member' as const,
      user: { id: 'u1', fullname: 'U', username: 'u', avatar: null, ispro: null, canmessage: null, company: null, titlename: null },
    };
    MembersStoreClass.addMemberToList(record);
    MembersStoreClass.addMemberToList(record);
    // An id that is not in the list changes nothing.
    MembersStoreClass.removeMemberFromList('nobody');
    expect(MembersStoreClass.communityMembers.map((member) => member.user.id)).toEqual([author(1), 'u1']);
    MembersStoreClass.removeMemberFromList('u1');
    expect(MembersStoreClass.communityMembers.map((member) => member.user.id)).toEqual([author(1)]);
  });
});

describe('searches and failures', () => {
  it('finds admins and members by name, and a reset empties the search', async () => {
    MembersStoreClass.initCommunityMemberStore(SEED_COMMUNITIES.founders, true);
    await settled();
    MembersStoreClass.resetSearchResults();
    await MembersStoreClass.fetchMoreSearchMembers('Bruno');
    expect(MembersStoreClass.searchUserResults.map((member) => [member.user.id, member.role])).toEqual([['seed-bruno', 'admin']]);
    expect(MembersStoreClass.hasMoreSearchResult).toBe(false);
    MembersStoreClass.resetSearchResults();
    expect(MembersStoreClass.searchUserResults).toEqual([]);
  });

  it('shows only the latest search text, whatever answer of an earlier one comes after it was typed', async () => {
    MembersStoreClass.initCommunityMemberStore(SEED_COMMUNITIES.founders, true);
    await settled();
    // Left running so that both searches overlap. The new text replaces the earlier one without a
    // reset, and the earlier promise still has to resolve, or `Promise.all` would reject.
    const earlier = MembersStoreClass.fetchMoreSearchMembers('Bruno');
    const later = MembersStoreClass.fetchMoreSearchMembers('Chen');
    await Promise.all([earlier, later]);
    expect(MembersStoreClass.searchUserResults.map((member) => member.user.id)).toEqual(['seed-chen']);
    expect(MembersStoreClass.loadingSearchResult).toBe(false);
  });

  it('lists invitable users with who is in the community already', async () => {
    MembersStoreClass.resetSearchMessageables();
    await MembersStoreClass.fetchMessageableMembers('Chen', SEED_COMMUNITIES.founders);
    // Someone already in the community is listed and marked with `iscommunitymember` and a role,
    // not left out.
    expect(MembersStoreClass.messageableMembers.map((member) => [member.user.id, member.role, member.user.iscommunitymember])).toEqual([
      ['seed-chen', 'member', true],
    ]);
    expect([MembersStoreClass.loadingMessageableMembers, MembersStoreClass.hasMoreMessageableMembers]).toEqual([false, false]);
  });

  // The engine's own error answer: the client does not send a read again after it.
  const failOnce = (operationName: string) =>
    service.context.faults.add({
      path: '/v1/graphql',
      operationName,
      status: 200,
      body: { errors: [{ message: 'unexpected', extensions: { code: 'unexpected' } }] },
      times: 1,
    });
  const ids = (records: readonly { user: { id: string } }[]) => records.map((record) => record.user.id);

  // Rows and errors are passed as functions because the store's values are read after the
  // requests, not when the table is built. `start` returns no promise, so the test watches the
  // error field instead.
  it.each([
    [
      'plain members',
      'GetCommunitMembers',
      (id: string) => MembersStoreClass.initCommunityMemberStore(id, true),
      () => MembersStoreClass.fetchMoreCommunityMembers(),
      MEMBERS_FAILED_TEXT,
      () => MembersStoreClass.communityMembers,
      () => MembersStoreClass.communityMembersError,
    ],
    [
      'a member search',
      'GetCommunitySearch',
      () => void MembersStoreClass.fetchMoreSearchMembers('a'),
      () => MembersStoreClass.fetchMoreSearchMembers('a'),
      SEARCH_FAILED_TEXT,
      () => MembersStoreClass.searchUserResults,
      () => MembersStoreClass.searchError,
    ],
  ])('a failed first page of %s says so once and is asked again by the next call', async (_name, operation, start, again, text, rows, failure) => {
    const id = communityWith(2);
    // A search needs a current community, loaded before the fault is set. For plain members that
    // load is itself the request meant to fail, so it must not run early.
    if (operation !== 'GetCommunitMembers') {
      MembersStoreClass.initCommunityMemberStore(id, true);
      await settled();
    }
    failOnce(operation);
    start(id);
    await until(() => failure() !== null);
    expect(rows()).toEqual([]);
    expect(failure()).not.toBeNull();
    expect([MembersStoreClass.loadingCommunityMembers, MembersStoreClass.loadingSearchResult]).toEqual([false, false]);
    // Exactly one message: a second toast for the same failure would break the match.
    expect(session.toasts.errors).toEqual([text]);
    // The fault was good for one request, so this call gets through. It also shows that a failed
    // first page does not count as the end of the list.
    await again();
    expect(failure()).toBeNull();
    expect(rows().length).toBeGreaterThan(0);
  });

  it('a failed later page keeps the rows shown and the end unknown, and the next call asks that page again', async () => {
    MembersStoreClass.initCommunityMemberStore(communityWith(16), true);
    await settled();
    // Set once the first 15 rows are in, so it hits the request at offset 15.
    failOnce('GetCommunitMembers');
    await MembersStoreClass.fetchMoreCommunityMembers();
    expect(MembersStoreClass.communityMembers).toHaveLength(15);
    expect(MembersStoreClass.communityMembersError).not.toBeNull();
    expect(MembersStoreClass.hasMoreCommunityMembers).toBe(true);
    expect(session.toasts.errors).toEqual([MEMBERS_FAILED_TEXT]);
    await MembersStoreClass.fetchMoreCommunityMembers();
    expect(ids(MembersStoreClass.communityMembers)).toEqual(Array.from({ length: 16 }, (_, index) => author(index + 1)));
    expect(MembersStoreClass.communityMembersError).toBeNull();
    // The failed request is recorded as well. Offset 15 appears twice because a failure does not
    // move the list forward.
    expect(offsetsAsked()).toEqual([0, 15, 15]);
  });

  it('asks nothing while a page is on its way', async () => {
    MembersStoreClass.initCommunityMemberStore(communityWith(16), true);
    // Both calls come while the first page from the init call is under way, so neither sends a
    // request.
    await Promise.all([MembersStoreClass.fetchMoreCommunityMembers(), MembersStoreClass.fetchMoreCommunityMembers()]);
    await settled();
    // The first call asks for offset 15 and the second finds it under way: five calls in all, two
    // requests.
    await Promise.all([MembersStoreClass.fetchMoreCommunityMembers(), MembersStoreClass.fetchMoreCommunityMembers()]);
    expect(offsetsAsked()).toEqual([0, 15]);
    expect(MembersStoreClass.communityMembers).toHaveLength(16);
  });
});
