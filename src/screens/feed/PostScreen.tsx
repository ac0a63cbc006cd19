/*
 * Shows one post as the header of its comment list, with a comment box below. The route gives the
 * post's id; the post and comments are read from the Feed store, loaded when the screen gains
 * focus and cleaned up when it loses it. Handlers ask the stores to make a change and report by
 * toast, while local state holds the draft, the reply target and what is open. Reporting,
 * blocking, hiding and deleting go from the options sheet, after a short wait, to a popup whose
 * confirm handler sends the request. Those waits share one helper that drops them on unmount.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  ConfirmationPopup,
  ConfirmationPopup2,
  ConfirmationTexts,
  type ConfirmationText,
  Header,
  KeyboardAwareScrollView,
  LoadFailed,
  NotificationCardMoleculeSkeleton,
  OptionsModal,
} from 'mobile-ui/controls';
import { CardMolecule, CommentBox, type CommentItem, CommentList, ImageFullScreen, type MentionCandidate, type MentionPick } from 'mobile-ui/posts';
import { DeletePostIconDark, DeletePostIconLight, HidePostIconDark, HidePostIconLight, OptionsDotsIcon, PostReportIcon } from 'mobile-ui/assets';
import { themeColor, useTheme } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { type RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, Platform, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { downloadFileToDevice } from 'shell/react/download';
import { trackPost } from 'kernel/utils/impressions';
import { toLink } from 'shell/react/links';
import { afterInteractions } from 'kernel/utils/scheduling';
import { newUuid } from 'platform/device';
import { UserActionContext } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { Feed } from 'stores/feed/Feed';
import { Follows } from 'stores/profile/FollowsStore';

import { sharePost, supportFailure, supportPostWithCoins, upvotePost } from 'src/kit/posts/postCardActions';
import { commentRecord, mentionedPerson, postOptions } from 'src/kit/posts/postScreenRules';

type Props = StackScreenProps<MainStackParamList, 'Post'>;

/**
 * Waits in milliseconds between one overlay's action and the next step, all run through `later`.
 * Deleting has its own, longer wait because it opens a separate popup.
 */
const CONFIRM_AFTER_SHEET_MS = 250;
const DELETE_AFTER_SHEET_MS = 500;
/**
 * The wording popup counts as open while `wording` is set, so its `open` prop stays true for this
 * long after it asks to close.
 */
const CLEAR_WORDING_MS = 250;
const KEYBOARD_CLOSE_MS = 250;
const DOWNLOAD_AFTER_VIEWER_MS = 500;

/**
 * The spread must come first: `content` then replaces the shared text, while the header and
 * buttons keep the shared wording.
 */
const BLOCK_WORDING: ConfirmationText = { ...ConfirmationTexts.blockItem, content: "You will no longer see the user's posts and comments on your feed" };
const HIDE_WORDING: ConfirmationText = {
  header: 'Do you want to hide the post from feed?',
  content: 'The post will be hided',
  cancelText: 'Cancel',
  confirmText: 'Hide Post',
  condition: 'none',
};

/**
 * Which question the shared popup asks; null in the state means it is closed. Deleting is not
 * among them, as it has its own popup and its own `deleteOpen` flag.
 */
type Wording = 'report' | 'block' | 'hide';

/** One post in full with its comments, the comment box with mentions and replies, and the post's options. */
export const PostScreen = observer(function PostScreen({ route, navigation }: Props) {
  // The route's copy of the post is used for its id alone. What is drawn comes from the store, so
  // later changes there are not hidden by an old copy.
  const postId = route.params.post.id;
  const homeCategory = route.params.homeCategory;
  // Null when there is no member. The card can still be drawn then, but `onSubmit` sends nothing.
  const viewer = useContext(UserContext) ?? null;
  // May be missing, hence the optional calls below: blocking and reporting then do nothing.
  const userActions = useContext(UserActionContext);
  const toasts = useToastContext();
  const { isLightTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const inputRef = useRef<TextInput>(null);

  const [optionsShown, setOptionsShown] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [wording, setWording] = useState<Wording | null>(null);
  // Shared by both popups: `confirmWording` and `confirmDelete` raise it while their request runs
  // and lower it in `finally`.
  const [popupLoading, setPopupLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // True until the first load ends, well or badly. Until then the comment box is replaced by an
  // empty view and the card is told it is not rendered.
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  // The comment being answered, or null for a comment on the post itself. Its id becomes the new
  // record's parent id.
  const [replyTarget, setReplyTarget] = useState<CommentItem | null>(null);
  const [inputValue, setInputValue] = useState('');
  // Zero means not measured yet; `onBoxLayout` relies on this to set the value once.
  const [keyboardLift, setKeyboardLift] = useState(0);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it and is turned away.
  const sending = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Undefined until the store holds the post, so the handlers that need it check first. Missing
  // comments are read as an empty list.
  const post = Feed.postSelected.get(postId);
  const comments = Feed.postSelectedComments.get(postId) ?? [];
  const author = post?.author ?? null;

  // Runs a task after a wait and remembers the timer until it fires. Use it here instead of a bare
  // `setTimeout`, so that the task cannot run after the screen has unmounted.
  const later = useCallback((task: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // Forgotten before the task runs, so the set holds just the timers still waiting.
      timers.current.delete(timer);
      task();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The ref keeps the same Set for the screen's whole life, so the cleanup also sees timers
    // added long after this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // A failed load keeps what the screen holds (the list's copy, or nothing) and offers a retry.
  const loadPost1 = useCallback(async () => {
    try {
      // The comments' first page, at offset 0, is asked for only once the post has loaded. It is
      // not awaited, so the flags below fall when the post's load ends, not the comments'.
      if (await Feed.loadPost(postId)) void Feed.loadMorePostComments(postId, 0);
    } finally {
      // In `finally` so that a load that throws still brings up the comment box and stops the
      // refresh spinner.
      setFirstLoadPending(false);
      setRefreshing(false);
    }
  }, [postId]);

  // Runs at every focus, not just on mount: coming back from a profile loads the post again and
  // tracks it again. The inner `useCallback` is required, since a new function at each render
  // would run the effect again each time.
  useFocusEffect(
    useCallback(() => {
      // Loading waits for running interactions, such as the opening transition, so that it does
      // not compete with them.
      afterInteractions(() => {
        void loadPost1();
        void trackPost('post', postId);
      });
      // Runs on blur as well as on unmount, which is why the next focus has to load again.
      return () => Feed.cleanCurrentPost(postId);
    }, [loadPost1, postId]),
  );

  // Also called after sending, for replies and plain comments alike, as the common way to empty
  // the box and close the keyboard.
  const cancelReply = useCallback(() => {
    setReplyTarget(null);
    setInputValue('');
    later(() => Keyboard.dismiss(), KEYBOARD_CLOSE_MS);
  }, [later]);

  const onSubmit = async (value: string) => {
    // Text of spaces alone is refused, but the value is passed on untrimmed otherwise.
    if (!value.trim() || sending.current || !viewer) return;
    sending.current = true;
    try {
      // The id and time are made here, on the device, so the record is complete before the store
      // is asked to add it.
      const record = commentRecord({ value, viewer, parentCommentId: replyTarget?.id, newId: newUuid, now: Date.now() });
      // The box is emptied before the request is answered, so the member does not wait on the
      // network.
      cancelReply();
      const stored = await Feed.addComment(postId, record);
      // Failure can arrive in two ways, as a falsy result or as a throw, and both show the same
      // toast.
      if (!stored) toasts.setErrorToast('An error occurred uploading the comment');
    } catch {
      toasts.setErrorToast('An error occurred uploading the comment');
    } finally {
      sending.current = false;
    }
  };

  const onReply = (target: CommentItem) => {
    setReplyTarget(target);
    inputRef.current?.focus();
    // The author's name may come under either spelling, `fullname` or `fullName`; the first one
    // present is used.
    const name = target.author?.fullname ?? (target.author as { fullName?: string } | null | undefined)?.fullName;
    // Starts the draft with a mention in the form the box uses: an author 'Ana' with id 7 gives
    // '@[Ana](7) ', with a space ready for typing. Without an author id the draft is left as it
    // is, but the reply target still stands.
    if (target.author?.id) setInputValue(`@[${name ?? ''}](${target.author.id}) `);
  };

  const [suggestedMentions, setSuggestedMentions] = useState<MentionCandidate[]>([]);
  // Called by the comment box, which supplies `pick` and `hide`. The suggestions go into state and
  // return to the box as a prop.
  const fetchSuggestedMentions = async (search: string, pick: (mention: MentionPick) => void, hide: () => void) => {
    try {
      const users = await Feed.post.mentionCandidates(search);
      // No result keeps the suggestions already shown; an empty array clears them.
      if (!users) return;
      setSuggestedMentions(
        users.map((user) => ({
          id: user.id,
          fullName: user.fullname ?? '',
          username: user.username,
          avatar: user.avatar,
          isPro: user.ispro,
          onPress: () => {
            // The mention takes its id as text, so a numeric id is converted. The choice is handed
            // over before the list is hidden.
            pick({ id: String(user.id), name: user.fullname ?? '' });
            hide();
          },
        })),
      );
    } catch {
      toasts.setErrorToast('An error occurred, try again.');
    }
  };

  const getMentionedUser = (value: unknown) => {
    // A value that yields no person is ignored, so nothing opens.
    const person = mentionedPerson(value);
    if (person) navigation.push('User', { person });
  };

  // The post card's actions.
  const getUpVote = upvotePost;
  const onSupport = (id: string, amount: number, authorName: string | null | undefined, canSupport: boolean) =>
    supportPostWithCoins(toasts, id, amount, authorName, canSupport);
  const shareAction = () => {
    if (post) sharePost(post);
  };
  const supportFailed = supportFailure(toasts);

  // The comments' actions.
  const getCommentToggleUp = (id: string) => Feed.toggleCommentUpvote(postId, id);
  const getDeletedComment = async (id: string, index: number, parentId?: string, replyIndex?: number) => {
    // The indexes locate the comment, or the reply within its parent, for the store. A falsy
    // result ends here, with no success toast.
    if (!(await Feed.post.removeComment(postId, id, index, parentId, replyIndex))) return;
    if (replyTarget && (replyTarget.id === id || replyTarget.id === parentId)) cancelReply();
    toasts.setSuccessToast('Comment deleted successfully');
  };
  const onSupportComment = (id: string, amount: number, authorName: string | null | undefined, canSupport: boolean) => {
    // Refused before the store is asked. The success toast is handed over as a callback, for the
    // store to call; for 5 coins its first text is '5'.
    if (!canSupport) {
      toasts.setErrorToast("You can't support yourself");
      return;
    }
    void Feed.supportComment(postId, id, amount, () => toasts.setSuccessContentToast(String(amount), `You supported ${authorName ?? ''}`), supportFailed);
  };
  // The callback leads to Home rather than one step back.
  const blockCommenter = (authorId: string) => void userActions?.blockUser(authorId, DmChatStoreClass, () => navigation.navigate('Main', { screen: 'Home' }));
  const reportComment = (id: string) =>
    void userActions?.report(id, 'comment', 'spam', undefined, 'User comment reported successfully', 'There was an error reporting the comment');

  // The options sheet.
  const followAuthor = async () => {
    if (!author || !post) return;
    // Hands the store the follow state now shown and a function that writes a new one into this
    // post, so the store can update the button itself.
    const outcome = await Follows.setFollowing(author.id, true, {
      shown: !!author.followed,
      show: (followed) => Feed.updateFollow(post.id, { id: author.id, followed }),
    });
    // A replaced request shows neither toast, as its outcome is no longer the one that counts.
    if (outcome.replaced) return;
    if (outcome.error) toasts.setErrorToast('There was an error sending the request');
    else toasts.setSuccessToast(`You're following @${author.username ?? ''}`);
  };
  // Built at each render from the current author and viewer, so the handlers act on the post now
  // shown. Following acts directly; the other four open a popup first.
  const options = postOptions(author, viewer, homeCategory, {
    follow: followAuthor,
    hide: () => later(() => setWording('hide'), CONFIRM_AFTER_SHEET_MS),
    block: () => later(() => setWording('block'), CONFIRM_AFTER_SHEET_MS),
    report: () => later(() => setWording('report'), CONFIRM_AFTER_SHEET_MS),
    remove: () => later(() => setDeleteOpen(true), DELETE_AFTER_SHEET_MS),
  });

  // Does nothing when there is no screen to go back to.
  const goBackAfter = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const confirmWording = async () => {
    // Only the popup's current wording decides which request is sent.
    if (!wording || !post) return;
    setPopupLoading(true);
    try {
      if (wording === 'report') {
        await userActions?.report(post.id, 'post', 'spam', undefined, 'User post reported successfully', 'There was an error reporting the post');
      } else if (wording === 'block' && author) {
        // Removing the post and leaving are passed as a callback, so they are left for `blockUser`
        // to run. With no author this branch is skipped and the popup just closes.
        await userActions?.blockUser(author.id, DmChatStoreClass, () => {
          void Feed.deletePost(post.id);
          goBackAfter();
        });
      } else if (wording === 'hide') {
        await hidePostNow(post.id);
      }
    } finally {
      // Runs whichever request was made and whether or not it worked, so this popup closes even
      // after a failure, unlike the delete popup.
      setPopupLoading(false);
      setWording(null);
    }
  };
  const hidePostNow = async (id: string) => {
    // Catches its own failure, so `confirmWording` carries on normally. The screen is left only
    // after the request succeeds; a failure keeps the post open with a toast.
    try {
      await Feed.post.hidePost(id);
      goBackAfter();
    } catch {
      toasts.setErrorToast('There was an error hiding the post');
    }
  };
  const confirmDelete = async () => {
    if (!post) return;
    setPopupLoading(true);
    try {
      await Feed.post.removePost(post.id);
      toasts.setSuccessToast('Post deleted successfully');
      // Reached only on success. After a failure the popup stays open with its loading state
      // ended, so the member can try again.
      setDeleteOpen(false);
      goBackAfter();
    } catch {
      toasts.setErrorToast('There was an error deleting the post');
    } finally {
      setPopupLoading(false);
    }
  };

  const onBoxLayout = (event: LayoutChangeEvent) => {
    // Keeps the first measurement, so a box that grows as text wraps does not shift the lift
    // again.
    if (keyboardLift !== 0) return;
    if (Platform.OS !== 'ios') {
      setKeyboardLift(24);
      return;
    }
    // On iOS the lift follows the box's height. A box 70 high gives 61, or 61 - 28 = 33 when the
    // top inset is 20 or less; other platforms use a fixed 24.
    const height = event.nativeEvent.layout.height - 9;
    setKeyboardLift(insets.top <= 20 ? height - 28 : height);
  };

  const header = (
    <CardMolecule
      post={post}
      user={viewer}
      isPost
      fullContent
      isInsidePost
      disabled
      isRendered={!firstLoadPending}
      hasComments={comments.length > 0}
      getUpVote={getUpVote}
      onSupport={onSupport}
      onShare={shareAction}
      commentOpenFunction={() => inputRef.current?.focus()}
      getMentioned={getMentionedUser}
      openFullscreenImage={() => setViewerOpen(true)}
    />
  );
  // Either load failing counts, and it wins over the skeletons below. The retry goes through
  // `loadPost1`, which loads both again.
  const loadFailed = Feed.post.postLoadOf(postId).status === 'error' || Feed.post.commentLoadOf(postId).status === 'error';
  const placeholder = loadFailed ? (
    <LoadFailed onRetry={() => void loadPost1()} testID="post.failed" />
  ) : Feed.isPreloading ? (
    <View style={styles.skeletons} testID="post.comments.loading">
      {[0, 1, 2].map((key) => (
        <NotificationCardMoleculeSkeleton key={key} />
      ))}
    </View>
  ) : null;

  const replyName = replyTarget?.author?.fullname ?? '';
  // The hide wording also serves while `wording` is null, so the closed popup still receives a
  // full set of texts.
  const wordingText = wording === 'report' ? ConfirmationTexts.reportItem : wording === 'block' ? BLOCK_WORDING : HIDE_WORDING;
  const HideIcon = isLightTheme ? HidePostIconLight : HidePostIconDark;
  const DeleteIcon = isLightTheme ? DeletePostIconLight : DeletePostIconDark;

  return (
    <View style={[styles.screen, { backgroundColor: themeColor('screen', isLightTheme) }]} testID="screen.Post">
      <KeyboardAwareScrollView
        scrollView={false}
        height={keyboardLift}
        headerComponent={
          <Header
            title="Post"
            onPressBack={() => {
              // Takes the comment box off the screen at once, before the way back begins.
              setFirstLoadPending(true);
              goBackAfter();
            }}
            rightChildren={
              <Pressable accessibilityRole="button" onPress={() => setOptionsShown(true)} accessibilityLabel="Post options" testID="post.options">
                <OptionsDotsIcon width={20} height={20} />
              </Pressable>
            }
            testID="post.header"
          />
        }
      >
        <View style={styles.body}>
          <CommentList
            commentsList={comments}
            header={header}
            placeholder={placeholder}
            reload={() => {
              // Lowered again by `loadPost1` when the post's load ends.
              setRefreshing(true);
              void loadPost1();
            }}
            isReloading={refreshing}
            // An empty list reaches its end at once: its first page is the focus load's, not a second one.
            fetchNextPage={() => comments.length > 0 && void Feed.loadMorePostComments(postId, comments.length)}
            loadSubComments={(commentId, shown, index) => void Feed.loadSubComments(postId, commentId, shown, index)}
            onReply={onReply}
            getCommentUpVote={getCommentToggleUp}
            onDeleteComment={(id, index, parentId, replyIndex) => void getDeletedComment(id, index, parentId, replyIndex)}
            onSupportComments={onSupportComment}
            getBlockUser={blockCommenter}
            onReportComment={reportComment}
            getMentioned={getMentionedUser}
            goToProfile={(person) => navigation.push('User', { person: { id: person.id, username: person.username ?? undefined } })}
            userId={viewer?.id}
            admin={!!viewer?.isAdmin}
            mdLink={toLink}
            testID="post.comments"
          />
        </View>
        {firstLoadPending ? (
          <View />
        ) : (
          <View>
            {replyTarget ? (
              <View style={styles.banner} testID="post.reply.banner">
                <Text style={[styles.bannerText, { color: themeColor('secondaryText', isLightTheme) }]} numberOfLines={1}>
                  {'Reply to '}
                  <Text style={{ color: themeColor('accent', isLightTheme) }}>{replyName}</Text>
                  {' · '}
                </Text>
                <Pressable accessibilityRole="button" onPress={cancelReply} testID="post.reply.cancel">
                  <Text style={[styles.cancel, { color: themeColor('text', isLightTheme) }]}>Cancel</Text>
                </Pressable>
              </View>
            ) : null}
            <CommentBoxWrapper
              inputRef={inputRef}
              inputValue={inputValue}
              setInputValue={setInputValue}
              onLayout={onBoxLayout}
              onSubmit={(value) => void onSubmit(value)}
              suggestedMentions={suggestedMentions}
              fetchSuggestedMentions={fetchSuggestedMentions}
            />
          </View>
        )}
      </KeyboardAwareScrollView>
      <OptionsModal show={optionsShown} closeModal={() => setOptionsShown(false)} options={options} testID="post.options.sheet" />
      <ImageFullScreen
        isOpen={viewerOpen}
        imgUrl={post?.image_fallback}
        postedBy={post?.author?.fullname ?? undefined}
        canDownload
        onClose={(address) => {
          setViewerOpen(false);
          // The viewer passes an address when a download is wanted. The download waits until the
          // viewer has had half a second to close.
          if (address) later(() => void downloadFileToDevice(address, 'image', toasts), DOWNLOAD_AFTER_VIEWER_MS);
        }}
      />
      <ConfirmationPopup2
        open={wording !== null}
        {...wordingText}
        Icon={wording === 'report' ? PostReportIcon : wording === 'hide' ? HideIcon : undefined}
        user={wording === 'block' && author ? { fullName: author.fullname ?? '', avatar: author.avatar } : null}
        isReport={wording !== 'hide'}
        loading={popupLoading}
        onSubmit={() => void confirmWording()}
        closeModal={() => later(() => setWording(null), CLEAR_WORDING_MS)}
        testID="post.confirm"
      />
      <ConfirmationPopup
        open={deleteOpen}
        {...ConfirmationTexts.removeItem}
        Icon={<DeleteIcon />}
        isReport
        loading={popupLoading}
        onSubmit={() => void confirmDelete()}
        closeModal={() => setDeleteOpen(false)}
        testID="post.delete"
      />
    </View>
  );
});

/**
 * The text lives in the screen, not in the box: that lets `onReply` fill in a mention and
 * `cancelReply` empty the draft.
 */
interface CommentBoxWrapperProps {
  /**
   * The screen focuses the input through this ref, both for a reply and from the card's comment
   * button.
   */
  inputRef?: RefObject<TextInput | null>;
  inputValue: string;
  setInputValue: (value: string) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onSubmit: (value: string) => void;
  suggestedMentions: MentionCandidate[];
  /**
   * `pick` inserts the chosen mention and `hide` closes the suggestions; both belong to the box
   * and are called when a suggestion is pressed.
   */
  fetchSuggestedMentions: (search: string, pick: (mention: MentionPick) => void, hide: () => void) => Promise<void>;
}

/** The screen's comment input: send hands over the current text. */
function CommentBoxWrapper({ inputRef, inputValue, setInputValue, onLayout, onSubmit, suggestedMentions, fetchSuggestedMentions }: CommentBoxWrapperProps) {
  // The submit callback closes over `inputValue`, so what is sent is the text of the latest
  // render.
  return (
    <CommentBox
      inputRef={inputRef}
      inputValue={inputValue}
      setInputValue={setInputValue}
      onLayout={onLayout}
      onSubmit={() => onSubmit(inputValue)}
      suggestedMentions={suggestedMentions}
      fetchSuggestedMentions={fetchSuggestedMentions}
      testID="post.comment.box"
    />
  );
}

/**
 * In the reply banner, `flexShrink` with the single line lets a long name be cut short instead of
 * pushing Cancel off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  skeletons: { marginHorizontal: 10 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  bannerText: { flexShrink: 1, fontSize: 13, fontFamily: 'Inter-Regular' },
  cancel: { fontSize: 13, fontFamily: 'Inter-Bold', textDecorationLine: 'underline' },
});
