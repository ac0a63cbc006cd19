/*
 * Checks the room card, the avatar line behind it and the room menu. The first group calls
 * presentByRole and avatarSlots directly, without rendering, to pin order, circle count and the
 * number left over. The second renders the card in both themes and follows joining, ending and the
 * waitlist case. The last drives HeaderActions through its questions to the callbacks. Small
 * builders supply members, maps and rooms, and presses on the menu buttons carry a touch position.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { preloadGlyphs } from '../../../../testing/glyphs';
import { type AvatarListUser, avatarSlots, presentByRole } from '../AvatarList';
import { HeaderActions } from '../HeaderActions';
import { JoinGroupMolecule, type JoinGroupRoom } from '../JoinGroupMolecule';

// Runs once as the module loads, before any test renders an icon.
preloadGlyphs();

/**
 * The extra fields are spread last, so they can override the defaults: { isPresent: 0 } makes an
 * absent member.
 */
const member = (id: string, extra: Partial<AvatarListUser> = {}): AvatarListUser => ({ id, isPresent: 1, fullName: `${id} Name`, ...extra });
/**
 * A count of 3 gives the keys u0, u1 and u2, each equal to its member's id.
 */
const participants = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, index) => [`u${index}`, member(`u${index}`)]));
/**
 * The inside text is fixed and does not follow the size of the map, so a test can look for "8
 * inside" whoever is present.
 */
const room = (map: Record<string, AvatarListUser>): JoinGroupRoom => ({
  id: 'room-1',
  topic: 'Seed talk',
  participants: map,
  inside: '8 inside',
  isRoom: true,
});
/**
 * HeaderActions turns this event into the menu point { x: 300, y: 200 }.
 */
const touch = { nativeEvent: { pageX: 300, pageY: 200 } };

describe('the room card line of avatars', () => {
  // After the title come the people present, the condensed flag, the circles expected and the
  // number left over. Eight people in five circles leave 3. Two hundred in four circles would
  // leave 196, but the expected number stops at 99.
  it.each<[string, number, boolean, number, number]>([
    ['one room', 8, false, 5, 3],
    ['several rooms', 4, true, 4, 0],
    ['a crowded condensed card', 200, true, 4, 99],
  ])('%s (%i present, condensed: %s): %i shown, +%i', (_, count, condensed, shown, more) => {
    const slots = avatarSlots(presentByRole(participants(count)), condensed, false);
    expect([slots.slots.length, slots.more]).toEqual([shown, more]);
  });

  it('orders owner, hosts, speakers, others; equal roles keep the map order; absent and id-less entries drop', () => {
    // The entries are out of role order. JavaScript keeps string keys like these in insertion
    // order, so h1 before h2 in the result shows that equal roles are not reshuffled.
    const map = {
      a: member('a'),
      h1: member('h1', { roles: { host: true } }),
      gone: member('gone', { isPresent: 0, roles: { owner: true } }),
      s: member('s', { roles: { speaker: true } }),
      o: member('o', { roles: { owner: true } }),
      h2: member('h2', { roles: { host: true } }),
      anon: { isPresent: 1, roles: { host: true } },
    };
    const ordered = presentByRole(map);
    // The dash is anon: presentByRole keeps it among the hosts even without an id, while gone is
    // dropped for being absent although it is an owner.
    expect(ordered.map((user) => user.id ?? '-')).toEqual(['o', 'h1', 'h2', '-', 's', 'a']);
    // The entry without an id is neither shown nor counted.
    expect(avatarSlots(ordered, false, false).slots.map((user) => user?.id)).toEqual(['o', 'h1', 'h2', 's', 'a']);
  });

  it('keeps an absent shown entry as an empty slot, the circle unchanged', () => {
    // Six users for five circles, with b absent in the second place.
    const users = [member('a'), member('b', { isPresent: 0 }), member('c'), member('d'), member('e'), member('f')];
    // The place of b becomes null and f does not move up into it; f is the one counted in more.
    expect(avatarSlots(users, false, false)).toEqual({ slots: [users[0], null, users[2], users[3], users[4]], more: 1 });
    // With the third argument true, b is returned as a user in its place instead of null.
    expect(avatarSlots(users, false, true).slots).toEqual(users.slice(0, 5));
  });
});

describe.each(['dark', 'light'] as const)('JoinGroup in the %s theme', (theme) => {
  it('a room with no one present shows only the inside text; a tap joins it', () => {
    const onJoin = jest.fn();
    // The map is not empty: its one member is absent, so this covers the filtering as well as the
    // missing avatar line.
    renderInTheme(<JoinGroupMolecule details={room({ x: member('x', { isPresent: 0 }) })} isRoom onJoin={onJoin} user={{ isAdmin: false }} />, theme);
    expect(screen.queryByTestId('joinGroup.avatars')).toBeNull();
    expect(screen.getByText('8 inside')).toBeOnTheScreen();
    expect(screen.queryByTestId('joinGroup.options')).toBeNull();
    fireEvent.press(screen.getByText('Seed talk'));
    expect(onJoin).toHaveBeenCalledWith('room-1');
  });

  it('an administrator ends the room after confirming, once; cancel ends nothing', () => {
    const endRoom = jest.fn();
    renderInTheme(<JoinGroupMolecule details={room(participants(3))} isRoom endRoom={endRoom} user={{ isAdmin: true }} />, theme);
    fireEvent.press(screen.getByTestId('joinGroup.options'), touch);
    fireEvent.press(screen.getByText('End Room'));
    expect(screen.getByText('Are you sure you want to end the room?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('joinGroup.menu.confirm.cancel'));
    expect(endRoom).not.toHaveBeenCalled();
    // The button toggles the menu, so this press shows it again only because the cancel has closed
    // it.
    fireEvent.press(screen.getByTestId('joinGroup.options'), touch);
    fireEvent.press(screen.getByText('End Room'));
    fireEvent.press(screen.getByTestId('joinGroup.menu.confirm.confirm'));
    expect(endRoom).toHaveBeenCalledTimes(1);
  });

  it('a record that is no room shows the host waitlist card', () => {
    // The viewer is an administrator here, so the missing options button is due to isRoom alone.
    renderInTheme(<JoinGroupMolecule details={room(participants(2))} isRoom={false} user={{ isAdmin: true }} />, theme);
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
    expect(screen.queryByText('Seed talk')).toBeNull();
    expect(screen.queryByTestId('joinGroup.options')).toBeNull();
  });
});

describe('the room menu', () => {
  it('ends the room and goes back once confirmed; reports after its own question', () => {
    const onEndRoom = jest.fn();
    const getReportRoom = jest.fn();
    const navigation = { goBack: jest.fn() };
    renderInTheme(<HeaderActions canEndRoom onEndRoom={onEndRoom} getReportRoom={getReportRoom} navigation={navigation} />, 'light');
    fireEvent.press(screen.getByTestId('room.header.menu.open'), touch);
    fireEvent.press(screen.getByText('Report Room'));
    expect(screen.getByText('Do you want to report this room?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('room.header.menu.confirm.confirm'));
    // Confirming the report must not reach the end callback, though both entries use the same
    // confirm button id.
    expect([getReportRoom.mock.calls.length, onEndRoom.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('room.header.menu.open'), touch);
    fireEvent.press(screen.getByText('End Room'));
    fireEvent.press(screen.getByTestId('room.header.menu.confirm.confirm'));
    // One call each: ending the room also takes the step back, and the earlier report did not add
    // to either count.
    expect([onEndRoom.mock.calls.length, navigation.goBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('offers only the report to those who may not end the room', () => {
    // With no props at all, canEndRoom falls back to false and the optional callbacks stay
    // undefined; the menu must still open.
    renderInTheme(<HeaderActions />, 'dark');
    fireEvent.press(screen.getByTestId('room.header.menu.open'), touch);
    expect(screen.getByText('Report Room')).toBeOnTheScreen();
    expect(screen.queryByText('End Room')).toBeNull();
  });
});
