/**
 * @jest-environment node
 */
import { PubSubInstance } from 'stores/chat/PubSub';
import { CommunityDirectory, DIRECTORY_PAGE } from 'stores/communities/DirectoryStore';
import { type AskedQuery, chatMembers, type ChatSession, recordChatQueries, signInChat } from 'test/chat';

import { startLocalService, type LocalService } from '../../../local-service/server';

let service: LocalService;
let session: ChatSession;
let asked: AskedQuery[] = [];

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
  // Enough public communities for three pages, the last one short.
  for (let number = 1; number <= 2 * DIRECTORY_PAGE + 3; number += 1) {
    const id = `d1rec7ed-0000-4000-8000-${number.toString(16).padStart(12, '0')}`;
    service.context.db.insert('community_communities', {
      id,
      name: `Directory ${number}`,
      description: null,
      private: false,
      created_by: 'seed-bruno',
      created_at: '2026-01-01T00:00:00Z',
      deleted_at: null,
    });
  }
});
afterAll(() => service.close());

beforeEach(() => {
  session = signInChat(service, chatMembers.amara);
  asked = recordChatQueries(session);
});
afterEach(async () => {
  CommunityDirectory.reset();
  PubSubInstance.resetInstance();
  service.context.faults.clear();
  await session.dispose();
});

const offsets = (name: string) => asked.filter((query) => query.name === name).map((query) => query.variables.offset);

describe('the directory lists', () => {
  it('pages Discover by tens until a short page, then asks no more', async () => {
    const list = CommunityDirectory.lists.discover;
    await list.reload();
    while (list.hasMore) await list.more();
    await list.more();
    const asks = offsets('GetPublicCommunities');
    expect(asks).toEqual(asks.map((_, index) => index * DIRECTORY_PAGE));
    expect(asks.length).toBeGreaterThanOrEqual(3);
    expect(list.list.length % DIRECTORY_PAGE).not.toBe(0);
    expect(new Set(list.list.map((community) => community.id)).size).toBe(list.list.length);
  });

  it('a sign-out drops the lists and an answer still under way for the member before', async () => {
    const before = CommunityDirectory.lists.discover;
    const loading = before.reload();
    CommunityDirectory.reset();
    await loading;
    expect(CommunityDirectory.lists.discover).not.toBe(before);
    expect([CommunityDirectory.lists.discover.status, CommunityDirectory.lists.discover.list]).toEqual(['idle', []]);
  });

  it('a search shows only the answer to the latest text', async () => {
    const first = CommunityDirectory.search('Directory 1');
    const second = CommunityDirectory.search('Stealth');
    await Promise.all([first, second]);
    expect(CommunityDirectory.results.value.map((community) => community.name)).toEqual(['Stealth Makers']);
  });
});
