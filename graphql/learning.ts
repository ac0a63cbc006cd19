import { gql, type TypedDocumentNode } from '@apollo/client';

import type { CalendarEvent } from './events';

/* ---------- records ---------- */

// The content service may leave out any field: a record holds what its document selected.

/** A picture of the content service. */
export interface LearningImage {
  __typename?: 'Asset';
  url?: string | null;
}

/** A topic of an item: lists select `title` and `slug`, details `title` only. */
export interface LearningTopicRef {
  __typename?: 'Topic';
  title?: string | null;
  slug?: string | null;
}

/** A topics collection of an item. */
export interface LearningTopics {
  __typename?: 'TopicsCollection';
  items?: LearningTopicRef[] | null;
}

/** The author of a course or show. */
export interface LearningAuthor {
  __typename?: 'LearningPerson';
  name?: string | null;
  picture?: LearningImage | null;
}

/** A person taking part in a course or show; without a role the screens read "Creator". */
export interface LearningParticipant {
  __typename?: 'LearningPerson';
  avatar?: LearningImage | null;
  role?: string | null;
  name?: string | null;
}

export interface LearningParticipants {
  __typename?: 'ParticipantsCollection';
  items?: LearningParticipant[] | null;
}

/** A course (the collection calls it a workshop): the list selects its card fields, the detail the rest. */
export interface LearningWorkshop {
  __typename?: 'Workshops';
  title?: string | null;
  /** The key the detail is loaded by. */
  slug?: string | null;
  thumbnail?: LearningImage | null;
  topicsCollection?: LearningTopics | null;
  description?: string | null;
  date?: string | null;
  author?: LearningAuthor | null;
  /** The protected video file: it plays only after a grant for this course (`requestContentGrant`). */
  videoLink?: string | null;
  participantsCollection?: LearningParticipants | null;
}

/** A show: its video plays in the video site's embed player. */
export interface LearningShow {
  __typename?: 'Shows';
  title?: string | null;
  slug?: string | null;
  description?: string | null;
  date?: string | null;
  /** The video site's id of the show's video. */
  youtubeId?: string | null;
  topicsCollection?: LearningTopics | null;
  author?: LearningAuthor | null;
  participantsCollection?: LearningParticipants | null;
}

/** A template: a protected file (`templateLink`) with a public preview picture. */
export interface LearningTemplate {
  __typename?: 'Templates';
  title?: string | null;
  slug?: string | null;
  description?: string | null;
  /** The protected file: it downloads only after a grant for this template. */
  templateLink?: string | null;
  previewImage?: LearningImage | null;
  thumbnail?: LearningImage | null;
  topicsCollection?: LearningTopics | null;
}

/** A node of a rich-text document: children in `content`, a text node's text in `value`. */
export interface RichTextNode {
  nodeType: string;
  value?: string;
  content?: RichTextNode[];
  data?: Record<string, unknown>;
  marks?: { type: string }[];
}

export interface LearningNewsletter {
  __typename?: 'Newsletters';
  title?: string | null;
  slug?: string | null;
  /** The address "Subscribe" opens. */
  target?: string | null;
  image?: LearningImage | null;
  /** The description as a rich-text document. */
  description?: { __typename?: 'RichText'; json?: RichTextNode | null } | null;
  topicsCollection?: LearningTopics | null;
}

/** A topic chip of a list screen: `value` is the topic's slug. */
export interface LearningTopic {
  title: string;
  value: string;
}

/** A topic record of a topics collection. */
export interface LearningTopicRecord {
  __typename?: 'TopicsLearning' | 'TopicsNewsletters';
  title?: string | null;
  slug?: string | null;
}

/** An upcoming workshop event of the app's calendar, as the hub lists it. */
export type UpcomingWorkshop = Pick<CalendarEvent, '__typename' | 'id' | 'title' | 'image_fallback' | 'start_date_time'> & {
  is_workshop: boolean | null;
};

/** A collection's answer: its items in the service's order. */
export interface LearningCollection<T> {
  __typename?: string;
  items?: T[] | null;
}

/* ---------- documents ---------- */

const AUTHOR_FIELDS = `
  author {
    name
    picture {
      url
    }
  }
`;

/** A detail's people: at most 50. */
const PARTICIPANT_FIELDS = `
  participantsCollection(limit: 50) {
    items {
      avatar {
        url
      }
      role
      name
    }
  }
`;

// The store passes no limit or skip: a collection then gives the service's default number of items (100).

/** The topic chips of the course and template lists, heaviest first. */
export const GetLearningTopics: TypedDocumentNode<{ topicsLearningCollection: LearningCollection<LearningTopicRecord> | null }, Record<string, never>> = gql`
  query GetLearningTopics {
    topicsLearningCollection(order: weight_DESC) {
      items {
        title
        slug
      }
    }
  }
`;

/** The course list: every course but those shown only in the carousel. */
export const GetLearningWorkshops: TypedDocumentNode<{ workshopsCollection: LearningCollection<LearningWorkshop> | null }, { limit?: number }> = gql`
  query GetLearningWorkshops($limit: Int) {
    workshopsCollection(where: { carrousel_not: true }, limit: $limit) {
      items {
        thumbnail {
          url
        }
        slug
        title
        topicsCollection {
          items {
            title
            slug
          }
        }
      }
    }
  }
`;

/** One course's detail, by its slug. */
export const GetLearningWorkshopsBySlug: TypedDocumentNode<{ workshopsCollection: LearningCollection<LearningWorkshop> | null }, { slug: string }> = gql`
  query GetLearningWorkshop($slug: String!) {
    workshopsCollection(where: { slug: $slug }) {
      items {
        title
        slug
        thumbnail {
          url
        }
        description
        date
        ${AUTHOR_FIELDS}
        videoLink
        topicsCollection(limit: 5) {
          items {
            title
          }
        }
        ${PARTICIPANT_FIELDS}
      }
    }
  }
`;

/** The show list, newest first. */
export const GetLearningShows: TypedDocumentNode<{ showsCollection: LearningCollection<LearningShow> | null }, { limit?: number; skip?: number }> = gql`
  query GetLearningShows($limit: Int, $skip: Int) {
    showsCollection(order: date_DESC, limit: $limit, skip: $skip) {
      items {
        date
        description
        slug
        title
        youtubeId
        topicsCollection(limit: 1) {
          items {
            title
            slug
          }
        }
      }
    }
  }
`;

/** One show's detail, by its slug; the service knows it by the list's operation name. */
export const GetLearningShowsBySlug: TypedDocumentNode<{ showsCollection: LearningCollection<LearningShow> | null }, { slug: string }> = gql`
  query GetLearningShows($slug: String!) {
    showsCollection(where: { slug: $slug }) {
      items {
        title
        slug
        description
        date
        youtubeId
        ${AUTHOR_FIELDS}
        topicsCollection(limit: 5) {
          items {
            title
          }
        }
        ${PARTICIPANT_FIELDS}
      }
    }
  }
`;

/** The template list, in the service's order. */
export const GetLearningTemplates: TypedDocumentNode<{ templatesCollection: LearningCollection<LearningTemplate> | null }, { limit?: number }> = gql`
  query GetLearningTemplates($limit: Int) {
    templatesCollection(limit: $limit) {
      items {
        title
        templateLink
        previewImage {
          url
        }
        thumbnail {
          url
        }
        slug
        description
        topicsCollection(limit: 5) {
          items {
            title
            slug
          }
        }
      }
    }
  }
`;

export interface NewslettersResult {
  newslettersCollection: LearningCollection<LearningNewsletter> | null;
  topicsNewslettersCollection: LearningCollection<LearningTopicRecord> | null;
}

/**
 * The newsletters and their topic chips. A newsletter's topics carry their slug as well, so a
 * chip (whose value is a slug) is matched against slugs, not against titles.
 */
export const GetLearningNewsletters: TypedDocumentNode<NewslettersResult, Record<string, never>> = gql`
  query GetLearningNewsletters {
    newslettersCollection {
      items {
        title
        target
        slug
        image {
          url
        }
        description {
          json
        }
        topicsCollection {
          items {
            title
            slug
          }
        }
      }
    }
    topicsNewslettersCollection {
      items {
        title
        slug
      }
    }
  }
`;

/** Workshop events still to end, soonest first; private events stay unlisted here as in every list. */
export const GetUpcomingEvents: TypedDocumentNode<{ calendar_events: UpcomingWorkshop[] }, Record<string, never>> = gql`
  query GetUpcomingEvents {
    calendar_events(where: { is_workshop: { _eq: true }, end_date_time: { _gt: "now()" }, is_private: { _eq: false } }, order_by: { start_date_time: asc }) {
      id
      title
      is_workshop
      image_fallback
      start_date_time
    }
  }
`;
