import type { ServiceContext } from '../context';
import { registerMeetingControls } from './controls';
import { MeetingHub } from './hub';
import { endRoom, registerRoomRoutes } from './rest';
import { ensureRoomDocument, profileOf, recordingChanges, roomRow, ROOMS, type RoomRow } from './rooms';
import { seedRoomDocuments, seedRoomRows } from './seed';
import { attachMeetingSocket } from './socket';

export { MeetingHub, PRESENCE_GRACE_MS, type JoinTicket } from './hub';
export { createRoom, ROOMS, type RoomRow } from './rooms';
export { SEED_ROOMS } from './seed';

const hubs = new WeakMap<ServiceContext, MeetingHub>();

/** The meeting hub of a running service (tests). */
export function hubOf(context: ServiceContext): MeetingHub {
  const hub = hubs.get(context);
  if (!hub) throw new Error('The meeting hub is not attached to this service');
  return hub;
}

/**
 * Every room of the service's records gets its document, and a record that ends ends its meeting:
 * rooms made elsewhere (events, meetings) are records only.
 */
function followRoomRecords(context: ServiceContext, hub: MeetingHub) {
  for (const row of context.db.table<RoomRow>(ROOMS)) {
    ensureRoomDocument(context, row);
    const document = context.documents.read('rooms', row.id);
    if (row.ended === true && document.exists && document.data?.isEnding !== true) endRoom(context, hub, row.id);
  }
}

/** The meeting hub: join tickets, the `/meeting` socket, the rooms' paths, controls and seed. */
export function attachMeeting(context: ServiceContext, { seed }: { seed: boolean }) {
  const hub = new MeetingHub({
    documents: context.documents,
    profile: (uid) => profileOf(context.db, uid),
    // A room set to record automatically starts recording when it starts.
    onStarted: (roomId) => {
      if (roomRow(context.db, roomId)?.autoRecord === true) context.documents.write('rooms', roomId, recordingChanges(roomId, true));
    },
  });
  hubs.set(context, hub);
  if (seed) seedRoomRows(context);
  registerRoomRoutes(context, hub);
  registerMeetingControls(context, hub);
  // Documents show members' pictures at the media host's address, known once the service listens.
  let listening = false;
  context.onListening.push(() => {
    listening = true;
    if (seed) seedRoomDocuments(context);
    followRoomRecords(context, hub);
  });
  let following = false;
  context.db.onWrite((table) => {
    if (table !== ROOMS || !listening || following) return;
    following = true;
    try {
      followRoomRecords(context, hub);
    } finally {
      following = false;
    }
  });
  attachMeetingSocket(context, hub);
}
