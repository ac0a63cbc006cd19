import { print } from 'graphql';

import { GetFollowingFeed, LoadForYouFeed, UpdateFeed } from '../../../graphql/feed';
import { FEED_POST_COUNT } from '../../feedSeed';
import type { LocalService } from '../../server';
import { SEED_COMMUNITY_POSTS } from '../tables/communitySeed';
import { gql, startWithFixtures, tokenFor } from './support';

let service: LocalService;

beforeAll(async () => {
  service = await startWithFixtures();
});

afterAll(async () => {
  await service.close();
});

const forYouPage = (page: number) => ({
  post_limit: 2,
  post_offset: page * 2,
  evt_limit: page % 2 === 0 ? 1 : 0,
  evt_offset: page,
  deals_limit: page % 2 === 0 ? -1 : 1,
  deals_offset: page,
});

const DAY_MS = 86400000;

describe('the seed feed', () => {
  it('holds 600 and more posts by 40 members over 60 days, with every kind of media', () => {
    const communityPosts = new Set<unknown>(Object.values(SEED_COMMUNITY_POSTS));
    const posts = service.context.db.table('content_posts').filter((post) => !communityPosts.has(post.id));
    const times = posts.map((post) => Date.parse(String(post.created_at)));
    expect(posts.length).toBe(FEED_POST_COUNT);
    expect(new Set(posts.map((post) => post.author_id)).size).toBe(40);
    expect((Math.max(...times) - Math.min(...times)) / DAY_MS).toBeGreaterThan(59);
    const count = (test: (post: Record<string, unknown>) => boolean) => posts.filter(test).length;
    expect({
      pictures: count((post) => post.image_fallback != null) > 100,
      videoSite: count((post) => post.youtube_video != null) >= 5,
      videos: count((post) => post.video != null) >= 10,
      longBodies: count((post) => String(post.body ?? '').length > 400) > 20,
    }).toEqual({ pictures: true, videoSite: true, videos: true, longBodies: true });
  });
});

describe('For You pages', () => {
  it('mix the member’s scored posts with one event on even pages and one deal on odd pages', async () => {
    const answers = await Promise.all(
      [0, 1, 2, 3].map((page) => gql(service, print(LoadForYouFeed), { token: tokenFor('seed-amara'), variables: forYouPage(page) })),
    );
    const shape = answers.map(({ data }) => ({
      posts: data.content_sessions.length,
      events: data.calendar_events.length,
      deals: data.dealsCollection.items.length,
    }));
    expect(shape).toEqual([
      { posts: 2, events: 1, deals: 0 },
      { posts: 2, events: 0, deals: 1 },
      { posts: 2, events: 1, deals: 0 },
      { posts: 2, events: 0, deals: 1 },
    ]);
    const scores = answers.flatMap(({ data }) => data.content_sessions.map((entry: { score: number }) => entry.score));
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it('leave out the member’s own, private and ended events and hidden deals', async () => {
    const { data } = await gql(service, print(LoadForYouFeed), {
      token: tokenFor('seed-amara'),
      variables: { ...forYouPage(0), evt_limit: 50, deals_limit: 50 },
    });
    const titles = data.calendar_events.map((event: { title: string }) => event.title);
    expect(titles).toHaveLength(6);
    expect(titles[0]).toBe('Hiring your first ten engineers');
    for (const left of ['Product demo day', 'Seed investors breakfast', 'Remote teams that work', 'Founders board dinner', 'Pitch practice'])
      expect(titles).not.toContain(left);
    expect(data.dealsCollection.items.map((deal: { companyName: string }) => deal.companyName)).not.toContain('Hidden Perk');
  });

  it('refresh only the caller’s own session rows; a member reads no one else’s', async () => {
    const before = service.context.db.table('content_sessions').filter((row) => row.user_id === 'seed-bruno').length;
    const answer = await gql(service, print(UpdateFeed), { token: tokenFor('seed-chen'), endpoint: 'write' });
    expect(answer.data.content_update_user_session.result).toBe('ok');
    expect(service.context.db.table('content_sessions').filter((row) => row.user_id === 'seed-bruno')).toHaveLength(before);

    const stolen = await gql(service, '{ content_sessions(where: { user_id: { _eq: "seed-bruno" } }) { user_id } }', {
      token: tokenFor('seed-chen'),
    });
    expect(stolen.data.content_sessions).toEqual([]);
  });
});

describe('the Following feed', () => {
  it('holds only followed authors’ posts inside the window, newest first', async () => {
    const after = new Date().toISOString();
    const before = new Date(Date.now() - 15 * DAY_MS).toISOString();
    const { data } = await gql(service, print(GetFollowingFeed), { token: tokenFor('seed-amara'), variables: { limit: 50, after, before } });
    const posts: { created_at: string; author: { followed: boolean } }[] = data.content_posts;
    expect(posts.length).toBeGreaterThan(10);
    expect(posts.every((post) => post.author.followed && post.created_at > before && post.created_at < after)).toBe(true);
    expect(posts.map((post) => post.created_at)).toEqual(
      posts
        .map((post) => post.created_at)
        .sort()
        .reverse(),
    );
  });
});

describe('seed media', () => {
  const first = (predicate: (row: Record<string, unknown>) => boolean) => service.context.db.table('content_posts').find(predicate) as Record<string, string>;

  it('serves pictures, answers 404 while a converted copy is processing, and serves video ranges', async () => {
    const { data } = await gql(service, `{ content_posts(where: { image_fallback: { _is_null: false } }, limit: 1) { image(args: { size: "lg" }) } }`, {
      token: tokenFor('seed-amara'),
    });
    const picture = await fetch(data.content_posts[0].image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);

    const processing = first((row) => String(row.image_fallback).includes('/processing/'));
    const converted = await fetch(`${service.mediaUrl}${processing.image_fallback!.replace('{size}', 'lg')}`);
    expect(converted.status).toBe(404);

    const video = first((row) => row.video_fallback != null);
    const range = await fetch(`${service.mediaUrl}${video.video_fallback}`, { headers: { Range: 'bytes=0-99' } });
    expect([range.status, (await range.arrayBuffer()).byteLength]).toEqual([206, 100]);
  });
});
