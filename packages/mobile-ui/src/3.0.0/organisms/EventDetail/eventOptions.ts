import { viewerMembership, viewerRequest, type EventCardEvent } from '../EventCard/eventRules';

export type EventOptionKey = 'share' | 'edit' | 'delete' | 'calendar' | 'leave' | 'block' | 'report';

/** The options sheet's entries for the viewer: hosts share, edit and delete; others may leave, block and report. */
export function eventOptionKeys(event: EventCardEvent, viewerId?: string | null): EventOptionKey[] {
  const membership = viewerMembership(event, viewerId);
  if ((!!viewerId && event.author_id === viewerId) || membership?.role === 'host') return ['share', 'edit', 'delete'];
  const approved = viewerRequest(event, viewerId)?.approved === true;
  const holds = !!event.has_rsvp || !!membership;
  return [...(approved && holds ? (['calendar', 'leave'] as const) : []), 'block', 'report'];
}

/** The banner under the card: only for a request the host has declined, and saying so. */
export function approvalBannerText(event: EventCardEvent, viewerId?: string | null): string | null {
  return viewerRequest(event, viewerId)?.approved === false ? 'The host has declined your request to join.' : null;
}
