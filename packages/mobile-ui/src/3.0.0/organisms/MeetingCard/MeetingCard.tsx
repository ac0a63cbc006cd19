/*
 * Draws one calendar meeting and turns presses into action names for its owner, without performing
 * the actions itself. The rules in meetingRules decide the chips, the viewer's flags and the
 * sheet's entries; this component adds icons, labels and timing. Sheet entries either call
 * `handlePress` at once or wait on a single shared timer, so that a confirmation or the calendar
 * step follows the sheet. A confirmed block or report clears the popup first and then reaches the
 * same handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NewReportIcon2 } from '../../../2.0.0/assets/NewReportIcon2';
import { ConfirmationPopup2 } from '../../molecules/ConfirmationPopup2/ConfirmationPopup2';
import { ConfirmationTexts2 } from '../../molecules/ConfirmationTexts2/ConfirmationTexts2';
import { MeetingsFooter } from '../../molecules/MeetingsFooter/MeetingsFooter';
import { OptionsModal, type OptionsModalItem } from '../../molecules/OptionsModal/OptionsModal';
import { useTheme, useThemedStyles } from '../../theme';
import type { EventCardPerson } from '../EventCard/eventRules';
import { UsersListEvent } from '../EventCard/UsersListEvent';
import {
  type MeetingAction,
  type MeetingCardMeeting,
  meetingChips,
  type MeetingOptionKey,
  meetingOptionKeys,
  meetingPeople,
  meetingViewerFlags,
} from './meetingRules';

export interface MeetingCardProps {
  meeting: MeetingCardMeeting;
  myUser?: { id: string } | null;
  goToProfile: (person: EventCardPerson) => void;
  /**
   * Used by the footer; the sheet's Share entry reports through `handlePress('share')` instead.
   */
  onShare: () => void;
  /**
   * Also for the footer, while the sheet's calendar entry sends 'calendar' to `handlePress`.
   */
  addToCalendar: () => void;
  handlePress: (action: MeetingAction) => unknown;
}

/** The options sheet leaves the screen before a confirmation or the calendar dialog comes up. */
export const MEETING_AFTER_SHEET_MS = 250;
const RED = '#FF1616';

/**
 * Keyed by the chip kinds of `meetingChips`; a new kind there needs an icon here, or the lookup no
 * longer type-checks.
 */
const CHIP_ICONS = { date: 'calendar-blank-outline', time: 'clock-outline', repeat: 'repeat', place: 'map-marker-outline' } as const;

/**
 * The dark-light pairs are not colours React Native can read, so these styles have to pass through
 * `useThemedStyles` before use.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 15, overflow: 'hidden', marginBottom: 10, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  body: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  topic: { flex: 1, fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 16, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  options: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'dark-light(#262626, #EEF2FA)',
  },
  place: { marginTop: 4 },
  chipText: { fontFamily: 'Inter-Regular', fontSize: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  people: { marginTop: 12 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: 'dark-light(#262626, #E0E0E0)' },
});

/** A meeting in the member's calendar: topic, chips, the people, the footer and an options sheet. */
export function MeetingCard({ meeting, myUser, goToProfile, onShare, addToCalendar, handlePress }: MeetingCardProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [optionsShown, setOptionsShown] = useState(false);
  // The value is also the key into `ConfirmationTexts2`; null means no confirmation is up.
  const [pending, setPending] = useState<'blockItem' | 'reportMeetingItem' | null>(null);
  // One timer serves all delayed steps, so at most one step is waiting at a time.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels the waiting step, so a card that has left the screen neither sets state nor
  // hands out a late 'calendar'.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // A new step replaces one still waiting: if a second arrives 100 ms after the first, the first
  // never runs and the second runs 250 ms after its own call. Dismissing the confirmation goes
  // through here too, so its text stays until the delay is over.
  const later = (step: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(step, MEETING_AFTER_SHEET_MS);
  };
  const hideThen = (step: () => void) => {
    setOptionsShown(false);
    later(step);
  };
  const viewerId = myUser?.id;
  // Without a viewer id both host flags are false, so the viewer gets what any other member gets.
  const flags = meetingViewerFlags(meeting, viewerId);
  const iconColor = isLightTheme ? '#4F4F4F' : '#F2F2F2';
  // Turns a key from `meetingOptionKeys` into a sheet item. Share and Delete call the handler
  // immediately; the card asks nothing before 'deletemeeting', so a confirmation for it belongs to
  // the handler's side.
  const entry = (key: MeetingOptionKey): OptionsModalItem => {
    switch (key) {
      case 'share':
        return { option: 'Share', icon: 'share', onSubmit: () => handlePress('share') };
      case 'calendar':
        // The handler runs inside the timer, after the sheet has been told to hide, and its result
        // is not awaited.
        return { option: 'Add to Calendar', icon: 'calendar', onSubmit: () => hideThen(() => void handlePress('calendar')) };
      case 'delete':
        return { option: 'Delete', icon: 'delete', color: 'red', iconColor: RED, onSubmit: () => handlePress('deletemeeting') };
      case 'block':
        return {
          option: `Block @${meeting.author?.username ?? ''}`,
          icon: 'block',
          color: 'red',
          iconColor: RED,
          // Choosing Block sends nothing yet; it only schedules the confirmation, and the handler
          // hears of it once that is confirmed.
          onSubmit: () => later(() => setPending('blockItem')),
        };
      case 'report':
        return { option: 'Report this meeting', icon: 'report', color: 'red', iconColor: RED, onSubmit: () => later(() => setPending('reportMeetingItem')) };
    }
  };
  const wording = pending ? ConfirmationTexts2[pending] : null;
  const chips = meetingChips(meeting);
  return (
    <View style={styles.card} testID={`meeting.card.${meeting.id}`}>
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.topic}>{meeting.topic}</Text>
          <Pressable
            style={styles.options}
            onPress={() => setOptionsShown(true)}
            accessibilityRole="button"
            accessibilityLabel="Meeting options"
            testID="meeting.options"
          >
            <MaterialCommunityIcons name="dots-horizontal" size={24} color={isLightTheme ? '#2871FF' : '#28F9DA'} accessible={false} aria-hidden />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View key={chip.kind} style={[styles.chip, chip.kind === 'place' && styles.place]} testID={`meeting.chip.${chip.kind}`}>
              <MaterialCommunityIcons name={CHIP_ICONS[chip.kind]} size={14} color={iconColor} accessible={false} aria-hidden />
              <Text style={styles.chipText}>{chip.text}</Text>
            </View>
          ))}
        </View>
        <View style={styles.people}>
          <UsersListEvent users={meetingPeople(meeting)} author={meeting.author} goToProfile={goToProfile} />
        </View>
      </View>
      <View style={styles.divider} />
      <MeetingsFooter {...flags} onPressHandler={handlePress} onShare={onShare} addToCalendar={addToCalendar} />
      <OptionsModal
        show={optionsShown}
        closeModal={() => setOptionsShown(false)}
        options={meetingOptionKeys(meeting, viewerId).map(entry)}
        testID="meeting.optionsSheet"
      />
      {wording ? (
        <ConfirmationPopup2
          open
          {...wording}
          Icon={NewReportIcon2}
          user={{ avatar: meeting.author?.avatar, fullName: meeting.author?.fullname ?? '' }}
          isDanger={wording.confirmText === 'Report'}
          onSubmit={() => {
            // The confirm label selects the action: 'Report' sends 'report' and any other label
            // sends 'block'. Rewording that label in `ConfirmationTexts2` therefore changes what
            // is sent, as well as the danger styling.
            const action = wording.confirmText === 'Report' ? 'report' : 'block';
            setPending(null);
            void handlePress(action);
          }}
          closeModal={() => later(() => setPending(null))}
        />
      ) : null}
    </View>
  );
}
