/*
 * Renders the post card through its React Native tree and checks what a reader sees and which
 * callbacks a press reaches, then checks the comparator sameCard and pickerPlacement as plain
 * functions. Cards are built from one default post, with the fields under test laid over it. Many
 * cases draw a card and then rerender it with another post in the same place, as a recycling list
 * does, because React keeps the component's state there and old content could stay on screen. Such
 * cases need the first draw before the rerender, and the same element tree around both.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme2 } from '../../../atoms/__tests__/renderInTheme2';
import { CardMolecule, type CardMoleculeProps, type CardPost, sameCard } from '../CardMolecule';
import { pickerPlacement } from '../SupportSelection';

/**
 * The spread comes last and is shallow: a nested value such as author replaces the default whole,
 * so a caller that overrides it must repeat id and fullname. The default has no picture, video or
 * community, so a test that looks for one has to add it.
 */
const post = (extra: Partial<CardPost> = {}): CardPost => ({
  id: 'p1',
  author: { id: 'a1', fullname: 'Ava Berg', titlename: 'Founder', company: 'Northstar' },
  created_at: new Date().toISOString(),
  body: 'Hello there',
  like_count: 0,
  comment_count: 3,
  coins_count: 0,
  liked: false,
  supported: false,
  impressions: null,
  ...extra,
});

/**
 * The given props come last and win over the defaults. The default user id differs from the
 * author's a1, so the reader is a stranger to the post unless a test passes another user.
 */
const draw = (props: Partial<Parameters<typeof CardMolecule>[0]> = {}) =>
  renderInTheme2(<CardMolecule post={post()} user={{ id: 'viewer' }} onPressIn={jest.fn()} getMentioned={jest.fn()} {...props} />, 'dark');

describe('the post card', () => {
  it('cuts a long text with " ...see more", which opens the post', () => {
    const onPress = jest.fn();
    // The body has 503 units with spaces at 4, 9, 14 and so on; by previewCut the last space at or
    // before 400 is at 399, so the closing "end" falls outside the preview.
    draw({ post: post({ body: `${'word '.repeat(100)}end` }), onPress });
    fireEvent.press(screen.getByTestId('feed.post.seeMore'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed.post.text')).not.toHaveTextContent(/end/);
  });

  it('shows the whole text in the post screen', () => {
    draw({ post: post({ body: `${'word '.repeat(400)}end` }), fullContent: true });
    expect(screen.queryByTestId('feed.post.seeMore')).toBeNull();
    expect(screen.getByTestId('feed.post.text')).toHaveTextContent(/end$/);
  });

  // The third row follows from roleLine, which returns null as soon as the title is missing, even
  // when a company is set.
  it.each([
    ['title and company', { titlename: 'Founder', company: 'Northstar' }, 'Founder at Northstar'],
    ['title alone', { titlename: 'Founder', company: null }, 'Founder'],
    ['company without a title: no line', { titlename: null, company: 'Northstar' }, null],
  ])('role line of %s', (_label, author, line) => {
    draw({ post: post({ author: { id: 'a1', fullname: 'Ava Berg', ...author } }) });
    // The pattern matches any text that contains the company, so a stray "at" line without a title
    // would fail the row too.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Northstar/)).toBeNull();
  });

  it('shows a community tag only with a community record, and no follow control without a label', () => {
    // The id alone is set while the record is null, which shows that the tag depends on the
    // record.
    draw({ post: post({ community_id: 'c1', community: null }) });
    expect(screen.queryByTestId('feed.post.community')).toBeNull();
    expect(screen.queryByTestId('feed.post.follow')).toBeNull();
  });

  it('shows only the video-site block when a post has a picture and a video-site link', () => {
    draw({ post: post({ image: 'https://m/storj/a.png', image_fallback: 'https://m/a.png', youtube_video: 'https://youtu.be/Zv0aB1cD2eF' }) });
    // getByTestId throws when the block is absent, so expect.anything() merely stands for the
    // found node, while the picture has to be exactly null.
    expect([screen.queryByTestId('feed.post.picture'), screen.getByTestId('feed.post.videoSite')]).toEqual([null, expect.anything()]);
  });

  it('shows nothing for a video-site address without a valid id', () => {
    draw({ post: post({ youtube_video: 'https://www.youtube.com/watch?v=bad.id' }) });
    expect(screen.queryByTestId('feed.post.videoSite')).toBeNull();
  });

  // Both posts are drawn at the same position without a key, so the card instance survives the
  // change, and a source kept in state from p1 would show here.
  it('shows the picture of the post it now holds when a list hands it another post', () => {
    const first = post({ id: 'p1', image: 'https://m/storj/a.png', image_fallback: 'https://m/a.png' });
    const { rerender } = draw({ post: first });
    rerender(
      <CardMolecule
        post={post({ id: 'p2', image: 'https://m/storj/b.png', image_fallback: 'https://m/b.png' })}
        user={{ id: 'viewer' }}
        onPressIn={jest.fn()}
        getMentioned={jest.fn()}
      />,
    );
    // findByProps throws unless exactly one node matches, hence two props to single out the image.
    // The address expected below is the image_fallback of p2, not its image.
    const picture = screen.getByTestId('feed.post.picture').findByProps({ accessibilityLabel: 'Post picture', contentFit: 'contain' });
    expect(picture.props.source).toEqual({ uri: 'https://m/b.png' });
  });

  it('plays the video of the post it now holds when a list hands it another post', () => {
    // The provider stays part of the tree in both draws, so React updates the card instead of
    // mounting a new one. The navigation object has just goBack, and the cast lets this partial
    // value through the type check.
    const inList = (id: string) => (
      <NavigationContext.Provider value={{ goBack: jest.fn() } as never}>
        <CardMolecule
          post={post({ id, video: `https://m/${id}.mp4` })}
          user={{ id: 'viewer' }}
          isRendered
          isFocus
          onPressIn={jest.fn()}
          getMentioned={jest.fn()}
        />
      </NavigationContext.Provider>
    );
    const { rerender } = renderInTheme2(inList('p1'), 'dark');
    rerender(inList('p2'));
    expect(screen.getByTestId('feed.post.video').findByProps({ source: 'https://m/p2.mp4' })).toBeTruthy();
  });

  it('draws the whole post it now holds, and acts on it, each time a list hands it another one', () => {
    const getUpVote = jest.fn();
    const onPressIn = jest.fn();
    const inList = (held: CardPost) => (
      <CardMolecule post={held} user={{ id: 'viewer' }} getUpVote={getUpVote} onPressIn={onPressIn} getMentioned={jest.fn()} />
    );
    const { rerender } = renderInTheme2(inList(post({ id: 'p1', body: 'First post', like_count: 1 })), 'dark');
    // The sequence runs p1, p2, p1: going back to the first post also catches a card that holds on
    // to whichever post it saw first or last.
    for (const [id, body, likes] of [
      ['p2', 'Second post', 7],
      ['p1', 'First post', 1],
    ] as const) {
      rerender(inList(post({ id, body, like_count: likes })));
      expect(screen.getByTestId(`feed.post.${id}`)).toBeTruthy();
      expect(screen.getByTestId('feed.post.text')).toHaveTextContent(body);
      expect(screen.getByLabelText(`Upvote, ${likes}`)).toBeTruthy();
      fireEvent.press(screen.getByTestId('feed.post.upvote'));
      // The mocks are shared by both rounds, so the last call is what counts. The id proves that
      // the handler was renewed with the post, and true is the opposite of the default liked:
      // false.
      expect(getUpVote).toHaveBeenLastCalledWith(id, true);
      fireEvent(screen.getByTestId(`feed.post.${id}`), 'pressIn');
      expect(onPressIn).toHaveBeenLastCalledWith(id);
    }
  });

  it('hands mentions resolved by the post’s list over as user names', () => {
    const getMentioned = jest.fn();
    // The text carries the user id u2, the list maps it to a record, the card shows the full name,
    // and the callback gets the username.
    draw({
      post: post({ body: 'Thanks <@u2>!', mentions: [{ user: { id: 'u2', fullname: 'Bo Costa', username: 'bocosta' } }] }),
      getMentioned,
    });
    fireEvent.press(screen.getByText('@Bo Costa'));
    expect(getMentioned).toHaveBeenCalledWith('bocosta');
  });
});

describe('which changes redraw a card in a long list', () => {
  // Most rows below use one of these objects on both sides, so the reference is equal and the prop
  // named in the row is the sole difference.
  const picture = post({ image: 'https://m/storj/a.png', image_fallback: 'https://m/a.png' });
  const video = post({ video: 'https://m/v.mp4' });
  const fallbackVideo = post({ video_fallback: 'https://m/v.m3u8' });
  // True means that the redraw may be skipped. Focus and preload may be ignored for a picture post
  // but not for one with a video, and a video_fallback alone already counts as a video. Wrongly
  // returning true would leave a stale card on screen.
  it.each<[string, CardMoleculeProps, CardMoleculeProps, boolean]>([
    ['a picture post when the playing focus moves onto it', { post: picture }, { post: picture, isFocus: true, preload: true }, true],
    ['a picture post when its upvotes change', { post: picture }, { post: { ...picture, like_count: 1 } }, false],
    ['a picture post when its follow label changes', { post: picture, followed: 'Follow' }, { post: picture, followed: false }, false],
    ['a video post when the playing focus moves onto it', { post: video }, { post: video, isFocus: true }, false],
    ['a video post when it is to preload', { post: video }, { post: video, preload: true }, false],
    ['a post with only a fallback video when the focus leaves it', { post: fallbackVideo, isFocus: true }, { post: fallbackVideo, isFocus: false }, false],
    ['a card that turns to another post', { post: picture }, { post: { ...picture, id: 'p2' } }, false],
  ])('%s (skipped: %s)', (_label, before, after, skipped) => {
    expect(sameCard(before, after)).toBe(skipped);
  });
});

describe('the post footer', () => {
  // Texts follow the button order upvote, comment, support, impressions. The 3 comes from the
  // default post, null impressions read as 0, and 999 stays unshortened while 1500 becomes 1.5k.
  it.each([
    [{ like_count: 0, impressions: null }, ['0', '3', '0', '0']],
    [{ like_count: 1500, coins_count: 1000000, impressions: { impressions: 999 } }, ['1.5k', '3', '1M', '999']],
  ])('writes the counts %j', (counts, texts) => {
    draw({ post: post(counts) });
    const shown = ['upvote', 'comment', 'support', 'impressions'].map((button) => screen.getByTestId(`feed.post.${button}`));
    expect(shown.map((node) => node)).toHaveLength(4);
    texts.forEach((text, index) => expect(shown[index]).toHaveTextContent(text));
  });

  it('asks for the opposite of the upvote the record holds, at every tap', () => {
    const getUpVote = jest.fn();
    draw({ post: post({ liked: true }), getUpVote });
    fireEvent.press(screen.getByTestId('feed.post.upvote'));
    fireEvent.press(screen.getByTestId('feed.post.upvote'));
    // The post prop stays the same between the taps, so both ask for false; a card that flipped a
    // state of its own would send true the second time.
    expect(getUpVote.mock.calls).toEqual([
      ['p1', false],
      ['p1', false],
    ]);
  });

  it('opens the coin picker at the tap; an amount reaches onSupport with canSupport, a tap beside closes it', () => {
    const onSupport = jest.fn();
    // The user has the author's own id here, and the last argument expected by onSupport below is
    // false.
    draw({ user: { id: 'a1' }, onSupport });
    const tap = { nativeEvent: { pageX: 200, pageY: 500 } };
    fireEvent.press(screen.getByTestId('feed.post.support'), tap);
    // A screen reader reads each amount with its own number of coins.
    expect(screen.getByTestId('feed.support.amount.1')).toHaveProp('accessibilityLabel', 'Support with 1 coin');
    expect(screen.getByTestId('feed.support.amount.3')).toHaveProp('accessibilityLabel', 'Support with 3 coins');
    fireEvent.press(screen.getByTestId('feed.support.amount.25'));
    expect(onSupport).toHaveBeenCalledWith('p1', 25, 'Ava Berg', false);
    expect(screen.queryByTestId('feed.support.picker')).toBeNull();

    fireEvent.press(screen.getByTestId('feed.post.support'), tap);
    act(() => fireEvent.press(screen.getByTestId('feed.support.close')));
    // The call count is still 1 after the second opening, so closing beside the picker sends no
    // amount.
    expect([screen.queryByTestId('feed.support.picker'), onSupport.mock.calls.length]).toEqual([null, 1]);
  });

  it.each([
    ['an upvote', { liked: true, like_count: 1 }, 'upvote', 'Take the upvote back, 1'],
    ['a new comment', { comment_count: 4 }, 'comment', 'Comments, 4'],
    ['a tip', { coins_count: 5, supported: true }, 'support', 'Support with coins, 5'],
  ])('a card drawn again for the same post shows %s', (_label, change, button, label) => {
    // The rerender spreads this same object, so id and created_at stay equal and the changed
    // fields alone have to cause the redraw.
    const first = post();
    const { rerender } = draw({ post: first });
    rerender(<CardMolecule post={{ ...first, ...change }} user={{ id: 'viewer' }} onPressIn={jest.fn()} getMentioned={jest.fn()} />);
    expect(screen.getByTestId(`feed.post.${button}`)).toHaveProp('accessibilityLabel', label);
  });

  // The upvote count forces a redraw of the card while its picker is open; losing the open state
  // there would close the picker under the reader's finger.
  it('keeps the coin picker open while the counts of its card change', () => {
    const first = post();
    const { rerender } = draw({ post: first });
    fireEvent.press(screen.getByTestId('feed.post.support'), { nativeEvent: { pageX: 200, pageY: 500 } });
    rerender(<CardMolecule post={{ ...first, like_count: 9 }} user={{ id: 'viewer' }} onPressIn={jest.fn()} getMentioned={jest.fn()} />);
    expect(screen.getByTestId('feed.support.picker')).toBeTruthy();
  });

  it('places the picker 50 points above the tap and 75 from the left', () => {
    // The second argument is subtracted as well: 500 − 40 − 50 = 410.
    expect(pickerPlacement(500, 40)).toEqual({ top: 410, left: 75 });
  });
});
