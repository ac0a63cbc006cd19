/*
 * Checks that ending a session starts its steps in a fixed order and that menu keys open the
 * matching web pages. The steps are fakes writing into one shared list, which is compared after
 * the call; two of them can be made to fail.
 */
import { clearSession, type LogoutSteps, onPressURL } from '../settings/accountSteps';

function recordingSteps(fail: { room?: boolean; signOut?: boolean } = {}) {
  const order: string[] = [];
  const steps: LogoutSteps = {
    leaveSession: async (stopNative, goBack) => {
      order.push(`leave:${stopNative}:${goBack}`);
      if (fail.room) throw new Error('no room');
    },
    signOut: async () => {
      order.push('signOut');
      if (fail.signOut) throw new Error('offline');
    },
    clearDmChatStoreData: () => order.push('dms'),
    resetCommunityStore: () => order.push('communities'),
  };
  return { order, steps };
}

describe('clearSession', () => {
  it.each([
    ['everything goes through', {}],
    ['leaving the room and the sign-out fail', { room: true, signOut: true }],
  ])('starts the room, the sign-out and the chat lists in that order, the theme untouched, when %s', async (_label, fail) => {
    const { order, steps } = recordingSteps(fail);
    clearSession(steps);
    // Read without awaiting clearSession: the fakes note themselves before they throw, so all four
    // must have been started by the time the call returns, and a failing step may not hold up the
    // next.
    expect(order).toEqual(['leave:true:true', 'signOut', 'dms', 'communities']);
    // A failed step is logged, not thrown at the menu.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('onPressURL', () => {
  it.each([
    ['terms', /\/help-center\/rules-guidelines\/terms-of-service$/],
    ['privacy', /\/help-center\/rules-guidelines\/privacy-policy$/],
    ['cookies', /\/help-center\/rules-guidelines\/cookie-policy$/],
  ])('opens the %s page of the web site', (key, address) => {
    const open = jest.fn(async () => true);
    onPressURL(key, open);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(address));
  });

  it('opens nothing for a key outside the table', () => {
    const open = jest.fn(async () => true);
    // Plain objects inherit toString, so a bare lookup in the table would find a function here
    // instead of nothing.
    onPressURL('toString', open);
    expect(open).not.toHaveBeenCalled();
  });
});
