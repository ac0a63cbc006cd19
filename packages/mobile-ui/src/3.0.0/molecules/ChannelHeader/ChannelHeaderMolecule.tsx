/*
 * Draws the top bar of a channel or thread and runs two sheets from it: the options list and the
 * notification level picker. The viewer's rights decide the option names, and two lookup tables
 * keyed by those names add the icon and the action. Local state holds just which sheet is open;
 * the chosen level belongs to the owner, which receives each choice and passes the new level back
 * in. Saving is a separate callback behind the picker's action button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { renderChannelIcon } from '../../atoms/ChannelBar/ChannelBarAtom';
import { BackIcon } from '../../atoms/icons/icons';
import { useTheme, useThemedStyles } from '../../theme';
import { OptionsModal, type OptionsModalItem } from '../OptionsModal/OptionsModal';

export type ChannelNotificationLevel = 'all' | 'mentions' | 'none';

export interface ChannelHeaderMoleculeProps {
  channelName?: string | null;
  /** The thread form: the name only, no icon, no options. */
  isThread?: boolean;
  goBackHandler: () => void;
  /**
   * Null is treated as false, so a channel whose privacy is unknown gets the options of a public
   * one.
   */
  isPrivate?: boolean | null;
  restricted?: boolean | null;
  isCommunityAdmin?: boolean;
  isCreatedByUser?: boolean;
  showMembers?: () => void;
  renameChannel?: () => void;
  leaveChannel?: () => void;
  removeChannel?: () => void;
  /**
   * Falls back to 'mentions' when undefined, so the picker then opens with "Mentions" ticked.
   */
  notificationSelected?: ChannelNotificationLevel;
  /**
   * Called on a choice in the picker, before anything is saved; the tick moves when
   * notificationSelected changes.
   */
  changeNotificationSelected?: (level: ChannelNotificationLevel) => void;
  /**
   * Run by "Save Changes"; if it returns a promise, the sheet stays open until that resolves.
   */
  updateNotifications?: () => Promise<unknown> | unknown;
}

const RED = '#FF1616';

/**
 * The array order is the order of the rows in the picker.
 */
const LEVELS: readonly { option: string; level: ChannelNotificationLevel }[] = [
  { option: 'All new messages', level: 'all' },
  { option: 'Mentions', level: 'mentions' },
  { option: 'Nothing', level: 'none' },
];

interface ChannelKind {
  isPrivate: boolean;
  isCommunityAdmin: boolean;
  isCreatedByUser: boolean;
}

/**
 * These strings are both the visible labels and the keys of the two tables in the component, so a
 * new name needs an entry in each; the Record types make the compiler check that.
 */
export type ChannelOption = 'Members' | 'Notifications Settings' | 'Rename Channel' | 'Leave Channel' | 'Remove Channel';

/** The entries of a channel's options sheet, in order, for the viewer's rights. */
export function channelOptionNames({ isPrivate, isCommunityAdmin, isCreatedByUser }: ChannelKind): ChannelOption[] {
  // The order of the pushes is the order on screen. A private channel's creator who is no admin
  // gets "Members" and "Notifications Settings"; an admin who did not create it gets all five
  // names.
  const names: ChannelOption[] = [];
  if (isPrivate) names.push('Members');
  names.push('Notifications Settings');
  if (isCommunityAdmin) names.push('Rename Channel');
  // The creator of a private channel is not offered to leave it, and in a public channel nobody
  // is.
  if (isPrivate && !isCreatedByUser) names.push('Leave Channel');
  if (isCommunityAdmin) names.push('Remove Channel');
  return names;
}

const themedStyles = StyleSheet.create({
  bar: {
    height: 53,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'dark-light(#181818, #E1E1E1)',
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  name: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #18243A)', flexShrink: 1 },
});

function OptionsIcon({ fill }: { fill: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={fill} />
      <Circle cx={12} cy={12} r={2} fill={fill} />
      <Circle cx={19} cy={12} r={2} fill={fill} />
    </Svg>
  );
}

/** The bar of a community channel (or a thread) with the channel's options and notification sheets. */
export function ChannelHeaderMolecule({
  channelName,
  isThread = false,
  goBackHandler,
  isPrivate,
  restricted,
  isCommunityAdmin = false,
  isCreatedByUser = false,
  showMembers,
  renameChannel,
  leaveChannel,
  removeChannel,
  notificationSelected = 'mentions',
  changeNotificationSelected,
  updateNotifications,
}: ChannelHeaderMoleculeProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  const strong = isLightTheme ? '#18243A' : '#F2F2F2';

  const calls: Record<ChannelOption, () => void> = {
    Members: () => showMembers?.(),
    'Notifications Settings': () => {
      // Swaps the sheets within one press: React batches the two updates, so the picker replaces
      // the options list in the same render.
      setOptionsOpen(false);
      setNotificationsOpen(true);
    },
    'Rename Channel': () => renameChannel?.(),
    'Leave Channel': () => leaveChannel?.(),
    'Remove Channel': () => removeChannel?.(),
  };
  const icons: Record<ChannelOption, Pick<OptionsModalItem, 'icon' | 'iconColor' | 'color'>> = {
    Members: { icon: 'members' },
    'Notifications Settings': { icon: 'notification' },
    'Rename Channel': { icon: 'edit' },
    'Leave Channel': { icon: 'leaveComm', iconColor: RED, color: 'red' },
    'Remove Channel': { icon: 'removeCh', iconColor: RED, color: 'red' },
  };
  // Rebuilt at each render, so the entries call the handlers from the current props.
  const options: OptionsModalItem[] = channelOptionNames({ isPrivate: !!isPrivate, isCommunityAdmin, isCreatedByUser }).map((option) => ({
    option,
    ...icons[option],
    onSubmit: calls[option],
  }));
  // The tick is computed from the prop, not from local state: with 'all' in force the rows are
  // true, false, false.
  const levels: OptionsModalItem[] = LEVELS.map(({ option, level }) => ({
    option,
    selected: notificationSelected === level,
    onSubmit: () => changeNotificationSelected?.(level),
  }));

  // A thread gets an empty box as wide as the back button in place of the options button, which
  // keeps the name centred. The sheets are mounted just while their flag is set, so each opening
  // starts with a fresh OptionsModal.
  return (
    <View style={styles.bar} testID="channel.header">
      <Pressable style={styles.side} onPress={goBackHandler} accessibilityRole="button" accessibilityLabel="Back" testID="channel.header.back">
        <BackIcon fill={strong} />
      </Pressable>
      <View style={styles.middle}>
        {isThread ? null : renderChannelIcon(isLightTheme, !!isPrivate, !!restricted, true)}
        <Text style={styles.name} numberOfLines={1} testID="channel.header.name">
          {channelName ?? ''}
        </Text>
      </View>
      {isThread ? (
        <View style={styles.side} />
      ) : (
        <Pressable
          style={styles.side}
          onPress={() => setOptionsOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Channel options"
          testID="channel.header.options"
        >
          <OptionsIcon fill={isLightTheme ? '#006DFF' : '#28F9DA'} />
        </Pressable>
      )}
      {optionsOpen ? <OptionsModal show closeModal={() => setOptionsOpen(false)} options={options} testID="channel.options" /> : null}
      {notificationsOpen ? (
        <OptionsModal
          show
          mode="selection"
          title="Channel Notifications"
          label="Receive a notification for:"
          options={levels}
          actionButton="Save Changes"
          btnFullWidth
          onPressAction={updateNotifications}
          closeModal={() => setNotificationsOpen(false)}
          testID="channel.notifications"
        />
      ) : null}
    </View>
  );
}
