/*
 * Drives the invite page through typing, row presses and the send button, and compares what
 * reaches inviteMembers. Page plays the caller: it holds the search text and records each send in
 * the array the test passes in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import type { MemberRecord, MemberUser } from '../../../organisms/Members/memberRules';
import { InviteMembers, type InviteMembersProps } from '../InviteMembers';

/**
 * The extra fields are spread last, so they can override the basics. Without them a user has no
 * community flag and counts as a non-member.
 */
const record = (id: string, fullname: string, extra: Partial<MemberUser> = {}): MemberRecord => ({
  role: 'member',
  user: { id, fullname, username: id, avatar: null, ...extra },
});
const ada = record('ada', 'Ada Lovelace');
/**
 * In the community but in no channel, so Bob is refused in one mode and accepted in the other.
 */
const bob = record('bob', 'Bob Ross', { iscommunitymember: true });

/**
 * The search text must live in state because the input is controlled. The members are not filtered
 * by it, so Ada and Bob stay listed whatever is typed. Props spread last let a test switch the
 * mode.
 */
function Page(props: Partial<InviteMembersProps> & { sent: [MemberUser[], string[]][] }) {
  const [search, setSearch] = useState('');
  return (
    <InviteMembers
      isChannelInvite={false}
      search={search}
      changeSearch={setSearch}
      members={[ada, bob]}
      loading={false}
      fetchMore={() => undefined}
      onShareLink={() => undefined}
      inviteMembers={(selection, emails) => void props.sent.push([selection, emails])}
      posting={false}
      membersActionHandler={() => undefined}
      myUserId="me"
      goBack={() => undefined}
      {...props}
    />
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('invite.search'), text);
const send = () => fireEvent.press(screen.getByTestId('invite.send'));

describe('InviteMembers', () => {
  it('offers a typed address on top and keeps it offered after the text changes', () => {
    const sent: [MemberUser[], string[]][] = [];
    renderInTheme(<Page sent={sent} />, 'dark');
    // The quotes and the space must survive unchanged in the entry's id, its name and the address
    // sent.
    type('"first last"@example.com');
    expect(screen.getByTestId('member.email: "first last"@example.com.select')).toBeOnTheScreen();
    type('');
    fireEvent.press(screen.getByTestId('member.email: "first last"@example.com.select'));
    send();
    expect(sent).toEqual([[[expect.objectContaining({ id: 'email: "first last"@example.com', username: 'Email invite' })], ['"first last"@example.com']]]);
  });

  it('replaces the offered address with the next one; the first stays chosen, and leaves with its chip', () => {
    const sent: [MemberUser[], string[]][] = [];
    renderInTheme(<Page sent={sent} />, 'light');
    type('a@example.com');
    fireEvent.press(screen.getByTestId('member.email: a@example.com.select'));
    type('b@[10.0.0.1]');
    // The first address has lost its row but not its place in the selection, so its chip is what
    // can still remove it.
    expect(screen.queryByTestId('member.email: a@example.com.select')).toBeNull();
    fireEvent.press(screen.getByTestId('member.email: b@[10.0.0.1].select'));
    fireEvent.press(screen.getByTestId('member.ada.select'));
    fireEvent.press(screen.getByLabelText('Remove a@example.com'));
    send();
    // Chosen in the order a, b, Ada; dropping a leaves b and Ada, and only b is an address.
    expect(sent.map(([selection, emails]) => [selection.map((user) => user.id), emails])).toEqual([[['email: b@[10.0.0.1]', 'ada'], ['b@[10.0.0.1]']]]);
  });

  it('sends nothing with nothing chosen, and chooses nobody already in the community', () => {
    const sent: [MemberUser[], string[]][] = [];
    renderInTheme(<Page sent={sent} />, 'dark');
    type('not an address@');
    expect(screen.queryByText('Email invite')).toBeNull();
    fireEvent.press(screen.getByTestId('member.bob.select'));
    // Bob's press chose nobody, so the button is still disabled and the press sends nothing.
    send();
    expect(sent).toEqual([]);
  });

  it('adds to a channel without address entries, marking who is in it already', () => {
    const sent: [MemberUser[], string[]][] = [];
    renderInTheme(<Page sent={sent} isChannelInvite currentMembersId={['ada']} />, 'dark');
    expect(screen.getByText('Add Channel Members')).toBeOnTheScreen();
    type('c@example.com');
    expect(screen.queryByTestId('member.email: c@example.com.select')).toBeNull();
    fireEvent.press(screen.getByTestId('member.ada.select'));
    fireEvent.press(screen.getByTestId('member.bob.select'));
    send();
    // Ada is refused because her id is in currentMembersId. Bob's community flag plays no part for
    // a channel, so he is the one sent.
    expect(sent.map(([selection]) => selection.map((user) => user.id))).toEqual([['bob']]);
  });
});
