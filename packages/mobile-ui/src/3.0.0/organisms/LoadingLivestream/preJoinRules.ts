/** Where the member stands before the room: the document read, the choices made, the join under way. */
export type JoinStep = 'preview' | 'settings' | 'joining';

/** The owner's recording choice: `autoPost` is never on while `record` is off. */
export interface RecordingChoice {
  record: boolean;
  autoPost: boolean;
}

export const NO_RECORDING: RecordingChoice = { record: false, autoPost: false };

export interface PreJoinFlags {
  stepJoin: JoinStep;
  type?: string | null;
  leaving: boolean;
  reconnecting: boolean;
  ownerPresent: boolean;
  isJoining: boolean;
}

/** What the body shows, by the first rule that holds. */
export type PreJoinBody = 'leaving' | 'reconnecting' | 'waitingHost' | 'joining' | 'preview' | 'settings';

export function preJoinBody({ stepJoin, type, leaving, reconnecting, ownerPresent, isJoining }: PreJoinFlags): PreJoinBody {
  if (leaving) return 'leaving';
  if (reconnecting) return 'reconnecting';
  if (type === 'event' && !ownerPresent) return 'waitingHost';
  if (isJoining || stepJoin === 'joining') return 'joining';
  if (stepJoin === 'preview') return 'preview';
  return 'settings';
}

/** The recording switches: only for the owner of a room not started; a meeting or private event room records only. */
export function recordingSwitches({
  started,
  isHost,
  isMeeting,
  isPrivate,
  type,
}: {
  started: boolean;
  isHost: boolean;
  isMeeting: boolean;
  isPrivate: boolean;
  type?: string | null;
}) {
  if (started || !isHost) return null;
  return { justRecord: isMeeting || (isPrivate && type === 'event') };
}

export const JOIN_TEXTS = {
  audience: { button: 'Join as Listener', note: 'You will be added to the audience with your mic and camera off' },
  stage: { button: 'Join the Stage', note: 'You will be added to the stage with your mic and camera enabled as you set above.' },
} as const;
