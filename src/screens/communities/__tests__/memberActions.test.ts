/**
 * @jest-environment node
 */
import type { MemberAction, MemberActionType } from 'mobile-ui/communities';

import { bindRestClient } from 'kernel/api/rest/client';
import { RestClientClass } from 'kernel/api/RestClient';
import { PubSubInstance } from 'stores/chat/PubSub';
import { MemoryIdentity } from 'test/identity/memory';

import { SEED_CHANNELS, SEED_COMMUNITIES } from '../../../../local-service/graphql/tables/chatSeed';
import { startLocalService, type LocalService } from '../../../../local-service/server';
import { chatClientAs, type ChatClient, ToastRecorder } from '../../../../test/chat';
import { fetchFollowState, kickedText, MEMBER_TEXTS, runMemberAction } from '../memberActions';

/**
 * Shared by the hooks, as() and the tests: beforeEach has to fill service first, because as()
 * builds its clients from it.
 */
let service: LocalService;
let viewer: ChatClient;

beforeEach(async () => {
  // Each row changes roles and memberships: every row starts from the seed.
  service = await startLocalService({ testControls: true });
});
afterEach(async () => {
  // The PubSub singleton outlives a test, so it is reset here before the client that as() gave it
  // is disposed of; the service closes last, once nothing of the test still uses it.
  PubSubInstance.resetInstance();
  // viewer is unset until as() has run once, hence the optional call.
  await viewer?.dispose();
  await service.close();
});

/**
 * Makes uid the acting member on both routes to the service: the GraphQL client handed to
 * PubSubInstance and the REST client bound to an identity signed in under the same uid. If the two
 * differed, a row could send its role change as one member and its report as another. Call it
 * before the action under test.
 */
function as(uid: string) {
  viewer = chatClientAs(service, uid);
  const { client } = viewer;
  PubSubInstance.setGraphQLClient(() => client);
  const identity = new MemoryIdentity();
  identity.signIn({ uid, email: `${uid}@zovur.test` });
  // pause resolves at once, so a wait the REST client takes through it costs the test no time.
  bindRestClient(new RestClientClass({ baseUrl: `${service.url}/api`, identity, pause: async () => {} }));
  return viewer;
}

const user = (id: string, fullname: string) => ({ id, fullname, username: null, avatar: null });

/** Runs one action as a member and tells what it showed and changed. */
async function run(uid: string, type: MemberActionType, target: { id: string; fullname: string }, extra: Partial<MemberAction> = {}) {
  // Signs the member in afresh, so two runs in one test can act as different members against the
  // same service state.
  as(uid);
  const toasts = new ToastRecorder();
  const changes: string[] = [];
  // Builds a list callback that logs one line: a string argument as it stands, a member record as
  // id and role. note('-member') called with seed-chen logs "-member seed-chen"; note('+admin')
  // called with the new record logs "+admin seed-chen:admin", which also proves the role put into
  // the record.
  const note = (name: string) => (value: unknown) =>
    void changes.push(
      `${name} ${typeof value === 'string' ? value : (value as { user: { id: string }; role: string }).user.id + ':' + (value as { role: string }).role}`,
    );
  // extra is spread last, so a row can add channelId or memberIsAdmin, or replace the founders
  // community.
  await runMemberAction(
    { type, userDetails: user(target.id, target.fullname), communityId: SEED_COMMUNITIES.founders, ...extra },
    {
      toasts,
      lists: {
        removeMemberFromList: note('-member'),
        addMemberToList: note('+member'),
        addAdminToList: note('+admin'),
        removeAdminFromList: note('-admin'),
        // Takes no argument, so it logs a fixed word instead of going through note.
        decrementTotalMembers: () => void changes.push('total-1'),
        reloadChannel: () => void changes.push('reload'),
      },
      openProfile: note('profile'),
      message: async (who) => void changes.push(`message ${who.id}`),
    },
  );
  // The callbacks push into one array, so changes keeps the order in which the action touched the
  // lists.
  return { successes: toasts.successes, errors: toasts.errors, infos: toasts.infos, changes };
}

/**
 * In the rows below chen acts as a plain member, bruno as an admin and amara as the founder; their
 * rights come from the seed, not from these objects.
 */
const chen = { id: 'seed-chen', fullname: 'Chen Wei' };
const bruno = { id: 'seed-bruno', fullname: 'Bruno Lindqvist' };
const amara = { id: 'seed-amara', fullname: 'Amara Okafor' };

describe('the member actions of the community lists', () => {
  // The columns are the row's name, the acting uid, the action, its target, extra action fields
  // and the expected outcome. Refused actions expect an empty changes list: a rejected request
  // must leave the screen's lists alone.
  it.each<
    [string, string, MemberActionType, { id: string; fullname: string }, Partial<MemberAction>, { successes?: string[]; errors?: string[]; changes: string[] }]
  >([
    [
      'the owner promotes a member',
      'seed-amara',
      'makeAdmin',
      chen,
      {},
      { successes: [MEMBER_TEXTS.promoted], changes: ['-member seed-chen', '+admin seed-chen:admin'] },
    ],
    [
      'the owner demotes an admin',
      'seed-amara',
      'downgradeAdmin',
      bruno,
      {},
      { successes: [MEMBER_TEXTS.demoted], changes: ['+member seed-bruno:member', '-admin seed-bruno'] },
    ],
    ['a plain member forges a promotion', 'seed-chen', 'makeAdmin', chen, {}, { errors: [MEMBER_TEXTS.promoteFailed], changes: [] }],
    ['an admin who did not found it demotes', 'seed-bruno', 'downgradeAdmin', amara, {}, { errors: [MEMBER_TEXTS.demoteFailed], changes: [] }],
    [
      'the owner kicks an admin',
      'seed-amara',
      'kickUser',
      bruno,
      { memberIsAdmin: true },
      { successes: [kickedText('Bruno Lindqvist')], changes: ['-admin seed-bruno', '-member seed-bruno', 'total-1'] },
    ],
    [
      'an admin kicks a member',
      'seed-bruno',
      'kickUser',
      chen,
      { memberIsAdmin: false },
      { successes: [kickedText('Chen Wei')], changes: ['-member seed-chen', 'total-1'] },
    ],
    ['an admin kicks the founder', 'seed-bruno', 'kickUser', amara, { memberIsAdmin: true }, { errors: [MEMBER_TEXTS.kickFailed], changes: [] }],
    ['a member kicks another', 'seed-chen', 'kickUser', bruno, { memberIsAdmin: true }, { errors: [MEMBER_TEXTS.kickFailed], changes: [] }],
    ['a member reports another', 'seed-chen', 'reportUser', bruno, {}, { successes: [MEMBER_TEXTS.reported], changes: [] }],
    [
      'an admin takes a member out of the private channel',
      'seed-amara',
      'removeFromChannel',
      chen,
      { channelId: SEED_CHANNELS.privateChannel },
      { successes: [MEMBER_TEXTS.removed], changes: ['reload'] },
    ],
    [
      'a member takes another out of the private channel',
      'seed-chen',
      'removeFromChannel',
      amara,
      { channelId: SEED_CHANNELS.privateChannel },
      { errors: [MEMBER_TEXTS.removeFailed], changes: [] },
    ],
    ['the profile opens', 'seed-chen', 'viewProfile', bruno, {}, { changes: ['profile seed-bruno'] }],
    ['a message goes to the screen', 'seed-chen', 'messageUser', bruno, {}, { changes: ['message seed-bruno'] }],
  ])('%s', async (_name, uid, type, target, extra, expected) => {
    const seen = await run(uid, type, target, extra);
    // Toast kinds a row leaves out must be empty, and changes is compared in order. A success row
    // therefore also fails on a stray error toast, or when the two list updates of a promotion
    // swap places.
    expect(seen).toEqual({ successes: expected.successes ?? [], errors: expected.errors ?? [], infos: [], changes: expected.changes });
  });

  it('tells a second report of the same member apart from a failure', async () => {
    // The result is dropped: this report only exists so that the next one finds the member already
    // reported.
    await run('seed-chen', 'reportUser', bruno);
    expect(await run('seed-chen', 'reportUser', bruno)).toMatchObject({ successes: [], errors: [], infos: [MEMBER_TEXTS.alreadyReported] });
    // The fault comes after the two reports that need real answers. The third report then targets
    // amara, whom this test has not reported yet, so its error can't be confused with the
    // "already" outcome.
    service.context.faults.add({ path: '/api/', status: 500 });
    expect(await run('seed-chen', 'reportUser', amara)).toMatchObject({ errors: [MEMBER_TEXTS.reportFailed] });
  });

  it('follows and gives the row its new state, or the old one back on a failure', async () => {
    const states: string[] = [];
    // Calls runMemberAction directly instead of through run, because both follows share one toast
    // recorder and one states array.
    as('seed-chen');
    const toasts = new ToastRecorder();
    // lists is empty because a follow changes none of them; the row learns its new state through
    // callback.
    const context = { toasts, lists: {}, openProfile: () => undefined, message: () => undefined };
    await runMemberAction(
      { type: 'updateConnection', userDetails: user('seed-bruno', 'Bruno Lindqvist'), connectionStatus: 'Follow', callback: (state) => states.push(state) },
      context,
    );
    service.context.faults.add({ path: '/api/', status: 500 });
    await runMemberAction(
      { type: 'updateConnection', userDetails: user('seed-amara', 'Amara Okafor'), connectionStatus: 'Follow', callback: (state) => states.push(state) },
      context,
    );
    // "Following" is the first call's success state and "Follow" the second call's fail state,
    // which puts the row back. The failure adds no toast here, so the one success toast belongs to
    // Bruno.
    expect(states).toEqual(['Following', 'Follow']);
    expect(toasts.successes).toEqual(['You are following Bruno Lindqvist.']);
    expect(toasts.errors).toEqual([]);
  });

  it('refuses an action it does not know', async () => {
    as('seed-chen');
    // The cast gets an unknown type past the compiler and into the default branch. Since
    // runMemberAction is async, its throw arrives as a rejection, which run passes on.
    await expect(run('seed-chen', 'nonsense' as MemberActionType, bruno)).rejects.toThrow("Shouldn't be reached");
  });

  it('ends the wait of a row whose follow state cannot be had', async () => {
    as('seed-chen');
    service.context.faults.add({ path: '/api/', status: 500 });
    const seen: string[] = [];
    // Both callbacks write to seen, so a single "failed" proves that onFailure ran once and
    // onStatus did not run.
    await fetchFollowState(
      'brunol',
      (state) => seen.push(state),
      () => seen.push('failed'),
    );
    expect(seen).toEqual(['failed']);
  });
});
