/*
 * Fills the local database with a fixed set of learning content. Small builders turn a slug, a hue
 * or a number of days into media paths and dates, and the typed constant lists below them hold the
 * finished rows. Rows refer to topics by slug and take their own slugs from one shared constant,
 * so other code can name an item without repeating its text. The seeding function at the end
 * copies each list into its table and reports the table as changed.
 */
import type { Database } from '../../db';
import { avatarPath, picturePath, withSize } from '../../seedMedia/addresses';
import type { CourseVideo } from '../../seedMedia/videos';

/** Database tables of the content service's learning collections. */
export const LEARNING_TABLES = {
  workshops: 'learning_workshops',
  shows: 'learning_shows',
  templates: 'learning_templates',
  newsletters: 'learning_newsletters',
  topics: 'learning_topics',
  newsletterTopics: 'learning_newsletter_topics',
} as const;

/** Files below this folder of the media host open only with a grant for their item's folder. */
export const PROTECTED_MEDIA_PREFIX = '/media/learning';
/**
 * The result ends in a slash, so a bare file name can be appended. The slug
 * "pricing-for-early-products" gives "/media/learning/courses/pricing-for-early-products/".
 */
export const courseFolder = (slug: string) => `${PROTECTED_MEDIA_PREFIX}/courses/${slug}/`;
/**
 * Template files sit beside the courses in a folder per slug; each template row appends its own
 * file name, extension included.
 */
export const templateFolder = (slug: string) => `${PROTECTED_MEDIA_PREFIX}/templates/${slug}/`;

/**
 * Stored inside the workshop or show row itself, not as a reference to a user, so the same person
 * in two rows is two separate copies.
 */
export interface Person {
  name: string;
  /** A stored picture path. */
  picture: string | null;
  /**
   * The key is missing, not undefined, when person() gets no role.
   */
  role?: string | null;
}

/**
 * The lesson and the link are separate values: two courses may play the same lesson (lessonB and
 * lessonC are each used twice) while each link stays in its own course's folder.
 */
export interface WorkshopRow {
  slug: string;
  title: string;
  thumbnail: string | null;
  /**
   * Slugs from TOPICS, since nothing here checks them against that list. An empty list is allowed.
   */
  topics: string[];
  description: string | null;
  /**
   * An ISO text in UTC, so comparing two of them as plain strings also orders them by time.
   */
  date: string;
  author: Person | null;
  /** The lesson this course plays. */
  video: CourseVideo;
  videoLink: string;
  participants: Person[];
  carrousel: boolean;
}

/**
 * Unlike a course, a show has no thumbnail or protected file; it carries only a YouTube video id.
 */
export interface ShowRow {
  slug: string;
  title: string;
  description: string | null;
  date: string;
  youtubeId: string;
  topics: string[];
  author: Person | null;
  participants: Person[];
}

/**
 * The file kind and the extension in templateLink are written separately in each row and have to
 * be changed together.
 */
export interface TemplateRow {
  slug: string;
  title: string;
  description: string | null;
  templateLink: string;
  /** What the protected file is. */
  file: 'pdf' | 'png';
  previewImage: string | null;
  thumbnail: string | null;
  topics: string[];
}

/**
 * Its topics are slugs from NEWSLETTER_TOPICS, not from the list that courses, shows and templates
 * use.
 */
export interface NewsletterRow {
  slug: string;
  title: string;
  target: string;
  image: string | null;
  /**
   * Holds the tree that richText() builds, an object with the document under its json key.
   */
  description: unknown;
  topics: string[];
}

export interface TopicRow {
  slug: string;
  title: string;
  weight: number;
}

/** The seed's learning items by slug, for journeys and tests. */
export const SEED_LEARNING = {
  courses: {
    /** Fundraising; three participants; the longest lesson. */
    firstRound: 'raising-your-first-round',
    /** Hiring and product. */
    firstEngineers: 'hiring-your-first-engineers',
    /** Product and growth marketing; an empty participants list. */
    pricing: 'pricing-for-early-products',
    /** Legal; no description. */
    legalBasics: 'legal-basics-for-founders',
    /** Shown only in the carousel, never in the course list. */
    carrousel: 'welcome-to-learning',
  },
  templates: {
    /** A PDF. */
    pitchDeck: 'pitch-deck-outline',
    /** A picture. */
    capTable: 'cap-table-sheet',
  },
  shows: {
    /** The newest show; two topics. */
    founderStories: 'founder-stories-ep-3',
    investorHour: 'investor-hour-ep-1',
    /** No topics. */
    buildInPublic: 'build-in-public',
  },
  newsletters: { weeklyRaise: 'the-weekly-raise', remoteBrief: 'remote-brief', operatorNotes: 'operator-notes' },
} as const;

/**
 * Rows take their slugs from SEED_LEARNING through these, so renaming a slug there moves the row,
 * its folder and its picture key together.
 */
const C = SEED_LEARNING.courses;
const S = SEED_LEARNING.shows;

/** Topic chips of the course and template lists, heaviest first in the list's order. */
const TOPICS: TopicRow[] = [
  { slug: 'fundraising', title: 'Fundraising', weight: 60 },
  { slug: 'hiring', title: 'Hiring', weight: 50 },
  { slug: 'product', title: 'Product', weight: 40 },
  { slug: 'growth-marketing', title: 'Growth Marketing', weight: 30 },
  { slug: 'legal', title: 'Legal', weight: 20 },
  { slug: 'ai', title: 'AI', weight: 10 },
];

/**
 * Kept apart from TOPICS because it fills a table of its own; a newsletter's topic slugs have to
 * be in this list.
 */
const NEWSLETTER_TOPICS: TopicRow[] = [
  { slug: 'venture-capital', title: 'Venture Capital', weight: 30 },
  { slug: 'remote-work', title: 'Remote Work', weight: 20 },
  { slug: 'operations', title: 'Operations', weight: 10 },
];

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;
// Fixed dates, so every run gives the same order.
const date = (daysBefore: number) => new Date(Date.parse('2026-11-30T15:00:00.000Z') - daysBefore * DAY).toISOString();
/**
 * The key tells pictures of the same shape and hue apart. A template passes one key and hue for
 * both of its pictures, so only the shape differs between them.
 */
const picture = (shape: 'wide' | 'square' | 'portrait', hue: number, key: string) => withSize(picturePath('storj', shape, hue, key), 'lg');
/**
 * A null avatar gives a null picture. Without a role the key is left out altogether, so a row
 * shows whether a role was given.
 */
const person = (name: string, avatar: number | null, role?: string): Person => ({
  name,
  picture: avatar === null ? null : avatarPath(avatar),
  ...(role === undefined ? {} : { role }),
});

/**
 * Derives what depends on the slug. With "legal-basics-for-founders" the picture key is
 * "course-legal-basics-for-founders" and the link ends in
 * "courses/legal-basics-for-founders/lesson.mp4". The type of the fields leaves out the three
 * derived keys, because the spread comes last and would overwrite them.
 */
const workshop = (slug: string, fields: Omit<WorkshopRow, 'slug' | 'videoLink' | 'thumbnail'>, hue: number): WorkshopRow => ({
  slug,
  thumbnail: picture('wide', hue, `course-${slug}`),
  videoLink: `${courseFolder(slug)}lesson.mp4`,
  ...fields,
});

/**
 * Offsets of 3, 10, 17, 24 and 40 days list the courses newest first. Between them the rows cover
 * a null description, a null author, empty topics and empty participants, so changing one can
 * remove the only example of a case.
 */
const WORKSHOPS: WorkshopRow[] = [
  workshop(
    C.firstRound,
    {
      title: 'Raising your first round',
      topics: ['fundraising'],
      description: 'How to find the right investors, tell your story and close a pre-seed round in weeks rather than months.',
      date: date(3),
      author: person('Nia Okoro', 15),
      video: 'lessonA',
      participants: [person('Marco Rossi', 14, 'Angel investor'), person('Yuki Sato', 12, 'Founder'), person('Felix Keller', null)],
      carrousel: false,
    },
    1,
  ),
  workshop(
    C.firstEngineers,
    {
      title: 'Hiring your first engineers',
      topics: ['hiring', 'product'],
      description: 'Write the role, run a fair process and close the candidates you want.',
      date: date(10),
      author: person('Dev Abebe', 20),
      video: 'lessonB',
      participants: [person('Hana Janssen', 17, 'Head of Talent')],
      carrousel: false,
    },
    4,
  ),
  workshop(
    C.pricing,
    {
      title: 'Pricing for early products',
      topics: ['product', 'growth-marketing'],
      description: 'Pick a first price, test it with real customers and change it without losing them.',
      date: date(17),
      author: person('Sofia Kaur', 10),
      video: 'lessonC',
      participants: [],
      carrousel: false,
    },
    7,
  ),
  workshop(
    C.legalBasics,
    {
      title: 'Legal basics for founders',
      topics: ['legal'],
      description: null,
      date: date(24),
      author: null,
      video: 'lessonB',
      participants: [person('Clara Castillo', 25, 'Counsel')],
      carrousel: false,
    },
    10,
  ),
  workshop(
    C.carrousel,
    {
      title: 'Welcome to Learning',
      topics: [],
      description: 'A short tour of what you can learn here.',
      date: date(40),
      author: person('Zovur Team', null),
      video: 'lessonC',
      participants: [],
      carrousel: true,
    },
    2,
  ),
];

/**
 * The smallest offset, one day, is what makes the founder stories the newest show; a new show
 * dated later would change that.
 */
const SHOWS: ShowRow[] = [
  {
    slug: S.founderStories,
    title: 'Founder stories, episode 3',
    description: 'Three founders on the week their company almost ended.',
    date: date(1),
    youtubeId: 'zovurShow03',
    topics: ['fundraising', 'hiring'],
    author: person('Omar Haddad', 5),
    participants: [person('Ines Garcia', 6, 'Founder'), person('Kai Ito', 7, 'Founder')],
  },
  {
    slug: S.investorHour,
    title: 'Investor hour, episode 1',
    description: 'What early-stage investors read first in a deck.',
    date: date(8),
    youtubeId: 'zovurShow01',
    topics: ['fundraising'],
    author: person('Ravi Kaur', 9),
    participants: [],
  },
  {
    slug: S.buildInPublic,
    title: 'Building in public',
    description: 'Sharing your numbers every week, and what it does for hiring.',
    date: date(15),
    youtubeId: 'zovurShow02',
    topics: [],
    author: null,
    participants: [person('Lena Jensen', 8, 'Host')],
  },
];

/**
 * One template for each file kind. Templates carry no date, so unlike courses and shows they give
 * nothing to sort by time.
 */
const TEMPLATES: TemplateRow[] = [
  {
    slug: SEED_LEARNING.templates.pitchDeck,
    title: 'Pitch deck outline',
    description: 'Twelve slides, in the order investors expect them, with what goes on each.',
    templateLink: `${templateFolder(SEED_LEARNING.templates.pitchDeck)}pitch-deck-outline.pdf`,
    file: 'pdf',
    previewImage: picture('portrait', 3, 'template-pitch-deck'),
    thumbnail: picture('wide', 3, 'template-pitch-deck'),
    topics: ['fundraising'],
  },
  {
    slug: SEED_LEARNING.templates.capTable,
    title: 'Cap table sheet',
    description: 'A one-page cap table: founders, option pool and a first round.',
    templateLink: `${templateFolder(SEED_LEARNING.templates.capTable)}cap-table.png`,
    file: 'png',
    previewImage: picture('square', 8, 'template-cap-table'),
    thumbnail: picture('wide', 8, 'template-cap-table'),
    topics: ['fundraising', 'legal'],
  },
];

/**
 * A leaf of the rich text tree, without formatting marks.
 */
const text = (value: string) => ({ nodeType: 'text', value, marks: [], data: {} });
/**
 * Called without arguments it gives a paragraph with empty content, as at the end of the Remote
 * Brief description.
 */
const paragraph = (...content: object[]) => ({ nodeType: 'paragraph', data: {}, content });
const richText = (...content: object[]) => ({ json: { nodeType: 'document', data: {}, content } });

/**
 * The descriptions differ on purpose of coverage: a heading with split text, a link with an empty
 * paragraph, and a single plain paragraph beside a null image.
 */
const NEWSLETTERS: NewsletterRow[] = [
  {
    slug: SEED_LEARNING.newsletters.weeklyRaise,
    title: 'The Weekly Raise',
    target: 'https://zovur.example/newsletters/the-weekly-raise',
    image: picture('square', 0, 'newsletter-weekly-raise'),
    description: richText(
      { nodeType: 'heading-2', data: {}, content: [text('Every Monday')] },
      paragraph(text('The rounds that closed last week, '), text('who led them'), text(' and what they paid.')),
    ),
    topics: ['venture-capital'],
  },
  {
    slug: SEED_LEARNING.newsletters.remoteBrief,
    title: 'Remote Brief',
    target: 'https://zovur.example/newsletters/remote-brief',
    image: picture('square', 5, 'newsletter-remote-brief'),
    description: richText(
      paragraph(
        text('Tools and habits of teams that work across time zones. Read more at '),
        { nodeType: 'hyperlink', data: { uri: 'https://zovur.example/blog' }, content: [text('our blog')] },
        text('.'),
      ),
      paragraph(),
    ),
    topics: ['remote-work', 'operations'],
  },
  {
    slug: SEED_LEARNING.newsletters.operatorNotes,
    title: 'Operator Notes',
    target: 'https://zovur.example/newsletters/operator-notes',
    image: null,
    description: richText(paragraph(text('Short notes from people who run the day-to-day of a young company.'))),
    topics: ['operations'],
  },
];

/** The learning content: topics, courses with their lessons, shows, templates and newsletters. */
export function seedLearning(db: Database) {
  // Appends to what the table already holds, so filling the same database twice would give every
  // row twice.
  const fill = (table: string, rows: readonly object[]) => {
    // Each row is cloned deeply, because nested lists and people would otherwise be shared: an
    // edit in one database would change these constants and every database seeded after it.
    db.table(table).push(...rows.map((row) => structuredClone(row) as Record<string, unknown>));
    // The rows were pushed straight into the table's array, so the change is reported separately,
    // after they are in.
    db.touched(table);
  };
  // No reference is checked while filling, so the order of these calls carries no dependency
  // between the tables.
  fill(LEARNING_TABLES.topics, TOPICS);
  fill(LEARNING_TABLES.newsletterTopics, NEWSLETTER_TOPICS);
  fill(LEARNING_TABLES.workshops, WORKSHOPS);
  fill(LEARNING_TABLES.shows, SHOWS);
  fill(LEARNING_TABLES.templates, TEMPLATES);
  fill(LEARNING_TABLES.newsletters, NEWSLETTERS);
}
