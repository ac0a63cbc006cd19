import { useApolloClient } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { AvatarUI, CardMolecule, Header } from 'mobile-ui';
import { useTheme } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useToastContext } from 'core/contexts/ToastContext';
import { logger } from 'core/logger';
import type { MainStackParamList } from 'core/navigation/routes';
import { UserContext } from 'core/session/UserContext';
import { errorSummary } from 'core/utils/shared';
import { LoadUserContent, type Post } from 'graphql/feed';
import { Feed } from 'stores/Feed';
import { isPost } from 'stores/feedItems';
import { ProfileStore, type UserProfileRecord } from 'stores/ProfileStore';

import { personRef } from './profileRules';

type Props = StackScreenProps<MainStackParamList, 'User'>;

const POSTS_SHOWN = 20;

/** A member's profile in its least form: who they are and their home posts. */
export const UserScreen = observer(function UserScreen({ route, navigation }: Props) {
  const client = useApolloClient();
  const toasts = useToastContext();
  const viewer = useContext(UserContext) ?? null;
  const { isLightTheme } = useTheme();
  const [profile, setProfile] = useState<UserProfileRecord | null>(null);
  const ref = personRef(route.params.person);
  const refKey = JSON.stringify(ref);

  useEffect(() => {
    let live = true;
    const leave = (text: string) => {
      toasts.setErrorToast(text);
      if (navigation.canGoBack()) navigation.goBack();
    };
    const load = async () => {
      let found: UserProfileRecord | null;
      try {
        found = ref ? await ProfileStore.loadProfile(ref) : null;
      } catch {
        if (live) leave('There was an error fetching the user data');
        return;
      }
      if (!live) return;
      if (!found) {
        leave('User not exists');
        return;
      }
      setProfile(found);
      try {
        // Fresh each time: the posts' counts change while the member browses.
        const { data } = await client.query({ query: LoadUserContent, variables: { userId: found.id, limit: POSTS_SHOWN, offset: 0 }, fetchPolicy: 'network-only' });
        Feed.resetFeed(found.id, data?.content_posts ?? []);
      } catch (error) {
        logger.warn('Error from: UserScreen posts', errorSummary(error));
      }
    };
    void load();
    return () => {
      live = false;
    };
    // One load per person shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refKey]);

  const posts = profile ? (Feed.feedContent[profile.id] ?? []).filter(isPost) : [];
  const title = [profile?.titlename, profile?.company ? `at ${profile.company}` : ''].filter(Boolean).join(' ');

  return (
    <View style={[styles.screen, { backgroundColor: isLightTheme ? '#FFFFFF' : '#000000' }]} testID="screen.User">
      <Header title={profile?.fullname ?? ''} onPressBack={() => navigation.canGoBack() && navigation.goBack()} testID="user.header" />
      {profile ? (
        <FlatList<Post>
          data={posts}
          keyExtractor={(item) => item.id}
          ListHeaderComponent={
            <View style={styles.who} testID="user.profile">
              <AvatarUI size={85} source={{ uri: profile.avatar }} name={profile.fullname} />
              <Text style={[styles.name, { color: isLightTheme ? '#1A1A1A' : '#F2F2F2' }]}>{profile.fullname}</Text>
              {profile.username ? <Text style={styles.meta}>{`@${profile.username}`}</Text> : null}
              {title ? <Text style={styles.meta}>{title}</Text> : null}
            </View>
          }
          renderItem={({ item }) => (
            <CardMolecule
              post={item}
              user={viewer}
              navigation={navigation}
              isRendered
              onPressIn={(postId) => Feed.preloadPost(profile.id, postId)}
              onPress={() => navigation.push('Post', { post: item })}
            />
          )}
          contentContainerStyle={styles.list}
        />
      ) : (
        <ActivityIndicator style={styles.waiting} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  who: { alignItems: 'center', paddingVertical: 20 },
  name: { marginTop: 10, fontSize: 18, fontFamily: 'Inter-Bold' },
  meta: { marginTop: 4, fontSize: 13, fontFamily: 'Inter-Regular', color: '#828282' },
  list: { paddingHorizontal: 10, paddingBottom: 20 },
  waiting: { marginTop: 40 },
});
