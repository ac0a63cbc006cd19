import { ImageFullScreen } from 'mobile-ui/posts';

import type { Post } from 'graphql/feed';

/** The full-screen view of a post's picture, open while a post is given. */
export function PostImageViewer({ post, onClose }: { post: Post | null; onClose: (address?: string) => void }) {
  return <ImageFullScreen isOpen={!!post} imgUrl={post?.image_fallback} postedBy={post?.author?.fullname ?? ''} canDownload onClose={onClose} />;
}
