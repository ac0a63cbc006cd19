/*
 * Checks the controls of `HeaderCreate` and the button of `CalendarEmptyList`. Both are driven as
 * a user would, by pressing a visible text or an accessibility label and then counting calls on
 * mocks. The remaining cases pin which controls disappear for a given set of props while the title
 * or message stays.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { CalendarEmptyList } from '../CalendarEmptyList/CalendarEmptyList';
import { HeaderCreate } from '../HeaderCreate/HeaderCreate';
import { renderInTheme } from './renderInTheme';

describe('HeaderCreate', () => {
  // Without `goBack` the back control carries the label "Close". One call on each mock shows that
  // neither press reaches the other handler.
  it('calls onBack and onPress from its two controls', async () => {
    const onBack = jest.fn();
    const onPress = jest.fn();
    renderInTheme(<HeaderCreate testID="post.form" title="Create post" submitText="Post" onBack={onBack} onPress={onPress} />, 'dark');
    await userEvent.press(screen.getByLabelText('Close'));
    await userEvent.press(screen.getByText('Post'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Create post')).toHaveStyle({ color: '#F2F2F2' });
  });

  // An explicit `disabled={false}` must not re-enable the button during loading, or a second press
  // could submit the form twice.
  it('while loading ignores presses on submit, whatever disabled says', async () => {
    const onPress = jest.fn();
    renderInTheme(<HeaderCreate testID="post.form" submitText="Post" onPress={onPress} loading disabled={false} />, 'light');
    await userEvent.press(screen.getByText('Post'));
    expect(onPress).not.toHaveBeenCalled();
    // The spinner's id is derived from the header's own `testID`, "post.form", with
    // ".submit.spinner" added.
    expect(screen.getByTestId('post.form.submit.spinner')).toBeOnTheScreen();
  });

  // `goBack` is passed as well, to show that `whitoutIcon` wins over it. Both labels are checked
  // because the control is called "Back" or "Close" depending on `goBack`.
  it('with whitoutIcon draws no back control but keeps the title', () => {
    renderInTheme(<HeaderCreate title="Edit event" whitoutIcon goBack />, 'light');
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.getByText('Edit event')).toHaveStyle({ color: '#18243A' });
  });

  it('with goBack offers a back arrow', () => {
    renderInTheme(<HeaderCreate title="Edit event" goBack />, 'light');
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });
});

// The button needs both a text and a handler in `contentConfig`; the two cases cover the full pair
// and a text alone.
describe('CalendarEmptyList', () => {
  it('shows the message and a button that calls btnClickHandler', async () => {
    const onCreate = jest.fn();
    renderInTheme(<CalendarEmptyList contentConfig={{ messageText: 'No events yet', btnText: 'Create event', btnClickHandler: onCreate }} />, 'dark');
    await userEvent.press(screen.getByText('Create event'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No events yet')).toBeOnTheScreen();
  });

  // A button without a handler would do nothing when pressed, so it is left out and the message
  // stands alone.
  it('with btnText but no handler shows the message without a button', () => {
    renderInTheme(<CalendarEmptyList contentConfig={{ messageText: 'No events yet', btnText: 'Create event' }} />, 'dark');
    expect(screen.getByText('No events yet')).toBeOnTheScreen();
    expect(screen.queryByText('Create event')).toBeNull();
  });
});
