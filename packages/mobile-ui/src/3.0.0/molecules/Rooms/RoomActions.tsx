/*
 * Builds the control bar of a room and the sheets it opens, plus a smaller bar for full screen.
 * The main bar owns the state: which sheet is mounted, which way out was picked and whether its
 * confirmation shows. Leaving takes three steps: the bar opens the leave sheet, the sheet reports
 * a kind, and the confirmation then runs the matching callback. Reactions, hand, recording and the
 * rest go straight from the sheet to the callbacks given by the parent, which also supplies the
 * current mute, hand and recording values. The full screen bar holds no state and uses no sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ConfirmationModal } from '../../../2.0.0/molecules/ConfirmationModal/ConfirmationModal';
import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import { ConfirmationTexts } from '../../../2.0.0/molecules/ConfirmationTexts/ConfirmationTexts';
import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import type { AppTheme } from '../../../2.0.0/theme';

import { ROOM_REACTIONS } from './roomRules';

/**
 * Limits icon props to glyph names that the icon set has, so a misspelt name fails type checking.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
/**
 * For icons whose button already has a text label, so that a screen reader doesn't meet them as
 * separate elements.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * Keys the confirmation texts below, so a new kind doesn't compile until it has texts. The bar's
 * submit handler must be extended too, because it treats anything other than 'end' as leaving.
 */
export type ExitKind = 'leave' | 'end';

/** The leave and end confirmations of the bar. */
export const exitConfirmations: Record<ExitKind, { header: string; content: string; confirmText: string }> = {
  leave: {
    header: 'Do you want to leave the room?',
    content: 'After you leave the room, you will be taken out of the event and you may not be able to join the room.',
    confirmText: 'Leave',
  },
  end: {
    header: 'Do you want to end this room?',
    content: 'The room will be closed and all participants will be kicked.',
    confirmText: 'End',
  },
};

export interface RoomActionsProps {
  /**
   * Picks the middle of the bar: true shows the camera and microphone controls, false shows the
   * hand button in their place.
   */
  canUnmute: boolean;
  /**
   * True while the camera is on. The bar hands this same current value to onToggleCam, not the
   * wanted next one.
   */
  camStatus: boolean;
  isMuted?: boolean;
  isRaised?: boolean;
  /**
   * Only switches the label and icon of the recording entry between start and stop; the entry
   * itself depends on canRecord.
   */
  recording?: boolean;
  loadingRecording?: boolean;
  /**
   * Adds "End Room" to the leave sheet; "Leave Room" is there either way.
   */
  canEndRoom: boolean;
  canRecord: boolean;
  canMoveToAudience?: boolean;
  /** Handed on to the reactions sheet; any member may report a room, so "Report" shows to all. */
  canReport: boolean;
  /**
   * Takes no argument, unlike the camera callback, so the parent has to work out the next state
   * from its own mute value.
   */
  onToggleMic: () => void;
  /** Called with the camera's state: true turns it off. */
  onToggleCam: (on: boolean) => void;
  /** A reaction's emoji, or "raise" to raise or lower the hand. */
  onPressReact: (key: string) => void;
  /**
   * The reactions sheet stays open after this call, since the invite entry doesn't close it.
   */
  onPressInvite: () => void;
  toggleRecord?: () => void;
  /**
   * Runs only once the report popup has been submitted, not when "Report" is pressed.
   */
  getReportRoom?: () => void;
  moveToAudience?: () => void;
  /**
   * Runs when the exit confirmation is submitted with any kind but 'end'; onEnd runs for 'end'.
   */
  onExit?: () => void;
  onEnd?: () => void;
}

/**
 * Default for optional callbacks, so they can be passed on and called without a check. The bar may
 * forward undefined to the reactions sheet, where the parameter defaults put this in.
 */
const noop = () => undefined;

/**
 * Derives the palette from the theme's dark flag alone. The memo returns the same object until
 * that flag flips, so a colour taken from another theme field would also need that field in the
 * dependency list.
 */
function useColors() {
  const theme = useTheme<AppTheme>();
  return useMemo(
    () => ({
      dark: theme.dark,
      bar: theme.dark ? '#181818' : '#FFFFFF',
      text: theme.dark ? '#FFFFFF' : '#181818',
      blue: theme.dark ? '#1B2940' : '#0043A8',
      red: '#C4141B',
      block: theme.dark ? '#262626' : '#F2F2F2',
      sheet: theme.dark ? '#000000' : '#FFFFFF',
      active: theme.dark ? '#33CCFF' : '#0043A8',
    }),
    [theme.dark],
  );
}

interface ControlProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Paints the circle red rather than blue, marking a camera or microphone that is off. Controls
   * without an on and off state leave it out.
   */
  off?: boolean;
  testID: string;
}

/**
 * The icon circle is hidden from screen readers, so the visible label serves as the button's name.
 * That is why labels such as "Mic: Off" contain the state and not just the device.
 */
function BarControl({ label, icon, onPress, off = false, testID }: ControlProps) {
  const colors = useColors();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.control} testID={testID}>
      <View style={[styles.circle, { backgroundColor: off ? colors.red : colors.blue }]} {...hidden}>
        <MaterialCommunityIcons name={icon} size={18} color="#FFFFFF" />
      </View>
      <Text style={[styles.controlLabel, { color: colors.text }]}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface LeaveOpenModalProps {
  canEndRoom: boolean;
  /**
   * Receives the chosen way out, not a reaction, despite sharing its name with the emoji callback.
   * Choosing only reports the kind; the bar closes this sheet and asks for confirmation.
   */
  onPressReact: (kind: ExitKind) => void;
  close: () => void;
}

/** The leave sheet: "Leave Room" and, for who may, "End Room". */
export function LeaveOpenModal({ canEndRoom, onPressReact, close }: LeaveOpenModalProps) {
  const colors = useColors();
  return (
    <SheetFrame
      visible
      onDismiss={close}
      backdropColor="transparent"
      sheetStyle={[styles.sheet, { backgroundColor: colors.sheet }]}
      handle={styles.handle}
      testID="room.leaveSheet"
    >
      <View style={[styles.block, { backgroundColor: colors.block }]}>
        <SheetEntry label="Leave Room" icon="logout" danger onPress={() => onPressReact('leave')} testID="room.leaveSheet.leave" />
        {canEndRoom ? (
          <SheetEntry label="End Room" icon="close-circle-outline" danger onPress={() => onPressReact('end')} testID="room.leaveSheet.end" />
        ) : null}
      </View>
      <CloseButton onPress={close} testID="room.leaveSheet.close" />
    </SheetFrame>
  );
}

/**
 * One row of a sheet, with the label on the left and an icon on the right. `busy` puts a spinner
 * in the icon's place and gives it a derived test ID, for example "room.reactSheet.record.busy".
 * `danger` uses a lighter red in dark mode than in light mode and colours both label and icon.
 */
function SheetEntry({
  label,
  icon,
  onPress,
  danger = false,
  busy = false,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  danger?: boolean;
  busy?: boolean;
  testID: string;
}) {
  const colors = useColors();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.entry} testID={testID}>
      <Text style={[styles.entryLabel, { color: danger ? (colors.dark ? '#FF6B6B' : '#C4141B') : colors.text }]}>{label}</Text>
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size={30} color={colors.active} testID={`${testID}.busy`} />
      ) : (
        <View {...hidden}>
          <MaterialCommunityIcons name={icon} size={24} color={danger ? (colors.dark ? '#FF6B6B' : '#C4141B') : colors.text} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * Shared closing row of both sheets. It calls the same `close` that SheetFrame receives as
 * onDismiss, so both routes reset the same state in the bar.
 */
function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.close} testID={testID}>
      <Text style={[styles.closeLabel, { color: colors.text }]}>Close</Text>
    </TouchableOpacity>
  );
}

export interface RaiseOpenModalProps {
  isRaised: boolean;
  recording?: boolean;
  loadingRecording?: boolean;
  canRecord: boolean;
  canMoveToAudience?: boolean;
  canReport: boolean;
  /**
   * Gets either an emoji from ROOM_REACTIONS or the literal 'raise', so the receiver must tell the
   * two apart by value.
   */
  onPressReact: (key: string) => void;
  onPressInvite: () => void;
  toggleRecord?: () => void;
  getReportRoom?: () => void;
  moveToAudience?: () => void;
  /**
   * Has to make the parent unmount the sheet: SheetFrame is given a constant `visible`, so the
   * sheet can't hide itself.
   */
  close: () => void;
}

/** The reactions sheet: six reactions, the hand, invite, recording, report and the step down to the audience. */
export function RaiseOpenModal({
  isRaised,
  recording = false,
  loadingRecording = false,
  canRecord,
  canMoveToAudience = false,
  onPressReact,
  onPressInvite,
  toggleRecord = noop,
  getReportRoom = noop,
  moveToAudience = noop,
  close,
}: RaiseOpenModalProps) {
  const colors = useColors();
  // Whether the report popup is open over the sheet. The state lives in the sheet, so it is lost
  // on unmount and starts as false at the next opening.
  const [reporting, setReporting] = useState(false);
  // The popup's wording comes from the shared confirmation texts, unlike the exit wording, which
  // is defined above.
  const report = ConfirmationTexts.reportRoomItem;
  // Builds a press handler that runs the action and then closes the sheet. Reactions, the hand and
  // the move to the audience use it. Invite, recording and report don't, so the sheet stays up
  // after them; for recording this keeps the spinner and the changed label in view.
  const then = (action: () => void) => () => {
    action();
    close();
  };
  // The emoji serves as list key, accessibility label and part of the test ID, so the entries of
  // ROOM_REACTIONS must be unique. The report popup is a child of the sheet and can therefore show
  // only while the sheet is mounted.
  return (
    <SheetFrame
      visible
      onDismiss={close}
      backdropColor="transparent"
      sheetStyle={[styles.sheet, { backgroundColor: colors.sheet }]}
      handle={styles.handle}
      testID="room.reactSheet"
    >
      <View style={styles.reactions}>
        {ROOM_REACTIONS.map((emoji) => (
          <TouchableOpacity
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={`React ${emoji}`}
            onPress={then(() => onPressReact(emoji))}
            testID={`room.react.${emoji}`}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={then(() => onPressReact('raise'))}
        style={[styles.raise, { backgroundColor: colors.blue }]}
        testID="room.reactSheet.raise"
      >
        <View {...hidden}>
          <MaterialCommunityIcons name={isRaised ? 'hand-back-left-off' : 'hand-back-left'} size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.raiseLabel}>{isRaised ? 'Lower Hand' : 'Raise Hand'}</Text>
      </TouchableOpacity>
      <View style={[styles.block, { backgroundColor: colors.block }]}>
        <SheetEntry label="Invite Someone" icon="account-plus-outline" onPress={onPressInvite} testID="room.reactSheet.invite" />
        {canRecord ? (
          <SheetEntry
            label={recording ? 'Stop recording' : 'Start recording'}
            icon={recording ? 'stop-circle-outline' : 'record-circle-outline'}
            busy={loadingRecording}
            onPress={toggleRecord}
            testID="room.reactSheet.record"
          />
        ) : null}
        <SheetEntry label="Report" icon="flag-outline" onPress={() => setReporting(true)} testID="room.reactSheet.report" />
        {canMoveToAudience ? (
          <SheetEntry label="Move to Audience" icon="account-arrow-down-outline" onPress={then(moveToAudience)} testID="room.reactSheet.toAudience" />
        ) : null}
      </View>
      <CloseButton onPress={close} testID="room.reactSheet.close" />
      <ConfirmationPopup
        open={reporting}
        closeModal={() => setReporting(false)}
        onSubmit={() => {
          // Closes just the popup before reporting; the reactions sheet below it remains open
          // until it is closed separately.
          setReporting(false);
          getReportRoom();
        }}
        condition={report.condition}
        header={report.header}
        content={report.content}
        cancelText={report.cancelText}
        confirmText={report.confirmText}
        isReport
        testID="room.reportRoom"
      />
    </SheetFrame>
  );
}

/**
 * Exported through memo, which compares props shallowly: a parent that passes new inline callbacks
 * on each render makes the bar render again each time.
 */
function RoomActionsBar({
  canUnmute,
  camStatus,
  isMuted = false,
  isRaised = false,
  recording = false,
  loadingRecording = false,
  canEndRoom,
  canRecord,
  canMoveToAudience = false,
  canReport,
  onToggleMic,
  onToggleCam,
  onPressReact,
  onPressInvite,
  toggleRecord,
  getReportRoom,
  moveToAudience,
  onExit = noop,
  onEnd = noop,
}: RoomActionsProps) {
  const colors = useColors();
  // Set by both "Reactions" and "More", which open the same sheet.
  const [reactOpen, setReactOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The way out awaiting confirmation, or '' before a choice. Cancelling the confirmation clears
  // only `confirming`, so the kind and its texts stay until another choice replaces them or the
  // leave sheet is dismissed.
  const [exitKind, setExitKind] = useState<ExitKind | ''>('');
  // Null while no kind is chosen, hence the optional chaining on the modal's texts. With 'end',
  // for example, confirmText becomes "End".
  const texts = exitKind ? exitConfirmations[exitKind] : null;

  // The two sheets are mounted only while their flag is set, so each opening starts with fresh
  // local state. The confirmation stays mounted and is driven by `show`.
  return (
    <View style={[styles.bar, { backgroundColor: colors.bar }]} testID="room.actions">
      <BarControl label="Leave" icon="logout" onPress={() => setLeaveOpen(true)} testID="room.actions.leave" />
      <BarControl label="Reactions" icon="emoticon-outline" onPress={() => setReactOpen(true)} testID="room.actions.reactions" />
      {canUnmute ? (
        <>
          <BarControl
            label={camStatus ? 'Cam: On' : 'Cam: Off'}
            icon={camStatus ? 'video' : 'video-off'}
            off={!camStatus}
            onPress={() => onToggleCam(camStatus)}
            testID="room.actions.cam"
          />
          <BarControl
            label={isMuted ? 'Mic: Off' : 'Mic: On'}
            icon={isMuted ? 'microphone-off' : 'microphone'}
            off={isMuted}
            onPress={onToggleMic}
            testID="room.actions.mic"
          />
        </>
      ) : (
        <BarControl
          label={isRaised ? 'Lower Hand' : 'Raise Hand'}
          icon={isRaised ? 'hand-back-left-off' : 'hand-back-left'}
          onPress={() => onPressReact('raise')}
          testID="room.actions.hand"
        />
      )}
      <BarControl label="More" icon="dots-horizontal" onPress={() => setReactOpen(true)} testID="room.actions.more" />
      {leaveOpen ? (
        <LeaveOpenModal
          canEndRoom={canEndRoom}
          onPressReact={(kind) => {
            // The sheet goes away and the confirmation appears from one press. Kind and flag must
            // be set together, or the modal would open without texts or with those of an earlier
            // choice.
            setLeaveOpen(false);
            setExitKind(kind);
            setConfirming(true);
          }}
          close={() => {
            // Dismissing without a choice also drops any kind kept from an earlier, cancelled
            // confirmation.
            setLeaveOpen(false);
            setExitKind('');
          }}
        />
      ) : null}
      {reactOpen ? (
        <RaiseOpenModal
          isRaised={isRaised}
          recording={recording}
          loadingRecording={loadingRecording}
          canRecord={canRecord}
          canMoveToAudience={canMoveToAudience}
          canReport={canReport}
          onPressReact={onPressReact}
          onPressInvite={onPressInvite}
          toggleRecord={toggleRecord}
          getReportRoom={getReportRoom}
          moveToAudience={moveToAudience}
          close={() => setReactOpen(false)}
        />
      ) : null}
      <ConfirmationModal
        show={confirming}
        closeModal={() => setConfirming(false)}
        onSubmit={exitKind === 'end' ? onEnd : onExit}
        header={texts?.header}
        content={texts?.content}
        cancelText="Cancel"
        confirmText={texts?.confirmText}
      />
    </View>
  );
}

export interface RoomActionsFullProps {
  canUnmute: boolean;
  isMuted?: boolean;
  isRaised?: boolean;
  onToggleMic: () => void;
  onPressReact: (key: string) => void;
  setFullscreen?: () => void;
}

/**
 * Shows icons without text, so each button needs its own accessibilityLabel. The hand button is
 * there for everyone, while the microphone is added only with canUnmute; in the main bar these two
 * exclude each other.
 */
function RoomActionsFullBar({ canUnmute, isMuted = false, isRaised = false, onToggleMic, onPressReact, setFullscreen = noop }: RoomActionsFullProps) {
  const theme = useTheme<AppTheme>();
  const active = theme.dark ? '#0043A8' : '#0043A8';
  return (
    <View style={[styles.fullBar, { backgroundColor: theme.dark ? '#181818' : '#1B2940' }]} testID="room.actionsFull">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={isRaised ? 'Lower Hand' : 'Raise Hand'}
        onPress={() => onPressReact('raise')}
        style={[styles.circle, { backgroundColor: '#FFFFFF' }]}
        testID="room.actionsFull.hand"
      >
        <MaterialCommunityIcons name={isRaised ? 'hand-back-left-off' : 'hand-back-left'} size={18} color={active} />
      </TouchableOpacity>
      {canUnmute ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={isMuted ? 'Unmute' : 'Mute'}
          onPress={onToggleMic}
          style={[styles.circle, { backgroundColor: isMuted ? '#C4141B' : '#D9D9D9' }]}
          testID="room.actionsFull.mic"
        >
          <MaterialCommunityIcons name={isMuted ? 'microphone-off' : 'microphone'} size={18} color={isMuted ? '#FFFFFF' : active} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Exit full screen"
        onPress={setFullscreen}
        style={[styles.circle, { backgroundColor: '#FFFFFF' }]}
        testID="room.actionsFull.exit"
      >
        <MaterialCommunityIcons name="fullscreen-exit" size={18} color={active} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The circle is 35 wide with a radius of 18, just over half, which makes it fully round. Only the
 * full screen bar takes its parent's full height, because it stacks its buttons vertically.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', paddingVertical: 8, width: '100%' },
  control: { alignItems: 'center', minWidth: 56 },
  circle: { width: 35, height: 35, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  controlLabel: { fontSize: 12, fontWeight: 'bold', marginTop: 4 },
  sheet: { width: '100%', paddingHorizontal: 16, paddingBottom: 24, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { width: 75, height: 5, borderRadius: 3, backgroundColor: '#808080', marginVertical: 10, alignSelf: 'center' },
  reactions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  emoji: { fontSize: 26 },
  raise: { minHeight: 60, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 10 },
  raiseLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  block: { borderRadius: 10, paddingHorizontal: 14 },
  entry: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 50 },
  entryLabel: { fontSize: 15, fontWeight: '600' },
  close: { alignItems: 'center', paddingVertical: 14 },
  closeLabel: { fontSize: 15, fontWeight: 'bold' },
  fullBar: { height: '100%', justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 8 },
});

/** The bar at the bottom of a room's stage, with its reactions, leave and confirmation sheets. */
export const RoomActions = memo(RoomActionsBar);
/** The narrow bar beside a shared screen in full screen. */
export const RoomActionsFull = memo(RoomActionsFullBar);
