/*
 * Checks which create-menu entries a member gets and what a tap on each one does. The entries run
 * against recorded actions instead of real navigation, so the expectations compare an ordered list
 * of calls.
 */
import { type CreateMenuActions, createMenuEntries } from '../createMenu';

function recorder(uploading = false) {
  const calls: unknown[][] = [];
  const actions: CreateMenuActions = {
    isUploading: () => uploading,
    refuse: () => void calls.push(['refuse']),
    // Params are kept only when given, so a plain push compares as ['CreatePost'] and the job form
    // as ['CreateJob', { jobId: null }].
    push: (route, params) => void calls.push(params === undefined ? [route] : [route, params]),
  };
  return {
    calls,
    actions,
    setUploading: (value: boolean) => {
      uploading = value;
    },
  };
}

describe('the create menu entries', () => {
  it.each([
    [true, ['Post', 'Livestream', 'Meeting', 'Event', 'Job / Gig', 'Community']],
    [false, ['Post', 'Job / Gig']],
    [undefined, ['Post', 'Job / Gig']],
    [null, ['Post', 'Job / Gig']],
  ])('with canCreateRooms %p lists %p', (canCreateRooms, labels) => {
    expect(createMenuEntries(canCreateRooms, recorder().actions).map((entry) => entry.label)).toEqual(labels);
  });

  it('opens each creation screen, the job form in create mode', () => {
    const { calls, actions } = recorder();
    for (const entry of createMenuEntries(true, actions)) entry.onPress();
    expect(calls).toEqual([['CreatePost'], ['CreateRoom'], ['CreateMeeting'], ['CreateEvent'], ['CreateJob', { jobId: null }], ['CommunityForm']]);
  });

  it('refuses Post while a post is being published, and opens the composer once it has ended', () => {
    const { calls, actions, setUploading } = recorder(true);
    // The entries are built once and pressed twice, so the test passes only if the upload state is
    // read at the tap, not when the list is built.
    const [post] = createMenuEntries(false, actions);
    post!.onPress();
    setUploading(false);
    post!.onPress();
    expect(calls).toEqual([['refuse'], ['CreatePost']]);
  });
});
