/*
 * Draws the open community's pane from props and keeps just two pieces of state, whether the
 * options menu and the new-channel sheet are open. Loading, failure and a missing community are
 * handled by early returns, so everything below them can rely on a community being there. Taps go
 * straight to the callbacks in the props, while the role fields decide which options, invite
 * button and add buttons appear. Creating a channel passes through the CreateChannel sheet, which
 * calls the createChannel prop and closes itself through this pane's state.
 */
import { ChannelBarAtom } from 'mobile-ui/communities';
import { Button, OptionsModal, type OptionsModalItem } from 'mobile-ui/controls';
import { CommunityPrivateBadge, ConfirmationTexts2 } from 'mobile-ui/components';
import { fixedColors, useThemedStyles } from 'mobile-ui/theme';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { useNotificationContext } from 'src/kit/unread/NotificationContext';
import type { CommunityChannel, CommunityRecord } from 'graphql/community';
import type { ChannelCreation } from 'stores/chat/CommunityStore';

import { CreateChannel } from './CreateChannel';
import { mayInvite, PANE_TEXTS, paneMembersText, paneOptions, type PaneOption, type PaneRole } from './paneRules';
import type { ChannelType } from './renameRules';

/**
 * The role fields are part of the props, so the whole props object can be handed to paneOptions
 * and mayInvite.
 */
export interface CommunityOrganismProps extends PaneRole {
  channels: CommunityChannel[];
  /**
   * Null without a load error draws an empty centred view, with neither message nor reload button.
   */
  community: CommunityRecord | null;
  loadingCommunity: boolean;
  loadCommByIdError: boolean;
  /**
   * Looked up by channel id; a channel may have no entry.
   */
  channelsNotifications: ReturnType<typeof useNotificationContext>['channelsNotifications'];
  channelClickHandler: (channel: CommunityChannel) => void;
  goToMembersCommunity: () => void;
  inviteMembers: () => void;
  editCommunity: () => void;
  goToAboutPage: () => void;
  muteCommunity: () => Promise<unknown>;
  leaveCommunity: () => Promise<unknown>;
  reloadCommunity: () => void;
  /**
   * A falsy result means no channel came of it, and the sheet then stays open with the name still
   * in it.
   */
  createChannel: (type: ChannelType, name: string) => Promise<ChannelCreation>;
  /**
   * False comes from a tap on the row's title, true from its plus button; goToEvents below follows
   * the same pattern.
   */
  goToFeed: (addPost: boolean) => void;
  goToEvents: (openForm: boolean) => void;
}

const themedStyles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  nameLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingTop: 8 },
  name: { flex: 1, fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #18243A)' },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: 20, color: 'dark-light(#F2F2F2, #18243A)' },
  membersLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 15 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 13, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#B9B9B9, #5E5E5E)', textDecorationLine: 'underline' },
  invite: { paddingHorizontal: 15, paddingBottom: 8, alignItems: 'flex-start' },
  divider: { height: 1, backgroundColor: 'dark-light(#181818, #E1E1E1)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, paddingLeft: 15 },
  headerText: { fontSize: 14, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#F2F2F2, #18243A)' },
  add: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 20, color: 'dark-light(#28F9DA, #006DFF)' },
  list: { paddingHorizontal: 11, paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  failed: { fontSize: 14, color: 'dark-light(#F2F2F2, #18243A)' },
});

function AddButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <Pressable style={styles.add} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Text style={styles.addText}>+</Text>
    </Pressable>
  );
}

/** The open community's pane: name, members, invite, feed and events, its channels, the options and new-channel sheets. */
export function CommunityOrganism(props: CommunityOrganismProps) {
  const styles = useThemedStyles(themedStyles);
  // Both flags are declared above the early returns, as hooks must run in the same order on each
  // render. They also outlive a reload: a sheet that was open when the spinner took over is open
  // again afterwards, though with a freshly mounted form.
  const [optionsShown, setOptionsShown] = useState(false);
  const [creating, setCreating] = useState(false);
  const { community, isAdmin } = props;

  // Tested first, so a reload after a failure shows the spinner even if the error flag or an old
  // community is still set.
  if (props.loadingCommunity) {
    return (
      <View style={styles.centre} testID="community.pane.loading">
        <ActivityIndicator size="large" accessibilityLabel="Loading community" />
      </View>
    );
  }
  // Past this point community is not null, which the name, the members line and CreateChannel
  // depend on.
  if (props.loadCommByIdError || !community) {
    return (
      <View style={styles.centre} testID="community.pane.failed">
        {props.loadCommByIdError ? (
          <>
            <Text style={styles.failed}>{PANE_TEXTS.loadFailed}</Text>
            <Button label="Reload" size="tiny" onPress={props.reloadCommunity} testID="community.pane.reload" />
          </>
        ) : null}
      </View>
    );
  }

  // Typed as a Record over PaneOption, so a new option key fails to compile until it has an action
  // here.
  const actions: Record<PaneOption, () => unknown> = {
    invite: props.inviteMembers,
    mute: props.muteCommunity,
    about: props.goToAboutPage,
    edit: props.editCommunity,
    leaveComm: props.leaveCommunity,
  };
  // paneOptions chooses the entries and their order from the role; this step adds the behaviour.
  // The key serves as the icon name as well as the lookup into actions. Leaving also carries a red
  // style, a confirmation text and the community's name and image for the popup, with an undefined
  // image turned into null.
  const options: OptionsModalItem[] = paneOptions(props).map(({ key, label }) => ({
    option: label,
    icon: key,
    onSubmit: actions[key],
    ...(key === 'leaveComm'
      ? {
          color: 'red',
          iconColor: fixedColors.danger,
          popUp: true,
          textModal: ConfirmationTexts2.leaveCommunityText,
          community: { name: community.name, image: community.image ?? null },
        }
      : {}),
  }));

  // The Post and Events rows share one template, fed by tuples of title, test key, add label and
  // callback; 'as const' keeps each position's own type, so go stays callable. The options modal
  // is mounted just while shown, whereas CreateChannel stays mounted and is told through show.
  return (
    <View style={styles.pane} testID="community.pane">
      <View style={styles.nameLine}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header" testID="community.pane.name">
          {community.name}
        </Text>
        <Pressable
          style={styles.menu}
          onPress={() => setOptionsShown((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel="Community options"
          testID="community.pane.options"
        >
          <Text style={styles.menuText}>⋮</Text>
        </Pressable>
      </View>
      <View style={styles.membersLine}>
        <Pressable style={styles.link} accessibilityRole="button" onPress={props.goToMembersCommunity} testID="community.pane.members">
          <Text style={styles.linkText}>{paneMembersText(community.total_members)}</Text>
        </Pressable>
        {props.isPrivate ? <CommunityPrivateBadge /> : null}
      </View>
      {mayInvite(props) ? (
        <View style={styles.invite}>
          <Button label="Invite New Members" size="tiny" onPress={props.inviteMembers} testID="community.pane.invite" />
        </View>
      ) : null}
      <View style={styles.divider} />
      {(
        [
          ['Post', 'feed', 'Add a post', props.goToFeed],
          ['Events', 'events', 'Add an event', props.goToEvents],
        ] as const
      ).map(([title, key, addLabel, go]) => (
        <View key={key} style={styles.header}>
          <Pressable style={styles.link} onPress={() => go(false)} accessibilityRole="button" testID={`community.pane.${key}`}>
            <Text style={styles.headerText}>{title}</Text>
          </Pressable>
          {isAdmin ? <AddButton label={addLabel} onPress={() => go(true)} testID={`community.pane.${key}.add`} /> : null}
        </View>
      ))}
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          Channels
        </Text>
        {isAdmin ? <AddButton label="Create a channel" onPress={() => setCreating(true)} testID="community.pane.channels.add" /> : null}
      </View>
      <FlatList
        data={props.channels}
        keyExtractor={(channel) => channel.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // With no entry for the channel both fallbacks apply: no unread mark and 0 mentions.
          // With unreads 3 and mentions 1 the bar gets hasUnreadMsgs true and a count of 1.
          const counts = props.channelsNotifications[item.id]?.unread_counters;
          return (
            <ChannelBarAtom
              id={item.id}
              name={item.name}
              isPrivate={!!item.private}
              restricted={!!item.restricted}
              hasUnreadMsgs={(counts?.unreads ?? 0) > 0}
              unreadMentions={counts?.mentions ?? 0}
              clickHandler={() => props.channelClickHandler(item)}
            />
          );
        }}
      />
      {optionsShown ? <OptionsModal show closeModal={() => setOptionsShown(false)} options={options} testID="community.options" /> : null}
      <CreateChannel show={creating} closeModal={() => setCreating(false)} community={community} createChannel={props.createChannel} />
    </View>
  );
}
