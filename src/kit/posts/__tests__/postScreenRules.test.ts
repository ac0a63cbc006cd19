/*
 * Checks the rules of the post screen: which options a viewer gets, what record a sent comment
 * becomes and which profile a mention leads to. The option tests compare labels and colours
 * without running an action. The comment tests build a record from a fixed viewer, time and id
 * source, so the results are repeatable.
 */
import type { SessionUser } from 'kernel/session/types';
import type { PostAuthor } from 'graphql/feed';

import { commentRecord, mentionedPerson, parseMsgText, postOptions } from '../postScreenRules';

const author = (extra: Partial<PostAuthor> = {}): PostAuthor => ({
  id: 'seed-author-04',
  avatar: null,
  fullname: 'Leo Diallo',
  ispro: false,
  recruiter: false,
  titlename: 'Investor',
  username: 'leodiallo',
  followed: false,
  follows_me: false,
  ...extra,
});

const noop = async () => undefined;
const actions = { follow: noop, hide: () => undefined, block: () => undefined, report: () => undefined, remove: () => undefined };
/**
 * Keeps the order of the options, so the expected lists below fix the position of each entry as
 * well as its presence.
 */
const labels = (...args: Parameters<typeof postOptions>) => postOptions(...args).map((item) => item.option);

describe('the post’s options', () => {
  // The author's check comes before the admin's, so an admin's own post lists "Delete Post" once.
  // "Hide Post" needs both an admin and the 'foryou' category.
  it.each([
    ['the author', author({ id: 'me' }), { id: 'me' }, 'foryou', ['Delete Post']],
    ['the author who is an admin', author({ id: 'me' }), { id: 'me', isAdmin: true }, 'foryou', ['Delete Post']],
    [
      'an admin from For You, author not followed',
      author(),
      { id: 'me', isAdmin: true },
      'foryou',
      ['Follow @ leodiallo', 'Hide Post', 'Block @leodiallo', 'Report', 'Delete Post'],
    ],
    ['an admin from another tab', author(), { id: 'me', isAdmin: true }, 'newest', ['Follow @ leodiallo', 'Block @leodiallo', 'Report', 'Delete Post']],
    ['an admin from another screen', author(), { id: 'me', isAdmin: true }, undefined, ['Follow @ leodiallo', 'Block @leodiallo', 'Report', 'Delete Post']],
    ['a member, author followed', author({ followed: true }), { id: 'me' }, 'foryou', ['Block @leodiallo', 'Report']],
    ['a member the author follows', author({ follows_me: true }), { id: 'me' }, 'foryou', ['Follow Back @ leodiallo', 'Block @leodiallo', 'Report']],
    ['anyone while no post is held', null, { id: 'me', isAdmin: true }, 'foryou', []],
  ] as const)('for %s', (_who, postAuthor, viewer, category, expected) => {
    expect(labels(postAuthor, viewer, category, actions)).toEqual(expected);
  });

  it('draws "Report" and "Delete Post" in red with their icons', () => {
    const options = postOptions(author(), { id: 'me', isAdmin: true }, 'foryou', actions);
    expect(options.filter((item) => item.color === 'red').map((item) => [item.option, item.icon, item.iconColor])).toEqual([
      ['Report', 'x', '#FF1616'],
      ['Delete Post', 'delete', '#FF1616'],
    ]);
  });
});

describe('the comment a send builds', () => {
  const viewer: SessionUser = {
    id: 'seed-amara',
    email: 'amara@zovur.test',
    fullName: 'Amara Okafor',
    titleName: 'Founder',
    company: 'Lumen Labs',
    avatar: 'https://media.example/a.jpg',
    points: 120,
    blockedUsers: ['seed-bruno'],
    isAdmin: false,
  };
  // The counter runs on through the tests of this block, so they compare ids with each other and
  // not with fixed values.
  let ids = 0;
  const newId = () => `id-${(ids += 1)}`;

  it('writes picked mentions and the reply mention as profile links, trimmed', () => {
    // The trailing space matters: `comment` keeps the value as typed, while `body` has the links
    // rewritten and the space trimmed.
    const value = '@[Leo Diallo](seed-author-04) thanks, and @[Zara Fontaine](seed-author-05) too ';
    expect(parseMsgText(value)).toBe('@[Leo Diallo](/profile/seed-author-04) thanks, and @[Zara Fontaine](/profile/seed-author-05) too');
    const record = commentRecord({ value, viewer, parentCommentId: 'c1', newId, now: 1_000 });
    expect(record).toMatchObject({ comment: value, body: parseMsgText(value), parentCommentId: 'c1', type: 'Comment', created_at: 1_000, liked: false });
    // newId is called twice for a record, once for `id` and once for `uuid`, so the two differ.
    expect(record.id).not.toBe(record.uuid);
  });

  it('carries only the author’s public fields: no e-mail, blocked members or coins', () => {
    const record = commentRecord({ value: 'Hi', viewer, newId, now: 0 });
    // An exact comparison of the whole author: a further viewer field with a value, such as
    // points, would fail it.
    expect(record.author).toEqual({
      id: 'seed-amara',
      fullname: 'Amara Okafor',
      avatar: 'https://media.example/a.jpg',
      titlename: 'Founder',
      company: 'Lumen Labs',
    });
    // Without a parent the key itself is left out, not set to undefined.
    expect(record).not.toHaveProperty('parentCommentId');
  });
});

describe('the profile a mention opens', () => {
  // The first key has 28 characters and counts as an id; 'leodiallo' has 9 and is a user name.
  // '/profile' has no third part when split at the slashes, hence null.
  it.each([
    ['/profile/Xk3v9QpL2mN8rT5wY7zB1cD4eF6g', { id: 'Xk3v9QpL2mN8rT5wY7zB1cD4eF6g' }],
    ['/profile/leodiallo', { username: 'leodiallo' }],
    ['leodiallo', { username: 'leodiallo' }],
    ['/profile', null],
  ])('%s', (value, person) => {
    expect(mentionedPerson(value)).toEqual(person);
  });
});
