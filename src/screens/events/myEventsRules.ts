import { checkTimeDifference } from 'kernel/utils/text';

import { JOIN_WINDOW_MINUTES, type JoinDecision, roomIdOf } from './eventPageRules';

/** An own event's room opens within 15 minutes either side of its start. */
export function myEventStartDecision(start: string, link: string | null | undefined, now: Date = new Date()): JoinDecision {
  if (!link) return { kind: 'none' };
  if (checkTimeDifference(start, now) > JOIN_WINDOW_MINUTES) return { kind: 'sorry' };
  const roomId = roomIdOf(link);
  return roomId ? { kind: 'room', roomId } : { kind: 'invalid' };
}
