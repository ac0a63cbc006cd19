import { serviceText } from 'kernel/api/errors';
import type { ToastContextValue } from 'shell/contexts/ToastContext';
import { postShareUrl } from 'shell/react/links';
import { onShare } from 'shell/react/share';
import type { Post, PostAuthor } from 'graphql/feed';
import { Feed } from 'stores/feed/Feed';
import { Follows } from 'stores/profile/FollowsStore';

export const SUPPORT_FAILED = 'There was an error supporting the post';
export const FOLLOW_FAILED = 'There was an error sending the request';

type Toasts = Pick<ToastContextValue, 'setErrorToast' | 'setSuccessToast' | 'setSuccessContentToast'>;

/** The upvote of a post card: shown at once, back at the service's state when its request fails, silently. */
export function upvotePost(postId: string, upvote: boolean) {
  Feed.upvotePost(postId, upvote);
}

/** The failure of a coin support: the service's text, else the fixed one. */
export const supportFailure = (toasts: Pick<Toasts, 'setErrorToast'>) => (failure: unknown) =>
  toasts.setErrorToast(serviceText(failure).error ?? SUPPORT_FAILED);

/** Coins for a post's author: refused on one's own post; the store adds them at once and reports the outcome. */
export function supportPostWithCoins(toasts: Toasts, postId: string, amount: number, authorName: string | null | undefined, canSupport: boolean) {
  if (!canSupport) {
    toasts.setErrorToast("You can't support yourself");
    return;
  }
  void Feed.supportPost(postId, amount, () => toasts.setSuccessContentToast(String(amount), `You supported ${authorName ?? ''}`), supportFailure(toasts));
}

/** The share sheet with the post's web address. */
export function sharePost(post: Pick<Post, 'id' | 'author'>) {
  const title = `${post.author?.fullname ?? ''} posted on Zovur.`;
  onShare(postShareUrl(post.id), title, title);
}

/**
 * Follows a post's author from a list: every post of the author loses its follow button at once
 * and gets it back when the request fails or its answer carries no data.
 */
export async function followPostAuthor(toasts: Toasts, postId: string, author: PostAuthor) {
  const outcome = await Follows.setFollowing(author.id, true, {
    shown: !!author.followed,
    show: (followed) => Feed.updateFollow(postId, { ...author, followed }),
  });
  if (outcome.replaced) return;
  if (outcome.error) toasts.setErrorToast(serviceText(outcome.error.cause).error ?? FOLLOW_FAILED);
  else if (outcome.following) toasts.setSuccessToast(`You're following @${author.username ?? ''}`);
}
