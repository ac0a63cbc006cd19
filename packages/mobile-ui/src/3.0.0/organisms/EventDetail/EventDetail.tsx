/*
 * Lays out the event page and routes what the viewer does on it to handlePress. The event and
 * viewer are first reduced to flags, which drive the footer inside the card, while eventOptionKeys
 * decides the entries of the options sheet. Most entries call handlePress at once; block and
 * report first set pending, which brings up a confirmation that makes the call. Steps that follow
 * the closing of a sheet or popup share one delay timer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NewReportIcon2 } from '../../../2.0.0/assets/NewReportIcon2';
import { ConfirmationPopup2 } from '../../molecules/ConfirmationPopup2/ConfirmationPopup2';
import { ConfirmationTexts2 } from '../../molecules/ConfirmationTexts2/ConfirmationTexts2';
import { DiscoverFooter, type DiscoverAction } from '../../molecules/DiscoverFooter/DiscoverFooter';
import { Header } from '../../molecules/Header/Header';
import { OptionsModal, type OptionsModalItem } from '../../molecules/OptionsModal/OptionsModal';
import { useTheme, useThemedStyles } from '../../theme';
import { EventCard } from '../EventCard/EventCard';
import { eventViewerFlags, type EventCardEvent, type EventCardPerson } from '../EventCard/eventRules';
import { approvalBannerText, eventOptionKeys, type EventOptionKey } from './eventOptions';

/**
 * Everything handlePress may be asked to do: the footer's own actions plus those offered by the
 * options sheet.
 */
export type EventPageAction = DiscoverAction | 'edit' | 'delete' | 'calendar' | 'leave' | 'block' | 'report';

export interface EventDetailEvent extends EventCardEvent {
  description?: string | null;
  author?: (EventCardPerson & { username?: string | null }) | null;
}

export interface EventDetailProps {
  event: EventDetailEvent;
  /**
   * Without a user the viewer id is undefined, so no creator, co-host or speaker flag is set.
   */
  myUser?: { id: string } | null;
  goBack: () => void;
  goToProfile: (person: EventCardPerson) => void;
  goToCommunity?: (communityId: string) => void;
  /**
   * Worked out by the caller and passed on to the card, which shows the ended banner in place of
   * the footer when it is not empty.
   */
  pastEvent: '' | 'past' | 'manage';
  /**
   * Shows the page as an attendee would see it, with the viewer's own roles left out of the flags.
   */
  seeAttendee?: boolean;
  /** Runs one action and settles when its request has finished; "leave" also takes whether the viewer holds a ticket. */
  handlePress: (action: EventPageAction, hasTicket?: boolean) => unknown;
}

/** The options sheet closes before a confirmation or the calendar dialog comes up. */
export const AFTER_SHEET_MS = 250;

const themedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'dark-light(#000000, #F5F5F5)' },
  column: { padding: 15, paddingBottom: 40 },
  banner: { borderRadius: 12, padding: 14, marginBottom: 10, backgroundColor: 'dark-light(#1E1E1E, #FFFFFF)' },
  bannerText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 14, textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  description: { borderRadius: 12, padding: 15, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  heading: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 16, marginBottom: 8, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { fontFamily: 'Inter-Regular', fontSize: 14, lineHeight: 20, color: 'dark-light(#F2F2F2, #333333)' },
  options: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

const RED = '#FF1616';

/** The event page: header with options, the card with the viewer's footer, the approval banner and the description. */
export function EventDetail({ event, myUser, goBack, goToProfile, goToCommunity, pastEvent, seeAttendee = false, handlePress }: EventDetailProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [optionsShown, setOptionsShown] = useState(false);
  // Names the confirmation to show and is also the key of its wording; null means no popup.
  const [pending, setPending] = useState<'blockItem' | 'reportEventItem' | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Kept in a ref because the timer id must survive re-renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An event without an author draws nothing. The check has to stay below the hooks, since React
  // needs the same hooks to run on every render.
  if (!event.author) return null;
  const viewerId = myUser?.id;
  const flags = eventViewerFlags(event, viewerId, seeAttendee);
  // Runs a step after AFTER_SHEET_MS. There is a single timer, so a new step replaces one still
  // waiting: choosing "block" and then "report" within 250 ms opens only the report confirmation.
  const later = (step: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(step, AFTER_SHEET_MS);
  };
  // Turns an option key into its sheet entry. The switch has no default, so a new key needs its
  // own case here to give the promised return value.
  const entry = (key: EventOptionKey): OptionsModalItem => {
    switch (key) {
      case 'share':
        return { option: 'Share', icon: 'share', onSubmit: () => handlePress('share') };
      case 'edit':
        return { option: 'Edit Event', icon: 'edit', onSubmit: () => handlePress('edit') };
      case 'delete':
        return { option: 'Delete', icon: 'delete', color: 'red', onSubmit: () => handlePress('delete') };
      case 'calendar':
        return {
          option: 'Add to Calendar',
          icon: 'calendar',
          onSubmit: () => {
            // The sheet is told to close first and the calendar action follows 250 ms later, so
            // the two are not on screen together.
            setOptionsShown(false);
            later(() => void handlePress('calendar'));
          },
        };
      case 'leave':
        // A missing or null has_rsvp is passed as false, so the handler gets a plain boolean.
        return { option: 'Leave Event', icon: 'leave', color: 'red', iconColor: RED, onSubmit: () => handlePress('leave', !!event.has_rsvp) };
      case 'block':
        return {
          option: `Block @${event.author?.username ?? ''}`,
          icon: 'block',
          color: 'red',
          iconColor: RED,
          // Nothing is sent yet; this only schedules the confirmation, and the request waits for
          // its submit button.
          onSubmit: () => later(() => setPending('blockItem')),
        };
      case 'report':
        return { option: 'Report this event', icon: 'report', color: 'red', iconColor: RED, onSubmit: () => later(() => setPending('reportEventItem')) };
    }
  };
  const wording = pending ? ConfirmationTexts2[pending] : null;
  // In attendee view whatever action the footer reports is sent as "showticket". The result of
  // handlePress is returned because the footer stays busy until that promise settles.
  const onFooter = (action: DiscoverAction) => handlePress(seeAttendee ? 'showticket' : action);
  const banner = approvalBannerText(event, viewerId);
  return (
    <View style={styles.page} testID="event.screen">
      <Header
        title="Event Details"
        onPressBack={goBack}
        testID="event.header"
        rightChildren={
          <Pressable
            style={styles.options}
            onPress={() => setOptionsShown(true)}
            accessibilityRole="button"
            accessibilityLabel="Event options"
            testID="event.options"
          >
            <MaterialCommunityIcons name="dots-horizontal" size={26} color={isLightTheme ? '#2871FF' : '#28F9DA'} accessible={false} aria-hidden />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.column}>
        <EventCard
          event={event}
          isEventDetail
          currentUser={viewerId}
          goToProfile={goToProfile}
          goToCommunity={goToCommunity}
          pastEvent={pastEvent}
          goToManage={() => void handlePress('manage')}
          footer={<DiscoverFooter {...flags} isEventDetail onPressHandler={onFooter} />}
        />
        {banner ? (
          <View style={styles.banner} testID="event.banner">
            <Text style={styles.bannerText}>{banner}</Text>
          </View>
        ) : null}
        <View style={styles.description}>
          <Text style={styles.heading} accessibilityRole="header">
            Description
          </Text>
          <Text style={styles.text}>{event.description ?? ''}</Text>
        </View>
      </ScrollView>
      <OptionsModal
        show={optionsShown}
        closeModal={() => setOptionsShown(false)}
        options={eventOptionKeys(event, viewerId).map(entry)}
        testID="event.optionsSheet"
      />
      {wording ? (
        <ConfirmationPopup2
          open
          condition={wording.condition}
          header={wording.header}
          content={wording.content}
          cancelText={wording.cancelText}
          confirmText={wording.confirmText}
          Icon={NewReportIcon2}
          user={pending === 'blockItem' ? { avatar: event.author.avatar, fullName: event.author.fullname ?? '' } : null}
          isDanger
          loading={confirming}
          onSubmit={async () => {
            // Set before the request starts, so the popup shows loading for as long as handlePress
            // is running.
            setConfirming(true);
            try {
              // The action is chosen by the confirm label, not by pending: exactly "Report" sends
              // "report" and any other label sends "block". A change to that wording has to be
              // matched here.
              await handlePress(wording.confirmText === 'Report' ? 'report' : 'block');
            } finally {
              // The finally block runs on failure as well, so a rejected request also ends the
              // loading state and closes the popup.
              setConfirming(false);
              setPending(null);
            }
          }}
          closeModal={() => later(() => setPending(null))}
        />
      ) : null}
    </View>
  );
}
