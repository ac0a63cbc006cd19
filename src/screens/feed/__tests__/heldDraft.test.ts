/*
 * Checks that a held draft comes back only in a composer for the same place: home to home, or a
 * community to the same community id.
 */
import type { PostDraft } from 'stores/feed/publishing/postDraft';

import { heldDraftFor } from '../heldDraft';

const home: PostDraft = { description: 'home', industry: [], video: '' };
const community: PostDraft = { ...home, description: 'community', currCommunityId: 'c-1' };

describe('the held draft a composer restores', () => {
  it.each([
    ['a home draft in the home composer', home, undefined, home],
    ['a home draft in a community composer', home, 'c-1', null],
    ["a community's draft in its own composer", community, 'c-1', community],
    ["a community's draft in another community's composer", community, 'c-2', null],
    ["a community's draft in the home composer", community, undefined, null],
    ['no draft', null, undefined, null],
  ])('%s', (_case, held, communityId, restored) => {
    // toBe compares identity, so a match has to hand back the held object itself, not a copy.
    expect(heldDraftFor(held, communityId)).toBe(restored);
  });
});
