/*
 * Checks the form fields along with the helper that validates a single value. validateField turns
 * a schema, a field id and a value into a report, and on blur the fields hand a report with the
 * same keys to onValid. Rules shared by both fields run once per component through describe.each;
 * the blocks after it hold what is particular to each. Validation is asynchronous, so its outcome
 * is awaited.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { z } from 'zod';

import { ImgTextInput } from '../ImgTextInput/ImgTextInput';
import { TextInput } from '../TextInput/TextInput';
import { validateField } from '../TextInput/validateOnBlur';
import { renderInTheme2 } from './renderInTheme2';

/**
 * The schema's key has to equal the field's id, 'email', since the id says under which key the
 * value is checked.
 */
const emailSchema = z.object({ email: z.string().email('Enter a valid e-mail address') });

describe('validateField', () => {
  // Each row gives a schema, an id, a value and the expected report. The empty id is a legal key
  // and must be used as one, not treated as missing.
  it.each([
    ['a valid value', emailSchema, 'email', 'ada@zovur.test', { id: 'email', success: true }],
    [
      'an invalid value',
      emailSchema,
      'email',
      'ada@',
      { id: 'email', success: false, message: 'Enter a valid e-mail address', errors: ['Enter a valid e-mail address'] },
    ],
    ['the empty id as the field name', z.object({ '': z.string().min(1) }), '', 'x', { id: '', success: true }],
    [
      'a schema that throws becomes a failed report',
      z.object({ code: z.string() }).transform(() => {
        // '1234' passes the string check, so the transform runs and throws a plain Error.
        // validateField must still resolve, with that text as the message, instead of rejecting.
        throw new Error('checker offline');
      }),
      'code',
      '1234',
      { id: 'code', success: false, message: 'checker offline' },
    ],
  ])('%s', async (_case, schema, id, value, expected) => {
    // toMatchObject leaves further report fields open, so a row names only the ones it is about.
    expect(await validateField(schema, id, value)).toMatchObject(expected);
  });
});

// The first column only labels the test output; the second is the component under test.
describe.each([
  ['TextInput', TextInput],
  ['ImgTextInput', ImgTextInput],
] as const)('%s', (_name, Field) => {
  it('validates the value on blur only, ignoring the caller’s onBlur', async () => {
    const onValid = jest.fn();
    const onBlur = jest.fn();
    renderInTheme2(
      <Field
        testID="form.email.input"
        id="email"
        value="ada@"
        onChangeText={() => undefined}
        validationSchema={emailSchema}
        onValid={onValid}
        onBlur={onBlur}
      />,
      'dark',
    );
    // The value prop stays 'ada@', because the caller ignores changes. Typing must not validate by
    // itself; the report may come only after the blur below.
    fireEvent.changeText(screen.getByTestId('form.email.input'), 'ada@z');
    expect(onValid).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('form.email.input'), 'blur');
    // The report arrives after the blur event has already returned, hence the wait.
    await waitFor(() =>
      expect(onValid).toHaveBeenCalledWith(expect.objectContaining({ id: 'email', success: false, message: 'Enter a valid e-mail address' })),
    );
    // The field uses blur for its own validation and does not pass the event on to the caller's
    // handler.
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('does nothing on blur without a schema and shows the literal default label', async () => {
    const onValid = jest.fn();
    renderInTheme2(<Field testID="form.name.input" onChangeText={() => undefined} onValid={onValid} />, 'light');
    fireEvent(screen.getByTestId('form.name.input'), 'blur');
    // Gives pending promise callbacks a turn before checking that nothing was reported.
    await Promise.resolve();
    expect(onValid).not.toHaveBeenCalled();
    // No textLabel is given, so the default word 'label' itself is drawn.
    expect(screen.getByText('label')).toBeOnTheScreen();
  });
});

describe('TextInput', () => {
  it('reports every change, never capitalises, and greys the placeholder when no colour is given', () => {
    const onChangeText = jest.fn();
    const isFocus = jest.fn();
    // autoCapitalize is passed as 'words' to show that the field's own 'none' wins over the
    // caller's value.
    renderInTheme2(<TextInput testID="form.bio.input" textLabel="Bio" value="" onChangeText={onChangeText} isFocus={isFocus} autoCapitalize="words" />, 'dark');
    const field = screen.getByTestId('form.bio.input');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Hello');
    expect(isFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('Hello');
    expect(field.props.autoCapitalize).toBe('none');
    // No placeholder colour was passed, so this grey is the field's default.
    expect(field.props.placeholderTextColor).toBe('#B9B9B9');
    expect(screen.getByText('Bio')).toBeOnTheScreen();
  });

  it.each([
    ['dark', '#404040'],
    ['light', '#E1E1E1'],
  ] as const)('in the %s theme borders the field row with %s and styles a non-empty value', (theme, border) => {
    // The value is 'Hi' because the text style checked below is the one for a non-empty value.
    // hideLabel must suppress the default label as well.
    renderInTheme2(<TextInput testID="form.bio.input" hideLabel value="Hi" onChangeText={() => undefined} />, theme);
    expect(screen.getByTestId('form.bio.input.row')).toHaveStyle({ borderColor: border, height: 50 });
    expect(screen.getByTestId('form.bio.input')).toHaveStyle({ color: '#F2F2F2', width: '85%', minHeight: 50 });
    expect(screen.queryByText('label')).toBeNull();
  });
});

describe('ImgTextInput', () => {
  it('keeps the typed text when the caller clears its value, and validates the caller’s value', async () => {
    const onValid = jest.fn();
    const schema = z.object({ handle: z.string().min(1, 'Required') });
    const props = { testID: 'form.handle.input', id: 'handle', validationSchema: schema, onValid };
    // The value prop starts empty and stays so, which leaves the field's own state as the only
    // place where the typed text can live.
    const { rerender } = renderInTheme2(<ImgTextInput {...props} value="" />, 'dark');
    fireEvent.changeText(screen.getByTestId('form.handle.input'), 'ada');
    rerender(<ImgTextInput {...props} value="" />);
    // The field shows its own state: receiving an empty value again does not erase what was typed.
    expect(screen.getByTestId('form.handle.input').props.value).toBe('ada');
    fireEvent(screen.getByTestId('form.handle.input'), 'blur');
    // The typed 'ada' would pass min(1), so the 'Required' failure shows that the empty value prop
    // was validated, not the text on screen.
    await waitFor(() => expect(onValid).toHaveBeenCalledWith(expect.objectContaining({ success: false, message: 'Required' })));
  });

  // Either isRightIcon or isIcon alone takes the mark away, and an empty fragment is enough to
  // count as a right icon.
  it.each([
    ['neither icon', {}, true],
    ['a right icon', { isRightIcon: <></> }, false],
    ['isIcon true', { isIcon: true }, false],
  ])('with %s shows the "@" mark: %s', (_case, props, at) => {
    renderInTheme2(<ImgTextInput {...props} />, 'light');
    expect(screen.queryByText('@') !== null).toBe(at);
    // The press area on the right stays mounted, 15 wide, in all three cases.
    expect(screen.getByTestId('input.rightIcon.press')).toHaveStyle({ width: 15 });
  });
});
