import type { CommunityImageFields, CommunityRecord } from 'graphql/community';

export const FORM_TEXTS = {
  createTitle: 'Create a Community',
  editTitle: 'Edit Community',
  intro:
    'Communities are public groups similar to a slack or discord where you can grow a community of individuals and connect with people with similar interests.',
  creating: 'Creating Your Community',
  createFailed: 'Problem creating community, please try again!',
  editFailed: 'Problem editing community, please try again!',
  created: 'Community was successfully created.',
  edited: 'Community was successfully edited.',
  uploadFailed: 'There was an error uploading the image.',
  leave: 'Are you sure you want to lose your changes?',
} as const;

export const NAME_LIMIT = 50;
export const DESCRIPTION_LIMIT = 300;

export interface TopicEntry {
  name: string;
  isSelected: boolean;
}

export interface CommunityFormValues {
  name: string;
  description: string;
  /** The picture shown: the community's own, or one just picked; null for none. */
  image: { uri: string } | null;
  isPrivate: boolean;
  topics: TopicEntry[];
}

export type CommunityFormErrors = Partial<Record<keyof CommunityFormValues, string>>;

/** The form's start: empty to create; the open community's values to edit (empty when none is open). */
export function initialCommunityValues(details: CommunityRecord | null | undefined, isEdit: boolean): CommunityFormValues {
  if (!isEdit || !details) return { name: '', description: '', image: null, isPrivate: false, topics: [] };
  return {
    name: details.name ?? '',
    description: details.description ?? '',
    image: details.image ? { uri: details.image } : null,
    isPrivate: !!details.private,
    topics: (details.topics ?? []).map((topic) => ({ name: topic.interest.name, isSelected: true })),
  };
}

export function communityFormErrors(values: CommunityFormValues): CommunityFormErrors {
  const errors: CommunityFormErrors = {};
  if (!values.name.trim()) errors.name = 'Required';
  if (!values.description.trim()) errors.description = 'Required';
  else if (values.description.length > DESCRIPTION_LIMIT) errors.description = "Description can't be more than 300 characaters ";
  if (values.topics.length < 1) errors.topics = 'You need at least 1 item';
  return errors;
}

/** Whether the values hold the same content. */
export const sameValues = (a: CommunityFormValues, b: CommunityFormValues) => JSON.stringify(a) === JSON.stringify(b);

/** The interest ids of the chosen topics, by name; null when one of them is not in the list. */
export function topicIds(topics: readonly TopicEntry[], interests: readonly { id: number; name: string }[]): number[] | null {
  const ids: number[] = [];
  for (const topic of topics) {
    const interest = interests.find((entry) => entry.name === topic.name);
    if (!interest) return null;
    ids.push(interest.id);
  }
  return ids;
}

/** What the form needs of the service, so that its saving can be checked without one. */
export interface CommunityFormDeps {
  upload: (image: { uri: string }, onError?: (message: string) => void) => Promise<CommunityImageFields | undefined>;
  create: (
    variables: CommunityImageFields & { name: string; private: boolean; description: string; topics: { interest_id: number }[] },
  ) => Promise<{ id?: string; image?: string | null } | undefined>;
  edit: (variables: {
    communityId: string;
    param: CommunityImageFields & { name: string; private: boolean; description: string };
    topics: { interest_id: number; community_id: string }[];
  }) => Promise<{ id?: string; image?: string | null } | undefined>;
  /** Waits until the picture is served: false when it still is not after a bounded time. */
  served: (url: string) => Promise<boolean>;
  showError: (message: string) => void;
}

type Saved = { ok: true; id: string } | { ok: false };

const imageFields = (answer: CommunityImageFields | undefined): CommunityImageFields =>
  answer
    ? { image_fallback_basepath: answer.image_fallback_basepath, image_filename: answer.image_filename, image_storj_basepath: answer.image_storj_basepath }
    : {};

/** Creates the community: the picture first (a failed upload creates it without one), then the row, then the wait for its picture. */
export async function createCommunity(
  values: CommunityFormValues,
  interests: readonly { id: number; name: string }[],
  deps: CommunityFormDeps,
): Promise<Saved> {
  try {
    const uploaded = values.image ? await deps.upload(values.image, deps.showError) : undefined;
    const ids = topicIds(values.topics, interests);
    if (!ids) throw new Error('a topic is not in the interests');
    const created = await deps.create({
      name: values.name,
      private: values.isPrivate,
      description: values.description,
      ...imageFields(uploaded),
      topics: ids.map((interest_id) => ({ interest_id })),
    });
    if (!created?.id) throw new Error('the answer holds no community');
    if (created.image && !(await deps.served(created.image))) throw new Error('the picture is not served');
    return { ok: true, id: created.id };
  } catch {
    deps.showError(FORM_TEXTS.createFailed);
    return { ok: false };
  }
}

/** Saves the open community: a new picture only when one was picked; a failed upload keeps the old one. */
export async function editCommunity(
  communityId: string | null,
  values: CommunityFormValues,
  initial: CommunityFormValues,
  interests: readonly { id: number; name: string }[],
  deps: CommunityFormDeps,
): Promise<Saved> {
  try {
    if (!communityId) throw new Error('no community is open');
    const picked = values.image && values.image.uri !== initial.image?.uri ? values.image : null;
    const uploaded = picked ? await deps.upload(picked) : undefined;
    const ids = topicIds(values.topics, interests);
    if (!ids) throw new Error('a topic is not in the interests');
    const edited = await deps.edit({
      communityId,
      param: { name: values.name, private: values.isPrivate, description: values.description, ...imageFields(uploaded) },
      topics: ids.map((interest_id) => ({ interest_id, community_id: communityId })),
    });
    if (!edited?.id) throw new Error('the answer holds no community');
    if (edited.image && !(await deps.served(edited.image))) throw new Error('the picture is not served');
    return { ok: true, id: edited.id };
  } catch {
    deps.showError(FORM_TEXTS.editFailed);
    return { ok: false };
  }
}
