/*
 * Runs the app's own GetMessageableUsers document against the seeded members and checks paging,
 * matching and the empty case. The tests only read, so one service serves them all without a reset
 * between them, and the expected names and counts rest on the seed.
 */
import { print } from 'graphql';

import { GetMessageableUsers } from '../../../graphql/chat';
import type { LocalService } from '../../server';
import { gql, startWithFixtures, tokenFor } from './support';

let service: LocalService;

beforeAll(async () => {
  service = await startWithFixtures();
});

afterAll(async () => {
  await service.close();
});

type Found = { id: string; fullname: string; username: string };

const search = async (uid: string, variables: { search: string; limit?: number; offset?: number }) => {
  const answer = await gql(service, print(GetMessageableUsers), { token: tokenFor(uid), variables });
  expect(answer.errors).toBeUndefined();
  return answer.data.message_dm_user_search as Found[];
};

describe('GetMessageableUsers', () => {
  it('pages through the members who follow the viewer, in name order, until a short page', async () => {
    // The array's awaits run one after the other, so the pages are asked for in order.
    const pages = [
      await search('seed-amara', { search: '', limit: 15, offset: 0 }),
      await search('seed-amara', { search: '', limit: 15, offset: 15 }),
      await search('seed-amara', { search: '', limit: 15, offset: 30 }),
    ];
    expect(pages.map((page) => page.length)).toEqual([15, 15, 0]);
    const everyone = pages.flat();
    // The follow table itself gives the expected members, independently of the search.
    const followers = new Set(
      service.context.db
        .table('follows')
        .filter((edge) => edge.followingId === 'seed-amara')
        .map((edge) => edge.followerId),
    );
    expect(everyone.every((member) => followers.has(member.id))).toBe(true);
    // Thirty distinct ids across two pages of 15 show that no member was repeated at the page
    // boundary.
    expect(new Set(everyone.map((member) => member.id)).size).toBe(30);
    const names = everyone.map((member) => member.fullname);
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(names).toEqual([...names].sort());
  });

  it.each([
    ['a name in any case', 'ADA', ['Ada Lindgren']],
    ['a user name', 'kofigupta', ['Kofi Gupta']],
    ['a "%" only as itself', '%', []],
  ])('finds %s', async (_case, text, expected) => {
    expect((await search('seed-amara', { search: text, limit: 10, offset: 0 })).map((member) => member.fullname)).toEqual(expected);
  });

  it('lists nobody for a member without followers', async () => {
    expect(await search('seed-author-37', { search: '', limit: 10, offset: 0 })).toEqual([]);
  });
});
