/*
 * Runs changeAccountEmail against the local service and its test identity, which hold the address
 * once each: in the sign-in and in the account's row. The tests script a failure on one side or
 * the other, then compare the result kind with both addresses and the number of session reloads.
 */
import { amara, setUpLocalService } from 'test/localService';

import { changeAccountEmail, type EmailChangeDeps } from '../emailChange';
import { updateUserEmail } from 'kernel/api/rest/users';

const local = setUpLocalService();

const NEW = 'amara.new@zovur.test';

/**
 * The counter lives on the object handed to the code under test, so a test must keep that object
 * to read sessionReloads afterwards.
 */
function deps(): EmailChangeDeps & { sessionReloads: number } {
  const made = {
    sessionReloads: 0,
    identity: local.identity,
    refreshToken: () => local.rest.getTokenAsync(true),
    updateUserEmail,
    updateSession: async () => {
      made.sessionReloads += 1;
    },
  };
  return made;
}

const storedEmail = () => local.service.context.db.find('users', (row) => row.id === amara.uid)?.email;

// A successful change leaves the new address in the row, so both sides return to the old one
// before the next test.
beforeEach(() => {
  local.service.context.db.update<Record<string, unknown>>('users', (row) => row.id === amara.uid, { email: amara.email });
  local.identity.signIn(amara);
});

describe('changeAccountEmail', () => {
  it('changes the sign-in first, then the account with a token that carries the new address', async () => {
    const made = deps();
    expect(await changeAccountEmail(NEW, amara.email, made)).toEqual({ kind: 'changed', shown: NEW });
    expect(local.identity.currentUser()?.email).toBe(NEW);
    expect(storedEmail()).toBe(NEW);
    expect(made.sessionReloads).toBe(1);
  });

  it('puts the sign-in back when the API host refuses, and says so', async () => {
    local.service.context.faults.add({ path: '/api/user', method: 'PUT', status: 400, body: { error: 'nope' }, times: 1 });
    expect(await changeAccountEmail(NEW, amara.email, deps())).toEqual({ kind: 'rolled-back' });
    expect(local.identity.currentUser()?.email).toBe(amara.email);
    expect(storedEmail()).toBe(amara.email);
  });

  it('reports the two out of step when the sign-in cannot be put back', async () => {
    local.service.context.faults.add({ path: '/api/user', method: 'PUT', status: 500, times: 1 });
    // Outcomes are used in order: null lets the first change through, and the error code then
    // fails the attempt to put the old address back.
    local.identity.emailChangeOutcomes.push(null, 'auth/network-request-failed');
    expect(await changeAccountEmail(NEW, amara.email, deps())).toEqual({ kind: 'out-of-step' });
  });

  it.each([
    ['a sign-in that is too old', 'auth/requires-recent-login', 'recent-login'],
    ['an address the identity service refuses', 'auth/email-already-in-use', 'identity-refused'],
  ])('changes nothing after %s', async (_label, code, kind) => {
    local.identity.emailChangeOutcomes.push(code);
    const made = deps();
    expect(await changeAccountEmail(NEW, amara.email, made)).toEqual({ kind });
    expect(local.identity.currentUser()?.email).toBe(amara.email);
    expect(storedEmail()).toBe(amara.email);
    // An unchanged row could also follow a refused PUT; the empty list shows that none was sent.
    expect(local.service.context.requests.list({ method: 'PUT' })).toEqual([]);
    expect(made.sessionReloads).toBe(0);
  });

  it('does nothing without a signed-in account', async () => {
    await local.identity.signOut();
    expect(await changeAccountEmail(NEW, amara.email, deps())).toEqual({ kind: 'no-account' });
  });
});
