import type { NotificationActivity } from 'kernel/api/rest/notifications';

/** What an activity is about, as the screens it opens take it. */
export type ActivityContent = NotificationActivity['content'] & { id: string };

/** Where a tap on a card leads: a route of the main stack with its params, or nowhere. */
export type NotificationTarget =
  | { route: 'Event'; params: { post: ActivityContent } }
  | { route: 'Post'; params: { post: ActivityContent } }
  | { route: 'Job'; params: { post: NotificationActivity } }
  | { route: 'Room'; params: { roomId: string } }
  | { route: 'JoinCommunity'; params: { community: { id: string } } }
  | { route: 'Meeting'; params: { post: ActivityContent; isNotifications: true } }
  | null;

/**
 * The one path segment after a marker of a link: a crafted link cannot reach another route or
 * add a query this way. Null when the marker is missing or no segment follows it.
 */
export function segmentAfter(url: string | null | undefined, marker: string): string | null {
  if (!url) return null;
  const at = url.indexOf(marker);
  if (at < 0) return null;
  const segment = url.slice(at + marker.length).split(/[/?#]/)[0] ?? '';
  return segment === '' || segment === '.' || segment === '..' ? null : segment;
}

/** The content record, when it names what it is about. */
const withId = (content: NotificationActivity['content']): ActivityContent | null =>
  typeof content.id === 'string' && content.id !== '' ? { ...content, id: content.id } : null;

/** The screen a tap on the card opens, by what the activity is about. */
export function notificationTarget(activity: NotificationActivity): NotificationTarget {
  const { content } = activity;
  const record = withId(content);
  switch (content.type) {
    case 'event':
      return record ? { route: 'Event', params: { post: record } } : null;
    case 'post':
      return record ? { route: 'Post', params: { post: record } } : null;
    case 'job':
      // The job screen takes the job's id from the activity's content.
      return { route: 'Job', params: { post: activity } };
    case 'room': {
      const roomId = segmentAfter(content.url, '/room/');
      return roomId ? { route: 'Room', params: { roomId } } : null;
    }
    case 'community': {
      // The invitation link's token, as the app's link "community/join/<token>" hands it to its screen.
      const token = content.url?.includes('/community/join/') ? segmentAfter(content.url, '/join/') : null;
      return token ? { route: 'JoinCommunity', params: { community: { id: token } } } : null;
    }
    case 'meeting':
      return record ? { route: 'Meeting', params: { post: record, isNotifications: true } } : null;
    default:
      return null;
  }
}

/** Member ids have at least this many characters; a shorter name in a profile path is a user name. */
export const MEMBER_ID_LENGTH = 28;

/** Who a mention's path (or a suggestion's record) names, as the "User" route takes it. */
export function mentionedPerson<Person extends { id: string }>(value: string | Person): Person | { id: string } | { username: string } {
  if (typeof value !== 'string') return value;
  if (!value.includes('/')) return { username: value };
  const part = value.split('/')[2] ?? '';
  return part.length >= MEMBER_ID_LENGTH ? { id: part } : { username: part };
}

/** A suggested person as the card shows them: one without a follow state is someone to "Connect" with. */
export const withConnectState = <Person extends { connectionStatus?: string | null }>(person: Person): Person & { connectionStatus: string } => ({
  ...person,
  connectionStatus: person.connectionStatus || 'Connect',
});
