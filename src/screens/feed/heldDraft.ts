import type { PostDraft } from 'stores/feed/publishing/postDraft';

/**
 * The held draft that a composer restores: only one written for the same place. A composer
 * opened for a community does not take a home draft (it would be published there), nor a
 * home composer a community's.
 */
export function heldDraftFor(held: PostDraft | null, communityId: string | undefined): PostDraft | null {
  if (!held) return null;
  return (held.currCommunityId ?? undefined) === (communityId ?? undefined) ? held : null;
}
