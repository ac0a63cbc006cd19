/*
 * Checks `TextFieldAtom`: validation on loss of focus, the label, the styling and the reporting of
 * typed text. Validation runs asynchronously, so the cases that expect a result wait for
 * `onValid`, and the one that expects none lets pending work finish first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { z } from 'zod';

import { TextFieldAtom } from '../TextFieldAtom/TextFieldAtom';
import { renderInTheme } from './renderInTheme';

/**
 * The key `email` has to equal the `id` given to the field, because the field checks a record with
 * its id as the key.
 */
const emailSchema = z.object({ email: z.string().email('Enter a valid e-mail address') });

describe('TextFieldAtom', () => {
  // No `value` is passed, so the missing text must reach the schema as "". Passing `undefined` on
  // would yield a different message than the one for a bad address.
  it('on loss of focus checks the record under its id, "" when empty, and reports a failure with its message', async () => {
    const onValid = jest.fn();
    // Holds just the one method the field calls and forwards to the real schema, so the input can
    // be inspected while the outcome stays genuine. The cast is needed because this isn't a full
    // schema.
    const schema = { safeParseAsync: jest.fn((data: unknown) => emailSchema.safeParseAsync(data)) };
    renderInTheme(<TextFieldAtom id="email" placeholder="E-mail" validationSchema={schema as never} onValid={onValid} />, 'dark');
    fireEvent(screen.getByPlaceholderText('E-mail'), 'blur');
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    expect(schema.safeParseAsync).toHaveBeenCalledWith({ email: '' });
    expect(onValid).toHaveBeenCalledWith({ id: 'email', success: false, error: 'Enter a valid e-mail address' });
  });

  // Two blurs with an unchanged value must give two reports: results are neither cached nor
  // merged.
  it('reports success, and checks again on every loss of focus', async () => {
    const onValid = jest.fn();
    renderInTheme(<TextFieldAtom id="email" placeholder="E-mail" value="ada@zovur.test" validationSchema={emailSchema} onValid={onValid} />, 'dark');
    fireEvent(screen.getByPlaceholderText('E-mail'), 'blur');
    fireEvent(screen.getByPlaceholderText('E-mail'), 'blur');
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(2));
    expect(onValid).toHaveBeenLastCalledWith({ id: 'email', success: true });
  });

  it("without a schema reports nothing, and never calls the caller's onBlur", async () => {
    const onValid = jest.fn();
    const onBlur = jest.fn();
    renderInTheme(<TextFieldAtom id="email" placeholder="E-mail" onValid={onValid} onBlur={onBlur} />, 'dark');
    fireEvent(screen.getByPlaceholderText('E-mail'), 'blur');
    // Waits until already queued promise callbacks have run; without this the negative checks
    // could pass before a late report arrives.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onValid).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
  });

  // A caller that passes neither a label text nor `hideLabel` gets the literal word "label" on
  // screen.
  it('shows the label "label" by default and none with hideLabel', () => {
    const { rerender } = renderInTheme(<TextFieldAtom placeholder="E-mail" />, 'dark');
    expect(screen.getByText('label')).toBeOnTheScreen();
    rerender(<TextFieldAtom placeholder="E-mail" hideLabel />);
    expect(screen.queryByText('label')).toBeNull();
  });

  it.each([
    ['dark', '#F2F2F2'],
    ['light', '#18243A'],
  ] as const)('draws a non-empty text in the %s theme in %s, with capitalisation always off', (theme, colour) => {
    // "words" is passed on purpose: the field sets its own "none" after spreading the caller's
    // props, so the caller's value must lose.
    renderInTheme(<TextFieldAtom placeholder="E-mail" value="Ada" autoCapitalize="words" />, theme);
    const input = screen.getByPlaceholderText('E-mail');
    // The colour and font size apply while there is text; the 85% is the default input width.
    expect(input).toHaveStyle({ color: colour, fontSize: 16, width: '85%' });
    expect(input.props.autoCapitalize).toBe('none');
  });

  it('reports typing through onChangeText', () => {
    const onChangeText = jest.fn();
    renderInTheme(<TextFieldAtom placeholder="E-mail" value="" onChangeText={onChangeText} />, 'light');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'a');
    expect(onChangeText).toHaveBeenCalledWith('a');
  });
});
