import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FirstPosts, useHeld } from 'mobile-ui/start';
import { type ReactNode, useCallback, useMemo } from 'react';

import { firstPosts } from 'kernel/firstPosts';
import type { MainStackParamList } from 'kernel/navigation/routes';

/** Opens a post of For You by id, with the start's copy of it when there is one. */
export function useOpenForYouPost(memberId: string | undefined) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  return useCallback(
    (postId: string) => {
      const post = firstPosts.entriesFor(memberId).find((first) => first.id === postId) ?? { id: postId };
      navigation.navigate('Post', { post, homeCategory: 'foryou', focusOnComments: false });
    },
    [navigation, memberId],
  );
}

/**
 * While For You has no page of its own: the posts of the page the start asked for, when it has
 * them, else `fallback`.
 */
export function FirstFeed({ memberId, fallback, testID }: { memberId: string | undefined; fallback: ReactNode; testID?: string }) {
  const posts = useHeld(useMemo(() => firstPosts.heldFor(memberId), [memberId]));
  const onOpen = useOpenForYouPost(memberId);
  return posts.length ? <FirstPosts posts={posts} onOpen={onOpen} testID={testID} /> : <>{fallback}</>;
}
