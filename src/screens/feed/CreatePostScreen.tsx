import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ComposedPost, CreatePost } from 'mobile-ui/posts';
import { useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { useMessageableUsersSearch } from 'src/kit/mentions/messageableUsers';
import { media } from 'platform/media';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { CreateStore } from 'stores/feed/CreateStore';

import { heldDraftFor } from './heldDraft';

const FETCH_FAILED = 'There was an error fetching the data';
const MENTION_PAGE = 10;
// Pictures are picked no wider than this; videos as they are.
const PICK_MAX_WIDTH = 1920;

/**
 * The "CreatePost" route: the composer of a home or a community post. The form is new each time
 * the screen gains the focus; a held draft of a failed publication comes back into it.
 */
export const CreatePostScreen = observer(function CreatePostScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'CreatePost'>>();
  const user = useContext(UserContext);
  const toasts = useToastContext();
  const { styles } = useMakeStyle(makeStyle);
  // 0 until the screen is first focused; each focus draws a fresh form.
  const [focus, setFocus] = useState({ focused: false, count: 0 });
  const { searchUsers, hasMoreUsers } = useMessageableUsersSearch(MENTION_PAGE);
  const currCommunityId = params?.currCommunityId;

  useFocusEffect(
    useCallback(() => {
      setFocus((previous) => ({ focused: true, count: previous.count + 1 }));
      return () => setFocus((previous) => ({ ...previous, focused: false }));
    }, []),
  );

  useEffect(() => {
    void CreateStore.loadInterests().then((list) => {
      if (!list?.length) toasts.setErrorToast(FETCH_FAILED);
    });
    // The topic list is read once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => {
    CreateStore.cleanState();
    navigation.goBack();
  };

  const industryList = CreateStore.interests.value;

  const createPost = (post: ComposedPost) => {
    if (post.currCommunityId) {
      void CommunityStoreClass.createCommunityPost(post, industryList);
      if (params?.onCreatePost === 'GO_BACK') navigation.goBack();
      else navigation.replace('CommunityFeed', { currCommunityId: post.currCommunityId });
      return;
    }
    void CreateStore.uploadPost(post);
  };

  if (!focus.focused) return <View style={styles.blank} testID="composer.blank" />;
  return (
    <CreatePost
      key={focus.count}
      user={user ?? null}
      loading={CreateStore.uploading}
      postData={heldDraftFor(CreateStore.postData, currCommunityId)}
      goBack={goBack}
      onCreatePost={createPost}
      searchUsers={searchUsers}
      hasMoreUsers={hasMoreUsers}
      industryList={industryList}
      showInfoToast={(message, title) => toasts.setInfoToast(message, title)}
      currCommunityId={currCommunityId}
      pickMedia={() => media.pickMedium({ maxWidth: PICK_MAX_WIDTH })}
    />
  );
});

const makeStyle = (theme: { colors: { backgroundBase: string } }) =>
  StyleSheet.create({
    blank: { flex: 1, backgroundColor: theme.colors.backgroundBase },
  });
