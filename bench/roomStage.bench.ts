// The stage's part of the rooms figure: the time to draw the stage (header, speakers, the raised
// hands and the first audience page, every tile through the render queue) for 50, 500 and 2 000
// present members, beside a plain grid of as many cells. It writes to BENCH_ROOMSTAGE_OUT.
import { writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';
import { renderQueue } from 'mobile-ui/hooks';
import { createElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { DocumentSnapshot } from 'platform/documents/types';
import { MeetingStoreContext } from 'src/screens/rooms/meetingStoreContext';
import { RoomStage } from 'src/screens/rooms/RoomStage';
import { AUDIENCE_PAGE } from 'stores/rooms/MeetingStore';
import { ThemedFrame } from 'test/render';
import { roomWorld } from 'test/meetingStore';

import { median, roomDocument } from './roomDocument';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: () => undefined }) }));

const SIZES = [50, 500, 2000] as const;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const HOST = 'member-0';

const now = () => Number(process.hrtime.bigint()) / 1e6;

const toasts = new Proxy({}, { get: () => () => undefined }) as ToastContextValue;
const viewer = { id: HOST, fullName: 'Member 0', verified: true } as SessionUser;

/** Draws until the render queue has handed out every turn. */
async function drawn(ui: ReactNode) {
  const started = now();
  const view = render(createElement(ThemedFrame, null, ui));
  for (let round = 0; round < 400 && (round < 2 || renderQueue.pending.length > 0); round += 1) await act(() => jest.advanceTimersByTimeAsync(20));
  const cost = now() - started;
  view.unmount();
  return cost;
}

it('measures the stage against a plain grid', async () => {
  // The clock that measures stays real; the queue's turns and frames run on the fake one.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const stage: Record<number, number> = {};
  const plain: Record<number, number> = {};
  for (const size of SIZES) {
    const world = roomWorld();
    const member = world.member(HOST);
    const store = member.store;
    store.roomIdRef = 'room';
    (store as unknown as { applySnapshot(snapshot: DocumentSnapshot): void }).applySnapshot(roomDocument(size, { handEvery: 50 }));
    store.setShowContent(true);
    const cells = store.hostsAndSpeakers.size + store.audienceHandRaised.size + Math.min(AUDIENCE_PAGE, store.audienceAll.size);
    const ui = createElement(
      UserContext.Provider,
      { value: viewer },
      createElement(ToastContext.Provider, { value: toasts }, createElement(MeetingStoreContext.Provider, { value: store }, createElement(RoomStage))),
    );
    const grid = createElement(
      View,
      { style: { flexDirection: 'row', flexWrap: 'wrap' } },
      Array.from({ length: cells }, (_, index) =>
        createElement(View, { key: index, style: { width: 80, height: 80 } }, createElement(Text, null, `Member ${index}`)),
      ),
    );
    await drawn(ui);
    await drawn(grid);
    const stageCosts: number[] = [];
    const plainCosts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      stageCosts.push(await drawn(ui));
      plainCosts.push(await drawn(grid));
    }
    stage[size] = median(stageCosts);
    plain[size] = median(plainCosts);
    world.memory.hub.close();
  }
  jest.useRealTimers();
  const out = process.env.BENCH_ROOMSTAGE_OUT;
  if (out) writeFileSync(out, JSON.stringify({ stage, plain }));
  expect(Object.keys(stage)).toHaveLength(SIZES.length);
});
