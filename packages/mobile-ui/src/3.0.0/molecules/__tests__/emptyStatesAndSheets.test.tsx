/*
 * Tests five small views: the empty card, the denied access view, the error line, the personalized
 * bottom sheet and the business card toast. Each is rendered in a theme and judged by what reaches
 * the screen: its texts in order, the styles of its host views and the callbacks a press sets off.
 * Where a view has no test id of its own, it is found by a style it must carry, searched upwards
 * from a known child. The sheets leave closing to the caller, so their tests count calls.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Linking, StyleSheet, Text, type ViewStyle } from 'react-native';

import { addressPort, configureAddresses } from '../../../ports/app';
import { renderInTheme } from '../../atoms/__tests__/renderInTheme';
import { BusinessCardToast } from '../../organisms/BusinessCardToast/BusinessCardToast';
import { DeniedAccessView } from '../DeniedAccessView/DeniedAccessView';
import { EmptyCard } from '../EmptyCard/EmptyCard';
import { ErrorMessageMolecule } from '../ErrorMessageMolecule/ErrorMessageMolecule';
import { ModalBottomPersonalized } from '../ModalBottomPersonalized/ModalBottomPersonalized';

type Instance = ReturnType<typeof screen.getByTestId>;
/**
 * Flattens nested style arrays into one object; a node without a style gives an empty one, so keys
 * can be read without a check.
 */
const styleOf = (node: Instance) => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

/** The nearest host view at or above `from` whose style has `key` set to `value`. */
function hostAbove(from: Instance, key: keyof ViewStyle, value: unknown): Instance {
  let node: Instance | null = from;
  // Components are passed over, as their type is not a string; they may carry the same style prop
  // as the host view they render, and the checks should meet the host view.
  while (node && !(typeof node.type === 'string' && styleOf(node)[key] === value)) node = node.parent;
  // The walk ran past the root. Throwing with the key and value tells more than a failed check on
  // null would.
  if (!node) throw new Error(`no view above with ${String(key)} ${String(value)}`);
  return node;
}

/**
 * The contents of the host Text nodes in tree order. The string type leaves out the Text
 * components around them, which would list each text twice.
 */
const texts = () => screen.root.findAll((node) => (node.type as unknown) === 'Text').map((node) => node.props.children);

describe('EmptyCard', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('with the subtitle %s shows the title and the button only', async (_case, subtitle) => {
    const onPressBtn = jest.fn();
    renderInTheme(<EmptyCard title="Nothing to follow yet" subtitle={subtitle} textBtn="Discover" onPressBtn={onPressBtn} />, 'light');
    // The whole list is compared, so an empty Text left behind for the missing subtitle would fail
    // here.
    expect(texts()).toEqual(['Nothing to follow yet', 'Discover']);
    expect(screen.getByText('Nothing to follow yet')).toHaveStyle({ fontSize: 18, textAlign: 'center', marginBottom: 30 });
    await userEvent.press(screen.getByText('Discover'));
    expect(onPressBtn).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle with 30 below it, and the button even with an empty label', () => {
    renderInTheme(<EmptyCard title="No jobs" subtitle="Post the first one." textBtn="" onPressBtn={jest.fn()} />, 'dark');
    expect(screen.getByText('Post the first one.')).toHaveStyle({ textAlign: 'center', marginBottom: 30 });
    // Found by its test id, because an empty label leaves no text to search for.
    expect(screen.getByTestId('empty.card.press')).toBeOnTheScreen();
  });
});

describe('DeniedAccessView', () => {
  it('without textBtn shows the title and no button', () => {
    renderInTheme(<DeniedAccessView title="This community is private" actionBtn={jest.fn()} />, 'light');
    expect(screen.getByText('This community is private')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByTestId('denied.action.press')).toBeNull();
  });

  it('with textBtn and an action calls it; without an action a tap does nothing', async () => {
    const actionBtn = jest.fn();
    const { rerender } = renderInTheme(<DeniedAccessView title="Private" textBtn="Request access" actionBtn={actionBtn} />, 'dark');
    await userEvent.press(screen.getByText('Request access'));
    expect(actionBtn).toHaveBeenCalledTimes(1);
    // The same view without its action: the button stays, and the count below must still be 1
    // after another tap.
    rerender(<DeniedAccessView title="Private" textBtn="Request access" />);
    await userEvent.press(screen.getByText('Request access'));
    expect(actionBtn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dark', '#000000'],
    ['light', '#FFFFFF'],
  ] as const)('in the %s theme fills its parent with %s and keeps the logo 42 above the lower edge', (theme, background) => {
    renderInTheme(<DeniedAccessView title="Private" />, theme);
    const logo = screen.getByLabelText('Zovur');
    // The nearest view with flex 1 is the one that fills the parent, so the theme's background is
    // checked there.
    expect(hostAbove(logo, 'flex', 1)).toHaveStyle({ backgroundColor: background, alignItems: 'center', justifyContent: 'center' });
    // The logo's holder is positioned absolutely, which keeps it 42 above the edge whatever the
    // height of the content.
    expect(hostAbove(logo, 'position', 'absolute')).toHaveStyle({ bottom: 42, alignSelf: 'center' });
  });
});

describe('ErrorMessageMolecule', () => {
  it.each([
    ['empty', ''],
    ['false', false],
    ['missing', undefined],
  ] as const)('with an %s value shows no text and keeps its padding', (_case, errorValue) => {
    renderInTheme(<ErrorMessageMolecule errorValue={errorValue} />, 'dark');
    expect(screen.root.findAll((node) => (node.type as unknown) === 'Text')).toHaveLength(0);
    // The padded view remains without a message, so the line keeps its vertical padding when the
    // error clears.
    expect(screen.root.findAll((node) => (node.type as unknown) === 'View' && styleOf(node).paddingVertical === 10)).toHaveLength(1);
  });

  it.each(['dark', 'light'] as const)('in the %s theme writes the error in the one red at 13', (theme) => {
    renderInTheme(<ErrorMessageMolecule errorValue="Enter a valid e-mail" />, theme);
    // The same colour is expected in both themes; a red taken from the theme would fail one of the
    // two runs.
    expect(screen.getByText('Enter a valid e-mail')).toHaveStyle({ color: '#FF1616', fontSize: 13 });
  });
});

describe('ModalBottomPersonalized', () => {
  it('shows exactly while show is set; a press on the backdrop only asks the caller to close', () => {
    const closeModal = jest.fn();
    const { rerender } = renderInTheme(<ModalBottomPersonalized show={false} closeModal={closeModal} title="Cash out" />, 'light');
    // While show is off the title is not rendered at all, not merely out of sight.
    expect(screen.queryByText('Cash out')).toBeNull();
    rerender(
      <ModalBottomPersonalized show closeModal={closeModal} title="Cash out" subtitle="Write to us">
        <Text>Body</Text>
      </ModalBottomPersonalized>,
    );
    fireEvent.press(screen.getByTestId('sheet.personalized.backdrop'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // Still there after the press: the sheet has asked for closing, but show has not changed.
    expect(screen.getByText('Cash out')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet.personalized.backdrop')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.2)' });
    expect(texts()).toEqual(['Cash out', 'Write to us', 'Body']);
  });

  it('with neither title nor subtitle shows the handle and the content only', () => {
    renderInTheme(
      <ModalBottomPersonalized show closeModal={jest.fn()} title="" subtitle="">
        <Text>Body</Text>
      </ModalBottomPersonalized>,
      'dark',
    );
    // Empty strings count as absent; a rendered empty title would add an entry to this list.
    expect(texts()).toEqual(['Body']);
    const body = screen.getByText('Body');
    // The rounded upper corners identify the sheet's own panel, which must span the full width.
    expect(hostAbove(body, 'borderTopLeftRadius', 15)).toHaveStyle({ borderTopRightRadius: 15, width: '100%' });
    expect(hostAbove(body, 'paddingHorizontal', 15)).toBeOnTheScreen();
    // The handle has no text or test id, so it is recognised by its size, 75 by 5.
    expect(screen.root.findAll((node) => (node.type as unknown) === 'View' && styleOf(node).width === 75 && styleOf(node).height === 5)).toHaveLength(1);
  });
});

describe('BusinessCardToast', () => {
  const address = 'help@cards.example';
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the support address alone and keeps the other configured addresses as they were
    // read.
    configureAddresses({ ...addressPort.read(), supportEmail: address });
    // The spy gets its outcome in each test that presses the link: taken in one, rejected in the
    // other.
    openURL = jest.spyOn(Linking, 'openURL');
  });
  // Puts the real openURL back so that the spy does not reach later tests.
  afterEach(() => openURL.mockRestore());

  it('opens a new mail to the support address with nothing else in the link', async () => {
    openURL.mockResolvedValue(true);
    renderInTheme(<BusinessCardToast isOpen closeHandler={jest.fn()} />, 'light');
    expect(screen.getByText('Get your Zovur Business Card')).toBeOnTheScreen();
    await userEvent.press(screen.getByText(address));
    // Comparing all calls shows both that the link opened once and that no subject or body was
    // added to it.
    expect(openURL.mock.calls).toEqual([[`mailto:${address}`]]);
  });

  it('stays open and says nothing when no mail application takes the link', async () => {
    openURL.mockRejectedValue(new Error('no mail app'));
    const closeHandler = jest.fn();
    renderInTheme(<BusinessCardToast isOpen closeHandler={closeHandler} />, 'dark');
    await userEvent.press(screen.getByText(address));
    // Lets the rejected promise settle first; without it the checks could run before the failure
    // has had any effect.
    await act(async () => undefined);
    expect(closeHandler).not.toHaveBeenCalled();
    expect(screen.getByText('Get your Zovur Business Card')).toBeOnTheScreen();
  });

  // The link's blue, in the dark theme in its readable shade.
  it.each([
    ['light', 'rgba(255,255,255,0.7)', '#006DFF'],
    ['dark', 'rgba(0,0,0,0.7)', '#2B86FF'],
  ] as const)('in the %s theme dims the screen with %s; the backdrop asks the caller to close', (theme, backdrop, link) => {
    const closeHandler = jest.fn();
    renderInTheme(<BusinessCardToast isOpen closeHandler={closeHandler} />, theme);
    fireEvent.press(screen.getByTestId('businessCard.sheet.backdrop'));
    // One call for one press. The toast does not hide itself, so its colours can still be read
    // below.
    expect(closeHandler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('businessCard.sheet.backdrop')).toHaveStyle({ backgroundColor: backdrop });
    expect(screen.getByText(address)).toHaveStyle({ color: link, textDecorationLine: 'underline' });
  });

  it('is hidden while isOpen is off', () => {
    renderInTheme(<BusinessCardToast isOpen={false} closeHandler={jest.fn()} />, 'light');
    // The title stands for the whole toast: with isOpen off, its content is not in the tree.
    expect(screen.queryByText('Get your Zovur Business Card')).toBeNull();
  });
});
