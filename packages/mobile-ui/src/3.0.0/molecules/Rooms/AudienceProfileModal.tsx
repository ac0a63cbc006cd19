/*
 * Shows one participant of a room over the whole screen and lets the viewer follow, message, tip
 * or moderate them. The profile supplies the texts and follow flags, while the live attendee entry
 * supplies role, mute and raised hand; the rules in roomRules turn these into the lines on offer.
 * Actions go out through optional callbacks, and most moderation lines close the sheet right
 * after. Blocking and reporting wait for a confirmation popup first. Until a profile with an id is
 * there, a skeleton fills the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type Ref, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import { ConfirmationTexts } from '../../../2.0.0/molecules/ConfirmationTexts/ConfirmationTexts';
import type { AppTheme } from '../../../2.0.0/theme';
import { labelWithInitials } from '../../../layout/accessibility';
import { shortenFollowers } from '../../../utils/text';
import { Button } from '../../atoms/Button/Button';
import { BackdropModal } from '../../atoms/ModalUIAtom/BackdropModal';

import {
  type ConnectionStatus,
  connectionStatus,
  firstName as firstNameOf,
  followStep,
  getRole,
  type RoomRoleFlags,
  type RoomRoleName,
  SHEET_LINE_LABELS,
  type SheetLine,
  sheetLines,
  showsTips,
  TIP_AMOUNTS,
} from './roomRules';

/**
 * Limits names to the icon set's own glyphs, so a misspelt entry in LINE_ICONS fails type checking
 * instead of drawing a wrong icon.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
/**
 * Takes decorative icons away from screen readers. The first prop works on iOS and the second on
 * Android, so both are needed.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The participant's profile, as the room screen loads it, with the tile's room fields. */
export interface AudienceProfileUser {
  /**
   * Decides between skeleton and profile: without an id the sheet shows no profile, whatever other
   * fields are filled.
   */
  id?: string | null;
  fullname?: string | null;
  username?: string | null;
  avatar?: string | null;
  ispro?: boolean | null;
  titlename?: string | null;
  title?: string[] | null;
  company?: string | null;
  city?: string | null;
  country?: string | null;
  followerscount?: number | null;
  followingscount?: number | null;
  /**
   * Together with followed this sets the follow button. Both are compared with true, so null and a
   * missing value count as false.
   */
  follows_me?: boolean | null;
  followed?: boolean | null;
  canmessage?: boolean | null;
  roles?: RoomRoleFlags | null;
  handRaised?: boolean | null;
  attendeeId?: string | null;
}

/** The participant's live entry in the room. */
export interface AudienceProfileAttendee {
  /**
   * Compared with the id of user to tell whether the viewer has opened their own entry.
   */
  id?: string;
  muted?: boolean;
  user?: { roles?: RoomRoleFlags | null; handRaised?: boolean; username?: string | null } | null;
}

export interface AudienceProfileModalProps {
  selectedUser: AudienceProfileUser | null;
  /**
   * Without an entry there are no moderation lines and no tips, but profile, follow and message
   * still work.
   */
  attendee?: AudienceProfileAttendee | null;
  user: { id?: string | null } | null;
  currentUserRole?: RoomRoleName;
  isMeeting?: boolean;
  /**
   * Opens the sheet before selectedUser has an id, which is when the skeleton is seen.
   */
  loading?: boolean;
  creatingChat?: boolean;
  userProfileRef?: Ref<unknown>;
  onClose: () => void;
  /**
   * Gets the status as the sheet holds it, including a follow made here that the profile's flags
   * may not show yet.
   */
  onGoToProfile?: (status: ConnectionStatus) => void;
  /**
   * Runs as the finger goes down on the avatar or the profile button, ahead of onGoToProfile,
   * which runs on the completed press.
   */
  preloadUser?: () => void;
  /**
   * Must reject when the request fails: the status and the follower count move on as soon as the
   * promise resolves. The same holds for onUnconnect.
   */
  onConnect?: (userId: string) => Promise<unknown>;
  onUnconnect?: (userId: string) => Promise<unknown>;
  messageUser?: () => void;
  editProfile?: () => void;
  onShare?: () => void;
  makeHost?: () => void;
  makeSpeaker?: () => void;
  makeAudience?: () => void;
  muteUser?: () => void;
  kickUser?: () => void;
  /**
   * Called after the user confirms in the popup, not on the press of the line. The same holds for
   * onReport.
   */
  onBlock?: (userId: string) => void;
  onReport?: (userId: string) => void;
  supportAttendeee?: (userId: string, firstName: string, amount: number) => void;
}

/**
 * Fill in for callbacks the caller leaves out, so the handlers can call them without checking.
 * With resolved in place a press on the follow button counts as a success and still changes the
 * status.
 */
const noop = () => undefined;
const resolved = async () => undefined;

/**
 * Being a Record over SheetLine, it stops compiling if a new line is added without an icon.
 */
const LINE_ICONS: Record<SheetLine, IconName> = {
  mute: 'microphone-off',
  makeHost: 'star-outline',
  makeSpeaker: 'microphone-outline',
  makeAudience: 'account-arrow-down-outline',
  block: 'cancel',
  report: 'flag-outline',
  kick: 'account-remove-outline',
};

export interface RoomSupportProps {
  firstName: string;
  onProceed: (amount: number) => void;
  /**
   * Runs before onProceed on each tip; the sheet passes its onClose here.
   */
  callback?: () => void;
  isOnStage: boolean;
}

/** The coin-tip strip of a member on stage. */
export function RoomSupport({ firstName, onProceed, callback = noop, isOnStage }: RoomSupportProps) {
  // Read before the early return, because a hook may not be skipped on some renders.
  const dark = useTheme<AppTheme>().dark;
  if (!isOnStage) return null;
  return (
    <View style={styles.support} testID="room.support">
      <Text style={[styles.supportHeader, { color: dark ? '#F2F2F2' : '#18243A' }]}>{`Support ${firstName}`}</Text>
      <View style={styles.amounts}>
        {TIP_AMOUNTS.map((amount) => (
          <TouchableOpacity
            key={amount}
            accessibilityRole="button"
            accessibilityLabel={`${amount} coins`}
            onPress={() => {
              // The order matters to callers: the sheet is told to close first and the tip is
              // started after that.
              callback();
              onProceed(amount);
            }}
            style={styles.amount}
            testID={`room.support.${amount}`}
          >
            <View {...hidden}>
              <MaterialCommunityIcons name="hand-coin" size={20} color="#F5B400" />
            </View>
            <Text style={[styles.amountText, { color: dark ? '#28FFD8' : '#0055CC' }]}>{amount}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: dark ? '#404040' : '#E5E5E5' }]} />
    </View>
  );
}

/** The placeholder of the participant sheet while the profile loads. */
export function AudienceProfileMoleculeSkeleton() {
  const dark = useTheme<AppTheme>().dark;
  // The one colour shared by all the grey shapes; their sizes are given one by one below.
  const block = { backgroundColor: dark ? '#262626' : '#E5E5E5' };
  return (
    <View style={[styles.skeleton, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]} testID="room.profile.skeleton" accessibilityLabel="Loading profile">
      <ScrollView contentContainerStyle={styles.skeletonColumn}>
        <View style={[block, { width: 110, height: 110, borderRadius: 85, marginBottom: 35 }]} />
        <View style={[block, { width: 200, height: 20, marginBottom: 20 }]} />
        <View style={[block, { width: 120, height: 16, marginBottom: 20 }]} />
        <View style={[block, { width: 100, height: 14, marginBottom: 10 }]} />
        <View style={[block, { width: 150, height: 12, marginBottom: 85 }]} />
        <View style={styles.skeletonRow}>
          <View style={[block, styles.skeletonButton]} />
          <View style={[block, styles.skeletonButton]} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Unset callbacks become no-ops and a viewer without a role is treated as audience. It is exported
 * below wrapped in memo, so a parent that passes stable props spares it a render.
 */
function AudienceProfile({
  selectedUser,
  attendee,
  user,
  currentUserRole = 'audience',
  isMeeting = false,
  loading = false,
  creatingChat = false,
  onClose,
  onGoToProfile = noop,
  preloadUser = noop,
  onConnect = resolved,
  onUnconnect = resolved,
  messageUser = noop,
  editProfile = noop,
  onShare = noop,
  makeHost = noop,
  makeSpeaker = noop,
  makeAudience = noop,
  muteUser = noop,
  kickUser = noop,
  onBlock = noop,
  onReport = noop,
  supportAttendeee = noop,
}: AudienceProfileModalProps) {
  const dark = useTheme<AppTheme>().dark;
  const text = dark ? '#FFFFFF' : '#181818';
  const sub = dark ? '#B3B3B3' : '#595959';
  // Turns a missing profile and a missing id into the same null, the single value the checks below
  // test for.
  const id = selectedUser?.id ?? null;
  const [status, setStatus] = useState<ConnectionStatus>(() => connectionStatus(selectedUser?.follows_me === true, selectedUser?.followed === true));
  const [busy, setBusy] = useState(false);
  // The action waiting for confirmation; the empty string means no popup is open.
  const [pending, setPending] = useState<'' | 'report' | 'block'>('');
  const [followers, setFollowers] = useState(selectedUser?.followerscount ?? 0);

  const followsMe = selectedUser?.follows_me === true;
  const followed = selectedUser?.followed === true;
  // The state follows the two flags whenever they change, as a fresh profile brings them.
  const flags = `${followsMe}:${followed}`;
  // Setting state during render makes React render again at once, before the old status reaches
  // the screen. Remembering the flags last seen ends the loop: when "false:false" becomes
  // "false:true", the first pass stores the new text and the next pass finds it equal.
  const [seenFlags, setSeenFlags] = useState(flags);
  if (seenFlags !== flags) {
    setSeenFlags(flags);
    setStatus(connectionStatus(followsMe, followed));
  }

  // Role, mute and raised hand are read from the live entry and not from the profile, which has
  // role and hand fields of its own.
  const target = getRole(attendee?.user?.roles);
  // The check for an id comes first because two missing ids would compare as equal and present a
  // stranger as the viewer.
  const self = Boolean(attendee?.id) && attendee?.id === user?.id;
  const muted = attendee?.muted === true;
  const raised = attendee?.user?.handRaised === true;
  const named = Boolean(attendee?.user?.username);
  // Stays empty until both profile and live entry are there, which also hides the box with the
  // tips. Every value that goes into the rules must be listed as a dependency, or the lines would
  // lag behind a change of role or mute.
  const lines = useMemo(
    () => (id && attendee ? sheetLines({ viewer: currentUserRole, target, muted, raised, isMeeting, named, self }) : []),
    [id, attendee, currentUserRole, target, muted, raised, isMeeting, named, self],
  );
  const fullName = selectedUser?.fullname ?? '';
  const first = firstNameOf(fullName);

  // Follows or unfollows depending on the current status. The step is worked out before the
  // request, so the direction, the next status and the change in the count belong together. Both
  // updates sit after the await and are skipped when the request fails.
  const follow = async () => {
    if (!id) return;
    const step = followStep(status);
    setBusy(true);
    try {
      await (step.follow ? onConnect(id) : onUnconnect(id));
      setStatus(step.next);
      // Works on the latest count and stops at zero, so an unfollow with a delta of -1 on a count
      // of 0 leaves 0.
      setFollowers((count) => Math.max(0, count + step.delta));
    } catch {
      // The mounting screen reports the failure; the state stays as it was.
    } finally {
      // Runs after success and failure alike, so the button does not keep its loading state after
      // an error.
      setBusy(false);
    }
  };

  // Shared by the avatar and the button in the header. The status is handed over before the sheet
  // is told to close.
  const openProfile = () => {
    onGoToProfile(status);
    onClose();
  };

  // One handler for each line that sheetLines may return. Those that act at once call their
  // callback and then onClose; the comma expression does both in one arrow function.
  const lineAction: Record<SheetLine, () => void> = {
    mute: () => (muteUser(), onClose()),
    makeHost: () => (makeHost(), onClose()),
    makeSpeaker: () => (makeSpeaker(), onClose()),
    makeAudience: () => (makeAudience(), onClose()),
    // Leaves the sheet open, because the popup is drawn inside it and still needs the id and name.
    block: () => setPending('block'),
    report: () => setPending('report'),
    kick: () => (kickUser(), onClose()),
  };

  // Null when nothing is pending, which keeps the popup unmounted.
  const confirmation = pending === 'report' ? ConfirmationTexts.reportUser : pending === 'block' ? ConfirmationTexts.blockItem : null;
  // Uses || and not ??, so an empty titlename also falls through to the first entry of title: ''
  // with ['Engineer'] gives "Engineer".
  const title = selectedUser?.titlename || selectedUser?.title?.[0] || '';
  // Connected and Following read the same to the user and are both outlined below. Other statuses
  // serve as their own label on a filled button.
  const followLabel = status === 'Connected' ? 'Following' : status;
  const outlined = status === 'Connected' || status === 'Following';

  // Either condition is enough. If loading is true while an id is present, the profile is shown
  // and not the skeleton, since that choice depends on the id alone.
  const visible = loading || Boolean(id);
  return (
    <BackdropModal
      visible={visible}
      backdropColor={dark ? '#000000' : '#FFFFFF'}
      backdropOpacity={1}
      onBackdropPress={onClose}
      onSwipeDown={onClose}
      bottom={false}
      animationType="fade"
      contentStyle={styles.frame}
      testID="room.profile"
    >
      {!id ? (
        <AudienceProfileMoleculeSkeleton />
      ) : (
        <ScrollView style={{ backgroundColor: dark ? '#000000' : '#FFFFFF' }} contentContainerStyle={styles.body}>
          <View style={styles.headerLine}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} testID="room.profile.close">
              <MaterialCommunityIcons name="close" size={30} color={text} />
            </TouchableOpacity>
            <Text style={[styles.handle, { color: text }]} numberOfLines={1}>
              {selectedUser?.username ? `@${selectedUser.username}` : fullName}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Open profile"
              onPressIn={preloadUser}
              onPress={openProfile}
              testID="room.profile.open"
            >
              <MaterialCommunityIcons name="account-circle-outline" size={30} color={text} />
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={labelWithInitials(`${fullName || 'Profile'}, open profile`, fullName, Boolean(selectedUser?.avatar))}
            onPressIn={preloadUser}
            onPress={openProfile}
            style={styles.centre}
            testID="room.profile.avatar"
          >
            <View {...hidden}>
              <AvatarUI size={70} name={fullName} source={{ uri: selectedUser?.avatar ?? '' }} isPro={selectedUser?.ispro === true} showPro />
            </View>
          </TouchableOpacity>
          {fullName ? <Text style={[styles.fullName, { color: text }]}>{fullName}</Text> : null}
          {title ? <Text style={[styles.line, { color: sub }]}>{title}</Text> : null}
          {selectedUser?.company ? <Text style={[styles.line, { color: sub }]}>{selectedUser.company}</Text> : null}
          {selectedUser?.city && selectedUser?.country ? (
            <View style={styles.place} testID="room.profile.place">
              <View {...hidden}>
                <MaterialCommunityIcons name="map-marker-outline" size={14} color={sub} />
              </View>
              <Text style={[styles.line, { color: sub }]}>{`${selectedUser.city},${selectedUser.country}`}</Text>
            </View>
          ) : null}
          <View style={styles.counts}>
            <View style={styles.count}>
              <Text style={[styles.countNumber, { color: text }]} testID="room.profile.followers">
                {shortenFollowers(followers)}
              </Text>
              <Text style={[styles.countLabel, { color: sub }]}>Followers</Text>
            </View>
            <View style={styles.count}>
              <Text style={[styles.countNumber, { color: text }]}>{shortenFollowers(selectedUser?.followingscount ?? 0)}</Text>
              <Text style={[styles.countLabel, { color: sub }]}>Following</Text>
            </View>
          </View>
          <View style={styles.buttons}>
            {self ? (
              <>
                <View style={styles.button}>
                  <Button label="Edit Profile" size="small" fullWidth onPress={() => (onClose(), editProfile())} testID="room.profile.edit" />
                </View>
                <View style={styles.button}>
                  <Button label="Share" size="small" fullWidth onPress={onShare} testID="room.profile.share" />
                </View>
              </>
            ) : (
              <>
                <View style={styles.button}>
                  <Button
                    label={followLabel}
                    size="small"
                    fullWidth
                    mode={outlined ? 'outline' : 'fill'}
                    loading={busy}
                    onPress={() => void follow()}
                    testID="room.profile.follow"
                  />
                </View>
                <View style={styles.button}>
                  <Button label="Message" size="small" fullWidth mode="outline" loading={creatingChat} onPress={messageUser} testID="room.profile.message" />
                </View>
              </>
            )}
          </View>
          {lines.length > 0 ? (
            <View style={[styles.box, { backgroundColor: dark ? '#181818' : '#F2F2F2' }]} testID="room.profile.actions">
              <RoomSupport
                firstName={first}
                isOnStage={showsTips(target, lines)}
                callback={onClose}
                onProceed={(amount) => supportAttendeee(id, first, amount)}
              />
              {lines.map((line) => (
                <TouchableOpacity key={line} accessibilityRole="button" onPress={lineAction[line]} style={styles.actionLine} testID={`room.profile.${line}`}>
                  <Text style={[styles.actionLabel, { color: text }]}>{SHEET_LINE_LABELS[line]}</Text>
                  <View {...hidden}>
                    <MaterialCommunityIcons name={LINE_ICONS[line]} size={22} color={text} />
                  </View>
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
      {confirmation ? (
        <ConfirmationPopup
          open
          closeModal={() => setPending('')}
          onSubmit={() => {
            const kind = pending;
            // Closes the popup before the id is checked, so it goes away even if the profile has
            // been cleared meanwhile. The sheet itself is not closed here; that is left to the
            // caller's handler.
            setPending('');
            if (!id) return;
            if (kind === 'report') onReport(id);
            else onBlock(id);
          }}
          condition={confirmation.condition}
          header={confirmation.header}
          content={confirmation.content.replace('{user}', fullName)}
          cancelText={confirmation.cancelText}
          confirmText={confirmation.confirmText}
          isDanger
          testID="room.profile.confirm"
        />
      ) : null}
    </BackdropModal>
  );
}

/**
 * Holds layout and text sizes but no colours, which depend on the theme and are added inline where
 * each style is used.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  handle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', marginHorizontal: 8 },
  centre: { alignItems: 'center', alignSelf: 'center', marginBottom: 10 },
  fullName: { textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  line: { textAlign: 'center', fontSize: 14, marginTop: 2 },
  place: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  counts: { flexDirection: 'row', alignSelf: 'center', width: '50%', justifyContent: 'space-between', marginVertical: 14 },
  count: { alignItems: 'center' },
  countNumber: { fontSize: 16, fontWeight: 'bold' },
  countLabel: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  button: { flex: 1 },
  box: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 6 },
  actionLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 48 },
  actionLabel: { fontSize: 15, fontWeight: '600' },
  support: { paddingTop: 8 },
  supportHeader: { fontSize: 15, fontWeight: 'bold', marginBottom: 8 },
  amounts: { flexDirection: 'row' },
  amount: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 40 },
  amountText: { fontSize: 14, fontWeight: 'bold' },
  divider: { height: 1, marginTop: 8 },
  skeleton: { flex: 1 },
  skeletonColumn: { paddingTop: 90, alignItems: 'center' },
  skeletonRow: { width: '90%', flexDirection: 'row', justifyContent: 'space-between', marginBottom: 25 },
  skeletonButton: { width: '45%', height: 40, borderRadius: 10 },
});

/** The full-screen sheet on one participant of a room: profile summary, follow, message, tips and moderation. */
export const AudienceProfileModal = memo(AudienceProfile);
