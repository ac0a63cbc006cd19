/*
 * Draws the community currently open in the store, with links to its members and details, an
 * invite button for those allowed, and its channels in up to three groups. As an observer it
 * redraws when the observable store values it reads change. Unread counts come from the
 * notification context and are matched to channels by id. The pane keeps no state of its own; each
 * press leads to another screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Button, ChannelBarAtom, memberCountText } from 'mobile-ui';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from 'core/navigation/routes';
import type { CommunityChannel } from 'graphql/community';
import { useNotificationContext } from 'src/screens/notifications';
import { CommunityStoreClass } from 'stores/CommunityStore';

const themedStyles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  name: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10, color: 'dark-light(#F2F2F2, #18243A)' },
  section: { fontSize: 12, fontFamily: 'Inter-SemiBold', fontWeight: '600', paddingHorizontal: 15, paddingTop: 12, color: 'dark-light(#808080, #828282)' },
  list: { paddingHorizontal: 11 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 15, paddingBottom: 6, flexWrap: 'wrap' },
  link: { minHeight: 44, justifyContent: 'center', paddingRight: 8 },
  linkText: { fontSize: 13, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#B9B9B9, #5E5E5E)', textDecorationLine: 'underline' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The open community's pane of the Inbox: its channels, each opening its chat. */
export const CommunityRightC = observer(function CommunityRightC() {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { channelsNotifications } = useNotificationContext();
  const community = CommunityStoreClass.currCommunityDetails;

  // The spinner appears only while a load is running; with no community and no load the pane stays
  // blank. Everything below relies on this return and reads community without a null check.
  if (!community) {
    return (
      <View style={styles.waiting} testID="community.pane.loading">
        {CommunityStoreClass.loadingCommunity ? <ActivityIndicator /> : null}
      </View>
    );
  }

  // Anyone may invite to a public community; a private one's admins invite.
  const mayInvite = !community.private || CommunityStoreClass.isCommunityAdmin;
  // Shared by all the channel bars, which pass in their channel id. Only the community's id
  // travels along, not its record.
  const open = (channelId: string) => navigation.navigate('ChatStack', { screen: 'CommChannel', params: { channelId, community: { id: community.id } } });
  // A missing or empty list draws nothing, not even its title. The ternary matters here: with &&
  // an empty list would yield the number 0, which React Native can't render outside a Text. The
  // welcome group has no title, so it gets a fixed key instead.
  const section = (title: string | null, channels: CommunityChannel[] | undefined) =>
    channels?.length ? (
      <View key={title ?? 'welcome'}>
        {title ? <Text style={styles.section}>{title}</Text> : null}
        <View style={styles.list}>
          {channels.map((channel) => {
            // A channel without an entry counts as read. Counters of 3 unreads and 1 mention give
            // the unread mark and the number 1; no entry gives no mark and 0.
            const counts = channelsNotifications[channel.id]?.unread_counters;
            return (
              <ChannelBarAtom
                key={channel.id}
                id={channel.id}
                name={channel.name}
                isPrivate={!!channel.private}
                restricted={!!channel.restricted}
                hasUnreadMsgs={(counts?.unreads ?? 0) > 0}
                unreadMentions={counts?.mentions ?? 0}
                clickHandler={open}
              />
            );
          })}
        </View>
      </View>
    ) : null;

  // Each link uses push, which adds a new screen even if one of the same name is already in the
  // stack. The invite button passes isChannelInvite false, so InviteMembers invites to the
  // community and not to a channel.
  return (
    <ScrollView style={styles.pane} testID="community.pane">
      <Text style={styles.name} testID="community.pane.name">
        {community.name}
      </Text>
      <View style={styles.bar}>
        <Pressable style={styles.link} accessibilityRole="button" onPress={() => navigation.push('MembersCommunity', { community })} testID="community.pane.members">
          <Text style={styles.linkText}>{memberCountText(community.total_members)}</Text>
        </Pressable>
        <Pressable style={styles.link} accessibilityRole="button" onPress={() => navigation.push('CommunityDetail', { community, callback: () => undefined })} testID="community.pane.about">
          <Text style={styles.linkText}>About Community</Text>
        </Pressable>
        {mayInvite ? (
          <Button label="Invite" size="tiny" onPress={() => navigation.push('InviteMembers', { community, isChannelInvite: false })} testID="community.pane.invite" />
        ) : null}
      </View>
      {section(null, community.welcome)}
      {section('Announcements', community.announcements)}
      {section('Channels', community.channels)}
    </ScrollView>
  );
});
