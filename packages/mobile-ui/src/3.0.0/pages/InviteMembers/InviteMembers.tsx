/*
 * Lets the user pick people from a paged member list, plus typed e-mail addresses for a community
 * invite, and hands the picks to the caller. The caller owns the search text, the member pages and
 * the posting flag; the selection and the offered address live here. Typing updates the offered
 * address and passes the text up, a row press toggles the selection, and the footer button sends
 * it. The selection is separate from the listed entries, so a person stays chosen when a new
 * search no longer lists them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactElement, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { SelectedTopics } from '../../../2.0.0/atoms/SelectedTopics/SelectedTopics';
import { Button } from '../../atoms/Button/Button';
import { SearchBar } from '../../atoms/SearchBar/SearchBar';
import { Header } from '../../molecules/Header/Header';
import { ListUserItem } from '../../organisms/Members/ListUserItem';
import type { MemberRecord, MembersActionHandler, MemberUser } from '../../organisms/Members/memberRules';
import { useTheme, useThemedStyles } from '../../theme';
import { emailInviteEntry, selectedEmails, toggleSelection } from './inviteRules';

export interface InviteMembersProps {
  /**
   * Picks the mode. For a channel the share button and address entries go away, "Skip" appears,
   * and membership is judged by currentMembersId.
   */
  isChannelInvite: boolean;
  search: string;
  changeSearch: (text: string) => void;
  members: MemberRecord[];
  loading: boolean;
  /**
   * Called when the end of the list comes within two visible list lengths.
   */
  fetchMore: () => void;
  onShareLink: () => void;
  inviteMembers: (selection: MemberUser[], emails: string[]) => unknown;
  posting: boolean;
  currentMembersId?: string[];
  membersActionHandler: MembersActionHandler;
  activeCommunityId?: string;
  myUserId: string;
  goBack: () => void;
  /** Shown at the foot of the list once it is not loading: a failed page's error and retry. */
  failed?: ReactElement | null;
}

/**
 * With "Skip" shown, the buttons share the width 1 to 3: a 400-wide footer loses 30 to padding and
 * 10 to the gap, leaving 90 for "Skip" and 270 for the invite button.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  list: { paddingHorizontal: 15, paddingBottom: 20 },
  top: { gap: 12, paddingTop: 12, paddingBottom: 6 },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 12 },
  skip: { flex: 1 },
  invite: { flex: 3 },
  inviteAlone: { flex: 1 },
});

/** Choosing people to invite to a community (by name or address, or by the link) or to add to a channel. */
export function InviteMembers({
  isChannelInvite,
  search,
  changeSearch,
  members,
  loading,
  fetchMore,
  onShareLink,
  inviteMembers,
  posting,
  currentMembersId = [],
  membersActionHandler,
  activeCommunityId,
  myUserId,
  goBack,
  failed,
}: InviteMembersProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Holds whole users, not ids, because the chips and the addresses need their names even after
  // the search has replaced the list. The order is the order of choosing.
  const [selection, setSelection] = useState<MemberUser[]>([]);
  // One slot only: a new address replaces the offered one, but an address already chosen stays in
  // the selection.
  const [emailEntry, setEmailEntry] = useState<MemberRecord | null>(null);

  const type = (text: string) => {
    // The last address typed stays offered until another replaces it.
    const entry = emailInviteEntry(text);
    if (entry) setEmailEntry(entry);
    // The text goes up whether or not it is an address, so the member search follows the typing in
    // both cases.
    changeSearch(text);
  };
  // For a community only an explicit true counts as membership. An address entry has no such flag,
  // so it can be chosen.
  const alreadyMember = (user: MemberRecord) => (isChannelInvite ? currentMembersId.includes(user.user.id) : user.user.iscommunitymember === true);
  // E-mail entries name nobody who could join a channel.
  const entries = [...(emailEntry && !isChannelInvite ? [emailEntry] : []), ...members];

  // Built as an element, not as a component function: a new function on each render would remount
  // the search bar and drop its focus at every keystroke.
  const header = (
    <View style={styles.top}>
      {isChannelInvite ? null : (
        <Button
          label="Share Community Invite Link"
          mode="outline"
          fullWidth
          icon={<MaterialCommunityIcons name="share-variant" size={18} color={isLightTheme ? '#006DFF' : '#28F9DA'} />}
          onPress={onShareLink}
          testID="invite.share"
        />
      )}
      <SearchBar
        value={search}
        onChange={type}
        onPressClear={() => type('')}
        clearIcon
        placeholderText="Invite by name, username, or email"
        placeholderTextColor="#808080"
        testID="invite.search"
      />
      {selection.length ? <SelectedTopics items={selection} attribute="fullname" onPressItem={setSelection} testID="invite.chosen" /> : null}
    </View>
  );

  // The inline renderItem is new on each render, so rows pick up selection changes without
  // extraData. Taps persist as "handled" so that a row can be pressed while the keyboard is open.
  // The footer sits outside the list and stays in view while it scrolls.
  return (
    <View style={styles.screen} testID="invite.screen">
      <Header title={isChannelInvite ? 'Add Channel Members' : 'Invite new members'} onPressClose={goBack} border={false} testID="invite.header" />
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.user.id}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ListUserItem
            user={item}
            mode="select"
            curUserId={myUserId}
            alreadyMember={alreadyMember(item)}
            handleSelect={(user) => setSelection((before) => toggleSelection(before, user))}
            membersActionHandler={membersActionHandler}
            activeCommunityId={activeCommunityId}
            showJob
            isSelected={selection.some((held) => held.id === item.user.id)}
          />
        )}
        ListFooterComponent={loading ? <ActivityIndicator accessibilityLabel="Loading" testID="invite.loading" /> : (failed ?? null)}
        onEndReached={fetchMore}
        onEndReachedThreshold={2}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.footer}>
        {isChannelInvite ? (
          <View style={styles.skip}>
            <Button label="Skip" mode="transparent" fullWidth onPress={goBack} testID="invite.skip" />
          </View>
        ) : null}
        <View style={isChannelInvite ? styles.invite : styles.inviteAlone}>
          <Button
            label={isChannelInvite ? 'Invite Members' : 'Invite Member(s)'}
            fullWidth
            disabled={selection.length === 0}
            loading={posting}
            onPress={() => void inviteMembers(selection, selectedEmails(selection))}
            testID="invite.send"
          />
        </View>
      </View>
    </View>
  );
}
