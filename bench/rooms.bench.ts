/**
 * @jest-environment node
 */
// The rooms figure of `npm run bench`, run by Jest so the app's modules load as in the tests.
// It writes its measurements to BENCH_ROOMS_OUT; bench/run.mjs prints them as ratios.
import { writeFileSync } from 'node:fs';

import type { Documents, DocumentSnapshot } from 'platform/documents/types';
import type { MeetingEmitter, MeetingFunctions } from 'platform/meeting';
import { MeetingStoreClass, type MeetingStoreDeps } from 'stores/rooms/MeetingStore';

import { median, roomDocument } from './roomDocument';

/**
 * bench/run.mjs divides by the cost at 50 and reads 500 and 2000 by key, so these sizes must stay
 * in step with printRoomsFigure.
 */
const SIZES = [50, 500, 2000] as const;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const REPEATS = 20;
const HOST = 'member-0';

const now = () => Number(process.hrtime.bigint()) / 1e6;

const idle = () => undefined;
/**
 * Whatever property is read, the answer is an async function resolving to false, so no native
 * method has to be listed here.
 */
const native = new Proxy({}, { get: () => async () => false }) as unknown as MeetingFunctions;
const emitter: MeetingEmitter = { addListener: () => ({ remove: idle }) };
/**
 * No listener is ever called back: snapshots reach the store only through handle, inside the timed
 * loops.
 */
const documents: Documents = {
  getDocument: async (_collection, id) => ({ id, exists: false, data: undefined }),
  queryDocuments: async () => [],
  listenDocument: () => idle,
  updateFields: async () => undefined,
};

function store() {
  const deps: MeetingStoreDeps = {
    internetReachable: async () => true,
    afterStart: async () => undefined,
    showError: idle,
    native,
    emitter: () => emitter,
    documents,
    joinTicket: async () => Promise.reject(new Error('no')),
    updateRoomSettings: async () => undefined,
    kick: async () => '',
    publishAction: async () => undefined,
    roomChat: { initSetup: idle, leaveRoomCleanup: idle },
    storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    navigation: { focusedRouteName: () => undefined, clearRoomParams: idle, goBack: () => false, resetToMain: idle },
    orientation: { read: async () => 'PORTRAIT', lockPortrait: async () => undefined, lockLandscape: async () => undefined },
    log: idle,
  };
  const meeting = new MeetingStoreClass(deps);
  // member-0 is the owner in roomDocument, and 'room' below is the id that document carries.
  meeting.bindSession({ id: HOST });
  meeting.roomIdRef = 'room';
  return meeting;
}

/** What the store does with one snapshot, without its 0 ms debounce. */
const handle = (meeting: MeetingStoreClass, snapshot: DocumentSnapshot) =>
  (meeting as unknown as { applySnapshot(snapshot: DocumentSnapshot): void }).applySnapshot(snapshot);

it('measures the rooms figure', () => {
  const snapshot: Record<number, number> = {};
  const page: Record<number, number> = {};
  for (const size of SIZES) {
    const meeting = store();
    // Built before any clock starts. Each round puts the reaction on another member (round 0 on
    // member-0, round 19 on member-19), so no snapshot repeats the one before it, even when the
    // next run starts over.
    const rooms = Array.from({ length: REPEATS }, (_, round) => roomDocument(size, { round }));
    // Warm the paths once.
    for (const room of rooms) handle(meeting, room);
    const snapshotCosts: number[] = [];
    const pageCosts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      let started = now();
      for (const room of rooms) handle(meeting, room);
      snapshotCosts.push((now() - started) / REPEATS);
      // The next page of 16 listeners, from the middle of the audience.
      const middle = Math.floor(meeting.audienceAll.size / 32) * 16;
      started = now();
      // One sample covers both calls, averaged over the repeats. An audience of 1 990 would give
      // middle = floor(62.19) * 16 = 992, so the ranges are 0 to 992, then 992 to 1008.
      for (let repeat = 0; repeat < REPEATS; repeat += 1) {
        meeting.paginateAudience(0, middle);
        meeting.paginateAudience(middle, middle + 16);
      }
      pageCosts.push((now() - started) / REPEATS);
    }
    snapshot[size] = median(snapshotCosts);
    page[size] = median(pageCosts);
    // Every generated member is present, so a count other than size means the snapshots timed
    // above were not fully taken in.
    expect(meeting.count).toBe(size);
  }
  const out = process.env.BENCH_ROOMS_OUT;
  // jestFigure parses this file; without BENCH_ROOMS_OUT the run only checks the counts.
  if (out) writeFileSync(out, JSON.stringify({ snapshot, page, runs: RUNS }));
});
