// The learning records as the cards and pages read them: every field may be missing.

export interface LearningPicture {
  url?: string | null;
}

export interface LearningTopicItem {
  title?: string | null;
  slug?: string | null;
}

export interface LearningTopicList {
  items?: (LearningTopicItem | null)[] | null;
}

export interface LearningPersonRecord {
  name?: string | null;
  role?: string | null;
  picture?: LearningPicture | null;
  avatar?: LearningPicture | null;
}

/** A course or a show, as lists and details select them. */
export interface LearningItemRecord {
  title?: string | null;
  slug?: string | null;
  youtubeId?: string | null;
  thumbnail?: LearningPicture | null;
  topicsCollection?: LearningTopicList | null;
  description?: string | null;
  videoLink?: string | null;
  author?: LearningPersonRecord | null;
  participantsCollection?: { items?: (LearningPersonRecord | null)[] | null } | null;
}

export interface LearningTemplateRecord {
  title?: string | null;
  slug?: string | null;
  description?: string | null;
  templateLink?: string | null;
  previewImage?: LearningPicture | null;
  thumbnail?: LearningPicture | null;
  topicsCollection?: LearningTopicList | null;
}

/** An upcoming workshop event of the calendar. */
export interface LearningEventRecord {
  id?: string;
  title?: string | null;
  image_fallback?: string | null;
  start_date_time?: string | null;
  slug?: string | null;
}

export interface RichTextNodeRecord {
  nodeType: string;
  value?: string;
  content?: RichTextNodeRecord[];
}

export interface LearningNewsletterRecord {
  title?: string | null;
  slug?: string | null;
  target?: string | null;
  image?: LearningPicture | null;
  description?: { json?: RichTextNodeRecord | null } | null;
  topicsCollection?: LearningTopicList | null;
}

/** A topic chip or a filter tab: the label, and what a tap hands on. */
export interface LearningFilter {
  title: string;
  value: string;
}
