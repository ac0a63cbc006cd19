import type { DocumentData, DocumentsErrorCode, DocumentValue, FieldChange } from './store';

/** The collections the app reads. */
export const COLLECTIONS = ['rooms', 'notifications'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

export const isCollection = (name: unknown): name is CollectionName => COLLECTIONS.includes(name as CollectionName);

/** Why an operation is refused; null when it is allowed. */
export interface Refusal {
  code: DocumentsErrorCode;
  message: string;
}

const refused = (message: string): Refusal => ({ code: 'permission-denied', message });

const isMap = (value: unknown): value is { [key: string]: DocumentValue } => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A read of one document (also a listener): rooms for every signed-in member, counts for their owner only. */
export function readRefusal(uid: string, collection: CollectionName, id: string): Refusal | null {
  if (collection === 'notifications' && id !== uid) return refused("Only a member's own notification counts can be read");
  return null;
}

/**
 * A query. Every signed-in member may list the rooms, private ones too: the app filters those it
 * may show, and a rule that hid them would refuse the whole query.
 */
export function queryRefusal(collection: CollectionName): Refusal | null {
  if (collection === 'notifications') return refused('The notification counts cannot be listed');
  return null;
}

interface Roles {
  owner: boolean;
  host: boolean;
}

function rolesOf(room: DocumentData, memberId: string): Roles | null {
  const participants = room.participants;
  if (!isMap(participants)) return null;
  const entry = participants[memberId];
  if (!isMap(entry)) return null;
  const roles = isMap(entry.roles) ? entry.roles : {};
  return { owner: roles.owner === true, host: roles.host === true };
}

/** The three role records the participant sheet writes: host, speaker, audience. */
function isRoleRecord(value: DocumentValue | undefined): boolean {
  if (!isMap(value)) return false;
  const keys = Object.keys(value).sort();
  if (keys.length !== 2 || keys[0] !== 'host' || keys[1] !== 'speaker') return false;
  const { host, speaker } = value;
  return typeof host === 'boolean' && typeof speaker === 'boolean' && !(host && speaker);
}

const isAudienceRecord = (value: DocumentValue | undefined) => isRoleRecord(value) && isMap(value) && value.host === false && value.speaker === false;

/** One change of a room by a member; judged on the room as it was before the update. */
function roomChangeRefusal(uid: string, room: DocumentData, change: FieldChange): Refusal | null {
  const [top, memberId, field, ...deeper] = change.path;
  const value = 'value' in change ? change.value : undefined;
  const deletes = 'delete' in change;

  if (top === 'hostMuted' && memberId === uid && field === undefined) {
    return deletes ? null : refused('A host mute entry can only be cleared');
  }
  if (top !== 'participants' || memberId === undefined || field === undefined || deeper.length > 0) {
    return refused(`${change.path.join('.')} is written by the service only`);
  }
  const caller = rolesOf(room, uid);
  const target = rolesOf(room, memberId);
  if (!target) return refused("Only the fields of a participant's entry may change");

  if (memberId === uid) {
    switch (field) {
      case 'muted':
      case 'handRaised':
        return typeof value === 'boolean' ? null : refused(`${field} is true or false`);
      case 'currentReaction':
        return deletes || typeof value === 'string' ? null : refused('A reaction is a text');
      case 'showRenderCoin':
        return deletes || value === true ? null : refused('The coin mark is set to true or cleared');
      case 'roles':
        // "Move to Audience" of one's own; the owner stays the owner.
        if (target.owner) return refused('The owner keeps their role');
        return isAudienceRecord(value) ? null : refused('A member may only move themselves to the audience');
      default:
        return refused(`${field} is written by the service only`);
    }
  }

  // Another member's entry: only the participant sheet's moves, by the owner or a host.
  if (field !== 'roles' && field !== 'handRaised') return refused("Another member's entry is not yours to change");
  if (!caller || (!caller.owner && !caller.host)) return refused("Only the room's owner or a host changes another member's role");
  if (target.owner) return refused("The owner's role cannot be changed");
  if (target.host && !caller.owner) return refused('Only the owner changes the role of a host');
  if (field === 'handRaised') return value === false ? null : refused("Another member's hand can only be lowered");
  return isRoleRecord(value) ? null : refused('A role is host, speaker or audience');
}

/**
 * An update by a member. It passes only when every change passes; a missing room is
 * `not-found`, any update of the notification counts is refused.
 */
export function updateRefusal(uid: string, collection: CollectionName, before: DocumentData | undefined, changes: readonly FieldChange[]): Refusal | null {
  if (collection === 'notifications') return refused('The notification counts are written by the service only');
  if (!before) return { code: 'not-found', message: 'No such room' };
  for (const change of changes) {
    const refusal = roomChangeRefusal(uid, before, change);
    if (refusal) return refusal;
  }
  return null;
}
