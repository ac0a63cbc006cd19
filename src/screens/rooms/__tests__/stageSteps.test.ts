/*
 * Checks the stage's rules and steps from two sides. The pure functions run through tables of
 * inputs and expected results. The service steps run against a local service as a signed-in
 * member, with a stubbed room store and a toast log in place of the screen, so the text and order
 * of the toasts become the result to compare. The kick cases need no service: the stubbed store
 * answers, and a fake clock drives the delay before the closing toast.
 */
import { bruno, chen, setUpLocalService } from 'test/localService';
import type { MeetingStoreClass } from 'stores/rooms/MeetingStore';

import { actionBarFlags, messageStep } from '../stageRules';
import { KICKED_TOAST_MS, stageSteps } from '../stageSteps';

const ROOM = 'seed-room-1';

/**
 * Writes each toast as one string in call order, the title before the message: `setInfoToast('You
 * already reported this user', 'User Reported')` is kept as "info: User Reported / You already
 * reported this user". Without a title the slash is left out too.
 */
function toastLog() {
  const shown: string[] = [];
  const kind = (name: string) => (message?: string, title?: string) => void shown.push(`${name}: ${title ? `${title} / ` : ''}${message ?? ''}`);
  return { shown, toasts: { setErrorToast: kind('error'), setInfoToast: kind('info'), setSuccessToast: kind('success') } };
}

/**
 * Holds just the store members the steps touch, hence the cast. `fields` is spread last, so a test
 * can replace a default, as the failed kick does with `kickMember`.
 */
function storeStub(fields: Partial<MeetingStoreClass> = {}) {
  return {
    roomId: ROOM,
    isRecording: false,
    leaveSession: jest.fn(async () => undefined),
    kickMember: jest.fn(async () => 'User removed'),
    ...fields,
  } as unknown as MeetingStoreClass & {
    leaveSession: jest.Mock;
    kickMember: jest.Mock;
  };
}

describe('the action bar flags', () => {
  // The rows cross role, room type, meeting and admin. A host in a live room that is a meeting may
  // record, because the type decides that, but can't move to the audience, because the meeting
  // flag decides that. A creator in a room of type "meeting" records only as an admin.
  it.each([
    ['creator', 'liveRoom', false, false, { canEndRoom: true, canRecord: true, canReport: true, canMoveToAudience: false }],
    ['creator', 'meeting', true, false, { canEndRoom: true, canRecord: false, canReport: true, canMoveToAudience: false }],
    ['creator', 'meeting', true, true, { canEndRoom: true, canRecord: true, canReport: true, canMoveToAudience: false }],
    ['host', 'event', false, false, { canEndRoom: true, canRecord: true, canReport: true, canMoveToAudience: true }],
    ['host', 'liveRoom', true, false, { canEndRoom: true, canRecord: true, canReport: true, canMoveToAudience: false }],
    ['speaker', 'liveRoom', false, false, { canEndRoom: false, canRecord: false, canReport: true, canMoveToAudience: true }],
    ['speaker', 'liveRoom', false, true, { canEndRoom: true, canRecord: true, canReport: true, canMoveToAudience: true }],
    ['audience', 'liveRoom', false, false, { canEndRoom: false, canRecord: false, canReport: false, canMoveToAudience: false }],
    ['audience', 'event', false, true, { canEndRoom: true, canRecord: true, canReport: true, canMoveToAudience: false }],
  ] as const)('%s in a %s room (meeting %p, admin %p)', (role, type, isMeeting, isAdmin, flags) => {
    expect(actionBarFlags(role, type, isMeeting, isAdmin)).toEqual(flags);
  });

  // The first row fixes the order of the checks: an unverified admin is still sent to phone
  // verification, although messages are open.
  it.each([
    [{ verified: false, isAdmin: true }, true, 'verify-phone'],
    [{ verified: true }, true, 'open-chat'],
    [{ verified: true }, false, 'cant-message'],
    [{ verified: true, isAdmin: true }, false, 'open-chat'],
  ])('message from %p to a member who takes messages %p: %s', (viewer, canmessage, step) => {
    expect(messageStep(viewer, canmessage)).toBe(step);
  });
});

describe('the stage steps on the service', () => {
  // These steps run as chen, whom the service lets report and follow but refuses to let end or
  // record this room.
  const harness = setUpLocalService({ member: chen });

  it('reports a room once; the second report is told as already made', async () => {
    const { shown, toasts } = toastLog();
    const steps = stageSteps(storeStub(), toasts);
    await steps.reportRoom();
    // The first report must be awaited, since the service has to know it before it can refuse the
    // second.
    await steps.reportRoom();
    expect(shown).toEqual(['success: Room reported successfully', 'info: Room Reported / You already reported this content']);
  });

  it('reports a member, then says it was reported already', async () => {
    const { shown, toasts } = toastLog();
    const steps = stageSteps(storeStub(), toasts);
    await steps.reportUser('seed-bruno');
    await steps.reportUser('seed-bruno');
    expect(shown).toEqual(['success: Report / User reported successfully', 'info: User Reported / You already reported this user']);
  });

  it('keeps a member who may not end the room in it, and says the end failed', async () => {
    const { shown, toasts } = toastLog();
    const store = storeStub();
    expect(await stageSteps(store, toasts).end()).toBe(false);
    expect(shown).toEqual(['error: There was an error ending the room']);
    expect(store.leaveSession).not.toHaveBeenCalled();
    // Reads the stored room itself; an absent `isEnding` passes as well as a false one.
    expect(harness.service.context.documents.read('rooms', ROOM).data?.isEnding).not.toBe(true);
  });

  it("tells a refused recording with the service's text, and clears the busy mark", async () => {
    const { shown, toasts } = toastLog();
    const busy: boolean[] = [];
    await stageSteps(storeStub(), toasts).toggleRecord((value) => busy.push(value));
    // The mark is cleared in a `finally`, so a refusal still ends with false and the button can't
    // stay busy.
    expect(busy).toEqual([true, false]);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^error: /);
    // This is the fallback text; seeing it would mean the service's own reason was lost.
    expect(shown[0]).not.toBe('error: Error recording');
  });

  it('follows, and rejects an unfollow of a member not followed so the sheet keeps its state', async () => {
    const { shown, toasts } = toastLog();
    const steps = stageSteps(storeStub(), toasts);
    await expect(steps.follow('seed-amara', true)).resolves.toBeUndefined();
    await expect(steps.follow('seed-unknown-member', true)).rejects.toThrow();
    // A single entry shows that the accepted follow raised no toast and the refused one did.
    expect(shown).toEqual(['error: There was an error sending the request']);
  });
});

describe('the host ends the room', () => {
  setUpLocalService({ member: bruno });

  it('leaves only once the end went through', async () => {
    const { shown, toasts } = toastLog();
    const store = storeStub();
    expect(await stageSteps(store, toasts).end()).toBe(true);
    // Leaving comes after the awaited end, so a refused end can never reach this call.
    expect(store.leaveSession).toHaveBeenCalledWith(true, false);
    expect(shown).toEqual([]);
  });
});

describe('a kick', () => {
  // The fake clock covers `Date.now` as well as `setTimeout`; the kick measures elapsed time with
  // one and waits with the other.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says "User Kicked" 1500 ms after it started, once the member was removed', async () => {
    const { shown, toasts } = toastLog();
    const done = stageSteps(storeStub(), toasts).kick('seed-chen');
    // Already logged without any waiting, because the step shows it before its first `await`.
    expect(shown).toEqual(['info: Kicking User...']);
    // The stubbed removal takes no clock time, so the wait is 1500 - 0 = 1500 ms: at 1499 there is
    // still one toast, and one more millisecond brings the second. Awaiting `done` before moving
    // the clock would hang.
    await jest.advanceTimersByTimeAsync(KICKED_TOAST_MS - 1);
    expect(shown).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(shown).toEqual(['info: Kicking User...', 'success: User Kicked']);
  });

  it('never says "User Kicked" when the removal failed', async () => {
    const { shown, toasts } = toastLog();
    const done = stageSteps(storeStub({ kickMember: jest.fn(async () => false) as never }), toasts).kick('seed-chen');
    // Well past the 1500 ms, so a success toast that was merely late would show up here.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await done).toBe(false);
    expect(shown).toEqual(['info: Kicking User...']);
  });
});
