import type { Documents, DocumentSnapshot } from 'platform/documents/types';
import type { JoinTicket } from 'kernel/api/rest/rooms';
import { type MeetingFunctions, NativeFunction } from 'platform/meeting';
import { createMemoryHub, type MemoryHub } from 'test/meetingMemory';
import type { MeetingStoreDeps } from 'stores/rooms/MeetingStore';
import { MeetingStoreClass } from 'stores/rooms/MeetingStore';
import type { ChatAction, RoomHostCheck } from 'stores/chat/RoomChatStore';

import { type FieldChange as ServiceChange, setField, type DocumentState, type DocumentStore } from '../local-service/documents/store';

const snapshotOf = (state: DocumentState): DocumentSnapshot =>
  state.exists
    ? { id: state.id, exists: true, data: structuredClone(state.data) as DocumentSnapshot['data'] }
    : { id: state.id, exists: false, data: undefined };

/**
 * The app's document store over a document store in memory: the first snapshot after the call,
 * each change once, on later microtasks, and nothing for a write that changes nothing.
 */
export function memoryDocuments(store: DocumentStore): Documents {
  return {
    getDocument: async (collection, id) => snapshotOf(store.read(collection, id)),
    queryDocuments: async (collection, filters) => store.query(collection, filters).map(snapshotOf),
    listenDocument: (collection, id, onNext) => {
      let live = true;
      queueMicrotask(() => live && onNext(snapshotOf(store.read(collection, id))));
      const stop = store.listen(collection, id, (state) => queueMicrotask(() => live && onNext(snapshotOf(state))));
      return () => {
        live = false;
        stop();
      };
    },
    updateFields: async (collection, id, changes) => {
      store.update(collection, id, changes as unknown as readonly ServiceChange[]);
    },
  };
}

interface ChatSeat {
  roomId: string;
  leave: () => void;
  mute: () => void;
  isRoomHost: RoomHostCheck;
}

/** The rooms' chats, as far as the hosts' commands go: each member's app judges who sent one. */
export class ChatBus {
  readonly seats = new Map<string, ChatSeat>();
  readonly sent: { from: string; roomId: string; action: ChatAction }[] = [];

  send(from: string, roomId: string, action: ChatAction) {
    this.sent.push({ from, roomId, action });
    setTimeout(() => {
      const seat = this.seats.get(action.uuid);
      if (!seat || seat.roomId !== roomId || !seat.isRoomHost(from)) return;
      if (action.command === 'kick') seat.leave();
      else seat.mute();
    }, 0);
  }
}

/** Routes on screen as a stack of names, the last one focused. */
export class FakeNavigation {
  constructor(public routes: string[] = ['Home', 'Room']) {}
  readonly moves: string[] = [];
  focusedRouteName = () => this.routes[this.routes.length - 1];
  clearRoomParams = () => undefined;
  goBack = () => {
    if (this.routes.length < 2) return false;
    this.moves.push(`back from ${this.routes.pop()}`);
    return true;
  };
  resetToMain = () => {
    this.moves.push('reset');
    this.routes = ['Main'];
  };
}

/** A member's room store over the hub: its own simulated module, storage, screens and toasts. */
export interface RoomMember {
  uid: string;
  store: MeetingStoreClass;
  navigation: FakeNavigation;
  stored: Map<string, string>;
  errors: string[];
  native: { [K in keyof MeetingFunctions]: jest.Mock };
  deps: MeetingStoreDeps;
}

export interface RoomWorld {
  memory: MemoryHub;
  chat: ChatBus;
  member(uid: string, overrides?: Partial<MeetingStoreDeps>): RoomMember;
}

/** A hub, its documents and its chats, and members with stores of their own. */
export function roomWorld(): RoomWorld {
  const memory = createMemoryHub();
  const chat = new ChatBus();
  const documents = memoryDocuments(memory.documents);
  return {
    memory,
    chat,
    member(uid, overrides = {}) {
      const module = memory.module();
      const functions = module.functions as unknown as Record<string, (...args: unknown[]) => unknown>;
      const native = Object.fromEntries(
        Object.keys(NativeFunction).map((name) => [name, jest.fn((...args: unknown[]) => functions[name]!(...args))]),
      ) as RoomMember['native'];
      const stored = new Map<string, string>();
      const errors: string[] = [];
      const navigation = new FakeNavigation();
      const deps: MeetingStoreDeps = {
        internetReachable: async () => true,
        afterStart: async () => undefined,
        showError: (message, title = 'Error') => errors.push(title === 'Error' ? message : `${title}${message}`),
        native,
        emitter: () => module.emitter,
        documents,
        joinTicket: async (roomId) => memory.ticket(roomId, uid) as unknown as JoinTicket,
        updateRoomSettings: async () => undefined,
        // As the service does: the mark in the document, and the member's meeting ended.
        kick: async (roomId, userId) => {
          memory.documents.write('rooms', roomId, [setField(['hostKicked', userId], true)]);
          memory.hub.remove(userId, roomId);
          return 'User removed from the room';
        },
        publishAction: async (roomId, action) => chat.send(uid, roomId, action),
        roomChat: {
          initSetup: (roomId, leave, mute, isRoomHost) => void chat.seats.set(uid, { roomId, leave, mute, isRoomHost }),
          leaveRoomCleanup: () => void chat.seats.delete(uid),
        },
        storage: {
          getItem: async (key) => stored.get(key) ?? null,
          setItem: async (key, value) => void stored.set(key, value),
          removeItem: async (key) => void stored.delete(key),
        },
        navigation,
        orientation: { read: async () => 'PORTRAIT', lockPortrait: async () => undefined, lockLandscape: async () => undefined },
        log: () => undefined,
        ...overrides,
      };
      const store = new MeetingStoreClass(deps);
      store.bindSession({ id: uid });
      store.listeners();
      return { uid, store, navigation, stored, errors, native, deps };
    },
  };
}

/** Lets the frames, events, snapshots and writes in flight arrive (each hop is a timer of its own). */
export const settle = (ms = 50) => jest.advanceTimersByTimeAsync(ms);

/** A new world for each test, on fake timers, with the rooms `setup` opens; gives the current one. */
export function setUpRoomWorld(setup: (world: RoomWorld) => void): () => RoomWorld {
  let world: RoomWorld | null = null;
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    world = roomWorld();
    setup(world);
  });
  afterEach(() => {
    world?.memory.hub.close();
    jest.useRealTimers();
  });
  return () => world!;
}
