/*
 * Checks a comment and its list mostly by pressing what is on screen and looking at what the
 * callbacks receive. The comment factory's id also makes the test ids, so comment('c1') is found
 * as comment.c1 and its upvote as comment.c1.upvote. Cases about a single comment draw it alone;
 * those about replies, places and changed callbacks go through the whole list. A few call the
 * title and reply rules directly, without drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preloadGlyphs } from '../../../../testing/glyphs';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { Comment } from '../Comment';
import { CommentList } from '../CommentList';
import { type CommentItem, commentTitle, hasMoreReplies } from '../commentRules';

preloadGlyphs();

/**
 * The support handler reads pageX and pageY from the native event and opens its popup at that
 * point, so presses that open a popup carry this.
 */
const press = { nativeEvent: { pageX: 200, pageY: 300 } };

const author = (id: string, extra: Partial<NonNullable<CommentItem['author']>> = {}) => ({
  id,
  fullname: `Name ${id}`,
  username: `user_${id}`,
  avatar: null,
  ...extra,
});

/**
 * The default author's id comes from the comment's: c1 is by a-c1, whose username is user_a-c1.
 * Extra fields are spread last and replace whole values, so an author given there is not merged
 * with the default one.
 */
function comment(id: string, extra: Partial<CommentItem> = {}): CommentItem {
  return {
    id,
    body: `Body of ${id}`,
    created_at: '2026-12-20T10:00:00.000Z',
    like_count: 2,
    liked: false,
    coins_count: 1,
    supported: false,
    comment_count: 0,
    replies: [],
    noMoreComments: true,
    author: author(`a-${id}`),
    ...extra,
  };
}

/**
 * The Block label holds the username of c1's default author, so optionLabels recognises it only
 * for a comment by a-c1.
 */
const EVERY_LABEL = ['Delete', 'Block @user_a-c1', 'Report this comment'];

/** The labels the options popup shows, in order. */
function optionLabels(testID: string) {
  // The menu is drawn only while it is open, so it has to be pressed before its options can be
  // counted.
  fireEvent.press(screen.getByTestId(`${testID}.options`), press);
  // The test id becomes a pattern, so its dots are escaped. Ending on the digits counts the
  // options themselves and not elements whose ids go on after the number. Reading them back by
  // index then checks their order as well.
  const count = screen.queryAllByTestId(new RegExp(`^${testID.replace(/\./g, '\\.')}\\.menu\\.option\\.\\d+$`)).length;
  return Array.from({ length: count }, (_entry, index) =>
    EVERY_LABEL.find((label) => within(screen.getByTestId(`${testID}.menu.option.${index}`)).queryByText(label)),
  );
}

describe('a comment’s options', () => {
  it.each([
    ['its author', 'me', false, ['Delete']],
    ['an app admin', 'someone', true, ['Delete']],
    ['anyone else', 'someone', false, ['Block @user_a-c1', 'Report this comment']],
  ])('for %s: %j', (_who, userId, admin, labels) => {
    // With the user 'me' the author's id equals the user's, which makes it their own comment; in
    // the other rows 'someone' looks at a comment by a-c1, and only the admin flag differs.
    renderInTheme(<Comment item={comment('c1', { author: author(userId === 'me' ? 'me' : 'a-c1') })} index={0} userId={userId} admin={admin} />, 'light');
    expect(optionLabels('comment.c1')).toEqual(labels);
  });

  it.each([
    ['Delete', 'me', 'Do you want to delete the comment?', 'delete'],
    ['Report this comment', 'someone', 'Do you want to report the comment?', 'report'],
    ['Block @user_a-c1', 'someone', 'Do you want to block the user?', 'block'],
  ])('"%s" confirms, then calls its callback once and closes', (label, userId, header, kind) => {
    const calls = { delete: jest.fn(), report: jest.fn(), block: jest.fn() };
    renderInTheme(
      <Comment
        item={comment('c1', { author: author(userId === 'me' ? 'me' : 'a-c1') })}
        index={3}
        userId={userId}
        onDeleteComment={calls.delete}
        onReportComment={calls.report}
        getBlockUser={calls.block}
      />,
      'light',
    );
    fireEvent.press(screen.getByTestId('comment.c1.options'), press);
    fireEvent.press(screen.getByText(label));
    expect(screen.getByText(header)).toBeTruthy();
    // Choosing an option only asks the question; nothing may reach the screen before it is
    // confirmed.
    expect(calls[kind as keyof typeof calls]).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('comment.c1.menu.confirm.confirm'));
    // Deleting sends the place too, with parentId and replyIndex undefined for a top-level
    // comment, while blocking sends the author's id instead of the comment's. Comparing the whole
    // list of calls also proves there was exactly one.
    const expected = { delete: ['c1', 3, undefined, undefined], report: ['c1'], block: ['a-c1'] }[kind as keyof typeof calls];
    expect(calls[kind as keyof typeof calls].mock.calls).toEqual([expected]);
    expect(screen.queryByText(header)).toBeNull();
  });
});

describe('a comment’s actions', () => {
  it('upvotes with the new state and its place; a reply names its comment and its own place', () => {
    const upvote = jest.fn();
    // The item is liked already, so the press asks for state 0. Index 2 is the place of the parent
    // c1, and 1 is the reply's own place beneath it.
    renderInTheme(<Comment item={comment('r1', { liked: true })} index={2} parentId="c1" replyIndex={1} getCommentUpVote={upvote} />, 'light');
    fireEvent.press(screen.getByTestId('comment.r1.upvote'));
    expect(upvote).toHaveBeenCalledWith('r1', 0, 2, 'c1', 1);
  });

  it('holds upvote and reply of a comment just sent, but not its coins or options', () => {
    const upvote = jest.fn();
    const reply = jest.fn();
    // upvoteBlocked disables both pressables, so presses on them do not reach the handlers.
    renderInTheme(<Comment item={comment('temp', { upvoteBlocked: true })} index={0} getCommentUpVote={upvote} onReply={reply} />, 'light');
    fireEvent.press(screen.getByTestId('comment.temp.upvote'));
    fireEvent.press(screen.getByTestId('comment.temp.reply'));
    expect([upvote, reply].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('comment.temp.support'), press);
    expect(screen.getByTestId('feed.support.picker')).toBeTruthy();
  });

  it('supports with the amount picked, the author’s name and whether the author is someone else', () => {
    const support = jest.fn();
    renderInTheme(<Comment item={comment('c1', { author: author('me') })} index={0} userId="me" onSupportComments={support} />, 'light');
    fireEvent.press(screen.getByTestId('comment.c1.support'), press);
    fireEvent.press(screen.getByText('10'));
    // The callback fires for the user's own comment as well; the last argument is false because
    // author and user are both 'me', and the screen decides what follows.
    expect(support).toHaveBeenCalledWith('c1', 10, 'Name me', false);
  });

  it('reads "now" for a time slightly in the future', () => {
    // A time 30 seconds ahead can occur when the device's clock runs behind the one that stamped
    // the comment.
    renderInTheme(<Comment item={comment('c1', { created_at: new Date(Date.now() + 30_000).toISOString() })} index={0} />, 'light');
    expect(screen.getByTestId('comment.c1.age').props.children).toBe('now');
  });

  it.each([
    [{ titlename: 'Founder' }, 'Founder'],
    [{ title: ['Investor', 'Advisor'] }, 'Investor'],
    [{ industry: ['AI', 'SaaS'] }, 'AI | SaaS'],
    [{}, ''],
  ])('the title line of %j is "%s"', (fields, title) => {
    // A title list gives its first entry, while industries are joined with a bar; with none of
    // these fields the line is an empty string.
    expect(commentTitle(author('x', fields))).toBe(title);
  });
});

describe('the thread', () => {
  it.each([
    ['three replies on the service, one loaded', { comment_count: 3, replies: [comment('r1')], noMoreComments: false }, true],
    ['every reply loaded', { comment_count: 1, replies: [comment('r1')], noMoreComments: true }, false],
    ['a stale count after an empty page', { comment_count: 2, replies: [comment('r1')], noMoreComments: true }, true],
    ['no replies', { comment_count: 0, replies: [], noMoreComments: true }, false],
  ])('"Load More Replies" with %s: %p', (_case, fields, shown) => {
    // In the stale row the count of 2 against one loaded reply keeps the link, even though
    // noMoreComments is true.
    expect(hasMoreReplies(comment('c1', fields))).toBe(shown);
  });

  it('shows replies under their comment; replying to a reply goes to the comment, naming the reply’s author', () => {
    const onReply = jest.fn();
    const loadSubComments = jest.fn();
    // c1 stands at place 1 with two of its four replies loaded; c0 has none and serves as the
    // contrast.
    const thread = [
      comment('c0'),
      comment('c1', { comment_count: 4, noMoreComments: false, replies: [comment('r1'), comment('r2', { author: author('bo') })] }),
    ];
    renderInTheme(<CommentList commentsList={thread} onReply={onReply} loadSubComments={loadSubComments} />, 'light');
    expect(screen.getByTestId('comment.r2')).toBeTruthy();
    // Replies show no reply count; comments show theirs, 0 when none.
    expect(
      screen
        .getByTestId('comment.c0.reply')
        .findAllByType('Text' as never)
        .map((node) => node.props.children),
    ).toEqual([0]);
    fireEvent.press(screen.getByTestId('comment.r2.reply'));
    // The target is a copy of the parent comment with the reply's author put in, so the answer is
    // filed under c1 but addressed to bo.
    expect(onReply.mock.calls[0][0]).toMatchObject({ id: 'c1', author: { id: 'bo' } });
    fireEvent.press(screen.getByTestId('comment.c1.moreReplies'));
    // Two replies are shown and the comment stands at place 1; the count sent is of loaded
    // replies, not the total of 4.
    expect(loadSubComments).toHaveBeenCalledWith('c1', 2, 1);
    expect(screen.queryByTestId('comment.c0.moreReplies')).toBeNull();
  });

  it('a new comment put first leaves the others addressing their own comment with their new place', () => {
    const upvote = jest.fn();
    // The same two objects are used in both renders, so for c2 only the place changes, from 1 to
    // 2. Comment compares the index for this reason: if it kept its old drawing, the upvote would
    // still name place 1.
    const list = [comment('c1'), comment('c2')];
    const view = renderInTheme(<CommentList commentsList={list} getCommentUpVote={upvote} />, 'light');
    view.rerender(<CommentList commentsList={[comment('new'), ...list]} getCommentUpVote={upvote} />);
    fireEvent.press(screen.getByTestId('comment.c2.upvote'));
    expect(upvote).toHaveBeenCalledWith('c2', 1, 2, undefined, undefined);
  });

  it('calls the latest callbacks the screen gave, though the items keep their drawing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderInTheme(<CommentList commentsList={[comment('c1')]} getCommentUpVote={first} />, 'light');
    // This builds a new object with equal contents, so the comment keeps its drawing and the props
    // from the first render. The second callback can be reached only through the list's stable
    // wrapper.
    view.rerender(<CommentList commentsList={[comment('c1')]} getCommentUpVote={second} />);
    act(() => fireEvent.press(screen.getByTestId('comment.c1.upvote')));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('a comment’s text', () => {
  // The theme comes from the app, whatever provider the list sits in; on the light theme's grey
  // bubble the mentions take the blue that reads 4.5:1 there.
  it.each([
    ['dark', true, '#006DFF'],
    ['light', false, '#0065ED'],
  ] as const)('is drawn with the %s theme', (theme, dark, primary) => {
    const mdLink = jest.fn(() => []);
    // No getMentioned is given and the item has no mentions, hence the undefined and the empty
    // list in the expected call. The dark theme passes through unchanged, while the light one has
    // its primary colour replaced.
    renderInTheme(<Comment item={comment('c1')} index={0} userId="me" mdLink={mdLink} />, theme);
    expect(mdLink).toHaveBeenCalledWith(
      'Body of c1',
      undefined,
      expect.objectContaining({ dark, colors: expect.objectContaining({ colorPrimary: primary }) }),
      undefined,
      true,
      [],
    );
  });
});
