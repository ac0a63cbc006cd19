import { restClient } from './client';

/**
 * POST "tickets/pro": the event's first ticket, free; for an event that requires approval, a
 * request that waits for the hosts. Resolves with the HTTP answer: only status 200 means taken.
 */
export function getFreeTicket(ticketId: string) {
  return restClient().post2('tickets/pro', { ticketId });
}

/**
 * POST "tickets/email": a paid event's instructions. The service sends them to the signed-in
 * member's own address whatever the body names. Resolves with the HTTP answer: 200 means sent.
 */
export function onGetMoreInfo(fullName: string, email: string, eventId: string, title: string) {
  return restClient().post2('tickets/email', { user: { fullName, email }, event: { id: eventId, title } });
}

export interface TicketAnswer {
  /** The attendee who asked. */
  userId: string;
  /** The event's first ticket. */
  ticketId: string;
  /** true approves, false declines. */
  approve: boolean;
}

/** POST "tickets/approve": a host answers an attendee's request; only the event's creator and co-hosts may. */
export async function approveTicket({ userId, ticketId, approve }: TicketAnswer): Promise<void> {
  await restClient().post2('tickets/approve', { userId, ticketId, approve });
}
