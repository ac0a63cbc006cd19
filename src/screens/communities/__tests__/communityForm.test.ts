/*
 * Checks the logic behind the community form without rendering it: validation, starting values,
 * the mapping of topics to interest ids, and the create and edit flows. `values` builds a valid
 * form and `deps` a set of fakes, and each case patches only what it is about. Both flows resolve
 * to a result with an `ok` flag even when a step rejects, so the cases compare that result, the
 * recorded calls and the messages given to showError.
 */
import type { CommunityRecord } from 'graphql/community';

import {
  type CommunityFormDeps,
  type CommunityFormValues,
  communityFormErrors,
  createCommunity,
  editCommunity,
  FORM_TEXTS,
  initialCommunityValues,
  topicIds,
} from '../communityForm';

const INTERESTS = [
  { id: 1, name: 'Design' },
  { id: 2, name: 'Finance' },
];

/**
 * The defaults pass validation, as the first row of the error table shows. The patch is shallow: a
 * patched `topics` replaces the whole list.
 */
const values = (patch: Partial<CommunityFormValues> = {}): CommunityFormValues => ({
  name: 'Quay Writers',
  description: 'Writers at the quay.',
  image: null,
  isPrivate: false,
  topics: [{ name: 'Design', isSelected: true }],
  ...patch,
});

/**
 * A patch changes only the answer of a step. The wrapper records the call first, so `calls` stays
 * complete even when the patched step rejects. `onError` is left out of the upload record, which
 * lets a case compare the image alone.
 */
function deps(patch: Partial<CommunityFormDeps> = {}) {
  const errors: string[] = [];
  const calls = { upload: jest.fn(), create: jest.fn(), edit: jest.fn(), served: jest.fn() };
  const made: CommunityFormDeps = {
    upload: async (image, onError) => {
      calls.upload(image);
      return patch.upload ? patch.upload(image, onError) : { image_fallback_basepath: 'fb/', image_filename: 'a.jpg', image_storj_basepath: 'st/' };
    },
    create: async (variables) => {
      calls.create(variables);
      // The answer has a picture only when a file name was sent, so after a failed upload there is
      // no address to wait for.
      return patch.create ? patch.create(variables) : { id: 'c1', image: variables.image_filename ? 'https://media/c1.jpg' : null };
    },
    edit: async (variables) => {
      calls.edit(variables);
      return patch.edit ? patch.edit(variables) : { id: 'c1', image: 'https://media/c1.jpg' };
    },
    served: async (url) => {
      calls.served(url);
      return patch.served ? patch.served(url) : true;
    },
    showError: (message) => errors.push(message),
  };
  return { made, calls, errors };
}

describe('the community form', () => {
  // Each row pairs a patch with the complete set of errors, so an empty object means the form is
  // valid. The description limit is inclusive: 300 characters pass and 301 fail. A name of two
  // spaces counts as missing.
  it.each([
    [{}, {}],
    [{ name: '  ' }, { name: 'Required' }],
    [{ description: '' }, { description: 'Required' }],
    [{ description: 'x'.repeat(301) }, { description: "Description can't be more than 300 characaters " }],
    [{ description: 'x'.repeat(300) }, {}],
    [{ topics: [] }, { topics: 'You need at least 1 item' }],
  ])('values %p have the errors %p', (patch, errors) => {
    expect(communityFormErrors(values(patch))).toEqual(errors);
  });

  it('starts from the open community to edit, and empty to create or with none open', () => {
    const details = {
      id: 'c1',
      name: 'Makers',
      description: 'We make.',
      private: true,
      image: 'https://media/md.jpg',
      topics: [{ interest: { name: 'Design' } }],
    } as CommunityRecord;
    expect(initialCommunityValues(details, true)).toEqual({
      name: 'Makers',
      description: 'We make.',
      image: { uri: 'https://media/md.jpg' },
      isPrivate: true,
      topics: [{ name: 'Design', isSelected: true }],
    });
    // A filled form needs both the edit flag and an open community; with either one absent it
    // starts empty.
    expect(initialCommunityValues(details, false).name).toBe('');
    expect(initialCommunityValues(null, true).name).toBe('');
  });

  it('maps topics to interest ids by name; an unknown one fails the whole mapping', () => {
    // The ids follow the order of the chosen topics, not that of INTERESTS: Finance, then Design
    // gives 2, then 1.
    expect(
      topicIds(
        [
          { name: 'Finance', isSelected: true },
          { name: 'Design', isSelected: true },
        ],
        INTERESTS,
      ),
    ).toEqual([2, 1]);
    // Null instead of a shorter list, so a caller can't save the community with a topic silently
    // dropped.
    expect(topicIds([{ name: 'Cooking', isSelected: true }], INTERESTS)).toBeNull();
  });
});

describe('creating a community', () => {
  it('uploads the picture, sends its fields and waits until it is served', async () => {
    const { made, calls } = deps();
    await expect(createCommunity(values({ image: { uri: 'file:///a.jpg' } }), INTERESTS, made)).resolves.toEqual({ ok: true, id: 'c1' });
    // The form's `isPrivate` is sent as `private`, and the topic Design becomes a row with
    // interest id 1.
    expect(calls.create).toHaveBeenCalledWith(expect.objectContaining({ image_filename: 'a.jpg', topics: [{ interest_id: 1 }], private: false }));
    expect(calls.served).toHaveBeenCalledWith('https://media/c1.jpg');
  });

  it('a failed upload still creates the community, without a picture and without waiting', async () => {
    const { made, calls, errors } = deps({
      upload: async (_image, onError) => {
        // The upload reports its own failure and resolves to undefined instead of rejecting, which
        // is why the flow can carry on to the mutation.
        onError?.(FORM_TEXTS.uploadFailed);
        return undefined;
      },
    });
    await expect(createCommunity(values({ image: { uri: 'file:///a.jpg' } }), INTERESTS, made)).resolves.toEqual({ ok: true, id: 'c1' });
    // The key itself must be absent; one present with the value undefined would fail this check.
    expect(calls.create.mock.calls[0][0]).not.toHaveProperty('image_filename');
    expect(calls.served).not.toHaveBeenCalled();
    expect(errors).toEqual([FORM_TEXTS.uploadFailed]);
  });

  // The rows fail at different steps: waiting for the picture, reading the id from the answer, and
  // the mutation itself. Each must end in the same single message.
  it.each([
    ['a picture that is never served', { served: async () => false }],
    ['an answer without the community', { create: async () => ({ image: null }) }],
    ['a refused mutation', { create: async () => Promise.reject(new Error('denied')) }],
  ])('%s ends with the error and no success', async (_case, patch: Partial<CommunityFormDeps>) => {
    const { made, errors } = deps(patch);
    await expect(createCommunity(values({ image: { uri: 'file:///a.jpg' } }), INTERESTS, made)).resolves.toEqual({ ok: false });
    expect(errors).toEqual([FORM_TEXTS.createFailed]);
  });

  it('a topic missing from the interests sends nothing', async () => {
    const { made, calls, errors } = deps();
    await expect(createCommunity(values({ topics: [{ name: 'Cooking', isSelected: true }] }), INTERESTS, made)).resolves.toEqual({ ok: false });
    expect(calls.create).not.toHaveBeenCalled();
    expect(errors).toEqual([FORM_TEXTS.createFailed]);
  });
});

describe('editing a community', () => {
  // Serves as the baseline that editCommunity compares the edited values with. Spreading it keeps
  // the same image, which counts as no new picture.
  const initial = values({ image: { uri: 'https://media/old.jpg' } });

  it('keeps the picture unless a new one was picked, and replaces the topics', async () => {
    const { made, calls } = deps();
    await editCommunity('c1', { ...initial, name: 'Quay Poets' }, initial, INTERESTS, made);
    expect(calls.upload).not.toHaveBeenCalled();
    // Topic rows carry the community's id here, unlike those sent on creation, when no id exists
    // yet.
    expect(calls.edit).toHaveBeenCalledWith({
      communityId: 'c1',
      param: { name: 'Quay Poets', private: false, description: 'Writers at the quay.' },
      topics: [{ interest_id: 1, community_id: 'c1' }],
    });
  });

  it('a new picture is uploaded; a failed upload saves the rest and keeps the old picture', async () => {
    const { made, calls } = deps({ upload: async () => undefined });
    const result = await editCommunity('c1', { ...initial, image: { uri: 'file:///new.jpg' } }, initial, INTERESTS, made);
    expect(result).toEqual({ ok: true, id: 'c1' });
    expect(calls.upload).toHaveBeenCalledWith({ uri: 'file:///new.jpg' });
    // Without the field in `param`, the edit leaves the stored picture as it was.
    expect(calls.edit.mock.calls[0][0].param).not.toHaveProperty('image_filename');
  });

  // The last row edits nothing, yet fails when the picture isn't served: the wait applies to a
  // kept picture too.
  it.each([
    ['no community open', null, {}],
    ['an answer without the community', 'c1', { edit: async () => undefined }],
    ['a picture that is never served', 'c1', { served: async () => false }],
  ])('%s ends with the edit error', async (_case, id, patch: Partial<CommunityFormDeps>) => {
    const { made, errors } = deps(patch);
    await expect(editCommunity(id, initial, initial, INTERESTS, made)).resolves.toEqual({ ok: false });
    expect(errors).toEqual([FORM_TEXTS.editFailed]);
  });
});
