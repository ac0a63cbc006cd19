import { DocumentStore, type DocumentData } from '../local-service/documents/store';
import { MeetingHub, type JoinTicket, type ParticipantProfile, type RoleRecord } from '../local-service/meeting/hub';
import { createSimMeetingModule, type HubTransport, type SimMeetingModule } from 'platform/meeting/local';
import { MemoryMeetingDevice } from 'platform/meeting/memoryDevice';
import type { ClientFrame, HubFrame } from 'platform/meeting/protocol';

export interface MemoryHubOptions {
  /** How long a member whose connection went stays present. */
  graceMs?: number;
  /** Runs a step on a later task (the wire's delay); setTimeout 0 by default, so fake timers drive it. */
  defer?: (step: () => void) => void;
  now?: () => number;
}

/** The local service's meeting hub in memory, over its own document store: for the room engine's Jest tests. */
export interface MemoryHub {
  hub: MeetingHub;
  documents: DocumentStore;
  /** A transport into this hub: frames cross on later tasks, as copies, as over the wire. */
  transport: HubTransport;
  /** Writes a room document with these members' entries (nobody present yet). */
  openRoom(roomId: string, members: Record<string, RoleRecord>, fields?: DocumentData): void;
  /** A join ticket, as POST connect/sessions/join answers it. */
  ticket(roomId: string, uid: string): JoinTicket;
  /** Cuts every open connection, as a lost network does: both ends hear it close. */
  cut(): void;
  /** A simulated module on this hub, with a device of its own. */
  module(): SimMeetingModule & { device: MemoryMeetingDevice };
}

const profile = (uid: string): ParticipantProfile => ({ fullName: uid, username: uid, avatar: null, images: null, isPro: false });

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createMemoryHub({ graceMs, defer = (step) => setTimeout(step, 0), now }: MemoryHubOptions = {}): MemoryHub {
  const documents = new DocumentStore();
  const hub = new MeetingHub({ documents, profile, graceMs, now });
  const cuts = new Set<() => void>();
  const transport: HubTransport = {
    open(_meeting, handlers) {
      let open = true;
      const cut = () => {
        if (!open) return;
        open = false;
        cuts.delete(cut);
        defer(() => connection.closed());
        defer(() => handlers.closed());
      };
      cuts.add(cut);
      const connection = hub.connect({
        send: (frame: HubFrame) => {
          const sent = copy(frame);
          defer(() => open && handlers.frame(sent));
        },
        close: () =>
          defer(() => {
            if (!open) return;
            open = false;
            cuts.delete(cut);
            handlers.closed();
          }),
      });
      return {
        send: (frame: ClientFrame) => {
          const sent = copy(frame);
          defer(() => open && connection.receive(sent));
        },
        close: () => {
          if (!open) return;
          open = false;
          cuts.delete(cut);
          defer(() => connection.closed());
        },
      };
    },
  };
  return {
    hub,
    documents,
    transport,
    openRoom(roomId, members, fields = {}) {
      const participants = Object.fromEntries(
        Object.entries(members).map(([uid, roles]) => [
          uid,
          { id: uid, externalUserId: uid, isPresent: 0, roles: { ...roles }, muted: true, handRaised: false },
        ]),
      );
      documents.set('rooms', roomId, {
        type: 'liveRoom',
        private: false,
        topic: roomId,
        started: false,
        isEnding: false,
        isRecording: false,
        participants,
        hostMuted: {},
        hostKicked: {},
        ...fields,
      });
    },
    ticket: (roomId, uid) => hub.issueTicket(roomId, uid),
    cut: () => {
      for (const cut of [...cuts]) cut();
    },
    module() {
      const device = new MemoryMeetingDevice();
      return { ...createSimMeetingModule({ transport, device, defer }), device };
    },
  };
}
