/*
 * Renders the options sheet and the message actions sheet, presses their entries and checks which
 * callbacks run, when the sheet asks to close and what remains on screen. Several asynchronous
 * cases give the sheet a promise from `deferred` as the action's result, so one expectation holds
 * while the action is pending and another after it settles. `confirmButton` and `confirmLook`
 * serve both sheets, which differ by the testID prefixes `options.sheet` and `message.actions`.
 * The close callbacks are mocks that leave `show` set, so the sheet stays mounted and a surplus
 * close request would still be counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmationTexts } from '../../../../2.0.0/molecules/ConfirmationTexts/ConfirmationTexts';
import { recordPackageToasts } from '../../../../testing/toastRecorder';
import { renderInTheme, type ThemeName } from '../../../atoms/__tests__/renderInTheme';
import { ConfirmationTexts2 } from '../../ConfirmationTexts2/ConfirmationTexts2';
import { MessageActionsToast } from '../../MessageActionsToast/MessageActionsToast';
import { OptionsModal } from '../OptionsModal';
import { confirmsDestructively } from '../optionsRules';
import { preloadGlyphs } from '../../../../testing/glyphs';

// Runs while the module loads, so it comes before any test body renders an icon.
preloadGlyphs();

/** A promise the test settles by hand. */
function deferred() {
  // These starting values only satisfy the type checker: a promise runs its executor
  // synchronously, so both are replaced before `deferred` returns.
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The object is built after the executor has run; building it earlier would copy the empty
  // functions, and settling would do nothing.
  return { promise, resolve, reject };
}

/**
 * Looks the button up at each call, because the confirmation appears only after an entry is
 * pressed and an element stored earlier could be out of date.
 */
const confirmButton = (testID: string) => screen.getByTestId(`${testID}.confirm.confirm`);
/**
 * The background colour is read from the inner body, while presses go to the outer element found
 * by `confirmButton`.
 */
const confirmLook = (testID: string) => screen.getByTestId(`${testID}.confirm.confirm.body`);

describe('the red confirm button of the options sheet follows the confirm text', () => {
  // The near misses pin the word edges: "Undelete" has a small d and no word start before it, and
  // "Removed" fails because a letter follows "Remove". "Kick" is false here too, so a red kick
  // button must come from the option's name.
  it.each([
    ['Delete', true],
    ['Delete Message', true],
    ['Leave', true],
    ['Remove', true],
    ['Undelete', false],
    ['Removed', false],
    ['Report', false],
    ['Block', false],
    ['Kick', false],
    ['End', false],
  ])('%s → %s', (text, red) => expect(confirmsDestructively(text)).toBe(red));
});

// Both themes run the same cases, so the red expected below has to come out identical on the dark
// and the light sheet.
describe.each<ThemeName>(['dark', 'light'])('OptionsModal in the %s theme', (themeName) => {
  it('a direct entry runs, is awaited, then the menu closes', async () => {
    const done = deferred();
    const onSubmit = jest.fn(() => done.promise);
    const closeModal = jest.fn();
    renderInTheme(<OptionsModal show closeModal={closeModal} title="Community" options={[{ option: 'Share', icon: 'share', onSubmit }]} />, themeName);
    fireEvent.press(screen.getByText('Share'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The promise is still pending here; a sheet that closed without awaiting the action would
    // fail at this point.
    expect(closeModal).not.toHaveBeenCalled();
    // The async `act` lets the code waiting on the promise finish, so the close request has been
    // made before the next line counts it.
    await act(async () => done.resolve());
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('"Kick User" confirms with the red button although its text is "Kick"; confirming runs, then closes', async () => {
    const onSubmit = jest.fn();
    const closeModal = jest.fn();
    renderInTheme(
      <OptionsModal
        show
        closeModal={closeModal}
        options={[{ option: 'Kick User', icon: 'block', popUp: true, textModal: ConfirmationTexts2.kickUser, onSubmit }]}
      />,
      themeName,
    );
    fireEvent.press(screen.getByText('Kick User'));
    // A string query matches the whole text, so the longer question on the next line does not
    // count as "Kick User"; null means the list has given way to the confirmation.
    expect(screen.queryByText('Kick User')).toBeNull();
    expect(screen.getByText('Do you want to kick the user?')).toBeOnTheScreen();
    // `isDangerOption` matches the exact name "Kick User", while `confirmsDestructively` returns
    // false for "Kick". The design's #FF1616 is not the shade expected; the button uses #EB1414.
    expect(confirmLook('options.sheet')).toHaveStyle({ backgroundColor: '#EB1414' });
    // Even though this `onSubmit` returns nothing, closing comes after an await, so the async
    // `act` is needed before the counts are read.
    await act(async () => fireEvent.press(confirmButton('options.sheet')));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('OptionsModal', () => {
  it('a report confirms with the ordinary button; cancelling closes the whole sheet', () => {
    const closeModal = jest.fn();
    const onSubmit = jest.fn();
    renderInTheme(
      <OptionsModal
        show
        closeModal={closeModal}
        options={[{ option: 'Report this event', popUp: true, textModal: ConfirmationTexts.reportEventItem, onSubmit }]}
      />,
      'dark',
    );
    fireEvent.press(screen.getByText('Report this event'));
    // "Report this event" is not one of the names in `isDangerOption`, so the button stays blue.
    // The message actions sheet differs: its report entry is expected to be red.
    expect(confirmLook('options.sheet')).toHaveStyle({ backgroundColor: '#006DFF' });
    fireEvent.press(screen.getByTestId('options.sheet.confirm.cancel'));
    // Cancelling here asks to close instead of going back to the list, unlike the message actions
    // sheet, where the header returns after a cancel.
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('cancelling while the confirmed action runs asks to close once, not again when the action ends', async () => {
    const done = deferred();
    const onSubmit = jest.fn(() => done.promise);
    const closeModal = jest.fn();
    renderInTheme(
      <OptionsModal show closeModal={closeModal} options={[{ option: 'Delete Post', popUp: true, textModal: ConfirmationTexts.removeItem, onSubmit }]} />,
      'light',
    );
    fireEvent.press(screen.getByText('Delete Post'));
    fireEvent.press(confirmButton('options.sheet'));
    // The action is still pending, so this cancel makes the first and only close request.
    fireEvent.press(screen.getByTestId('options.sheet.confirm.cancel'));
    // Resolving now reaches the code that would normally close after a success; it has to notice
    // that the sheet was already asked to close.
    await act(async () => done.resolve());
    expect([onSubmit.mock.calls.length, closeModal.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failed confirmed action is shown, the sheet stays with its list, and a second press meanwhile is ignored', async () => {
    // Recording starts before the render; the same array is filled as toasts arrive and is
    // compared after the rejection.
    const toasts = recordPackageToasts();
    const done = deferred();
    const onSubmit = jest.fn(() => done.promise);
    const closeModal = jest.fn();
    renderInTheme(
      <OptionsModal show closeModal={closeModal} options={[{ option: 'Delete Post', popUp: true, textModal: ConfirmationTexts.removeItem, onSubmit }]} />,
      'light',
    );
    fireEvent.press(screen.getByText('Delete Post'));
    fireEvent.press(confirmButton('options.sheet'));
    // Pressed while the first run is pending. Without a guard, the deletion would be submitted
    // twice.
    fireEvent.press(confirmButton('options.sheet'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The rejection is handled inside the sheet: the error's message becomes the toast text, and
    // the close step that follows a success is skipped.
    await act(async () => done.reject(new Error('The post could not be deleted')));
    expect(toasts).toEqual([{ kind: 'error', message: 'The post could not be deleted', title: 'Error' }]);
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByText('Delete Post')).toBeOnTheScreen();
  });

  it('in selection mode a choice never closes the sheet; the action button saves, waits, then closes', async () => {
    const closeModal = jest.fn();
    // Both entries share this mock, so its count covers a choice made on either one.
    const choose = jest.fn();
    const save = deferred();
    const onPressAction = jest.fn(() => save.promise);
    renderInTheme(
      <OptionsModal
        show
        mode="selection"
        closeModal={closeModal}
        actionButton="Save"
        onPressAction={onPressAction}
        options={[
          { option: 'All messages', selected: true, onSubmit: choose },
          { option: 'Mentions only', selected: false, onSubmit: choose },
        ]}
      />,
      'dark',
    );
    expect(screen.getByText('All messages')).toHaveStyle({ color: '#F2F2F2' });
    // For an unselected entry on the dark sheet `designTextColor` gives #808080, and
    // `readableTextColor` turns that into the #828282 expected here. The selected entry's #F2F2F2
    // comes through unchanged.
    expect(screen.getByText('Mentions only')).toHaveStyle({ color: '#828282' });
    await act(async () => fireEvent.press(screen.getByText('Mentions only')));
    expect(choose).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('options.sheet.action'));
    // The save is pending, so the sheet must still be open; only resolving it below brings the
    // single close request.
    expect(closeModal).not.toHaveBeenCalled();
    await act(async () => save.resolve());
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty icon space for an unknown name, none without an icon, and "Close" only closes', () => {
    const closeModal = jest.fn();
    renderInTheme(<OptionsModal show closeModal={closeModal} options={[{ option: 'Mystery', icon: 'sparkles' }, { option: 'Plain' }]} />, 'light');
    // "sparkles" is not a key of the icon table, so `renderIcon` returns null and the icon's
    // holder is drawn with no children.
    expect(screen.getByTestId('options.sheet.option.0.icon').children).toHaveLength(0);
    expect(screen.queryByTestId('options.sheet.option.1.icon')).toBeNull();
    fireEvent.press(screen.getByTestId('options.sheet.close'));
    fireEvent.press(screen.getByTestId('options.sheet.backdrop'));
    // One call comes from the close button and one from the backdrop, so the total of two shows
    // that each asks exactly once.
    expect(closeModal).toHaveBeenCalledTimes(2);
  });
});

describe('OptionsModal roles and colours', () => {
  // The design's greys and red read too faint on the light sheet: they take their readable shades.
  it.each([
    [undefined, '#767676'],
    ['red', '#EB1414'],
  ])('a light sheet draws a %s entry in %s', (color, drawn) => {
    renderInTheme(<OptionsModal show closeModal={() => undefined} options={[{ option: 'One', color }]} />, 'light');
    // `readableTextColor` makes the difference: an entry without a colour starts as #828282 and is
    // drawn in #767676, and "red" starts as #FF1616 and is drawn in #EB1414.
    expect(screen.getByText('One')).toHaveStyle({ color: drawn });
  });

  it.each([
    ['menu', undefined, 'menuitem'],
    ['selection', 'selection', 'radio'],
  ] as const)('a %s sheet holds its entries in the set they belong to', (_kind, mode, role) => {
    // Leaving `mode` undefined has to give the menu roles. The `as const` on the table keeps
    // "selection" a literal type, which the `mode` prop needs.
    renderInTheme(<OptionsModal show mode={mode} closeModal={() => undefined} options={[{ option: 'One' }, { option: 'Two' }]} />, 'dark');
    const set = screen.getByTestId('options.sheet.set');
    expect(set).toHaveProp('accessibilityRole', role === 'radio' ? 'radiogroup' : 'menu');
    // Searching within the set proves that both entries sit inside it, which a search of the whole
    // screen would not show.
    expect(within(set).getAllByRole(role)).toHaveLength(2);
  });
});

describe('MessageActionsToast', () => {
  // Serves as a marker: "Reactions" is on screen while the sheet shows its list and gone while a
  // confirmation replaces it.
  const header = <Text>Reactions</Text>;

  it.each<ThemeName>(['dark', 'light'])('an empty list shows the header and "Close" only (%s)', (themeName) => {
    const closeToast = jest.fn();
    renderInTheme(<MessageActionsToast show closeToast={closeToast} msgActionsObj={[]} headerComponent={header} />, themeName);
    expect(screen.getByText('Reactions')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message.actions.close'));
    expect(closeToast).toHaveBeenCalledTimes(1);
  });

  it('a report entry confirms with the red button; cancelling returns to the sheet, confirming closes then acts', async () => {
    const closeToast = jest.fn();
    const onSubmit = jest.fn();
    renderInTheme(
      <MessageActionsToast
        show
        closeToast={closeToast}
        headerComponent={header}
        msgActionsObj={[{ text: 'Report', color: 'danger', popup: true, isReport: true, textModal: ConfirmationTexts.reportUser, onSubmit }]}
      />,
      'dark',
    );
    fireEvent.press(screen.getByText('Report'));
    expect(screen.queryByText('Reactions')).toBeNull();
    expect(confirmLook('message.actions')).toHaveStyle({ backgroundColor: '#EB1414' });
    fireEvent.press(screen.getByTestId('message.actions.confirm.cancel'));
    // The header is back and no close was requested, so the same entry can be pressed again for
    // the confirming half of the test.
    expect(screen.getByText('Reactions')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Report'));
    await act(async () => fireEvent.press(confirmButton('message.actions')));
    // A count of one covers the whole test, so it also proves that the earlier cancel did not ask
    // to close.
    expect(closeToast).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('a failed direct action keeps the sheet shown and is reported', async () => {
    const toasts = recordPackageToasts();
    const closeToast = jest.fn();
    renderInTheme(
      <MessageActionsToast show closeToast={closeToast} msgActionsObj={[{ text: 'Copy', onSubmit: () => Promise.reject(new Error('')) }]} />,
      'light',
    );
    fireEvent.press(screen.getByText('Copy'));
    // The press returns before the rejected promise is handled, so the toast is polled for instead
    // of being read at once.
    await waitFor(() => expect(toasts).toEqual([{ kind: 'error', message: 'An error occurred, try again.', title: 'Error' }]));
    expect(closeToast).not.toHaveBeenCalled();
    expect(screen.getByText('Copy')).toBeOnTheScreen();
  });
});
