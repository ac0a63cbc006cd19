import type { CardMenuOption } from 'mobile-ui/posts';

import type { ConnectionStatus } from 'kernel/utils/connections';
import type { ProfileRef } from 'stores/profile/ProfileStore';

/** Ids of the identity service have 28 characters or more; shorter names are user names. */
export const MEMBER_ID_LENGTH = 28;

export type ProfileTab = 'about' | 'content' | 'communities';

export interface FollowButton {
  state: ConnectionStatus;
  label: string;
  mode: 'fill' | 'outline';
  /** What a press sends. */
  request: 'follow' | 'unfollow';
}

/** The follow button from the record's two flags. */
export function followButton(followed: boolean | null | undefined, followsMe: boolean | null | undefined): FollowButton {
  if (followed) return { state: followsMe ? 'Connected' : 'Following', label: 'Following', mode: 'outline', request: 'unfollow' };
  return followsMe
    ? { state: 'Follow back', label: 'Follow back', mode: 'fill', request: 'follow' }
    : { state: 'Follow', label: 'Follow', mode: 'fill', request: 'follow' };
}

/** The first `max` characters (whole code points) of a text. */
export const cutText = (text: string | null | undefined, max: number) =>
  Array.from(text ?? '')
    .slice(0, max)
    .join('');

/** "City, Country", or nothing without a city. */
export const placeLine = (city: string | null | undefined, country: string | null | undefined) => (city ? `${city}, ${country ?? ''}` : '');

/** The names of a list field; a field that is no list gives none. */
export const chipNames = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

/**
 * The address the member's own web-site value opens: as written when it is a web address,
 * with "https://" in front when it names no scheme, and nothing for any other scheme
 * ("javascript:", "data:", "mailto:" ...).
 */
export function webSiteAddress(value: string | null | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  // "lumen.example:8080" reads as a scheme to the parser; a scheme has no dot.
  const scheme = /^([a-z][a-z0-9+-]*):/i.exec(text)?.[1]?.toLowerCase();
  const candidate = scheme === undefined ? `https://${text}` : text;
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return null;
  try {
    const address = new URL(candidate);
    return address.hostname ? address.href : null;
  } catch {
    return null;
  }
}

/** Where the options menu opens: 28 points left of the press and 25 below it. */
export const menuPoint = (press: { x: number; y: number }) => ({ x: press.x - 28, y: press.y + 25 });

/** A reference from a text: 28 characters or more are an id, fewer a user name. */
export const refOfName = (name: string): ProfileRef => (name.length >= MEMBER_ID_LENGTH ? { id: name } : { username: name });

/** The key of a "User" route's person: the text itself, else its id, else its user name. */
export { personKey } from 'kernel/navigation/routeIds';

/** The reference to load for a "User" route's person. */
export function personRef(person: unknown): ProfileRef | null {
  if (typeof person === 'string') return person ? refOfName(person) : null;
  if (!person || typeof person !== 'object') return null;
  const { id, username } = person as ProfileRef;
  return id || username ? { id, username } : null;
}

/**
 * A mention's target as a reference: a link path ("/profile/" and an id or a name) gives its
 * third "/"-separated piece, a member record itself, other text a user name. Nothing when a
 * path has no third piece, or the target is empty.
 */
export function mentionRef(target: unknown): ProfileRef | null {
  if (typeof target === 'string') {
    if (target.includes('/')) {
      const piece = target.split('/')[2];
      return piece ? refOfName(piece) : null;
    }
    return target ? { username: target } : null;
  }
  if (target && typeof target === 'object' && 'id' in target) return target as ProfileRef;
  return null;
}

/** Community rows with the same id once, the first kept. */
export function uniqueById<T extends { id: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => !seen.has(row.id) && (seen.add(row.id), true));
}

/** Pages of communities are 10 rows; a full page moves the next request one page on. */
export const COMMUNITY_PAGE = 10;
export const nextCommunityCounter = (counter: number, pageRows: number) => (pageRows === COMMUNITY_PAGE ? counter + 1 : counter);

/** The member as the options menu's confirmations show them. */
export interface MenuMember {
  id: string;
  username?: string | null;
  fullname?: string | null;
  avatar?: string | null;
}

export interface ProfileMenuInput {
  member: MenuMember;
  own: boolean;
  blocked: boolean;
  viewerIsAdmin: boolean;
  /** The entries' drawings, by entry. */
  icons: { settings: CardMenuOption['icon']; share: CardMenuOption['icon']; report: CardMenuOption['icon']; block: CardMenuOption['icon'] };
  texts: {
    reportUser: NonNullable<CardMenuOption['modalTexts']>;
    blockItem: NonNullable<CardMenuOption['modalTexts']>;
    deleteUser: NonNullable<CardMenuOption['modalTexts']>;
  };
  openSettings: () => void;
  share: () => void;
  report: (id: string) => void;
  block: (id: string) => void;
  remove: (id: string) => void;
}

/** The options menu of a profile page: Settings on the own one; share, report, block and an admin's delete on another's. */
export function profileMenu(input: ProfileMenuInput): CardMenuOption[] {
  const { member, icons, texts } = input;
  if (input.own) return [{ label: 'Settings', color: 'grey', icon: icons.settings, noPopUp: true, onSubmit: input.openSettings }];
  const shown = { fullName: member.fullname ?? '', avatar: member.avatar ?? null };
  const options: CardMenuOption[] = [
    { label: 'Share', color: 'grey', icon: icons.share, noPopUp: true, onSubmit: input.share },
    { label: 'Report', color: 'red', icon: icons.report, modalTexts: texts.reportUser, user: shown, isReport: true, onSubmit: () => input.report(member.id) },
  ];
  if (!input.blocked) {
    options.push({
      label: `Block @${member.username ?? ''}`,
      color: 'red',
      icon: icons.block,
      modalTexts: texts.blockItem,
      user: shown,
      isReport: true,
      onSubmit: () => input.block(member.id),
    });
  }
  if (input.viewerIsAdmin) {
    // Its confirmation shows the report drawing, not the member.
    options.push({ label: `Delete @${member.username ?? ''}`, color: 'red', modalTexts: texts.deleteUser, onSubmit: () => input.remove(member.id) });
  }
  return options;
}
