/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { print } from 'graphql';

import { GetDeals, LoadForYouFeed } from 'graphql/feed';
import {
  GetLearningNewsletters,
  GetLearningShows,
  GetLearningShowsBySlug,
  GetLearningTemplates,
  GetLearningTopics,
  GetLearningWorkshops,
  GetLearningWorkshopsBySlug,
  GetUpcomingEvents,
} from 'graphql/learning';
import { graphqlAs, type MemberGraphQL } from 'test/graphqlAs';
import { setUpLocalService } from 'test/localService';

import { SEED_DEALS } from '../../local-service/feedSeed';
import { makeTestIdToken } from '../../local-service/identity/tokens';
import { EVENTS } from '../../local-service/graphql/tables/eventRules';
import { SEED_EVENTS } from '../../local-service/graphql/tables/eventSeed';
import { SEED_LEARNING } from '../../local-service/graphql/tables/learningSeed';

/**
 * Every test in the file shares this one service, so a test that changes a row has to put it back:
 * the others compare with exact seed values, and a leftover change would make them fail depending
 * on run order.
 */
const local = setUpLocalService();
let amara: MemberGraphQL;
/** A feed author with PRO. */
let pro: MemberGraphQL;

// The clients are made in a hook because they need `local.service`, which this file reads only
// inside hooks and tests. Both live for the whole run, so a test must not dispose of them.
beforeAll(() => {
  amara = graphqlAs(local.service, 'seed-amara');
  pro = graphqlAs(local.service, 'seed-author-01');
});
afterAll(async () => {
  await amara.dispose();
  await pro.dispose();
});

const C = SEED_LEARNING.courses;
const S = SEED_LEARNING.shows;
/**
 * A function rather than a constant, so the address is read when a test runs and not while the
 * module loads.
 */
const media = () => local.service.mediaUrl;
/**
 * A missing collection becomes an empty list and a missing slug stays in its place, so either one
 * shows up as a readable mismatch against the expected slugs.
 */
const slugs = (items: { slug?: string | null }[] | null | undefined) => (items ?? []).map((item) => item.slug);

describe('the learning collections', () => {
  it('give the topic chips heaviest first', async () => {
    const { topicsLearningCollection } = await amara.run(GetLearningTopics);
    // The weight is not part of the answer, so the order of the slugs is what shows the sorting.
    expect(topicsLearningCollection?.items?.map((topic) => topic.slug)).toEqual(['fundraising', 'hiring', 'product', 'growth-marketing', 'legal', 'ai']);
    expect(topicsLearningCollection?.items?.[0]).toEqual({ __typename: 'TopicsLearning', title: 'Fundraising', slug: 'fundraising' });
  });

  it('list every course but the carousel’s, with its card fields and every topic', async () => {
    const { workshopsCollection } = await amara.run(GetLearningWorkshops);
    // The comparison is exact, so it also proves that the carousel course is left out. That course
    // does exist: the detail test below fetches it by its slug.
    expect(slugs(workshopsCollection?.items)).toEqual([C.firstRound, C.firstEngineers, C.pricing, C.legalBasics]);
    const course = workshopsCollection!.items![1]!;
    // This pins both the set and the order of the fields, which follow the query's selection.
    // Adding or moving a card field in the query means changing this list.
    expect(Object.keys(course)).toEqual(['thumbnail', 'slug', 'title', 'topicsCollection', '__typename']);
    expect(course.topicsCollection?.items?.map((topic) => topic.slug)).toEqual(['hiring', 'product']);
    expect(course.thumbnail?.url?.startsWith(`${media()}/media/seed/`)).toBe(true);
  });

  // The limit of 0 is a case of its own because code that treats 0 as "not given" would answer 4
  // courses instead of none. The 4 of the first case is the whole list from the test above.
  it.each<[string, number | undefined, number]>([
    ['no limit: the service’s default', undefined, 4],
    ['a limit', 2, 2],
    ['a limit of 0', 0, 0],
  ])('take a limit (%s)', async (_name, limit, count) => {
    // Without a limit the variable is left out altogether instead of being sent with an empty
    // value.
    const { workshopsCollection } = await amara.run(GetLearningWorkshops, limit === undefined ? {} : { limit });
    expect(workshopsCollection?.items).toHaveLength(count);
  });

  it('answer a course’s detail by slug, with at most 5 topics and its protected video on the media host', async () => {
    const { workshopsCollection } = await amara.run(GetLearningWorkshopsBySlug, { slug: C.firstRound });
    // `rest` must be empty, which proves that the slug selects exactly one course.
    const [course, ...rest] = workshopsCollection?.items ?? [];
    expect(rest).toEqual([]);
    // Fields not named here go unchecked, but the arrays inside must match in length, so a second
    // topic would fail.
    expect(course).toMatchObject({
      title: 'Raising your first round',
      slug: C.firstRound,
      author: { name: 'Nia Okoro', picture: { url: `${media()}/media/seed/avatar/15.png` } },
      videoLink: `${media()}/media/learning/courses/${C.firstRound}/lesson.mp4`,
      topicsCollection: { items: [{ __typename: 'Topic', title: 'Fundraising' }] },
    });
    // The last participant has neither role nor picture. A missing avatar is folded to null here,
    // while the role is compared as it comes and must itself be null.
    expect(course?.participantsCollection?.items?.map((person) => [person.name, person.role, person.avatar?.url ?? null])).toEqual([
      ['Marco Rossi', 'Angel investor', `${media()}/media/seed/avatar/14.png`],
      ['Yuki Sato', 'Founder', `${media()}/media/seed/avatar/12.png`],
      ['Felix Keller', null, null],
    ]);
  });

  // Each row carries its own check, since the cases look at different fields of the detail.
  it.each([
    [
      'an empty participants list',
      C.pricing,
      (course: Record<string, unknown>) => expect(course.participantsCollection).toEqual({ __typename: 'ParticipantsCollection', items: [] }),
    ],
    ['no description and no author', C.legalBasics, (course: Record<string, unknown>) => expect([course.description, course.author]).toEqual([null, null])],
    ['the carousel course, by its slug', C.carrousel, (course: Record<string, unknown>) => expect(course.title).toBe('Welcome to Learning')],
  ])('answer a detail with %s', async (_name, slug, check) => {
    const { workshopsCollection } = await amara.run(GetLearningWorkshopsBySlug, { slug });
    check(workshopsCollection!.items![0]! as Record<string, unknown>);
  });

  it.each([
    ['a loopback name', 'localhost', 'localhost'],
    ['a name of another host', 'media.evil.example', '127.0.0.1'],
  ])('name the protected video on the host the caller reached the service by, when it is %s', async (_name, host, expected) => {
    // This request bypasses the GraphQL client, so the parsed document has to be printed back to
    // text and the token added by hand.
    const body = JSON.stringify({ query: print(GetLearningWorkshopsBySlug), variables: { slug: C.firstRound } });
    const answer = await new Promise<string>((resolve, reject) => {
      // Node's own `request` is used because it sends the Host header it is given, which the fetch
      // standard does not let callers set. The connection still goes to the local service; only
      // the header differs.
      const sent = request(
        `${local.service.url}/v1/graphql`,
        {
          method: 'POST',
          headers: {
            Host: `${host}:${local.service.port}`,
            'Content-Type': 'application/json',
            Authorization: `Bearer ${makeTestIdToken('demo-zovur', 'seed-amara')}`,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          res.on('end', () => resolve(text));
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      sent.on('error', reject);
      sent.end(body);
    });
    const { videoLink, thumbnail } = JSON.parse(answer).data.workshopsCollection.items[0];
    // The name follows the caller, but the port is the media host's and not the service port sent
    // in the Host header.
    expect(new URL(videoLink).host).toBe(`${expected}:${new URL(media()).port}`);
    // Public pictures keep the media host's own address.
    expect(thumbnail.url.startsWith(media())).toBe(true);
  });

  it('answer no item for an unknown slug, also one that looks like a filter', async () => {
    // `*` and `%` are common wildcards: were the slug matched as a pattern, they could return
    // every course or show.
    for (const slug of ['no-such-course', '*', '%']) {
      expect((await amara.run(GetLearningWorkshopsBySlug, { slug })).workshopsCollection?.items).toEqual([]);
      expect((await amara.run(GetLearningShowsBySlug, { slug })).showsCollection?.items).toEqual([]);
    }
  });

  it('list the shows newest first with one topic each, and page them', async () => {
    const { showsCollection } = await amara.run(GetLearningShows);
    expect(slugs(showsCollection?.items)).toEqual([S.founderStories, S.investorHour, S.buildInPublic]);
    // The first show has two topics in its detail, yet the list gives only one. The last show has
    // none and answers an empty list, not null.
    expect(showsCollection?.items?.map((show) => show.topicsCollection?.items?.map((topic) => topic.slug))).toEqual([['fundraising'], ['fundraising'], []]);
    expect(showsCollection?.items?.[0]).toMatchObject({ youtubeId: 'zovurShow03', date: expect.stringMatching(/^2026-11-/), description: expect.any(String) });
    // The skip has to apply before the limit: of the three shows, skipping one and taking one
    // leaves the second. Limiting first would leave nothing.
    const second = await amara.run(GetLearningShows, { limit: 1, skip: 1 });
    expect(slugs(second.showsCollection?.items)).toEqual([S.investorHour]);
  });

  it('answer a show’s detail by slug under the list’s operation name', async () => {
    const { showsCollection } = await amara.run(GetLearningShowsBySlug, { slug: S.founderStories });
    expect(showsCollection?.items?.[0]).toMatchObject({
      youtubeId: 'zovurShow03',
      author: { name: 'Omar Haddad' },
      topicsCollection: { items: [{ title: 'Fundraising' }, { title: 'Hiring' }] },
      participantsCollection: {
        items: [
          { name: 'Ines Garcia', role: 'Founder' },
          { name: 'Kai Ito', role: 'Founder' },
        ],
      },
    });
  });

  it('list the templates with their protected files and public previews', async () => {
    const { templatesCollection } = await amara.run(GetLearningTemplates);
    expect(templatesCollection?.items?.map((template) => [template.slug, template.templateLink])).toEqual([
      [SEED_LEARNING.templates.pitchDeck, `${media()}/media/learning/templates/${SEED_LEARNING.templates.pitchDeck}/pitch-deck-outline.pdf`],
      [SEED_LEARNING.templates.capTable, `${media()}/media/learning/templates/${SEED_LEARNING.templates.capTable}/cap-table.png`],
    ]);
    const preview = templatesCollection!.items![0]!.previewImage!.url!;
    // The preview is fetched without an authorization header, so a 200 shows that it is public.
    expect((await fetch(preview)).status).toBe(200);
  });

  it('list the newsletters with their rich-text descriptions and topic slugs, and the newsletter topics', async () => {
    const { newslettersCollection, topicsNewslettersCollection } = await amara.run(GetLearningNewsletters);
    const [weekly, remote] = newslettersCollection?.items ?? [];
    expect(weekly?.description?.json?.content?.map((node) => node.nodeType)).toEqual(['heading-2', 'paragraph']);
    expect(weekly?.target).toBe('https://zovur.example/newsletters/the-weekly-raise');
    expect(remote?.topicsCollection?.items).toEqual([
      { __typename: 'Topic', title: 'Remote Work', slug: 'remote-work' },
      { __typename: 'Topic', title: 'Operations', slug: 'operations' },
    ]);
    expect(topicsNewslettersCollection?.items?.map((topic) => topic.slug)).toEqual(['venture-capital', 'remote-work', 'operations']);
  });
});

describe('the upcoming workshop events', () => {
  it('are the workshops still to end, soonest first, without private ones', async () => {
    const db = local.service.context.db;
    const events = db.table(EVENTS);
    // The private event is flagged as a workshop for this test. Otherwise it would be missing
    // merely for not being one, and its absence would say nothing about privacy.
    const hidden = events.find((event) => event.id === SEED_EVENTS.remoteTeams)!;
    hidden.is_workshop = true;
    db.touched(EVENTS);
    try {
      const { calendar_events } = await amara.run(GetUpcomingEvents);
      expect(calendar_events.map((event) => event.id)).toEqual([SEED_EVENTS.hiring, SEED_EVENTS.aiStartups]);
      expect(Object.keys(calendar_events[0]!)).toEqual(['id', 'title', 'is_workshop', 'image_fallback', 'start_date_time', '__typename']);
    } finally {
      // The flag is restored in `finally`, so a failed expectation cannot leak it into other
      // tests. As after the first change, the table is reported as touched.
      hidden.is_workshop = false;
      db.touched(EVENTS);
    }
  });
});

describe('the partner deals', () => {
  // Maps each company name to its code, keeping the order in which the service lists the deals,
  // which the sorting check below relies on.
  const codes = async (member: MemberGraphQL) =>
    Object.fromEntries(((await member.run(GetDeals)).dealsCollection?.items ?? []).map((deal) => [deal.companyName, deal.promoCode]));

  it('give a PRO deal’s code to PRO members only, and a free deal’s to everyone', async () => {
    const [free, member] = [await codes(amara), await codes(pro)];
    // A masked deal is still listed, with a null code; a deal missing from the answer would fail
    // here.
    expect(free).toMatchObject({ [SEED_DEALS.bookkeeping]: 'TALLOW3', [SEED_DEALS.hosting]: null, [SEED_DEALS.deckReview]: null });
    expect(member).toMatchObject({ [SEED_DEALS.bookkeeping]: 'TALLOW3', [SEED_DEALS.hosting]: 'QUILL50', [SEED_DEALS.deckReview]: 'DECK2X' });
    // The names are compared with a sorted copy of themselves, so the service must already answer
    // them in alphabetical order.
    expect(Object.keys(free)).toEqual([...Object.keys(free)].sort((a, b) => a.localeCompare(b)));
    // The partial matches above ignore extra deals, so the hidden one needs its own check.
    expect(Object.keys(free)).not.toContain(SEED_DEALS.hidden);
  });

  it('mask the codes on the For You page too, and follow a member’s PRO changing', async () => {
    // Zero posts and events and a single deal reduce the page to the one PRO deal whose masking is
    // tested.
    const page = { post_limit: 0, post_offset: 0, evt_limit: 0, evt_offset: 0, deals_limit: 1, deals_offset: 0 };
    expect((await amara.run(LoadForYouFeed, page)).dealsCollection?.items.map((deal) => [deal.companyName, deal.promoCode])).toEqual([
      [SEED_DEALS.hosting, null],
    ]);
    const db = local.service.context.db;
    // The row changes while the same client stays in use, so the code must follow the stored
    // `isPro` and not a state fixed when the client was made. The hosting code goes from null to
    // `QUILL50`.
    db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-amara', { isPro: true });
    try {
      expect((await codes(amara))[SEED_DEALS.hosting]).toBe('QUILL50');
    } finally {
      db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-amara', { isPro: false });
    }
  });

  it('hold free and PRO deals in the seed', async () => {
    const deals = (await amara.run(GetDeals)).dealsCollection?.items ?? [];
    // Guards the tests above: with only one kind of deal in the seed, they could not tell masked
    // codes from open ones.
    expect(new Set(deals.map((deal) => deal.isFreeDeal))).toEqual(new Set([true, false]));
  });
});
