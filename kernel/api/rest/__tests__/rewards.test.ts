/**
 * @jest-environment node
 */
import { bindRestClient } from 'kernel/api/rest/client';
import { serviceText } from 'kernel/api/errors';
import { amara, bruno, chen, type Member, setUpLocalService } from 'test/localService';

import { INVITATIONS, REWARD_CLAIMS } from '../../../../local-service/rest/rewards';
import { SEED_TIME } from '../../../../local-service/seed';
import { EMAIL_EXISTS, sendInvite } from '../invites';
import { claimReward, getRewards, REWARD_TYPES } from '../rewards';
import { deleteUser, getUserRecords } from '../users';

let clock = Date.parse('2026-12-10T12:00:00.000Z');
/**
 * The service asks for the time through this function, so moving the variable changes which day a
 * claim or an invitation falls on.
 */
const local = setUpLocalService({ service: { now: () => clock } });

const pro: Member = { uid: 'seed-author-01', email: 'author01@zovur.test' };
const newcomer: Member = { uid: 'new-member', email: 'new.member@zovur.test' };
const db = () => local.service.context.db;

// The service's data outlives a single test, so everything the tests change is put back here.
// Claims stamped with the seed time stay, as the rewards list expects Bruno to hold some. Every
// balance starts from 120, the base of the sums below.
beforeEach(() => {
  clock = Date.parse('2026-12-10T12:00:00.000Z');
  db().remove(REWARD_CLAIMS, (claim) => claim.claimedAt !== SEED_TIME);
  db().remove(INVITATIONS, () => true);
  db().update<Record<string, unknown>>('users', () => true, { points: 120 });
  local.service.context.outbox.clear();
});

/**
 * The order matters: the sign-in comes first, then a client bound for that member, then the read
 * that creates the record. Tests that don't call this act as Amara.
 */
const as = async (member: Member) => {
  local.identity.signIn(member);
  // A client keeps the token it has; the new member's requests go through one of their own.
  bindRestClient(local.client());
  // The service makes a member's record at its first read, as the app's first sign-in does.
  await getUserRecords(member.uid);
};
/**
 * The records come as a list; an empty one gives undefined, which fails a comparison with a number
 * instead of passing as zero.
 */
const balance = async (member: Member) => (await getUserRecords(member.uid))[0]?.points;
/** The service's refusal text of a failed call. */
const refusal = async (call: Promise<unknown>) => {
  try {
    await call;
  } catch (failure) {
    return serviceText(failure).error;
  }
  // Stands outside the try, so its own error isn't caught and read as a refusal. A call that
  // unexpectedly succeeds therefore fails the test.
  throw new Error('the call was not refused');
};
const rewarded = async () => Object.fromEntries((await getRewards()).map((reward) => [reward.type, reward.rewarded]));

describe('the rewards list', () => {
  it('offers every reward type the app knows, with what it pays and its button', async () => {
    const rewards = await getRewards();
    // Both sides are sorted because the order isn't part of the check. The copy keeps the sort
    // from reordering the shared REWARD_TYPES.
    expect(rewards.map((reward) => reward.type).sort()).toEqual([...REWARD_TYPES].sort());
    expect(rewards.find((reward) => reward.type === 'welcome_bonus')).toEqual({
      type: 'welcome_bonus',
      title: 'Welcome bonus',
      points: 100,
      cta: 'Claim',
      rewarded: false,
    });
    expect(rewards.find((reward) => reward.type === 'profile_complete')?.cta).toBe('Complete Profile');
    expect(new Set(rewards.map((reward) => reward.title)).size).toBe(rewards.length);
  });

  it('marks what each member holds already', async () => {
    // Amara starts with no reward held, which is what lets the claiming tests below pay her the
    // welcome bonus.
    expect(Object.entries(await rewarded()).filter(([, held]) => held)).toEqual([]);
    await as(bruno);
    expect(await rewarded()).toMatchObject({ welcome_bonus: true, first_post: true, daily_reward: false, invitation: false });
  });

  it.each<[string, unknown, unknown[]]>([
    ['a body that is no list', { data: [] }, []],
    [
      'entries of the wrong kinds',
      [{ type: 'jackpot', title: 5, points: 'many', rewarded: 'yes' }, { title: 'No type' }, null],
      [{ type: 'jackpot', title: '', points: 0, cta: '', rewarded: false }],
    ],
  ])('reads %s as the app can show it', async (_name, body, expected) => {
    // Replaces the service's answer for one request, with status 200, so it is the reading of the
    // body that gets tested and not the handling of an error.
    local.service.context.faults.add({ path: '/api/user/rewards', status: 200, body, times: 1 });
    // An entry without a type is dropped, as is null. One with a type is kept even if the type is
    // unknown, and its unusable fields fall back to empty text, 0 and false; the text 'yes'
    // doesn't count as rewarded.
    expect(await getRewards()).toEqual(expected);
  });

  it('answers 401 to nobody', async () => {
    await local.identity.signOut();
    expect(await refusal(getRewards())).toBe('Unauthorized');
  });
});

describe('claiming a reward', () => {
  it('pays the welcome bonus once, on the service', async () => {
    expect(await claimReward('welcome_bonus')).toBe(200);
    // 120 at the start plus the bonus of 100.
    expect(await balance(amara)).toBe(220);
    expect((await rewarded()).welcome_bonus).toBe(true);
    expect(await refusal(claimReward('welcome_bonus'))).toBe('You have already claimed this reward');
    // More than a year passes, which shows that the welcome bonus has no period after which it
    // opens again, unlike the daily reward.
    clock += 400 * 86400000;
    expect(await refusal(claimReward('welcome_bonus'))).toBe('You have already claimed this reward');
    expect(await balance(amara)).toBe(220);
  });

  it('pays once for two taps sent together', async () => {
    // All four requests start before any answer is awaited, so checking for an earlier claim and
    // recording the new one must act as one step on the service; otherwise both taps of a pair
    // could be paid.
    const outcomes = await Promise.allSettled([
      claimReward('welcome_bonus'),
      claimReward('welcome_bonus'),
      claimReward('daily_reward'),
      claimReward('daily_reward'),
    ]);
    // Results keep the order of the calls, not of their completion: in each pair the first is paid
    // and the second refused.
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'rejected']);
    expect(await balance(amara)).toBe(120 + 100 + 10);
  });

  it('pays a PRO member twice the coins', async () => {
    await as(pro);
    await claimReward('welcome_bonus');
    await claimReward('daily_reward');
    // 100 and 10 are doubled to 200 and 20, which makes 340 with the starting 120.
    expect(await balance(pro)).toBe(120 + 200 + 20);
  });

  // The times are in UTC, but the member's own date decides. Lagos is an hour ahead, so 22:30 and
  // 23:05 are 23:30 and 00:05 there, two dates. Shanghai is eight hours ahead, so 23:30 and 00:30
  // are 07:30 and 08:30 of one morning, though UTC changes date between them.
  it.each<[string, Member, string, string, boolean]>([
    ['Amara, in Lagos: past her midnight, though not yet past UTC’s', amara, '2026-12-10T22:30:00Z', '2026-12-10T23:05:00Z', true],
    ['Bruno, in Stockholm: the same date there', bruno, '2026-12-10T22:30:00Z', '2026-12-10T22:55:00Z', false],
    ['Chen, in Shanghai: the next morning there, the same afternoon in UTC', chen, '2026-12-10T15:30:00Z', '2026-12-10T16:05:00Z', true],
    ['Chen, in Shanghai: the same date there, the next one in UTC', chen, '2026-12-10T23:30:00Z', '2026-12-11T00:30:00Z', false],
    ['a new member, on UTC: the same date', newcomer, '2026-12-10T00:05:00Z', '2026-12-10T23:55:00Z', false],
    ['a new member, on UTC: the next date', newcomer, '2026-12-10T23:55:00Z', '2026-12-11T00:05:00Z', true],
  ])('pays the daily reward once per date in the member’s zone: %s', async (_name, member, first, second, again) => {
    await as(member);
    clock = Date.parse(first);
    await claimReward('daily_reward');
    expect((await rewarded()).daily_reward).toBe(true);
    clock = Date.parse(second);
    // Read before the second claim, so the list has to work out from the clock alone whether the
    // reward is open again, and it must agree with what the claim then does.
    expect((await rewarded()).daily_reward).toBe(!again);
    if (again) expect(await claimReward('daily_reward')).toBe(200);
    else expect(await refusal(claimReward('daily_reward'))).toBe('You have already claimed today’s reward. Come back tomorrow!');
    // Two payments of 10 give 140, one gives 130; a refused claim adds nothing.
    expect(await balance(member)).toBe(again ? 140 : 130);
  });

  it.each([
    ['a reward earned by its action', 'first_post', 'This reward is earned by taking its action'],
    ['the invitation reward', 'invitation', 'This reward is earned by taking its action'],
    ['a type the service does not know', 'jackpot', 'No such reward'],
  ])('refuses %s and pays nothing', async (_name, type, text) => {
    expect(await refusal(claimReward(type))).toBe(text);
    expect(await balance(amara)).toBe(120);
  });

  it('leaves no claim behind when the account goes', async () => {
    // Uses the newcomer because the reset before each test doesn't bring back a deleted account,
    // while this member's record is made anew at its next first read.
    await as(newcomer);
    await claimReward('welcome_bonus');
    // Together with the claim above, this puts a row in each of the two tables, so the empty
    // results below come from the deletion and not from tables that held nothing.
    await sendInvite('friend.of.new@example.com');
    await deleteUser();
    expect(
      db()
        .table(REWARD_CLAIMS)
        .filter((claim) => claim.userId === newcomer.uid),
    ).toEqual([]);
    expect(
      db()
        .table(INVITATIONS)
        .filter((row) => row.inviterId === newcomer.uid),
    ).toEqual([]);
  });
});

describe('inviting by e-mail', () => {
  it('mails the member’s invite link to the address', async () => {
    expect(await sendInvite('Guest.One@Example.com')).toEqual({ message: 'Invitation sent' });
    // The address is mailed in lower case although it was typed in mixed case.
    expect(local.service.context.outbox.list()).toEqual([
      expect.objectContaining({
        channel: 'email',
        to: 'guest.one@example.com',
        subject: 'Amara Okafor invited you to Zovur',
        link: 'https://zovur.example?invite=amara',
      }),
    ]);
  });

  it('sends one invitation per address a day, whoever invites', async () => {
    await sendInvite('guest.two@example.com');
    // The same address in capitals is refused, so the limit can't be passed by changing the case.
    expect(await refusal(sendInvite('GUEST.TWO@example.com'))).toBe('This address has been invited today already');
    await as(bruno);
    // It is now 11:00 on the following date and the address is still refused, even for another
    // member, so the limit runs from the time of sending and not by calendar date.
    clock += 23 * 3600000;
    expect(await refusal(sendInvite('guest.two@example.com'))).toBe('This address has been invited today already');
    // The full 24 hours have now passed, and at exactly that point the address is free again.
    clock += 3600000;
    expect(await sendInvite('guest.two@example.com')).toEqual({ message: 'Invitation sent' });
    // Two messages for four attempts: the refused ones left nothing in the outbox.
    expect(local.service.context.outbox.list().map((message) => message.link)).toEqual([
      'https://zovur.example?invite=amara',
      'https://zovur.example?invite=bruno',
    ]);
  });

  // An error with text is passed on although the status is 200. An empty one is left out, so a
  // caller can test for the field's presence, and a body that is no record reads as an empty
  // result.
  it.each<[string, unknown, unknown]>([
    ['a refusal in an accepted answer', { error: 'Invitations are paused' }, { error: 'Invitations are paused' }],
    ['an empty error and no message', { error: '' }, {}],
    ['a body that is no record', 'ok', {}],
  ])('reads %s', async (_name, body, expected) => {
    local.service.context.faults.add({ path: '/api/user/invite', status: 200, body, times: 1 });
    expect(await sendInvite('guest.three@example.com')).toEqual(expected);
  });

  it('tells a member’s address apart and mails nothing to it', async () => {
    // This arrives as an ordinary answer and not as a failure, so callers must compare the message
    // to tell it from a sent invitation.
    expect(await sendInvite('Bruno@Zovur.test')).toEqual({ message: EMAIL_EXISTS });
    expect(local.service.context.outbox.list()).toEqual([]);
  });

  // The trailing blank is refused, not trimmed. A line break in an address could start a new mail
  // header, here one with a further recipient. The long one has 250 + 12 = 262 characters.
  it.each([
    ['no address', 'not-an-address'],
    ['no domain label', 'guest@example'],
    ['a blank inside', 'guest one@example.com'],
    ['a trailing blank', 'guest@example.com '],
    ['a second header', 'guest@example.com\r\nBcc: many@example.com'],
    ['an address too long for mail', `${'g'.repeat(250)}@example.com`],
  ])('refuses %s and mails nothing', async (_name, email) => {
    expect(await refusal(sendInvite(email))).toBe('Please supply a valid email address');
    // The refusal text alone wouldn't show that no mail left, so the outbox is checked as well.
    expect(local.service.context.outbox.list()).toEqual([]);
  });
});
