/*
 * Checks the channel header through what it renders: which options a viewer gets, how the two
 * sheets open, close and save, and how a thread differs. The helpers build on each other: one
 * renders the header and opens the options sheet, and another goes on from there to the
 * notification sheet. The last group covers the channel icon and the channel list entry, which the
 * header's own tests touch little.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { preloadGlyphs } from '../../../../testing/glyphs';
import { ChannelBarAtom, renderChannelIcon } from '../../../atoms/ChannelBar/ChannelBarAtom';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { ChannelHeaderMolecule, type ChannelHeaderMoleculeProps } from '../ChannelHeaderMolecule';

preloadGlyphs();

/**
 * The pattern is anchored at both ends, so just the numbered rows match and not elements nested
 * under longer ids. The first Text in a row is taken as its label, which keeps the sheet's order
 * for the comparison.
 */
const optionTexts = () => screen.queryAllByTestId(/^channel\.options\.option\.\d+$/).map((entry) => entry.findAllByType(Text)[0]?.props.children);

/**
 * Later props override the defaults, because the spread comes last. It leaves the options sheet
 * open for the test.
 */
function openOptions(props: Partial<ChannelHeaderMoleculeProps> = {}) {
  renderInTheme(<ChannelHeaderMolecule channelName="general" goBackHandler={() => undefined} {...props} />, 'light');
  fireEvent.press(screen.getByTestId('channel.header.options'));
}

describe('the options a channel header offers', () => {
  it.each([
    ['an admin of a public channel', { isCommunityAdmin: true }, ['Notifications Settings', 'Rename Channel', 'Remove Channel']],
    ['a member of a public channel', {}, ['Notifications Settings']],
    ['the creator of a private channel', { isPrivate: true, isCreatedByUser: true }, ['Members', 'Notifications Settings']],
    ['another member of a private channel', { isPrivate: true }, ['Members', 'Notifications Settings', 'Leave Channel']],
    [
      'an admin of a private channel they did not open',
      { isPrivate: true, isCommunityAdmin: true },
      ['Members', 'Notifications Settings', 'Rename Channel', 'Leave Channel', 'Remove Channel'],
    ],
  ])('%s', (_who, props, expected) => {
    openOptions(props);
    // toEqual on the array checks the order as well as the names, so a reordered sheet fails too.
    expect(optionTexts()).toEqual(expected);
  });

  it('runs the entry and closes the sheet', async () => {
    const removeChannel = jest.fn();
    openOptions({ isCommunityAdmin: true, removeChannel });
    // The async act lets promise callbacks that follow the press settle before the sheet is
    // checked.
    await act(async () => fireEvent.press(screen.getByText('Remove Channel')));
    expect(removeChannel).toHaveBeenCalledTimes(1);
    // An admin's sheet lists "Rename Channel", so its absence after the press shows that the whole
    // sheet has closed.
    expect(screen.queryByText('Rename Channel')).toBeNull();
  });

  it('shows a thread as its name with a back button only', () => {
    const goBack = jest.fn();
    renderInTheme(<ChannelHeaderMolecule isThread channelName="Thread" goBackHandler={goBack} />, 'dark');
    expect(screen.getByTestId('channel.header.name').props.children).toBe('Thread');
    expect(screen.queryByTestId('channel.header.options')).toBeNull();
    // Matches an icon of whatever kind, since the kinds share the 'channel.icon.' prefix.
    expect(screen.queryByTestId(/^channel\.icon\./)).toBeNull();
    fireEvent.press(screen.getByTestId('channel.header.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the notification sheet', () => {
  function openLevels(props: Partial<ChannelHeaderMoleculeProps>) {
    openOptions(props);
    fireEvent.press(screen.getByText('Notifications Settings'));
  }
  // Reads the checked state of the picker's rows from top to bottom: all, mentions, none.
  const ticked = () => screen.getAllByRole('radio').map((entry) => entry.props.accessibilityState?.checked);

  it('ticks the level in force and reports presses without saving', () => {
    const change = jest.fn();
    const save = jest.fn();
    openLevels({ notificationSelected: 'all', changeNotificationSelected: change, updateNotifications: save });
    expect(screen.getByText('Channel Notifications')).toBeTruthy();
    // 'all' is passed on purpose: the default is 'mentions', so this shows that the prop is used.
    expect(ticked()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Nothing'));
    expect(change).toHaveBeenCalledWith('none');
    // The label is still there, so choosing a level does not close the sheet.
    expect(screen.getByText('Receive a notification for:')).toBeTruthy();
    // Fires the sheet's dismissal directly, standing for the viewer leaving without saving.
    fireEvent(screen.getByTestId('channel.notifications'), 'onDismiss');
    expect(save).not.toHaveBeenCalled();
  });

  it('waits for "Save Changes" and closes', async () => {
    // The promise executor puts its resolve function here, so the test decides when the save
    // completes.
    let finish: () => void = () => undefined;
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    openLevels({ updateNotifications: save });
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    expect(save).toHaveBeenCalledTimes(1);
    // The save is still pending at this point, so the sheet has to be open.
    expect(screen.getByText('Channel Notifications')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByText('Channel Notifications')).toBeNull();
  });
});

describe('channel icons and entries', () => {
  // Describes just the parts of the returned element that are read below; the icon is inspected as
  // an element and is not rendered.
  type Icon = ReactElement<{ testID?: string; children: ReactElement<{ fill: string }> }>;
  const fillOf = (icon: Icon) => icon.props.children.props.fill;
  const kindOf = (icon: Icon) => icon.props.testID;

  // The fourth row is both private and restricted and expects the restricted icon, so restricted
  // takes precedence.
  it.each([
    [true, false, false, false, 'channel.icon.open', '#828282'],
    [false, false, false, false, 'channel.icon.open', '#808080'],
    [true, true, false, true, 'channel.icon.private', '#18243A'],
    [false, true, true, true, 'channel.icon.restricted', '#fff'],
    [true, false, true, false, 'channel.icon.restricted', '#828282'],
  ])('light %s, private %s, restricted %s, highlighted %s: %s in %s', (light, isPrivate, restricted, highlighted, kind, fill) => {
    const icon = renderChannelIcon(light, isPrivate, restricted, highlighted) as Icon;
    expect(kindOf(icon)).toBe(kind);
    expect(fillOf(icon)).toBe(fill);
  });

  // The second row has unread messages but no mentions: no badge, yet a bold name.
  it.each([
    [120, false, '120'],
    [0, true, null],
  ])('%s mentions, unread %s: badge %s', (mentions, unread, badge) => {
    const press = jest.fn();
    renderInTheme(<ChannelBarAtom id="cm_1" name="general" unreadMentions={mentions} hasUnreadMsgs={unread} clickHandler={press} />, 'light');
    if (badge) expect(screen.getByTestId('channel.cm_1.mentions')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('channel.cm_1.mentions')).toBeNull();
    // Flattening merges a possible array of styles into one object, so the font that wins is the
    // one compared.
    const name = StyleSheet.flatten(screen.getByTestId('channel.cm_1.name').props.style);
    expect(name.fontFamily).toBe(unread ? 'Inter-Bold' : 'Inter-SemiBold');
    fireEvent.press(screen.getByTestId('channel.cm_1'));
    expect(press).toHaveBeenCalledWith('cm_1');
  });
});
