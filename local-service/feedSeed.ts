/*
 * Fills the database with a feed that looks lived in: posts with text, media, mentions, topics and
 * comments, then follows, communities, interests and deals. loadFeedSeed runs the whole job and
 * expects the users to be in their table already, because older mentions read names from there.
 * Remainders of a post's index decide its author, community and kind of text or media, while
 * wording, counts and small time shifts come from one seeded generator handed to the helpers. That
 * generator is shared, so the order of its draws is part of the result. The fixed thread and the
 * deals draw nothing from it.
 */
import type { Database, Row } from './db';
import { DEALS_TABLE } from './graphql/tables/deals';
import { scoreSession } from './graphql/tables/feed';
import { avatarPath, picturePath, videoPath } from './seedMedia/addresses';
import { HUES, PICTURE_SHAPES, type PictureShape } from './seedMedia/pictures';
import type { SeedVideo } from './seedMedia/videos';

/** Deterministic numbers, so every run seeds the same feed. */
export function random(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, and each step below wraps
  // the state back into that range.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed bits are made unsigned before the division by 2^32, so the result is at least 0
    // and always below 1. int and pick depend on that upper limit to stay inside their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below: number) => Math.floor(next() * below),
    // Costs exactly one draw whatever the list's length. An empty list yields undefined in spite
    // of the return type, so callers must pass at least one item.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!,
    chance: (share: number) => next() < share,
  };
}

/**
 * Builds a fixed id from two numbers in hex: kind 1 is a post, 2 a comment, 3 a community. For
 * example, uuid(3, 1) is 5eed0003-0000-4000-8000-000000000001. The same pair gives the same id, so
 * a number must not be used twice within a kind.
 */
const uuid = (kind: number, index: number) => `5eed${kind.toString(16).padStart(4, '0')}-0000-4000-8000-${index.toString(16).padStart(12, '0')}`;

/**
 * Comment ids are numbered by post index times ten, and the fixed thread starts at 9001. Going
 * past 900 posts would make index 900 produce comment number 9001 as well, so the thread's numbers
 * must move first.
 */
export const FEED_POST_COUNT = 620;
const FEED_DAYS = 60;
const DAY_MS = 86400000;

export const FIRST = [
  'Ava',
  'Noah',
  'Mila',
  'Leo',
  'Zara',
  'Omar',
  'Ines',
  'Kai',
  'Lena',
  'Ravi',
  'Sofia',
  'Tariq',
  'Yuki',
  'Elif',
  'Marco',
  'Nia',
  'Pablo',
  'Hana',
  'Jonas',
  'Freya',
  'Dev',
  'Amina',
  'Luca',
  'Maya',
  'Idris',
  'Clara',
  'Felix',
  'Sana',
  'Hugo',
  'Lior',
  'Esme',
  'Kofi',
  'Rosa',
  'Anton',
  'Priya',
  'Theo',
  'Ada',
];
/**
 * Paired with the first names by position, 37 of each. A shorter list here would break feedAuthors
 * while the module loads, because it lowercases the entry at each first name's index.
 */
export const LAST = [
  'Berg',
  'Costa',
  'Diallo',
  'Eriksen',
  'Fontaine',
  'Garcia',
  'Haddad',
  'Ito',
  'Jensen',
  'Kaur',
  'Larsen',
  'Moreau',
  'Novak',
  'Okoro',
  'Petrov',
  'Quinn',
  'Rossi',
  'Sato',
  'Tanaka',
  'Urban',
  'Varga',
  'Weber',
  'Xu',
  'Yilmaz',
  'Zhou',
  'Abebe',
  'Brandt',
  'Castillo',
  'Duarte',
  'Egan',
  'Farah',
  'Gupta',
  'Holm',
  'Iqbal',
  'Janssen',
  'Keller',
  'Lindgren',
];
/**
 * The empty title at the end becomes a null titleName, so some authors have no title.
 */
export const TITLES = ['Founder', 'Co-Founder', 'Investor', 'Engineer', 'Designer', 'Product Manager', 'Recruiter', 'Marketer', 'Advisor', ''];
/**
 * Read in steps of three, which still reaches all ten entries because 3 and 10 share no factor.
 * The null entry gives authors without a company.
 */
export const COMPANIES = ['Northstar', 'Kitewave', 'Brightpath', 'Orbital Labs', 'Greenleaf', 'Quantum Pear', 'Harbor AI', 'Tidal', 'Mosaic', null];

/** The members who write the seed feed, beside the three who sign in. */
export const feedAuthors = FIRST.map((first, index) => {
  // Counts from one and pads to two digits, so index 0 becomes seed-author-01 and index 36 becomes
  // seed-author-37.
  const number = String(index + 1).padStart(2, '0');
  return {
    id: `seed-author-${number}`,
    email: `author${number}@zovur.test`,
    username: `${first.toLowerCase()}${LAST[index]!.toLowerCase()}`,
    fullName: `${first} ${LAST[index]}`,
    titleName: TITLES[index % TITLES.length] || null,
    company: COMPANIES[(index * 3) % COMPANIES.length] ?? null,
    onboardingComplete: true,
    avatarIndex: index % 4 === 3 ? null : index,
    isPro: index % 5 === 0,
    recruiter: TITLES[index % TITLES.length] === 'Recruiter',
  };
});

export const SENTENCES = [
  'We just closed our pre-seed round and I am grateful to everyone who took a first call with us.',
  'Hiring is the hardest part of building a company, and nobody tells you that early enough.',
  'Shipped a new onboarding flow this week: activation went up by a third.',
  'If you are raising right now, talk to your customers before you talk to investors.',
  'Our team is fully remote across five time zones and we write everything down.',
  'Looking for a design partner in logistics who wants to try something new.',
  'The best advice I got this year: make the small decisions fast and the big ones slowly.',
  'Spent the morning with founders from our cohort; the energy in that room is unmatched.',
  'Pricing is a product decision, not only a finance one.',
  'Three things I look for in a first hire: ownership, curiosity and kindness.',
  'We are opening two roles in engineering next month, remote friendly.',
  'A year ago this was a slide deck. Today we served our ten thousandth customer.',
  'Sharing our hiring scorecard template, feel free to reuse it.',
  'Customer interviews taught us more in one week than a month of dashboards.',
  'Burnout is real. Take the weekend off, the roadmap will still be there on Monday.',
];
/**
 * Different shapes of link on purpose: with a scheme, with only www, to a PDF, an e-mail address,
 * and a bare domain with a path.
 */
const LINKS = [
  'https://zovur.example/blog/fundraising-notes',
  'www.kitewave.example/careers',
  'https://northstar.example/report.pdf',
  'hello@mosaic.example',
  'harbor-ai.io/demo',
];
export const INTERESTS = ['Fundraising', 'Hiring', 'Product', 'Design', 'Marketing', 'Engineering', 'Remote Work', 'AI', 'Sales', 'Leadership'];
const SHAPES = Object.keys(PICTURE_SHAPES) as PictureShape[];
const VIDEOS: SeedVideo[] = ['short', 'loop', 'ends', 'long'];
const VIDEO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * The order matters: loadFeedSeed alternates posts between the first two and addresses the private
 * one by its position, index 2.
 */
export const COMMUNITIES = [
  { id: uuid(3, 1), name: 'Founders Circle', private: false },
  { id: uuid(3, 2), name: 'Design Guild', private: false },
  { id: uuid(3, 3), name: 'Angels Only', private: true },
];

type Rng = ReturnType<typeof random>;

function sentences(rng: Rng, count: number) {
  // Sentences are drawn independently, so one text can hold the same sentence twice. Each one
  // costs a draw.
  return Array.from({ length: count }, () => rng.pick(SENTENCES)).join(' ');
}

interface Written {
  body: string | null;
  /**
   * Ids of the members whose tokens stand in the body; loadFeedSeed writes one mention row for
   * each. Left empty when the text needs no such rows.
   */
  mentions: string[];
}

/** A post text: short or long, a list of lines, links, or mentions of other members. */
function writeBody(rng: Rng, index: number, memberIds: string[], names: Map<string, string>, usernames: Map<string, string>): Written {
  // Each run of 20 posts has the same mix. The odd remainders are the special forms handled below,
  // and all even ones fall through to the plain text at the end, so half of the posts are
  // ordinary.
  const kind = index % 20;
  if (kind === 7) return { body: null, mentions: [] };
  if (kind === 3 || kind === 13 || kind === 17) {
    // Past the 400-unit preview: it ends on " ...see more".
    return { body: `${sentences(rng, 4)}\n\n${sentences(rng, 4)}\n\n${sentences(rng, 3)}`, mentions: [] };
  }
  if (kind === 11) {
    // Keeps only what stands before the first comma, so the lines stay short; a sentence without a
    // comma is used whole.
    const lines = Array.from({ length: 12 }, (_, line) => `${line + 1}. ${rng.pick(SENTENCES).split(',')[0]}`);
    return { body: `What we learned this quarter:\n${lines.join('\n')}`, mentions: [] };
  }
  if (kind === 5 || kind === 15) return { body: `${sentences(rng, 1)} More here: ${rng.pick(LINKS)}`, mentions: [] };
  if (kind === 9 || kind === 19) {
    const first = rng.pick(memberIds);
    // The first member is filtered out before the second draw, so the two mentions always differ.
    // The caller has already left out the author, so no post mentions its own writer.
    const second = rng.pick(memberIds.filter((id) => id !== first));
    // Recorded mentions travel as member tokens resolved by the post's mention list.
    return { body: `Great session with <@${first}> and <@${second}> today. ${sentences(rng, 1)}`, mentions: [first, second] };
  }
  if (kind === 1) {
    // An older form without a mention list: the token's own target names the member.
    const someone = rng.pick(memberIds);
    return { body: `Thanks @[${names.get(someone)}](/profile/${usernames.get(someone)}) for the intro! ${sentences(rng, 1)}`, mentions: [] };
  }
  return { body: sentences(rng, 1 + rng.int(3)), mentions: [] };
}

/** The media of a post: a picture, a video-site link or an uploaded video, or none. */
function pickMedia(rng: Rng, index: number, postId: string): Partial<Row> {
  const slot = index % 10;
  // Seven of every 20 indexes get a picture: 2, 4, 6, 8, 12, 16 and 18. This test runs first, so a
  // post that also fits the link or video rule below, such as index 44, still gets a picture.
  if (slot === 2 || slot === 6 || slot === 8 || (slot === 4 && index % 20 === 4)) {
    const shape = SHAPES[index % SHAPES.length]!;
    const hue = rng.int(HUES);
    // A few converted copies are still "processing": the card falls back to the storage copy.
    const processing = index % 97 === 2;
    // Both addresses are built from the same shape, hue and post id, so the fallback shows the
    // same picture. Only indexes 196 and 584 reach this point with processing set: index 2 takes
    // its media from TOP_OF_FEED, and the other matches are not picture posts.
    return {
      image: picturePath('storj', shape, hue, postId),
      image_fallback: picturePath('fallback', shape, hue, postId, processing),
    };
  }
  if (index % 31 === 4) {
    // A few links carry an id with a dot in it, which is not among the 64 characters used for the
    // others; index 97 is the first of them. That branch uses no draws, while a normal id uses
    // eleven.
    const id = index % 93 === 4 ? 'bad.id' : Array.from({ length: 11 }, () => rng.pick([...VIDEO_ID_CHARS])).join('');
    return { youtube_video: `https://www.youtube.com/watch?v=${id}` };
  }
  if (index % 17 === 10) {
    // Dividing by 17 steps through the four videos, and the bitwise or cuts off the fraction.
    // Index 10 gives 0.58 and so the first video, index 27 gives 1.58 and the second, index 61
    // gives 3.58 and the fourth.
    const video = VIDEOS[((index / 17) % VIDEOS.length) | 0]!;
    return { video: videoPath('storj', video), video_fallback: videoPath('fallback', video) };
  }
  return {};
}

/** The newest posts show every kind of card near the top of the time-ordered feeds. */
const TOP_OF_FEED: ((postId: string) => Partial<Row>)[] = [
  () => ({}),
  () => ({ youtube_video: 'https://youtu.be/Zv0aB1cD2eF' }),
  () => ({ video: videoPath('storj', 'short'), video_fallback: videoPath('fallback', 'short') }),
  (postId) => ({ image: picturePath('storj', 'classic', 4, postId), image_fallback: picturePath('fallback', 'classic', 4, postId) }),
];

function member(index: number, ids: string[]) {
  // Wraps around the end of the list, so any index from zero up names a member as long as the list
  // is not empty.
  return ids[index % ids.length]!;
}

/** Members, follows, 620 posts over 60 days with comments, communities and deals. */
export function loadFeedSeed(db: Database, now: number = Math.floor(Date.now() / 60000) * 60000) {
  // One generator serves the whole run. Adding, removing or moving a draw changes every value
  // drawn after it, so new random fields shift the rest of the seed.
  const rng = random(20261226);
  const signIn = ['seed-amara', 'seed-bruno', 'seed-chen'];
  const authors = feedAuthors.map((author) => author.id);
  const everyone = [...signIn, ...authors];
  // Filled from the users table, not from feedAuthors, so the three sign-in members are covered
  // too. An id missing from that table would show up as "undefined" in an older mention.
  const names = new Map<string, string>();
  const usernames = new Map<string, string>();
  for (const row of db.table('users')) {
    names.set(String(row.id), String(row.fullName));
    usernames.set(String(row.id), String(row.username));
  }

  // Ids start at 1 and follow the list's order; the topic rows further down compute the same
  // numbers.
  db.table('interests').push(...INTERESTS.map((name, index) => ({ id: index + 1, name })));
  db.table('community_communities').push(
    ...COMMUNITIES.map((community) => ({ ...community, description: `${community.name} on Zovur`, created_at: new Date(now - 90 * DAY_MS).toISOString() })),
  );
  // The first ten authors are dealt to the three communities in turn, and the first three of them
  // become admins, which gives each community exactly one.
  db.table('community_members').push(
    { community_id: COMMUNITIES[0]!.id, member_id: 'seed-amara', role: 'member' },
    ...authors.slice(0, 10).map((id, index) => ({ community_id: COMMUNITIES[index % 3]!.id, member_id: id, role: index < 3 ? 'admin' : 'member' })),
  );

  // Amara follows the first twelve authors; five of them and four others follow her.
  const follows = db.table('follows');
  const follow = (followerId: string, followingId: string) => follows.push({ followerId, followingId, createdAt: new Date(now - 100 * DAY_MS).toISOString() });
  authors.slice(0, 12).forEach((id) => follow('seed-amara', id));
  authors.slice(4, 9).forEach((id) => follow(id, 'seed-amara'));
  authors.slice(12, 16).forEach((id) => follow(id, 'seed-amara'));
  // Bruno follows eleven authors, three of whom Amara follows too; Chen's three are all among
  // Amara's.
  authors.slice(9, 20).forEach((id) => follow('seed-bruno', id));
  authors.slice(0, 3).forEach((id) => follow('seed-chen', id));

  const posts = db.table('content_posts');
  const comments = db.table('content_posts_comments');
  // The even distance between posts: 60 days over 620 posts is about 139 minutes.
  const span = (FEED_DAYS * DAY_MS) / FEED_POST_COUNT;
  for (let index = 0; index < FEED_POST_COUNT; index += 1) {
    const id = uuid(1, index + 1);
    // Every ninth post belongs to a sign-in member, in turn: index 8 to Amara, 17 to Bruno, 26 to
    // Chen. The others step through the authors by seven, which reaches all 37 before repeating.
    const authorId = index % 9 === 8 ? member(Math.floor(index / 9), signIn) : member(index * 7 + 3, authors);
    // The random shift stays below 0.8 of a span, so a higher index is always an older post, with
    // at least some 28 minutes between neighbours. The three minutes taken off keep even the
    // newest post in the past.
    const createdAt = new Date(now - 3 * 60000 - Math.round(index * span + rng.next() * span * 0.8)).toISOString();
    const { body, mentions } = writeBody(
      rng,
      index,
      everyone.filter((other) => other !== authorId),
      names,
      usernames,
    );
    // The public communities are tested first. Index 512 fits both rules, so it lands in Founders
    // Circle while its main_feed is still false.
    const inCommunity = index % 23 === 6 ? COMMUNITIES[index % 2]!.id : index % 41 === 20 ? COMMUNITIES[2]!.id : null;
    const popular = index % 29 === 0;
    // The media columns start as null and the spread then overrides some of them, so each row has
    // all five. TOP_OF_FEED serves the first four posts; its empty object is not nullish, so the
    // newest post stays without media instead of falling through to pickMedia.
    posts.push({
      id,
      author_id: authorId,
      body,
      image: null,
      image_fallback: null,
      video: null,
      video_fallback: null,
      youtube_video: null,
      ...(TOP_OF_FEED[index]?.(id) ?? pickMedia(rng, index, id)),
      like_count: popular ? 1500 + rng.int(400) : rng.int(180),
      coins_count: popular ? 1000000 : rng.int(60),
      seed_impressions: 20 + rng.int(4000),
      created_at: createdAt,
      community_id: inCommunity,
      // Community-only posts stay out of the home feeds.
      main_feed: index % 41 !== 20,
      zozu_post_hash_hex: null,
    });
    mentions.forEach((userId) => db.table('content_posts_mentions').push({ post_id: id, user_id: userId }));
    // Gives zero to three topics, and they are neighbours in the list, so none repeats. Index 3
    // gets interests 4, 5 and 6.
    for (let topic = 0; topic < index % 4; topic += 1) {
      db.table('content_posts_topics').push({ post_id: id, interest_id: ((index + topic) % INTERESTS.length) + 1 });
    }
    if (index % 10 === 0) db.table('content_posts_likes').push({ post_id: id, user_id: 'seed-amara' });

    const commentCount = index % 3 === 0 ? 1 + rng.int(6) : 0;
    for (let number = 0; number < commentCount; number += 1) {
      // A post has at most six comments, which take the numbers 1 to 6 after its index times ten;
      // the author's reply takes 9. Index 12 thus uses 121 to 126 and 129, and never reaches
      // another post's numbers.
      const commentId = uuid(2, index * 10 + number + 1);
      // Comments follow the post at ten-minute steps. The newest post can be just minutes old, so
      // the times are capped at now when stored.
      const at = Date.parse(createdAt) + (number + 1) * 600000;
      comments.push({
        id: commentId,
        post_id: id,
        parent_id: null,
        author_id: member(index + number, everyone),
        body: rng.pick(SENTENCES),
        created_at: new Date(Math.min(at, now)).toISOString(),
        like_count: rng.int(20),
        coins_count: rng.int(5),
      });
      if (number === 0 && index % 6 === 0) {
        comments.push({
          id: uuid(2, index * 10 + 9),
          post_id: id,
          parent_id: commentId,
          author_id: authorId,
          body: 'Thank you, glad it helped!',
          created_at: new Date(Math.min(at + 60000, now)).toISOString(),
          like_count: rng.int(5),
          coins_count: 0,
        });
      }
    }
  }
  // Needs the posts in place, since it looks up the newest one. The touched calls come after the
  // last direct push into those four tables, and scoring runs when all the rows are there.
  seedThread(db, now, authors);
  for (const table of ['content_posts', 'content_posts_comments', 'interests', 'follows']) db.touched(table);

  seedDeals(db);
  for (const id of signIn) scoreSession(db, id, now);
}

/** The newest post's comments: two pages of them, the most upvoted with two pages of replies. */
export const THREAD = { postId: uuid(1, 1), commentId: uuid(2, 9001), firstReplyId: uuid(2, 9101), extraComments: 5, replies: 6 } as const;

function seedThread(db: Database, now: number, authors: string[]) {
  // Throws on the next line if the post is missing, so this must run after the post loop has
  // created index 0, whose id is the one in THREAD.
  const post = db.find('content_posts', (row) => row.id === THREAD.postId)!;
  const start = Date.parse(String(post.created_at));
  const at = (minutes: number) => new Date(Math.min(start + minutes * 60000, now)).toISOString();
  const comment = (id: string, parentId: string | null, authorId: string, body: string, minutes: number, likes: number) => ({
    id,
    post_id: THREAD.postId,
    parent_id: parentId,
    author_id: authorId,
    body,
    created_at: at(minutes),
    like_count: likes,
    coins_count: 0,
  });
  const comments = db.table('content_posts_comments');
  // Its 40 likes put it above the newest post's other comments: those from the post loop have at
  // most 19, the extra ones at most 4.
  comments.push(comment(THREAD.commentId, null, authors[5]!, 'What was the hardest part of the round for you?', 1, 40));
  // Replies take the numbers 9101 to 9106 and come from six different authors, none of them the
  // comment's writer. Their text ends in a running number, so a test can tell them apart.
  for (let number = 0; number < THREAD.replies; number += 1) {
    comments.push(
      comment(
        number === 0 ? THREAD.firstReplyId : uuid(2, 9101 + number),
        THREAD.commentId,
        authors[(number * 5 + 6) % authors.length]!,
        `${SENTENCES[number]!} (reply ${number + 1})`,
        2 + number,
        0,
      ),
    );
  }
  for (let number = 0; number < THREAD.extraComments; number += 1) {
    comments.push(
      comment(uuid(2, 9201 + number), null, authors[(number * 3 + 20) % authors.length]!, SENTENCES[(number + 7) % SENTENCES.length]!, 1 + number, number),
    );
  }
}

/** The seed's partner deals by company; the companies, codes and pages are made up. */
export const SEED_DEALS = {
  /** PRO, featured, the first of the For You feed. */
  hosting: 'Quillfern Hosting',
  /** Free. */
  bookkeeping: 'Tallowby Books',
  /** PRO. */
  deckReview: 'Deckwright',
  /** PRO; a requirement with a line break and a link. */
  hiringCredit: 'Hirelantern',
  /** Free. */
  incorporation: 'Chartergrove Legal',
  /** Free; no industry, no requirements, no page. */
  logoSprint: 'Vellumtide Design',
  /** PRO; an offer longer than a card's line, with a line feed. */
  analytics: 'Brambleway Analytics',
  /** Hidden: in no list. */
  hidden: 'Hidden Perk',
} as const;

interface SeedDeal {
  companyName: string;
  deal: string;
  companyDescription: string;
  weight: number;
  isFreeDeal: boolean;
  industry: string[];
  promoCode: string;
  details: string | null;
  link: string | null;
  amountOfSavings: string;
  featured?: boolean;
  hidden?: boolean;
}

/**
 * Turns the company name into a path part: "Quillfern Hosting" becomes quillfern-hosting.
 */
const dealPage = (company: string) => `https://partners.zovur.example/deals/${company.toLowerCase().replace(/\s+/g, '-')}`;
const D = SEED_DEALS;
/**
 * The position in this list picks each deal's logo, so inserting a deal in the middle changes the
 * logos after it. The hidden deal has the highest weight, 100, so it would lead a list sorted by
 * weight that failed to leave it out.
 */
const DEALS: SeedDeal[] = [
  {
    companyName: D.hosting,
    deal: '50% off the first year of hosting',
    companyDescription: 'Hosting for early teams.',
    weight: 90,
    isFreeDeal: false,
    industry: ['Cloud Hosting'],
    promoCode: 'QUILL50',
    details: 'Available to new customers with a company e-mail.',
    link: dealPage(D.hosting),
    amountOfSavings: '$600',
    featured: true,
  },
  {
    companyName: D.bookkeeping,
    deal: 'Free bookkeeping for three months',
    companyDescription: 'Bookkeeping made simple.',
    weight: 80,
    isFreeDeal: true,
    industry: ['Finance'],
    promoCode: 'TALLOW3',
    details: 'For companies with fewer than 20 people.',
    link: dealPage(D.bookkeeping),
    amountOfSavings: '$450',
  },
  {
    companyName: D.deckReview,
    deal: 'Two pitch deck reviews',
    companyDescription: 'Decks investors read.',
    weight: 70,
    isFreeDeal: false,
    industry: ['Fundraising'],
    promoCode: 'DECK2X',
    details: 'Book both reviews within 60 days.',
    link: dealPage(D.deckReview),
    amountOfSavings: '$400',
  },
  {
    companyName: D.hiringCredit,
    deal: '$500 credit on your first hire',
    companyDescription: 'Recruiting for startups. More at https://partners.zovur.example/hirelantern',
    weight: 60,
    isFreeDeal: false,
    industry: ['Recruiting'],
    promoCode: 'LANTERN500',
    details: 'Post your first role\nwithin 30 days.',
    link: dealPage(D.hiringCredit),
    amountOfSavings: '$500',
  },
  {
    companyName: D.incorporation,
    deal: 'Incorporation at cost',
    companyDescription: 'Legal basics for founders.',
    weight: 50,
    isFreeDeal: true,
    industry: ['Legal'],
    promoCode: 'CHARTER0',
    details: 'One company per member.',
    link: dealPage(D.incorporation),
    amountOfSavings: '$300',
  },
  {
    companyName: D.logoSprint,
    deal: 'A free logo sprint',
    companyDescription: 'Brand design for first products.',
    weight: 40,
    isFreeDeal: true,
    industry: [],
    promoCode: 'VELLUM1',
    details: null,
    link: null,
    amountOfSavings: '$800',
  },
  {
    companyName: D.analytics,
    deal: 'Three months of the team plan for every seat you add before launch,\nplus a setup call with an analyst of ours',
    companyDescription: 'Product analytics for teams that ship every week.',
    weight: 30,
    isFreeDeal: false,
    industry: ['Analytics', 'SaaS'],
    promoCode: 'BRAMBLE3',
    details: 'Annual plans only.',
    link: dealPage(D.analytics),
    amountOfSavings: '$1,200',
  },
  {
    companyName: D.hidden,
    deal: 'Not shown',
    companyDescription: 'A hidden deal.',
    weight: 100,
    isFreeDeal: false,
    industry: ['SaaS'],
    promoCode: 'HIDDEN',
    details: null,
    link: null,
    amountOfSavings: '$0',
    hidden: true,
  },
];

function seedDeals(db: Database) {
  // The defaults write featured and hidden as real booleans on every row, even where the entry
  // leaves them out. The eight logos use avatar numbers 30 to 37.
  db.table(DEALS_TABLE).push(
    ...DEALS.map(({ featured = false, hidden = false, ...deal }, index) => ({ ...deal, featured, hidden, logo: avatarPath(30 + index) })),
  );
}
