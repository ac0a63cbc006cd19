/*
 * Tests the member row in two layers: the rules from `memberRules` as plain functions fed by
 * tables, then `ListUserItem` rendered and pressed. The component tests collect what the row hands
 * to its callbacks in a local array, so they can check both what was sent and that nothing was
 * sent too early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { ListUserItem } from '../ListUserItem';
import { type MemberAction, memberSecondLine, rowMenuEntries } from '../memberRules';

/**
 * Keeps the labels alone, so the tables check presence and order but not an entry's kind, icon or
 * danger flag.
 */
const labels = (input: Parameters<typeof rowMenuEntries>[0]) => rowMenuEntries(input).map((entry) => entry.label);
const base = { followStatus: 'Follow', followBusy: false };

describe('the row menu', () => {
  // Changing roles needs both viewer flags, and the row's role then chooses between promote and
  // demote. Kick or report hangs on `viewerAdmin` alone, so in the last case an owner with
  // `viewerAdmin` false gets "Report this user" and no role entry.
  it.each([
    ['own row, owner and admin', { ownRow: true, viewerAdmin: true, viewerOwner: true, rowRole: 'member' }, []],
    ['plain viewer, member row', { ownRow: false, viewerAdmin: false, viewerOwner: false, rowRole: 'member' }, ['Follow User', 'Message', 'Report this user']],
    ['plain viewer, admin row', { ownRow: false, viewerAdmin: false, viewerOwner: false, rowRole: 'admin' }, ['Follow User', 'Message', 'Report this user']],
    ['admin, not owner, member row', { ownRow: false, viewerAdmin: true, viewerOwner: false, rowRole: 'member' }, ['Follow User', 'Message', 'Kick User']],
    ['admin, not owner, admin row', { ownRow: false, viewerAdmin: true, viewerOwner: false, rowRole: 'admin' }, ['Follow User', 'Message', 'Kick User']],
    [
      'owner and admin, member row',
      { ownRow: false, viewerAdmin: true, viewerOwner: true, rowRole: 'member' },
      ['Follow User', 'Message', 'Promote to Admin', 'Kick User'],
    ],
    [
      'owner and admin, admin row',
      { ownRow: false, viewerAdmin: true, viewerOwner: true, rowRole: 'admin' },
      ['Follow User', 'Message', 'Demote to Member', 'Kick User'],
    ],
    ['owner not among the admins', { ownRow: false, viewerAdmin: false, viewerOwner: true, rowRole: 'member' }, ['Follow User', 'Message', 'Report this user']],
  ])('%s', (_name, input, expected) => {
    expect(labels({ ...base, ...input })).toEqual(expected);
  });

  // Busy outranks the status: "Following" with busy true gives "Loading...", not "Unfollow User".
  // Index 0 works because the follow entry is put first for any row but the viewer's own.
  it.each([
    ['Follow', false, 'Follow User'],
    ['Following', false, 'Unfollow User'],
    ['Connected', false, 'Unfollow User'],
    ['Follow back', false, 'Follow back'],
    ['Following', true, 'Loading...'],
  ])('names the follow entry for %s (busy %s) %s', (followStatus, followBusy, label) => {
    expect(labels({ ownRow: false, viewerAdmin: false, viewerOwner: false, followStatus, followBusy })[0]).toBe(label);
  });

  // The checks run in order: already in the channel, then `showJob`, then the title. A company
  // without a title therefore gives an empty line, and the last case ignores "Founder".
  it.each([
    [{ titlename: 'Founder', company: 'Kitewave' }, true, false, 'Founder at Kitewave'],
    [{ titlename: 'Founder', company: null }, true, false, 'Founder'],
    [{ titlename: null, company: 'Kitewave' }, true, false, ''],
    [{ username: 'ada' }, false, false, '@ada'],
    [{ titlename: 'Founder' }, true, true, 'Already in the channel'],
  ])('writes the second line of %j', (fields, showJob, already, line) => {
    expect(memberSecondLine({ id: 'u', ...fields }, showJob, already)).toBe(line);
  });
});

/**
 * `as const` keeps the role as the literal 'member'; widened to string it would not fit
 * `MemberRecord`.
 */
const ada = { role: 'member' as const, user: { id: 'ada', fullname: 'Ada Lovelace', username: 'ada', avatar: null } };

describe('ListUserItem', () => {
  it('asks to confirm a kick and then hands the screen the kick of an admin row', () => {
    const actions: MemberAction[] = [];
    renderInTheme(
      <ListUserItem
        user={{ ...ada, role: 'admin' }}
        curUserId="me"
        isCommunityAdmin
        activeCommunityId="c1"
        membersActionHandler={(action) => void actions.push(action)}
      />,
      'dark',
    );
    fireEvent.press(screen.getByLabelText('Options for Ada Lovelace'));
    fireEvent.press(screen.getByText('Kick User'));
    // Choosing the menu entry must only open the confirmation, so no action may have arrived yet.
    expect(actions).toEqual([]);
    // A string given to `getByText` must match the whole text, so "Kick" finds the confirm button
    // and not "Kick User".
    fireEvent.press(screen.getByText('Kick'));
    expect(actions).toEqual([expect.objectContaining({ type: 'kickUser', memberIsAdmin: true, communityId: 'c1', userDetails: ada.user })]);
  });

  // The row counts as the viewer's own because `curUserId` equals the record's user id.
  it('shows no control on the own row but still opens its profile', () => {
    const actions: MemberAction[] = [];
    renderInTheme(<ListUserItem user={ada} mode="member" curUserId="ada" membersActionHandler={(action) => void actions.push(action)} />, 'light');
    expect(screen.queryByTestId('member.ada.button')).toBeNull();
    fireEvent.press(screen.getByTestId('member.ada.profile'));
    expect(actions.map((action) => action.type)).toEqual(['viewProfile']);
  });

  // The stub answers nothing by itself and stores `onFailure`, so the test decides when the
  // request fails. `onFailure` is optional in the type, hence the fallback to the no-op.
  it('ends the button spinner when the follow state cannot be had', async () => {
    let fail: () => void = () => undefined;
    const actions: string[] = [];
    renderInTheme(
      <ListUserItem
        user={ada}
        mode="member"
        curUserId="me"
        membersActionHandler={(action) => void actions.push(action.type)}
        fetchUserProfile={(_name, _onStatus, onFailure) => void (fail = onFailure ?? fail)}
      />,
      'dark',
    );
    expect(screen.getByTestId('member.ada.button.spinner')).toBeOnTheScreen();
    // `act` lets the state update from the failure settle before the spinner is looked up again.
    await act(async () => fail());
    expect(screen.queryByTestId('member.ada.button.spinner')).toBeNull();
    // With the status still unknown, the button must work again and ask for a follow change.
    fireEvent.press(screen.getByTestId('member.ada.button'));
    expect(actions).toEqual(['updateConnection']);
  });

  // The press is still fired on the row; the empty array shows that `handleSelect` was not called.
  it('selects nothing on a row already in the channel', () => {
    const picked: string[] = [];
    renderInTheme(<ListUserItem user={ada} mode="select" alreadyMember handleSelect={(user) => void picked.push(user.id)} />, 'light');
    expect(screen.getByText('Already in the channel')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('member.ada.select'));
    expect(picked).toEqual([]);
  });
});
