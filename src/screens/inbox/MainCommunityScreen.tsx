/*
 * Builds the Inbox tab from panes that are passed in, with the community rail on one side and
 * either the conversations or the open community on the other. The community store decides which
 * of the two is shown: the route's community id, a tap on the rail and the personal entry all go
 * through it, and the observer redraws from its state. The component is created inside the
 * function, so call it once per set of panes; a new call gives a new component type, which React
 * would mount afresh.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList, TabParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import type { CommunityPanes } from 'src/kit/communityPanes/load';
import { useNotificationContext } from 'src/kit/unread/NotificationContext';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';

import { MessagesScreen } from './MessagesScreen';

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The Inbox tab over the community panes it is loaded with. */
export function inboxScreen({ MainCommunityPage, CommunityRightC, PERSONAL }: CommunityPanes) {
  /** The rail of communities beside the conversation list or the open community. */
  return observer(function MainCommunityScreen() {
    const route = useRoute<RouteProp<TabParamList, 'Inbox'>>();
    const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
    const communityId = route.params?.communityId;
    const member = useUserContext();
    const { counter, communitiesMentionCount, communitiesUnreadCount } = useNotificationContext();
    // The last id opened from the route. A ref, since changing it should not cause a render.
    const opened = useRef<string | undefined>(undefined);

    // The communities first (when none are held yet), then the one the route names; the same id again opens nothing.
    useEffect(() => {
      // Opening a community needs the member's id. The effect runs again when the record arrives.
      if (!member) return;
      let current = true;
      void (async () => {
        if (!CommunityStoreClass.myCommunities.length) await CommunityStoreClass.loadCommunities();
        // Checked after the wait for the list: by then the route may name another community or the
        // tab may be gone, and this older run must not open its own.
        if (!current || !communityId || opened.current === communityId) return;
        // Noted before the load, not after it, so a new member record during the load does not
        // start it twice. It also means that a session reload does not pull the member back to the
        // route's community after they chose another on the rail.
        opened.current = communityId;
        await CommunityStoreClass.loadCommunity(communityId, member.id, true);
      })();
      return () => {
        current = false;
      };
    }, [communityId, member]);

    // Decides both the right-hand pane and the marked rail entry, which keeps the two in step.
    const dmView = CommunityStoreClass.activeView === 'DM';
    return (
      <View style={styles.screen} testID="screen.Inbox">
        <MainCommunityPage
          rightComponent={dmView ? <MessagesScreen /> : <CommunityRightC />}
          myUser={member}
          myCommunities={CommunityStoreClass.myCommunities}
          activeCommunityId={dmView ? PERSONAL : CommunityStoreClass.currCommunityId}
          totalDmsUnread={counter.messages}
          communitiesMentionCount={communitiesMentionCount}
          unread={communitiesUnreadCount}
          avatarClickHandler={(id) => {
            // PERSONAL marks the conversations' entry on the rail and is not a community to load,
            // so it only switches the view.
            if (id === PERSONAL) CommunityStoreClass.setViewToDM();
            else if (member) void CommunityStoreClass.loadCommunity(id, member.id, true);
          }}
          fetchMore={() => {
            // The rail may ask again while a page is still on its way; the loading check keeps
            // requests from overlapping.
            if (CommunityStoreClass.hasMoreCommunities && !CommunityStoreClass.loadingCommunities) void CommunityStoreClass.loadCommunities();
          }}
          goToCreateCommunity={() => navigation.navigate('CommunityForm')}
          onReorder={(ordered, from, to) => void CommunityStoreClass.reorderCommunities(ordered, from, to)}
        />
      </View>
    );
  });
}
