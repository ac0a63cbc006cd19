// The contract of platform/documents, as cases every form runs: the in-process and local forms
// under Jest's app environment, the phone form against the document-store emulator in a Node one.
import type { DocumentStore } from '../../../local-service/documents/store';
import {
  deleteField,
  setField,
  type CollectionName,
  type Documents,
  type DocumentsError,
  type DocumentsErrorCode,
  type DocumentSnapshot,
  type FieldChange,
} from '../types';

/** A change as the service writes it: a value, or `undefined` for a deletion. */
export interface ServiceChange {
  path: readonly string[];
  value?: unknown;
}

/**
 * What a form supplies to the cases. They act as members through `as`, and prepare or inspect
 * state through `service`; the remaining fields say where a form's expected results may differ.
 */
export interface ContractForm {
  /** A client signed in as the member. */
  as(uid: string): Documents;
  /** Writes and reads as the service, past the rules. */
  service: {
    set(collection: CollectionName, id: string, data: Record<string, unknown>): Promise<void>;
    patch(collection: CollectionName, id: string, changes: ServiceChange[]): Promise<void>;
    remove(collection: CollectionName, id: string): Promise<void>;
    read(collection: CollectionName, id: string): Promise<Record<string, unknown> | undefined>;
  };
  /** The phone form's rules cannot state every row of the table (firestore.rules says which). */
  fullRules: boolean;
  /** The phone form's first delivery may come from its cache, before the current state. */
  firstFromCache: boolean;
  /** How an update of a missing room is refused. */
  missingRoomCode: DocumentsErrorCode;
}

/**
 * These ids are also the keys under `participants` in the fixture, except `OUTSIDER`, which has no
 * entry there. `DOTTED` contains dots to show that a path segment is taken as one key and is not
 * split.
 */
export const OWNER = 'member-owner';
export const HOST = 'member-host';
export const HOST2 = 'member-host-two';
export const SPEAKER = 'member-speaker';
export const AUDIENCE = 'member-audience';
export const DOTTED = 'member.dot.id';
export const OUTSIDER = 'member-outsider';

/**
 * The `owner` key is present only when true: the owner gets `{ owner: true, host: false, speaker:
 * false }`, a host `{ host: true, speaker: false }`. An added `owner: false` would make the
 * comparisons by key count fail.
 */
const roles = (owner: boolean, host: boolean, speaker: boolean) => (owner ? { owner, host, speaker } : { host, speaker });

/** The room every case starts from. */
export function roomFixture(): Record<string, unknown> {
  // Built anew at each call, so a case may change its copy without touching another's. The
  // optional fields differ on purpose: the speaker has no `handRaised`, and nobody has a
  // `currentReaction`, so cases can delete or add a key that is absent.
  return {
    type: 'liveRoom',
    topic: 'Contract',
    started: true,
    isEnding: false,
    participants: {
      [OWNER]: { id: OWNER, roles: roles(true, false, false), muted: false, handRaised: false },
      [HOST]: { id: HOST, roles: roles(false, true, false), muted: false },
      [HOST2]: { id: HOST2, roles: roles(false, true, false), muted: false },
      [SPEAKER]: { id: SPEAKER, roles: roles(false, false, true), muted: true },
      [AUDIENCE]: { id: AUDIENCE, roles: roles(false, false, false), muted: true, handRaised: true },
      [DOTTED]: { id: DOTTED, roles: roles(false, false, false), muted: true },
    },
    hostMuted: { [AUDIENCE]: true, [SPEAKER]: true },
    hostKicked: {},
  };
}

/** The fixture with one change made to a copy of it. */
function fixtureWith(change: (room: { participants: Record<string, Record<string, unknown>>; hostMuted: Record<string, unknown> }) => void) {
  const room = roomFixture() as Parameters<typeof change>[0] & Record<string, unknown>;
  // The callback edits the copy in place and its result is ignored, which is why callers can write
  // one-line changes with `void`.
  change(room);
  return room;
}

/** A listener that keeps what it is given, and waits for what a test expects of it. */
function record(form: Documents, collection: CollectionName, id: string) {
  const deliveries: DocumentSnapshot[] = [];
  const errors: DocumentsError[] = [];
  const waiters = new Set<() => void>();
  const wake = () => waiters.forEach((waiter) => waiter());
  // Stays false until `listenDocument` has returned. A delivery made during that call is therefore
  // noticed, and `calledInside` reports it.
  let returned = false;
  let calledInside = false;
  const stop = form.listenDocument(
    collection,
    id,
    (snapshot) => {
      if (!returned) calledInside = true;
      deliveries.push(snapshot);
      wake();
    },
    (error) => {
      errors.push(error);
      wake();
    },
  );
  returned = true;
  // Checks first and sleeps only if the condition fails, then checks again after every delivery or
  // error. It has no time limit of its own: a condition that is never met ends with the test
  // runner's timeout.
  const until = async (check: () => boolean) => {
    while (!check()) {
      await new Promise<void>((resolve) => {
        const waiter = () => {
          // Each waiter serves one wake and removes itself; `until` adds a new one if it has to go
          // on waiting.
          waiters.delete(waiter);
          resolve();
        };
        waiters.add(waiter);
      });
    }
  };
  /** Waits for a delivery of this data (the phone form may first give a state from its cache); its index. */
  const current = async (data: unknown) => {
    // Searches all deliveries, not just the last, because the wanted state may already have been
    // followed by another. The index returned is the first match, and cases slice from there to
    // ignore earlier cached states.
    await until(() => deliveries.some((snapshot) => sameData(dataOf(snapshot), data)));
    return deliveries.findIndex((snapshot) => sameData(dataOf(snapshot), data));
  };
  return { deliveries, errors, stop, until, current, calledInside: () => calledInside };
}

/** Equal as stored data: maps by their keys whatever the order. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // An array never equals a plain object, even with the same indexes as keys. `null` is ruled out
  // here because its `typeof` is also `object` and `Object.keys` would throw on it.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  // The key counts must agree as well, so an extra key on either side makes the data differ: `{ a:
  // 1 }` is not equal to `{ a: 1, b: 2 }`, while `{ b: 2, a: 1 }` equals the latter.
  return keys.length === Object.keys(b).length && keys.every((key) => sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * Gives `undefined` both for no snapshot yet, as with `at(-1)` on an empty list, and for a
 * document that does not exist, so callers can read fields with `?.` in either case.
 */
const dataOf = (snapshot: DocumentSnapshot | undefined) => (snapshot?.exists ? snapshot.data : undefined) as Record<string, unknown> | undefined;

/** Rejects with the failure's code, or fails the test when the call succeeds. */
async function codeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return (error as DocumentsError).code;
  }
  // Thrown outside the `try`, so that the `catch` above cannot take it for a failure of the call
  // and return its missing code.
  throw new Error('the call succeeded');
}

/**
 * Registers the whole suite for one form. `name` only labels it; what the cases may expect comes
 * from the object `setUp` returns.
 */
export function describeContract(name: string, setUp: () => ContractForm) {
  describe(`platform/documents, ${name}`, () => {
    let form: ContractForm;
    let marks = 0;

    beforeAll(() => {
      // Runs in a hook and not while the suite is being declared, so `setUp` may use what an outer
      // `beforeAll` has started, such as the running service.
      form = setUp();
    });
    beforeEach(async () => {
      // The whole document is set again, so fields left by an earlier case, such as `mark` or a
      // reaction, are gone.
      await form.service.set('rooms', 'r1', roomFixture());
    });

    /** A service write after everything else: once its delivery is in, nothing before it is still on its way. */
    async function sentinel(listener: ReturnType<typeof record>, collection: CollectionName = 'rooms', id = 'r1') {
      // The count goes up across all cases and is never reset, so a mark cannot be confused with
      // one from an earlier case, and each sentinel is a real change that must be delivered.
      marks += 1;
      const mark = marks;
      await form.service.patch(collection, id, [{ path: ['mark'], value: mark }]);
      // Looks at the last delivery only. A case that counts deliveries afterwards must therefore
      // allow for one more, the sentinel's own.
      await listener.until(() => dataOf(listener.deliveries.at(-1))?.mark === mark);
      return mark;
    }

    describe('delivery', () => {
      it('gives the current state first, after the call has returned, also for a missing document', async () => {
        const client = form.as(OWNER);
        const present = record(client, 'rooms', 'r1');
        const missing = record(client, 'rooms', 'no-such-room');
        const first = await present.current(roomFixture());
        await missing.until(() => missing.deliveries.length > 0);
        // Checked for both listeners, because a missing document could be answered at once without
        // waiting for data, and callers rely on having the stop function before the first
        // delivery.
        expect([present.calledInside(), missing.calledInside()]).toEqual([false, false]);
        if (!form.firstFromCache) expect(first).toBe(0);
        expect(missing.deliveries.at(-1)).toEqual({ id: 'no-such-room', exists: false, data: undefined });
        present.stop();
        missing.stop();
      });

      it('delivers the service writes in order, ending with the last', async () => {
        const listener = record(form.as(OWNER), 'rooms', 'r1');
        const start = await listener.current(roomFixture());
        for (const topic of ['A', 'B', 'C']) await form.service.patch('rooms', 'r1', [{ path: ['topic'], value: topic }]);
        await listener.until(() => dataOf(listener.deliveries.at(-1))?.topic === 'C');
        // Turns topics into their place in the written order, so a full run reads `[0, 1, 2, 3]`.
        // An unknown topic would give -1.
        const order = listener.deliveries.slice(start).map((snapshot) => ['Contract', 'A', 'B', 'C'].indexOf(dataOf(snapshot)?.topic as string));
        // The phone form may merge states; it never goes back to an older one.
        expect(order).toEqual([...new Set(order)].sort());
        listener.stop();
      });

      it('delivers nothing after the listener has been stopped', async () => {
        const client = form.as(OWNER);
        await form.service.set('rooms', 'r2', { topic: 'Other' });
        const stopped = record(client, 'rooms', 'r1');
        // A second listener on the same client stays active. With the first one stopped, it is the
        // means of telling when a late delivery would have had time to come.
        const other = record(client, 'rooms', 'r2');
        const start = await stopped.current(roomFixture());
        await other.current({ topic: 'Other' });
        stopped.stop();
        await form.service.patch('rooms', 'r1', [{ path: ['topic'], value: 'After' }]);
        // The sentinel goes to `r2`, after the write to `r1`, so the wait ends only once something
        // later than that write has been delivered.
        await sentinel(other, 'rooms', 'r2');
        expect(stopped.deliveries.slice(start).map((snapshot) => dataOf(snapshot)?.topic)).toEqual(['Contract']);
        other.stop();
      });
    });

    describe('writes that change nothing', () => {
      // Each change asks for what the fixture already holds: the audience member is muted, the
      // speaker has no reaction, and the owner's hand is down.
      it.each<[string, string, FieldChange]>([
        ['the same mute again', AUDIENCE, setField(['participants', AUDIENCE, 'muted'], true)],
        ['the deletion of a field the entry lacks', SPEAKER, deleteField(['participants', SPEAKER, 'currentReaction'])],
        ['a hand lowered that is down', OWNER, setField(['participants', OWNER, 'handRaised'], false)],
      ])('deliver nothing: %s; then a real change delivers once', async (_case, uid, change) => {
        const client = form.as(uid);
        const listener = record(client, 'rooms', 'r1');
        const start = await listener.current(roomFixture());
        await client.updateFields('rooms', 'r1', [change]);
        // A real change follows, so the case also shows that the listener is still working and was
        // not just silent.
        await client.updateFields('rooms', 'r1', [setField(['participants', uid, 'currentReaction'], '👏')]);
        const mark = await sentinel(listener);
        // The three entries are the starting state, the reaction, and the sentinel's write, which
        // leaves the reaction in place. A delivery for the empty change would show as a second
        // `null` at the front.
        expect(
          listener.deliveries
            .slice(start)
            .map((snapshot) => (dataOf(snapshot)?.participants as Record<string, Record<string, unknown>>)[uid]?.currentReaction ?? null),
        ).toEqual([null, '👏', '👏']);
        expect(dataOf(listener.deliveries.at(-1))?.mark).toBe(mark);
        listener.stop();
      });
    });

    describe('field updates', () => {
      // The tuple type demands at least one change per row. The last column is the full document
      // expected afterwards, not just the changed fields, so a write that disturbs a neighbour
      // fails too.
      it.each<[string, string, [FieldChange, ...FieldChange[]], Record<string, unknown>]>([
        [
          'an own mute changes that leaf alone',
          OWNER,
          [setField(['participants', OWNER, 'muted'], true)],
          fixtureWith((room) => void (room.participants[OWNER]!.muted = true)),
        ],
        [
          'roles and hand together',
          OWNER,
          [setField(['participants', AUDIENCE, 'roles'], { host: false, speaker: true }), setField(['participants', AUDIENCE, 'handRaised'], false)],
          fixtureWith((room) => {
            // The expected role record is assigned whole, as the update does it, rather than
            // merged into the old one.
            room.participants[AUDIENCE]!.roles = { host: false, speaker: true };
            room.participants[AUDIENCE]!.handRaised = false;
          }),
        ],
        [
          'a role record replaces the old one whole',
          OWNER,
          [setField(['participants', SPEAKER, 'roles'], { host: true, speaker: false })],
          fixtureWith((room) => void (room.participants[SPEAKER]!.roles = { host: true, speaker: false })),
        ],
        [
          'an own host mute entry is deleted, the others kept',
          AUDIENCE,
          [deleteField(['hostMuted', AUDIENCE])],
          fixtureWith((room) => void delete room.hostMuted[AUDIENCE]),
        ],
        [
          'an id with "." stays one key',
          DOTTED,
          [setField(['participants', DOTTED, 'muted'], false)],
          fixtureWith((room) => void (room.participants[DOTTED]!.muted = false)),
        ],
      ])('%s', async (_case, uid, changes, expected) => {
        const client = form.as(uid);
        const listener = record(client, 'rooms', 'r1');
        const start = await listener.current(roomFixture());
        await client.updateFields('rooms', 'r1', changes);
        // Read as soon as the update resolves and before any wait, so a resolved update must
        // already be visible to the same client.
        expect(dataOf(await client.getDocument('rooms', 'r1'))).toEqual(expected);
        await sentinel(listener);
        // One delivery for the update (and the sentinel's): both fields of one call arrive together.
        expect(listener.deliveries.slice(start).map(dataOf).slice(1, -1)).toEqual([expected]);
        listener.stop();
      });

      it('deletes a reaction so that the key is gone, not null', async () => {
        const client = form.as(SPEAKER);
        await client.updateFields('rooms', 'r1', [setField(['participants', SPEAKER, 'currentReaction'], '🔥')]);
        await client.updateFields('rooms', 'r1', [deleteField(['participants', SPEAKER, 'currentReaction'])]);
        const entry = (dataOf(await client.getDocument('rooms', 'r1'))?.participants as Record<string, Record<string, unknown>>)[SPEAKER]!;
        // Tested with `in` because a key holding `undefined` would pass a `toEqual` comparison,
        // which ignores such keys.
        expect('currentReaction' in entry).toBe(false);
      });

      it('hands each caller data of its own', async () => {
        const client = form.as(OWNER);
        const first = record(client, 'rooms', 'r1');
        const second = record(client, 'rooms', 'r1');
        const firstStart = await first.current(roomFixture());
        const secondStart = await second.current(roomFixture());
        const mine = first.deliveries[firstStart]!.data as { participants: Record<string, Record<string, unknown>> };
        // Changes the object handed to the first listener. If data were shared, this value would
        // turn up in the other listener's copy, in later deliveries or in a fresh read.
        mine.participants[OWNER]!.muted = 'changed by a reader';
        const mark = await sentinel(first);
        // The second listener must have the sentinel's delivery as well, or its last entry below
        // could still be the state from before the change.
        await second.until(() => dataOf(second.deliveries.at(-1))?.mark === mark);
        const fresh = dataOf(await client.getDocument('rooms', 'r1'));
        // Four places are checked: the first listener's next delivery, the second's earlier and
        // latest ones, and a new read. The altered object itself is left out, since it keeps the
        // change.
        for (const data of [dataOf(first.deliveries.at(-1)), dataOf(second.deliveries[secondStart]), dataOf(second.deliveries.at(-1)), fresh]) {
          expect((data?.participants as Record<string, Record<string, unknown>>)[OWNER]!.muted).toBe(false);
        }
        first.stop();
        second.stop();
      });
    });

    it('answers the started rooms that are not ending (strictly in type), private ones too, in id order', async () => {
      // Stored with `q6` first and `q1` near the end, so insertion order cannot pass for id order.
      // `q4` lacks `isEnding`, `q5` has it as `null`, and `q7` holds `'true'` and `0`, which a
      // loose comparison could let through.
      const rooms: [string, Record<string, unknown>][] = [
        ['q6', { started: true, isEnding: false, private: true }],
        ['q2', { started: true, isEnding: true }],
        ['q3', { started: false, isEnding: false }],
        ['q4', { started: true }],
        ['q5', { started: true, isEnding: null }],
        ['q1', { started: true, isEnding: false }],
        ['q7', { started: 'true', isEnding: 0 }],
      ];
      // The fixture room is itself started and not ending, so it would appear in the answer if it
      // stayed.
      await form.service.remove('rooms', 'r1');
      for (const [id, data] of rooms) await form.service.set('rooms', id, data);
      // Asked by a member with no entry in the rooms, which shows that the query does not depend
      // on taking part, for the private room either.
      const found = await form.as(OUTSIDER).queryDocuments('rooms', [
        { field: 'isEnding', equals: false },
        { field: 'started', equals: true },
      ]);
      expect(found.map((snapshot) => [snapshot.id, snapshot.data])).toEqual([
        ['q1', { started: true, isEnding: false }],
        ['q6', { started: true, isEnding: false, private: true }],
      ]);
      // Clears the rooms this case added; the hook before each case restores only `r1`.
      for (const [id] of rooms) await form.service.remove('rooms', id);
    });

    describe('rules', () => {
      // [case, caller, changes, refused with, stated by the phone form's rules too]
      const refusals: [string, string, [FieldChange, ...FieldChange[]], true | false][] = [
        ['a member of the audience makes itself a host', AUDIENCE, [setField(['participants', AUDIENCE, 'roles'], { host: true, speaker: false })], true],
        ["a member of the audience mutes another's entry", AUDIENCE, [setField(['participants', SPEAKER, 'muted'], false)], true],
        ["a host changes the owner's role", HOST, [setField(['participants', OWNER, 'roles'], { host: false, speaker: false })], false],
        ["a host changes another host's role", HOST, [setField(['participants', HOST2, 'roles'], { host: false, speaker: true })], false],
        [
          'the owner writes a role record that is none of the three',
          OWNER,
          [setField(['participants', SPEAKER, 'roles'], { host: true, speaker: true })],
          false,
        ],
        ["the owner removes a participant's whole entry", OWNER, [deleteField(['participants', SPEAKER])], false],
        ['the owner steps down to the audience', OWNER, [setField(['participants', OWNER, 'roles'], { host: false, speaker: false })], true],
        ["a member deletes another's host mute entry", AUDIENCE, [deleteField(['hostMuted', SPEAKER])], true],
        ['a member sets its own host mute entry', SPEAKER, [setField(['hostMuted', SPEAKER], false)], true],
        ['a member writes a kick', HOST, [setField(['hostKicked', AUDIENCE], true)], true],
        ['a member ends the room', OWNER, [setField(['isEnding'], true)], true],
        ['a member marks itself present', SPEAKER, [setField(['participants', SPEAKER, 'isPresent'], 1)], true],
        ['a member sets the coin mark to false', SPEAKER, [setField(['participants', SPEAKER, 'showRenderCoin'], false)], true],
        ['a member without an entry writes its mute', OUTSIDER, [setField(['participants', OUTSIDER, 'muted'], true)], true],
      ];

      it.each(refusals)('refuses: %s', async (_case, uid, changes, phone) => {
        // Rows marked false count only for a form with full rules; for another form the case ends
        // here without a check.
        if (!phone && !form.fullRules) return;
        const client = form.as(uid);
        const listener = record(client, 'rooms', 'r1');
        await listener.current(roomFixture());
        expect(await codeOf(client.updateFields('rooms', 'r1', changes))).toBe('permission-denied');
        // Read past the rules and compared whole, so a refusal must leave nothing of the change
        // behind.
        expect(await form.service.read('rooms', 'r1')).toEqual(roomFixture());
        // The phone form may show the refused change as an echo first: it is taken back.
        const mark = await sentinel(listener);
        // Only the last delivery is compared, so a refused change may appear for a moment but must
        // be gone by the time the sentinel arrives.
        expect(dataOf(listener.deliveries.at(-1))).toEqual({ ...roomFixture(), mark });
        listener.stop();
      });

      // The counterparts of the refusals, with caller and changes. Where a role is given from a
      // raised hand, the hand is lowered in the same call, so both fields have to be permitted
      // together.
      const allowed: [string, string, [FieldChange, ...FieldChange[]]][] = [
        [
          'the owner makes a speaker a host',
          OWNER,
          [setField(['participants', SPEAKER, 'roles'], { host: true, speaker: false }), setField(['participants', SPEAKER, 'handRaised'], false)],
        ],
        [
          'a host makes a raised hand a speaker',
          HOST,
          [setField(['participants', AUDIENCE, 'roles'], { host: false, speaker: true }), setField(['participants', AUDIENCE, 'handRaised'], false)],
        ],
        ['the owner moves a host to the audience', OWNER, [setField(['participants', HOST, 'roles'], { host: false, speaker: false })]],
        ['a speaker steps down to the audience', SPEAKER, [setField(['participants', SPEAKER, 'roles'], { host: false, speaker: false })]],
        [
          'a member raises its hand and reacts',
          AUDIENCE,
          [setField(['participants', AUDIENCE, 'handRaised'], true), setField(['participants', AUDIENCE, 'currentReaction'], '👋')],
        ],
        ['a member shows and clears its coin mark', SPEAKER, [setField(['participants', SPEAKER, 'showRenderCoin'], true)]],
        ['a member clears its own host mute entry', SPEAKER, [deleteField(['hostMuted', SPEAKER])]],
      ];

      it.each(allowed)('allows: %s', async (_case, uid, changes) => {
        const client = form.as(uid);
        await client.updateFields('rooms', 'r1', changes);
        const written = await form.service.read('rooms', 'r1');
        for (const change of changes) {
          let value: unknown = written;
          // Follows the path one key at a time, so an id with dots would still count as one. `?.`
          // lets the walk end in `undefined` when a parent is missing instead of throwing.
          for (const segment of change.path) value = (value as Record<string, unknown> | undefined)?.[segment];
          // A deletion must read back as `undefined`. For `['hostMuted', SPEAKER]` the walk
          // reaches the map, which still has the audience member's entry, and finds no key for the
          // speaker.
          expect(value).toEqual('delete' in change ? undefined : change.value);
        }
      });

      it('refuses an update of a missing room', async () => {
        // The code is taken from the form, because forms may refuse this differently.
        expect(await codeOf(form.as(OWNER).updateFields('rooms', 'no-such-room', [setField(['participants', OWNER, 'muted'], true)]))).toBe(
          form.missingRoomCode,
        );
      });

      it("lets a member read its own counts and not another's, and write neither", async () => {
        await form.service.set('notifications', OWNER, { follow: 2 });
        await form.service.set('notifications', AUDIENCE, { follow: 5 });
        const client = form.as(OWNER);
        expect((await client.getDocument('notifications', OWNER)).data).toEqual({ follow: 2 });
        const other = record(client, 'notifications', AUDIENCE);
        await other.until(() => other.errors.length > 0);
        // The refused listener must report exactly one error and deliver nothing, not even a
        // snapshot saying that the document does not exist.
        expect([other.errors.map((error) => error.code), other.deliveries]).toEqual([['permission-denied'], []]);
        expect(await codeOf(client.getDocument('notifications', AUDIENCE))).toBe('permission-denied');
        expect(await codeOf(client.updateFields('notifications', OWNER, [setField(['follow'], 0)]))).toBe('permission-denied');
        // Refused although the filter matches the caller's own document: permission to read one
        // document by id does not extend to searching the collection.
        expect(await codeOf(client.queryDocuments('notifications', [{ field: 'follow', equals: 2 }]))).toBe('permission-denied');
        expect(await form.service.read('notifications', OWNER)).toEqual({ follow: 2 });
        other.stop();
      });
    });
  });
}

/** The service writes of a contract form over the local service's own store. */
export function localServiceWrites(store: DocumentStore): ContractForm['service'] {
  // Calls the store directly, so member rules are not applied. The functions are `async` to fit
  // the interface, which also turns an error thrown by the store into a rejection.
  return {
    set: async (collection, id, data) => void store.set(collection, id, data as never),
    // An `undefined` or absent value becomes a deletion, while `null` and `false` are written as
    // values. All changes go to the store in one `write`.
    patch: async (collection, id, changes) =>
      void store.write(
        collection,
        id,
        changes.map((change) =>
          change.value === undefined ? { path: change.path, delete: true as const } : { path: change.path, value: change.value as never },
        ),
      ),
    remove: async (collection, id) => void store.remove(collection, id),
    // A clone, so the caller holds a state that later writes cannot alter and cannot change the
    // store's data through it. A missing document's `undefined` passes through unchanged.
    read: async (collection, id) => structuredClone(store.read(collection, id).data) as Record<string, unknown> | undefined,
  };
}
