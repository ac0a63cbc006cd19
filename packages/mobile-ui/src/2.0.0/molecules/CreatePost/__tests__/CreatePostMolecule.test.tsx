/*
 * Drives the post composer through its test ids and visible texts, then checks what reaches its
 * callbacks. `renderComposer` mounts it in a navigation container under the dark theme, with
 * callbacks that record into `posted`, `toasts` and `goBack`. Tests type with `type`, submit with
 * `tapPost` and compare those records with the screen. A medium has to be set through `pickNext`
 * before the media control is pressed, because the picker answers with whatever is held at that
 * moment.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { type ComposedPost, CreatePostMolecule, type CreatePostMoleculeProps, type PickedPostMedium } from '../CreatePostMolecule';

/**
 * The composer's own user spells the name `fullName`, a search result `fullname`; the two shapes
 * are not interchangeable.
 */
const AMARA = { fullName: 'Amara Okafor', avatar: null };
const BRUNO = { id: 'seed-bruno', fullname: 'Bruno Costa', username: 'bruno' };

/**
 * `props` is spread last, so a test can replace any default, but a replaced callback no longer
 * writes to its record here.
 */
function renderComposer(props: Partial<CreatePostMoleculeProps> = {}) {
  const posted: ComposedPost[] = [];
  const goBack = jest.fn();
  const toasts: string[] = [];
  // Read through the closure at each `pickMedia` call, so the picker answers null, a cancelled
  // pick, until a test sets a medium.
  let picked: PickedPostMedium | null = null;
  const all: CreatePostMoleculeProps = {
    user: AMARA,
    loading: false,
    goBack,
    onCreatePost: (post) => posted.push(post),
    // Answers every query with the same member, so the mention tests do not depend on the search
    // text.
    searchUsers: async () => [BRUNO],
    industryList: [{ name: 'Hiring' }, { name: 'Product' }],
    showInfoToast: (message, title) => toasts.push(`${title}: ${message}`),
    pickMedia: async () => picked,
    ...props,
  };
  const view = renderInTheme(
    <NavigationContainer>
      <CreatePostMolecule {...all} />
    </NavigationContainer>,
    'dark',
  );
  return {
    ...view,
    posted,
    goBack,
    toasts,
    pickNext: (medium: PickedPostMedium | null) => {
      picked = medium;
    },
  };
}

const postButton = () => screen.getByTestId('composer.header.submit');
/**
 * `text` replaces the whole content of the field. The caret is then reported at its end: "Thanks
 * @" gives 8, right after the "@".
 */
const type = (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  // The mention field follows the caret, as a phone reports it after each change.
  fireEvent(screen.getByTestId(testID), 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
};
/**
 * The async `act` lets promise callbacks and state updates started by the press settle before a
 * test reads `posted`.
 */
const tapPost = async () => {
  await act(async () => {
    fireEvent.press(postButton());
  });
};

describe('the post composer', () => {
  it('enables Post only with a text or a link; a blank text is refused with its error', async () => {
    const { posted } = renderComposer();
    expect(postButton()).toBeDisabled();
    type('composer.text', '   ');
    // Three blanks are not the empty string, so `canPost` enables the button; the refusal comes
    // only on submit, from the trimmed check.
    expect(postButton()).toBeEnabled();
    await tapPost();
    expect(await screen.findByText('Enter a valid post')).toBeOnTheScreen();
    expect(posted).toEqual([]);
    type('composer.text', '');
    expect(postButton()).toBeDisabled();
  });

  it('hands over the text, the checked link and the community switch; a link of the wrong form travels as nothing', async () => {
    const { posted } = renderComposer({ currCommunityId: 'community-1' });
    expect(screen.getByText('New Community Post')).toBeOnTheScreen();
    type('composer.text', 'Hello world');
    // A link of the wrong form shows its error but does not block the post; `video` travels as ''.
    type('composer.link', 'my favourite talk');
    expect(screen.getByText('Please enter a valid Youtube link')).toBeOnTheScreen();
    // This press is what turns `publicPost` to false; the held post further down is sent without
    // it and carries true.
    fireEvent.press(screen.getByTestId('composer.public'));
    await tapPost();
    expect(posted).toEqual([
      { description: 'Hello world', industry: [], location: null, postImage: null, videos: null, video: '', currCommunityId: 'community-1', publicPost: false },
    ]);
  });

  it('keeps one medium: a picked video hides the link field and the media control until it is removed', async () => {
    const { pickNext } = renderComposer();
    // The numeric `duration` makes this pick a video file; `isVideoPick` does not look at `type`.
    pickNext({ uri: 'file:///clip.mp4', type: 'video/mp4', duration: 12 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('composer.media'));
    });
    expect(screen.getByTestId('composer.video')).toBeOnTheScreen();
    expect(screen.queryByTestId('composer.link')).toBeNull();
    expect(screen.queryByTestId('composer.media')).toBeNull();
    fireEvent.press(screen.getByTestId('composer.video.remove'));
    expect(screen.getByTestId('composer.link')).toBeOnTheScreen();
    expect(screen.getByTestId('composer.media')).toBeOnTheScreen();
  });

  it('takes a picture without a duration as the image; cancelling the picker changes nothing', async () => {
    const { pickNext, posted } = renderComposer();
    // Nothing was handed to `pickNext` yet, so this first press plays the cancelled picker.
    await act(async () => {
      fireEvent.press(screen.getByTestId('composer.media'));
    });
    expect(screen.queryByLabelText('Picked image')).toBeNull();
    pickNext({ uri: 'file:///photo.jpg', type: 'image/jpeg' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('composer.media'));
    });
    expect(screen.getByLabelText('Picked image')).toBeOnTheScreen();
    // An image alone does not enable Post: `canPost` looks at the text and the link only.
    expect(postButton()).toBeDisabled();
    type('composer.text', 'With a picture');
    await tapPost();
    expect(posted[0]).toMatchObject({ postImage: { uri: 'file:///photo.jpg' }, videos: null });
  });

  it('opens the mention picker on a bare "@" and writes the picked member as markup with a blank', async () => {
    const { posted } = renderComposer();
    type('composer.text', 'Thanks @');
    expect(await screen.findByText('Mention Someone')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('Bruno Costa'));
    // The picker has to be closed before posting, so that the markup is already in the text that
    // is sent.
    await waitFor(() => expect(screen.queryByText('Mention Someone')).toBeNull());
    await tapPost();
    // The typed "@" becomes the start of the markup instead of staying in front of it, and the
    // closing blank separates the mention from what is typed next.
    expect(posted[0]?.description).toBe('Thanks @[Bruno Costa](/profile/seed-bruno) ');
  });

  it('shows the limit toast at the tenth mention and offers no picker after it', async () => {
    const { toasts } = renderComposer();
    // Indexes 0 to 9 give ten markups, exactly `MENTION_LIMIT`, so this single change reaches the
    // cap.
    const ten = Array.from({ length: 10 }, (_, index) => `@[Member ${index}](/profile/m-${index}) `).join('');
    type('composer.text', ten);
    expect(toasts).toEqual(['Limit reached: You can add a maximum of 10 people']);
    // A bare "@" is no markup, so the count stays at ten and the picker stays off.
    type('composer.text', `${ten}@`);
    expect(screen.queryByText('Mention Someone')).toBeNull();
  });

  it('closes an untouched form at once, and asks before dropping typed text, even when deleted again', async () => {
    const untouched = renderComposer();
    fireEvent.press(screen.getByTestId('composer.header.back'));
    expect(untouched.goBack).toHaveBeenCalledTimes(1);
    // The first composer is taken down so that only one back button is mounted for the second
    // half.
    untouched.unmount();

    const { goBack } = renderComposer();
    type('composer.text', 'draft');
    // The field ends as it began, so a plain comparison with the initial text would wrongly let
    // the form close without asking.
    type('composer.text', '');
    fireEvent.press(screen.getByTestId('composer.header.back'));
    expect(goBack).not.toHaveBeenCalled();
    expect(await screen.findByText('Are you sure you want to lose your changes?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delete'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('restores a held post: text, topics, place and image, and asks before closing', async () => {
    const held: ComposedPost = {
      description: 'Held text',
      industry: [{ name: 'Hiring', isSelected: true }],
      location: { city: 'Lisbon', state: 'Lisboa', country: 'Portugal' },
      postImage: { uri: 'file:///held.jpg' },
      videos: null,
      video: '',
    };
    const { goBack, posted } = renderComposer({ postData: held });
    // The place is shown as city and state, without the country.
    expect(await screen.findByText('Lisbon, Lisboa')).toBeOnTheScreen();
    expect(screen.getByText('Hiring')).toBeOnTheScreen();
    expect(screen.getByLabelText('Picked image')).toBeOnTheScreen();
    await tapPost();
    // `toEqual` treats an undefined `currCommunityId` like a missing one, so this holds whether or
    // not the key is sent.
    expect(posted).toEqual([{ ...held, industry: [{ name: 'Hiring', isSelected: true }], currCommunityId: undefined, publicPost: true }]);
    // Nothing was typed here; restored content alone is enough to make the composer ask.
    fireEvent.press(screen.getByTestId('composer.header.back'));
    expect(goBack).not.toHaveBeenCalled();
  });

  it('is busy while a post is being published', () => {
    renderComposer({ loading: true });
    // The text would enable Post on its own, so only `loading` can be what disables it.
    type('composer.text', 'Hello');
    expect(postButton()).toBeDisabled();
  });
});
