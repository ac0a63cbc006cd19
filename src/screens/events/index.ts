import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';
import type { CalendarMeeting } from 'graphql/events';

/** A param that is no text (a callback, a record) stays out of the address: it cannot come back from one. */
const leftOut = (): string => undefined as unknown as string;

declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    /** Only the event's id is read; the page clears `post` as it leaves. */
    Event: { post: IdParam | null; seeAttendee?: boolean };
    MyEvents: undefined;
    /** A community's events; `goToForm` opens the event form for it once, first. */
    CommunityEvent: { currCommunityId: string; goToForm?: boolean };
    /** The event to manage: only its id is read, the page loads the rest. */
    ManageEvent: { post: IdParam & { author_id?: string } };
    /** An `event` to edit, or a community to create the event in; the tab bar's create actions pass an empty `eventId`. */
    /**
     * `meeting` to edit it; `fromInbox` with the chat's `roomData` to start one at once, told to
     * the chat through `onCreateMeetingComplete`. `meetingId` alone opens the empty form.
     */
    CreateMeeting:
      | {
          meeting?: CalendarMeeting;
          fromInbox?: boolean;
          roomData?: { private: boolean; chatId: null; topic: string; eventTime?: string };
          onCreateMeetingComplete?: (roomId: string) => void;
          meetingId?: string;
        }
      | undefined;
    CreateEvent: { event?: IdParam & { community_id?: string | null }; currCommunityId?: string | null; eventId?: null } | undefined;
  }
}

/** Events and the calendar: the event page (link "event/:post") and Discover (link "calendar"). */
export const eventsFeature = defineFeature({
  name: 'events',
  screens: {
    main: {
      Event: lazyScreen(() => import('./EventScreen').then((module) => module.EventScreen)),
      Meeting: lazyScreen(() => import('./MeetingDetailScreen').then((module) => module.MeetingDetailScreen)),
      Discover: lazyScreen(() => import('./DiscoverScreen').then((module) => module.DiscoverScreen)),
      Calendar: lazyScreen(() => import('./CalendarScreen').then((module) => module.CalendarScreen)),
      CommunityEvent: lazyScreen(() => import('./CommunityEventScreen').then((module) => module.CommunityEventScreen)),
      MyEvents: lazyScreen(() => import('./MyEventsScreen').then((module) => module.MyEventsScreen)),
      ManageEvent: lazyScreen(() => import('./ManageEventScreen').then((module) => module.ManageEventScreen)),
      CreateEvent: lazyScreen(() => import('./CreateEventScreen').then((module) => module.CreateEventScreen)),
      CreateMeeting: lazyScreen(() => import('./CreateMeetingScreen').then((module) => module.CreateMeetingScreen)),
    },
  },
  links: {
    main: {
      CreateMeeting: {
        path: 'meeting/create',
        stringify: { meeting: leftOut, fromInbox: leftOut, roomData: leftOut, onCreateMeetingComplete: leftOut, meetingId: leftOut },
      },
    },
  },
});
