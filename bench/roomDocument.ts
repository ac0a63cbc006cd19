import type { DocumentSnapshot } from 'platform/documents/types';

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * A room document with `present` members in it: its owner, nine speakers, the rest listening, one
 * in `handEvery` of them with a hand up. With a `round`, one member shows a reaction, as each of a
 * live room's snapshots changes something.
 */
export function roomDocument(present: number, { round, handEvery = 10 }: { round?: number; handEvery?: number } = {}): DocumentSnapshot {
  const participants: Record<string, Record<string, unknown>> = {};
  for (let index = 0; index < present; index += 1) {
    const id = `member-${index}`;
    participants[id] = {
      id,
      attendeeId: `attendee-${index}`,
      externalUserId: id,
      isPresent: 1,
      joinedAt: 1_700_000_000_000 + index * 1000,
      roles: { owner: index === 0, host: false, speaker: index > 0 && index < 10 },
      muted: index % 2 === 0,
      handRaised: index % handEvery === handEvery / 2,
      fullName: `Member ${index}`,
      username: `member${index}`,
      avatar: null,
      isPro: false,
      currentReaction: round !== undefined && index === round % present ? '👍' : null,
    };
  }
  return {
    id: 'room',
    exists: true,
    data: {
      type: 'liveRoom',
      private: false,
      topic: 'Bench',
      started: true,
      isEnding: false,
      isRecording: false,
      participants,
      hostMuted: {},
      hostKicked: {},
    } as never,
  };
}
