/*
 * Presents a community to someone invited to it, with a join button and a link home. It holds no
 * state: the caller supplies the community and both progress flags, and the two presses go back
 * through callbacks. A spinner takes the whole page until there is a community to show.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { Button } from '../../atoms/Button/Button';
import { useThemedStyles } from '../../theme';

export interface JoinCommunityPageProps {
  community?: { id: string; name: string; description?: string | null; image?: string | null; total_members?: number | null } | null;
  loading: boolean;
  joiningCommunity: boolean;
  /**
   * The result is ignored here; the button shows progress only through joiningCommunity.
   */
  joinCommunity: (variables: { id: string }) => unknown;
  goHome: () => void;
}

/**
 * The minimum height of 44 gives the single line of "Not right now" a comfortable touch area.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  name: { marginTop: 20, fontSize: 22, fontFamily: 'Inter-Bold', fontWeight: '700', textAlign: 'center', color: 'dark-light(#F2F2F2, #18243A)' },
  description: { marginTop: 10, fontSize: 14, fontFamily: 'Inter-Regular', textAlign: 'center', color: 'dark-light(#B9B9B9, #5E5E5E)' },
  join: { marginTop: 24 },
  later: { marginTop: 16, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  laterText: { fontSize: 14, textDecorationLine: 'underline', color: 'dark-light(#F2F2F2, #18243A)' },
});

/** The page an invite link opens: the community, a button to join it and a way out. */
export function JoinCommunityPage({ community, loading, joiningCommunity, joinCommunity, goHome }: JoinCommunityPageProps) {
  const styles = useThemedStyles(themedStyles);
  // Loading wins even if a community is already there. The check also rules out null, so the code
  // below can read the community's fields directly.
  if (loading || !community) {
    return (
      <View style={styles.screen} testID="joinCommunity.loading">
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  // A null or absent member count reads as zero, giving "Join 0+ Members"; a count of 250 gives
  // "Join 250+ Members". A missing description leaves out its text element, so no empty gap
  // remains.
  return (
    <View style={styles.screen} testID="joinCommunity.page">
      <AvatarUI size={150} source={{ uri: community.image }} name={community.name} />
      <Text style={styles.name} accessibilityRole="header" testID="joinCommunity.name">
        {community.name}
      </Text>
      {community.description ? <Text style={styles.description}>{community.description}</Text> : null}
      <View style={styles.join}>
        <Button
          label={`Join ${community.total_members ?? 0}+ Members`}
          size="small"
          loading={joiningCommunity}
          onPress={() => void joinCommunity({ id: community.id })}
          testID="joinCommunity.join"
        />
      </View>
      <Pressable style={styles.later} onPress={goHome} accessibilityRole="button" testID="joinCommunity.later">
        <Text style={styles.laterText}>Not right now</Text>
      </Pressable>
    </View>
  );
}
