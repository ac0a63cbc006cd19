import { useApolloClient } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { BackHeader, renderChannelIcon, SelectionRow } from 'mobile-ui';
import { useTheme, useThemedStyles } from 'mobile-ui/theme';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from 'core/logger';
import type { MainStackParamList } from 'core/navigation/routes';
import { type CommunityMemberRecord, GetChannelMembers } from 'graphql/community';

type Props = StackScreenProps<MainStackParamList, 'MembersChannel'>;

const PAGE = 30;
const LOAD_FAILED_TEXT = 'The members could not be loaded.';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 15, paddingVertical: 10 },
  name: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #18243A)' },
  row: { paddingHorizontal: 15, paddingTop: 8 },
  note: { padding: 20, textAlign: 'center', color: '#808080' },
});

/** A channel's members, page by page. */
export function MembersChannelScreen({ route, navigation }: Props) {
  const { channel } = route.params;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const client = useApolloClient();
  const [members, setMembers] = useState<CommunityMemberRecord[]>([]);
  const [page, setPage] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current = true;
    client
      .query({ query: GetChannelMembers, variables: { channelId: channel.id, limit: PAGE, offset: page * PAGE }, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        if (!current) return;
        const rows = data?.message_channel_members ?? [];
        setHasMore(rows.length === PAGE);
        setMembers((before) => (page === 0 ? rows : [...before, ...rows]));
      })
      .catch((error: unknown) => {
        logger.warn('GetChannelMembers failed', error);
        if (current) setFailed(true);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [client, channel.id, page]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="membersChannel.screen">
      <BackHeader title="Members" goBack={() => navigation.goBack()} />
      <View style={styles.title}>
        {renderChannelIcon(isLightTheme, !!channel.private, !!channel.restricted, true)}
        <Text style={styles.name}>{channel.name}</Text>
      </View>
      {failed ? <Text style={styles.note}>{LOAD_FAILED_TEXT}</Text> : null}
      <FlatList
        data={members}
        keyExtractor={(member) => member.user.id}
        onEndReached={() => {
          if (!hasMore || loading) return;
          setLoading(true);
          setPage((current) => current + 1);
        }}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <SelectionRow type="user" item={item.user} />
          </View>
        )}
        ListFooterComponent={loading ? <ActivityIndicator /> : null}
      />
    </View>
  );
}
