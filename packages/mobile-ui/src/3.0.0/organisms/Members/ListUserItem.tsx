/*
 * Draws one person of a member list and reports what the viewer does with them. `mode` picks the
 * right-hand control: an options menu, a single button or a selection mark. The follow state is
 * fetched once on mount and feeds both the menu entries and the button, and follow or message
 * calls mark the row busy while they run. Actions leave through `send`, apart from selection,
 * which uses `handleSelect`. Menu entries other than follow and message pass through a
 * confirmation toast first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { Button } from '../../atoms/Button/Button';
import { Checkbox } from '../../atoms/Checkbox/Checkbox';
import { OptionsModal, type OptionsModalItem } from '../../molecules/OptionsModal/OptionsModal';
import { useTheme, useThemedStyles } from '../../theme';
import { PopToast } from '../PopToast/PopToast';
import {
  CONFIRMATIONS,
  type Confirmation,
  type FetchUserProfile,
  memberButton,
  type MemberAction,
  type MemberRecord,
  memberSecondLine,
  type MembersActionHandler,
  rowMenuEntries,
} from './memberRules';

export interface ListUserItemProps {
  user?: MemberRecord | null;
  /**
   * In 'select' the whole row is a checkbox; in the other two modes the person area opens the
   * profile and the control stands beside it.
   */
  mode?: 'list' | 'member' | 'select';
  curUserId?: string;
  isCommunityAdmin?: boolean;
  isCommunityOwner?: boolean;
  membersActionHandler?: MembersActionHandler;
  activeCommunityId?: string;
  /**
   * Without it the row never waits and the follow status stays empty until a follow action reports
   * one.
   */
  fetchUserProfile?: FetchUserProfile;
  /**
   * Sent along only when the button removes the member from a channel.
   */
  channelId?: string;
  handleSelect?: (user: MemberRecord['user']) => void;
  isSelected?: boolean;
  /**
   * In 'select' mode the row is dimmed and cannot be pressed; the second line is told of it in
   * every mode.
   */
  alreadyMember?: boolean;
  showJob?: boolean;
  /**
   * Prefix for the ids of the row's parts; the default is "member." and the member's id.
   */
  testID?: string;
}

/**
 * Colours written as dark-light pairs must be resolved by `useThemedStyles`; React Native cannot
 * read them as they stand.
 */
const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10, minHeight: 62 },
  dimmed: { opacity: 0.3 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1 },
  name: { fontSize: 15, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #18243A)' },
  second: { fontSize: 13, fontFamily: 'Inter-Regular', color: 'dark-light(#B9B9B9, #5E5E5E)' },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 92 },
});

/**
 * A member of a community or channel: avatar, name and second line, and at the right its menu, its
 * button or its selection mark. Every action goes to the screen's handler.
 */
export function ListUserItem({
  user,
  mode = 'list',
  curUserId,
  isCommunityAdmin = false,
  isCommunityOwner = false,
  membersActionHandler,
  activeCommunityId,
  fetchUserProfile,
  channelId,
  handleSelect,
  isSelected = false,
  alreadyMember = false,
  showJob = false,
  testID,
}: ListUserItemProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const [messageBusy, setMessageBusy] = useState(false);
  // A row that asks for its follow state waits for it from the start.
  const [followBusy, setFollowBusy] = useState(() => !!fetchUserProfile && !!user?.user.username);
  const [followStatus, setFollowStatus] = useState('');
  // Names the open confirmation and is the key into `CONFIRMATIONS`; null keeps the toast away.
  const [confirming, setConfirming] = useState<Confirmation | null>(null);
  // Tells late answers whether the row is still mounted. The callbacks below check it before they
  // set state.
  const live = useRef(true);
  const username = user?.user.username;

  useEffect(() => {
    // Set again here because the cleanup clears it: when React runs the effect a second time, as
    // Strict Mode does in development, the row would otherwise ignore its answers.
    live.current = true;
    if (fetchUserProfile && username) {
      const done = () => live.current && setFollowBusy(false);
      // A status that cannot be had ends the wait too: the row stays usable.
      void fetchUserProfile(
        username,
        (status) => {
          // An answer for a row that has gone is dropped.
          if (!live.current) return;
          setFollowStatus(status);
          done();
        },
        done,
      );
    }
    return () => {
      live.current = false;
    };
    // Asked once, when the row is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands after the hooks on purpose: returning before them would change the number of hooks
  // between renders, which React does not allow.
  if (!user?.user) return null;
  const member = user.user;
  const name = member.fullname ?? '';
  const id = testID ?? `member.${member.id}`;
  // The viewer's own row gets no menu button and no action button, though its selection mark is
  // still drawn. With `curUserId` missing, no row counts as the viewer's own.
  const ownRow = member.id === curUserId;
  // Adds the member and the community to each action, so callers give just the type and its
  // extras. Without a handler it yields undefined, and an `await` on it simply goes on.
  const send = (action: Omit<MemberAction, 'userDetails' | 'communityId'>) =>
    membersActionHandler?.({ ...action, userDetails: member, communityId: activeCommunityId });

  // Sends the status as it is now, and the handler answers with the new one through `callback`.
  // The `finally` ends the busy state when the handler fails too, so the button does not stay
  // loading.
  const follow = async () => {
    setFollowBusy(true);
    try {
      await send({ type: 'updateConnection', connectionStatus: followStatus, callback: (status) => live.current && setFollowStatus(status) });
    } finally {
      if (live.current) setFollowBusy(false);
    }
  };
  // Same pattern with a busy flag of its own, so an ended follow call cannot stop the spinner of a
  // message still under way.
  const message = async () => {
    setMessageBusy(true);
    try {
      await send({ type: 'messageUser' });
    } finally {
      if (live.current) setMessageBusy(false);
    }
  };

  // `rowMenuEntries` decides which entries exist from both people's roles and the follow state;
  // this step adds colours and handlers. An empty result leaves the sheet out altogether.
  const menu: OptionsModalItem[] = rowMenuEntries({
    ownRow,
    viewerAdmin: isCommunityAdmin,
    viewerOwner: isCommunityOwner,
    rowRole: user.role,
    followStatus,
    followBusy,
  }).map((entry) => {
    const red = entry.kind === 'kick' || entry.kind === 'report';
    // Follow and message act straight away. Any other kind merely opens its confirmation, and
    // `confirm` sends the action later.
    const onSubmit = entry.kind === 'follow' ? follow : entry.kind === 'message' ? message : () => setConfirming(entry.kind);
    return { option: entry.label, icon: entry.icon, ...(red ? { color: 'red', iconColor: '#FF1616' } : {}), onSubmit };
  });

  const select = mode === 'select' && !alreadyMember ? () => handleSelect?.(member) : undefined;
  // Shared by both row layouts, so the person looks the same whether the row selects or opens a
  // profile.
  const person = (
    <>
      <AvatarAtom size={46.5} source={{ uri: member.avatar }} name={name} isPro={!!member.ispro} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.second} numberOfLines={1}>
          {memberSecondLine(member, showJob, alreadyMember)}
        </Text>
      </View>
    </>
  );

  let control = null;
  if (mode === 'select') {
    // The row is the checkbox; its mark only draws the state.
    control = <Checkbox size={22} isSelect={isSelected} />;
  } else if (!ownRow && mode === 'list') {
    // Opens the sheet built from `menu`; this is the one place that sets `menuOpen` to true.
    control = (
      <Pressable
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel={`Options for ${name}`}
        onPress={() => setMenuOpen(true)}
        testID={`${id}.options`}
      >
        <MaterialCommunityIcons name="dots-horizontal" size={24} color={isLightTheme ? '#828282' : '#F2F2F2'} />
      </Pressable>
    );
  } else if (!ownRow && mode === 'member') {
    // Admin rights and follow status settle the label, and the label then settles the action:
    // 'Remove' takes the member out of the channel, 'Message' writes to them and anything else
    // follows. Renaming a label in `memberButton` needs the same change here.
    const button = memberButton(isCommunityAdmin, followStatus);
    const press =
      button.label === 'Remove'
        ? () => void send({ type: 'removeFromChannel', channelId })
        : button.label === 'Message'
          ? () => void message()
          : () => void follow();
    // Either busy flag shows the spinner, so the button also loads while the first follow status
    // is being fetched. Remove sets neither flag.
    control = (
      <View style={styles.button}>
        <Button
          label={button.label}
          size="tiny"
          mode={button.mode}
          type={button.danger ? 'danger' : 'success'}
          loading={followBusy || messageBusy}
          onPress={press}
          testID={`${id}.button`}
        />
      </View>
    );
  }

  const pending = confirming ? CONFIRMATIONS[confirming] : null;
  // Closes the toast before sending. `pending` and `confirming` keep their values from this
  // render, so clearing the state does not empty the action.
  const confirm = () => {
    if (!pending) return;
    setConfirming(null);
    // Only a kick carries `memberIsAdmin`: for a row with role 'admin' it is true, for other roles
    // false. A report goes out without the field.
    void send({ type: pending.type, ...(confirming === 'kick' ? { memberIsAdmin: user.role === 'admin' } : {}) });
  };

  // Outside 'select' the profile area and the control are sibling pressables, so a press on the
  // menu or button does not send 'viewProfile' as well.
  return (
    <View testID={id}>
      {mode === 'select' ? (
        <Pressable
          style={[styles.row, alreadyMember ? styles.dimmed : null]}
          onPress={select}
          disabled={alreadyMember}
          accessibilityRole="checkbox"
          aria-checked={isSelected}
          aria-disabled={alreadyMember}
          testID={`${id}.select`}
        >
          <View style={styles.person}>{person}</View>
          {control}
        </Pressable>
      ) : (
        <View style={styles.row}>
          <Pressable style={styles.person} accessibilityRole="button" onPress={() => void send({ type: 'viewProfile' })} testID={`${id}.profile`}>
            {person}
          </Pressable>
          {control}
        </View>
      )}
      {menu.length ? <OptionsModal show={menuOpen} closeModal={() => setMenuOpen(false)} options={menu} testID={`${id}.menu`} /> : null}
      {pending ? (
        <PopToast
          open
          setOpen={(open) => !open && setConfirming(null)}
          user={{ fullName: name, avatar: member.avatar }}
          title={pending.texts.header}
          description={pending.texts.content}
          leftActionButton={
            <Button label={pending.texts.cancelText} mode="transparent" fullWidth onPress={() => setConfirming(null)} testID={`${id}.confirm.cancel`} />
          }
          rightActionButton={
            <Button label={pending.texts.confirmText} type={pending.danger ? 'danger' : 'success'} fullWidth onPress={confirm} testID={`${id}.confirm.ok`} />
          }
          testID={`${id}.confirm`}
        />
      ) : null}
    </View>
  );
}
