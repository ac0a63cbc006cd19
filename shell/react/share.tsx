/*
 * Hands an event to the share sheet, the clipboard, the calendar or Twitter, with shareService
 * doing the device work. modalActions builds the buttons and wires them to the helpers above it;
 * the event arrives only at the press. Two links are in play, one built from the event's id and
 * one from its own room address, and ownLink decides between them in most actions. Failures of
 * sharing and of the calendar are dropped, while onCopy passes its own on to its caller.
 */
import Feather from '@expo/vector-icons/Feather';
import moment from 'moment';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { shareService } from 'platform/share';

import { eventShareUrl } from './links';

import { parseLocationText, type LocationValue } from 'kernel/utils/shared';
import { themeColor } from 'mobile-ui/theme';

/** The event record as the event screens hold it. */
export interface ShareableEvent {
  id: string;
  title: string;
  startDateTime: string;
  endDateTime: string;
  isOnline?: boolean | null;
  /** The event's own room address, which holds "/room/". */
  eventUrl: string;
  location?: LocationValue;
  industry?: string | null;
}

/** The event record as the calendar lists hold it. */
export interface CalendarListEvent {
  title: string;
  start_date_time: string;
  end_date_time: string;
  is_online?: boolean | null;
  event_url?: string | null;
  location?: LocationValue;
  registration_url?: string | null;
}

const eventPage = (event: Pick<ShareableEvent, 'id'>) => eventShareUrl(event.id);
/**
 * Keeps what stands before the first "/room/" and adds the event path, so "site/room/r1" with the
 * id "e 1" gives "site/event/e%201".
 */
const roomSiteEventPage = (event: ShareableEvent) => `${event.eventUrl.split('/room/')[0]}/event/${encodeURIComponent(event.id)}`;

/** Opens the share sheet; the outcome is not reported. */
export function onShare(url: string, title: string, subject: string) {
  // iOS takes the link as url; elsewhere it travels as the message, and the title replaces the
  // subject argument.
  const sharing = Platform.OS === 'ios' ? shareService.share({ title, url }, { subject }) : shareService.share({ title, message: url }, { subject: title });
  sharing.catch(() => undefined);
}

/** Copies the event's link and says so. */
export async function onCopy(event: ShareableEvent, ownLink = false) {
  // The toast waits for the copy, so a rejected copy announces no success.
  await shareService.copy(ownLink ? event.eventUrl : eventPage(event));
  Toast.show({ type: 'success', position: 'top', text1: 'Success', text2: 'Invite Link has been copied successfully' });
}

export function addToCalendar(event: ShareableEvent) {
  shareService
    .addToCalendar({
      title: event.title,
      startDate: event.startDateTime,
      endDate: event.endDateTime,
      location: event.isOnline ? event.eventUrl : (parseLocationText(event.location) ?? undefined),
      url: roomSiteEventPage(event),
    })
    .catch(() => undefined);
}

/**
 * Converts to UTC before printing: 10:00 at +02:00 becomes 08:00. The brackets make Z a literal
 * letter; bare, moment would print the offset instead.
 */
const utcStamp = (value: string) => moment.utc(value).format('YYYY-MM-DDTHH:mm:ss.SSS[Z]');

export function newAddToCalendar(event: CalendarListEvent) {
  shareService
    .addToCalendar({
      title: event.title,
      startDate: utcStamp(event.start_date_time),
      endDate: utcStamp(event.end_date_time),
      location: event.is_online ? event.event_url : (parseLocationText(event.location) ?? undefined),
      url: event.registration_url,
    })
    .catch(() => undefined);
}

/** The signed-in member, as far as the share actions read it. */
export interface Sharer {
  fullName?: string | null;
}

export interface ShareAction {
  icon: ReactElement;
  label: 'Share' | 'Tweet' | 'Copy Link' | 'Add to Cal';
  onClick: (event: ShareableEvent, isMeeting?: boolean, user?: Sharer | null) => void;
}

const iconOf = (name: keyof typeof Feather.glyphMap, dark: boolean, size = 24) => <Feather name={name} size={size} color={themeColor('navyIcon', !dark)} />;

/** The four share actions of the event strip. */
export function modalActions(dark: boolean, ownLink = false): ShareAction[] {
  return [
    {
      icon: iconOf('share-2', dark),
      label: 'Share',
      // The room address is shared only when ownLink is set and the event has no industry; with an
      // industry, ownLink changes nothing here.
      onClick: (event) => onShare(event.industry || !ownLink ? eventPage(event) : event.eventUrl, event.title, event.title),
    },
    {
      icon: iconOf('twitter', dark, 30),
      label: 'Tweet',
      onClick: (event, _isMeeting, user) => {
        // Days near today read relatively, such as "Tomorrow at 2:30 PM"; dates further off fall
        // to the sameElse format.
        const when = moment(event.startDateTime).calendar(null, { sameElse: 'MMM DD, YYYY' });
        shareService
          .shareToTwitter({
            title: `${event.title} on ${when}\n`,
            message: `${user?.fullName ?? ''} invites you to attend "${event.title}" event on Zovur.\n\n`,
            url: ownLink ? event.eventUrl : roomSiteEventPage(event),
          })
          .catch(() => undefined);
      },
    },
    { icon: iconOf('copy', dark), label: 'Copy Link', onClick: (event) => void onCopy(event, ownLink) },
    { icon: iconOf('calendar', dark), label: 'Add to Cal', onClick: (event) => addToCalendar(event) },
  ];
}
