import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ChannelBarAtom } from 'mobile-ui';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from 'core/navigation/routes';
import type { CommunityChannel } from 'graphql/community';
import { useNotificationContext } from 'src/screens/notifications';
import { CommunityStoreClass } from 'stores/CommunityStore';

const themedStyles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  name: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10, color: 'dark-light(#F2F2F2, #18243A)' },
  section: { fontSize: 12, fontFamily: 'Inter-SemiBold', fontWeight: '600', paddingHorizontal: 15, paddingTop: 12, color: 'dark-light(#808080, #828282)' },
  list: { paddingHorizontal: 11 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The open community's pane of the Inbox: its channels, each opening its chat. */
export const CommunityRightC = observer(function CommunityRightC() {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { channelsNotifications } = useNotificationContext();
  const community = CommunityStoreClass.currCommunityDetails;

  if (!community) {
    return (
      <View style={styles.waiting} testID="community.pane.loading">
        {CommunityStoreClass.loadingCommunity ? <ActivityIndicator /> : null}
      </View>
    );
  }

  const open = (channelId: string) => navigation.navigate('ChatStack', { screen: 'CommChannel', params: { channelId, community: { id: community.id } } });
  const section = (title: string | null, channels: CommunityChannel[] | undefined) =>
    channels?.length ? (
      <View key={title ?? 'welcome'}>
        {title ? <Text style={styles.section}>{title}</Text> : null}
        <View style={styles.list}>
          {channels.map((channel) => {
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

  return (
    <ScrollView style={styles.pane} testID="community.pane">
      <Text style={styles.name} testID="community.pane.name">
        {community.name}
      </Text>
      {section(null, community.welcome)}
      {section('Announcements', community.announcements)}
      {section('Channels', community.channels)}
    </ScrollView>
  );
});
