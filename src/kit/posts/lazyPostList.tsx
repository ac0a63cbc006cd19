import { lazy, Suspense } from 'react';

import type { PostListProps } from './PostList';

export type { PostListProps } from './PostList';

// The list, its cards and players are heavy; the feature's index is read at start, so other
// features' screens get the list through this door and it loads with the first of them.
const LoadedPostList = lazy(() => import('./PostList').then((module) => ({ default: module.PostList })));

/** The feed's post list, loaded on first use. */
export function PostList(props: PostListProps) {
  return (
    <Suspense fallback={null}>
      <LoadedPostList {...props} />
    </Suspense>
  );
}
