/*
 * Lists the members the user has blocked and lets each be unblocked. Rows come from the shared
 * BlockedUsers store, which is reloaded on every gain of focus; the observer component redraws as
 * its status, value or error changes. Each successful unblock is noted in a ref, and the collected
 * ids go to the session when the screen loses focus, not at the moment of the press. The latest
 * session actions and toasts are read through a second ref, so a changed session does not restart
 * the focus effect.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { AvatarUI, Button, Header, LoadFailed } from 'mobile-ui/controls';
import { themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { type BlockedMember, BlockedUsers } from 'stores/profile/BlockedUsersStore';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  empty: { margin: 20, padding: 20, borderRadius: 10, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  emptyText: { fontSize: 15, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  waiting: { marginTop: 40 },
});

/** The second line of a blocked member: their titles joined by " | ", then "@" and the user name. */
export const blockedMemberLines = (member: Pick<BlockedMember, 'title' | 'username'>): string[] => {
  const titles = (member.title ?? []).filter(Boolean);
  return [...(titles.length ? [titles.join(' | ')] : []), `@${member.username ?? ''}`];
};

/** The members the member has blocked, each with "Unblock" (route "BlockedUsersSettings"). */
export function BlockedUsersSettings() {
  const session = useContext(UserContext);
  // The list component is mounted only with a session, so nothing is fetched before there is one.
  return session ? <BlockedList /> : null;
}

const BlockedList = observer(function BlockedList() {
  const navigation = useNavigation();
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const toasts = useContext(ToastContext);
  const auth = useContext(AuthContext);
  // One pair serves the whole list: the row whose id matches shows the spinner. The idle id is the
  // number 0, which no string id can equal.
  const [unblocking, setUnblocking] = useState<{ active: boolean; id: string | 0 }>({ active: false, id: 0 });
  // Kept for the screen's life: each loss of focus hands them all to the session again, which changes nothing the second time.
  const unblockedIds = useRef<string[]>([]);
  // The session's actions and toasts are new with every member record, and handing the ids over
  // makes a new record: read through a reference, so that only a gain and a loss of focus run
  // the fetch and the hand-over (else each hand-over ran both again, without end).
  const contexts = useRef({ auth, toasts });
  // With no dependency array this runs after every render, which keeps the ref on the newest
  // values. It is declared before the other effects so that those running after the same render
  // already read the fresh ones.
  useEffect(() => {
    contexts.current = { auth, toasts };
  });

  // Each visit lists them afresh, from a spinner.
  useFocusEffect(
    useCallback(() => {
      void BlockedUsers.list.reload({ clear: true });
      // The cleanup runs on loss of focus and also when the screen is removed while focused, so
      // going back hands the ids over too.
      return () => {
        // A copy is passed because the ref's own array goes on growing with later unblocks. An
        // empty list skips the call, which spares the session a new record on a visit without
        // changes.
        if (unblockedIds.current.length) contexts.current.auth?.removeBlockedUsers([...unblockedIds.current]);
      };
    }, []),
  );

  const { list } = BlockedUsers;
  // Depends on the error object alone, so a failure is logged and announced once and not on each
  // render. A later failure with a new error object is announced again.
  useEffect(() => {
    if (!list.error) return;
    logger.warn('Error from: the blocked members', errorSummary(list.error.cause));
    contexts.current.toasts?.setErrorToast('There was an error fetching the blocked users');
  }, [list.error]);

  // Failure arrives in two ways, a false result or a thrown error. Both show the same toast, but
  // only the thrown one has a cause to log.
  const unblockUser = async (id: string, username: string) => {
    setUnblocking({ active: true, id });
    try {
      if (await BlockedUsers.unblock(id)) {
        toasts?.setSuccessToast(`${username} is unblocked now`);
        // Reached only after a confirmed unblock, so a failed attempt never removes the member
        // from the session's blocked list. The check keeps each id in the array once.
        if (!unblockedIds.current.includes(id)) unblockedIds.current.push(id);
      } else toasts?.setErrorToast(`There was an error unblocking ${username}`);
    } catch (error) {
      logger.warn('Error from: unblocking', errorSummary(error));
      toasts?.setErrorToast(`There was an error unblocking ${username}`);
    } finally {
      // Runs after success, refusal and exception alike, so the row's spinner cannot stay on.
      setUnblocking({ active: false, id: 0 });
    }
  };

  // The error state is tested before `loaded`: a first load that failed has nothing loaded either,
  // and in the other order it would show the spinner instead of the retry.
  return (
    <View style={styles.screen} testID="screen.BlockedUsersSettings">
      <Header title="Blocked Users" onPressBack={() => navigation.goBack()} testID="blocked.header" />
      {list.status === 'error' ? (
        <LoadFailed onRetry={() => void list.reload()} testID="blocked.failed" />
      ) : !list.loaded ? (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.waiting} color={themeColor('text', isLightTheme)} testID="blocked.loading" />
      ) : (
        <FlatList
          data={list.value}
          keyExtractor={(member) => member.id}
          renderItem={({ item }) => (
            <View style={styles.row} testID={`blocked.row.${item.id}`}>
              <AvatarUI size={42} source={{ uri: item.avatar }} name={item.fullName} isPro={!!item.isPro} showPro />
              <View style={styles.who}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.fullName ?? ''}
                </Text>
                {blockedMemberLines(item).map((line) => (
                  <Text key={line} style={styles.line} numberOfLines={1}>
                    {line}
                  </Text>
                ))}
              </View>
              <Button
                label="Unblock"
                size="tiny"
                loading={unblocking.active && unblocking.id === item.id}
                onPress={() => void unblockUser(item.id, item.username ?? '')}
                testID={`blocked.row.${item.id}.unblock`}
              />
            </View>
          )}
          ListEmptyComponent={
            <View style={styles.empty} testID="blocked.empty">
              <Text style={styles.emptyText}>No Blocked Users.</Text>
            </View>
          }
        />
      )}
    </View>
  );
});
