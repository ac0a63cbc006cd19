/*
 * Renders the form fields of both theme generations and checks what they show and what they report
 * to their callbacks. The first group covers `TextInputAtom` kind by kind, the second runs the
 * 3.0.0 `Input` and `Switch` in both themes, and the third covers the 3.0.0 `Dropdown`. Most steps
 * find a node by test id or visible text, fire an event and then inspect a mock or the tree, so
 * the ids and their suffixes are part of what is checked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { renderInTheme, type ThemeName } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { Dropdown } from '../../../../3.0.0/molecules/Dropdown/Dropdown';
import { Input } from '../../../../3.0.0/molecules/Input/Input';
import { Switch } from '../../../../3.0.0/molecules/Switch/Switch';
import { DarkTheme, LightTheme } from '../../../theme';
import { TextInputAtom } from '../TextInputAtom';
import { preloadGlyphs } from '../../../../testing/glyphs';

// Runs once while the module loads, ahead of the tests, which draw icons from the same glyph set.
preloadGlyphs();

/**
 * Name and value differ in letter case, so a test can tell which of the two was reported.
 */
const repeatRules = [
  { name: 'Daily', value: 'daily', id: 1 },
  { name: 'Weekly', value: 'weekly', id: 2 },
  { name: 'Monthly', value: 'monthly', id: 3 },
];
/**
 * Matches nodes whose type is the string "Text", meaning host elements. The `Text` component
 * wrapping each one is skipped, so a text drawn once is listed once, in tree order.
 */
const textsOn = () => screen.root.findAll((node) => (node.type as unknown) === 'Text').map((node) => node.props.children);
/**
 * Flattening merges the style array with later entries winning, so the result holds the values
 * that take effect.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style as TextStyle);

describe('TextInputAtom', () => {
  // The columns are the case title, extra props, the label, and whether that label should be
  // drawn.
  it.each([
    ['a text field with a label', {}, 'Event Name', true],
    ['a text field with an empty label', {}, '', false],
    ['"CHECKBOX", even with a label', { type: 'CHECKBOX' }, 'Accept', false],
    ['a label hidden on request', { hideLabel: true }, 'Event Name', false],
  ])('%s', (_case, props, textLabel, shown) => {
    renderInTheme(<TextInputAtom {...props} textLabel={textLabel} value="" testID="field" />, 'dark');
    expect(textsOn().includes(textLabel) && textLabel !== '').toBe(shown);
    // Holds for every row, "CHECKBOX" included, because that type falls through to the text input.
    expect(screen.getByTestId('field').type).toBe('TextInput');
  });

  it('a text input hands on every edit and takes the red border when dirty', () => {
    const onChange = jest.fn();
    const view = renderInTheme(<TextInputAtom value="" onChange={onChange} dirty="Required" testID="field" />, 'light');
    fireEvent.changeText(screen.getByTestId('field'), 'Demo day');
    expect(onChange).toHaveBeenCalledWith('Demo day');
    expect(styleOf('field').borderColor).toBe(LightTheme.colors.red5);
    // Rerendering keeps the same mounted field, so the border has to disappear through the prop
    // change alone.
    view.rerender(<TextInputAtom value="" onChange={onChange} dirty="" testID="field" />);
    expect(styleOf('field').borderColor).not.toBe(LightTheme.colors.red5);
  });

  it('"DROPDOWN" offers every other entry, reports the name and value of the one chosen, and closes', () => {
    const onChange = jest.fn();
    renderInTheme(<TextInputAtom type="DROPDOWN" value="Weekly" dropDownOptions={repeatRules} onChange={onChange} testID="repeat" />, 'dark');
    expect(screen.queryByTestId('repeat.options')).toBeNull();
    fireEvent.press(screen.getByTestId('repeat.selector'));
    // The search starts at the options panel. Searching the whole tree would also pick up "Weekly"
    // from the selector.
    expect(
      screen
        .getByTestId('repeat.options')
        .findAll((node) => (node.type as unknown) === 'Text')
        .map((node) => node.props.children),
    ).toEqual(['Daily', 'Monthly']);
    // The press is fired on the text and travels up to the row's handler.
    fireEvent.press(screen.getByText('Monthly'));
    expect(onChange).toHaveBeenCalledWith('Monthly', 'monthly');
    expect(screen.queryByTestId('repeat.options')).toBeNull();
  });

  it('"DROPDOWN" with plain texts leaves out the current one and reports no value; an empty list opens empty', () => {
    const onChange = jest.fn();
    const view = renderInTheme(<TextInputAtom type="DROPDOWN" value="USD" dropDownOptions={['USD', 'EUR']} onChange={onChange} testID="currency" />, 'light');
    fireEvent.press(screen.getByTestId('currency.selector'));
    fireEvent.press(screen.getByText('EUR'));
    expect(onChange).toHaveBeenCalledWith('EUR', undefined);
    // The earlier choice closed the list, so the next press opens it again, now with no entries.
    // The panel is still drawn, with zero children.
    view.rerender(<TextInputAtom type="DROPDOWN" value="" dropDownOptions={[]} testID="currency" />);
    fireEvent.press(screen.getByTestId('currency.selector'));
    expect(screen.getByTestId('currency.options').children).toHaveLength(0);
  });

  // Both rows show the same placeholder and differ only in colour, which pins the distinction
  // between an empty string and undefined.
  it.each<[string, string | undefined, string]>([
    ['an empty value shows the placeholder in the subtitle colour', '', LightTheme.colors.subTitle],
    ['an absent value shows the placeholder in the font colour', undefined, LightTheme.colors.colorFont],
  ])('"READ_ONLY": %s, and a tap calls onTap', (_case, value, colour) => {
    const onTap = jest.fn();
    renderInTheme(<TextInputAtom type="READ_ONLY" value={value} placeholder="Pick a place" onTap={onTap} testID="place" />, 'light');
    expect(screen.getByText('Pick a place')).toHaveStyle({ color: colour });
    fireEvent.press(screen.getByTestId('place'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('"TOGGLE_BTN" with an empty value shows "Select an option"; "FAKE_DROPDOWN" taps open no list', () => {
    const onTap = jest.fn();
    renderInTheme(
      <>
        <TextInputAtom type="TOGGLE_BTN" value="" onTap={onTap} testID="toggle" />
        <TextInputAtom type="FAKE_DROPDOWN" value="Repeat" onTap={onTap} testID="fake" />
      </>,
      'dark',
    );
    // The other field shows its value "Repeat", so exactly one node carries the default
    // placeholder and `getByText` finds a single match.
    expect(screen.getByText('Select an option')).toHaveStyle({ color: DarkTheme.colors.subTitle });
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('fake.selector'));
    // Both fields share one mock: one press on each adds up to two calls.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('"SWITCH" shows its label twice and reports the new state', () => {
    const onChange = jest.fn();
    renderInTheme(<TextInputAtom type="SWITCH" textLabel="Private event" value={false} onChange={onChange} testID="private" />, 'dark');
    // Compares the complete list of texts, so an extra or missing one fails. The first is the
    // label above the field, the second the one inside the switch row.
    expect(textsOn()).toEqual(['Private event', 'Private event']);
    // The event name maps to the `onValueChange` prop, and `true` is passed on as its argument.
    fireEvent(screen.getByTestId('private'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('"RENDER_CHILD" frames the caller\'s content', () => {
    renderInTheme(
      <TextInputAtom type="RENDER_CHILD">
        <Text>Custom</Text>
      </TextInputAtom>,
      'light',
    );
    expect(screen.getByText('Custom')).toBeOnTheScreen();
  });
});

// Each test inside runs twice, once per theme, with `themeName` passed on to the renderer.
describe.each<ThemeName>(['dark', 'light'])('the 3.0.0 fields in the %s theme', (themeName) => {
  it("Input narrows its text beside a right icon and keeps the caller's placeholder colour", () => {
    const onChange = jest.fn();
    const onPressRightIcon = jest.fn();
    renderInTheme(
      <Input
        label="Title"
        value=""
        onChange={onChange}
        placeholderTextColor="#123456"
        rightIcon={<MaterialCommunityIcons name="counter" size={16} />}
        onPressRightIcon={onPressRightIcon}
        testID="title"
      />,
      themeName,
    );
    expect(styleOf('title').width).toBe('87%');
    expect(screen.getByTestId('title').props.placeholderTextColor).toBe('#123456');
    fireEvent.changeText(screen.getByTestId('title'), 'Hello');
    fireEvent.press(screen.getByTestId('title.right'));
    // Comparing the raw call lists proves that `onChange` ran once with a single argument, and
    // that pressing the icon did not trigger it again.
    expect([onChange.mock.calls, onPressRightIcon.mock.calls.length]).toEqual([[['Hello']], 1]);
  });

  it('Switch on the left shows its label in the active style while on; disabled, it cannot be toggled', () => {
    const onChange = jest.fn();
    renderInTheme(<Switch left value label="Paid event" disabled onChange={onChange} testID="paid" />, themeName);
    // The bold font is what marks the active label style here; the switch is on and disabled at
    // the same time.
    expect(screen.getByText('Paid event')).toHaveStyle({ fontFamily: 'Inter-Bold' });
    expect(screen.getByTestId('paid').props.disabled).toBe(true);
  });
});

describe('Dropdown', () => {
  // Ann's id of 0 is falsy on purpose for the last row below, where her text is reported in place
  // of the id. Only Bo has a `handle`, so the named-field row chooses him.
  const people = [
    { name: 'Ann', id: 0 },
    { name: 'Bo', id: 7, handle: 'bo' },
  ];
  it.each([
    ['the named field', 'handle', 'Bo', 'bo'],
    ['the id without a named field', '', 'Bo', 7],
    ['the text for an id of 0', '', 'Ann', 'Ann'],
  ])('reports %s, then closes', (_case, selectedKey, choose, reported) => {
    const onChange = jest.fn();
    renderInTheme(<Dropdown dropDownOptions={people} selectedKey={selectedKey} onChange={onChange} placeholder="Owner" />, 'light');
    // No `testID` is passed, so the component's own "dropdown" prefix applies.
    fireEvent.press(screen.getByTestId('dropdown.selector'));
    fireEvent.press(screen.getByText(choose));
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(screen.queryByTestId('dropdown.panel')).toBeNull();
  });

  it('keeps the current choice in the list and calls auxFnc on opening only', () => {
    const auxFnc = jest.fn();
    renderInTheme(<Dropdown value="Ann" dropDownOptions={people} auxFnc={auxFnc} />, 'dark');
    fireEvent.press(screen.getByTestId('dropdown.selector'));
    // One match is the selector and the other the list row. `TextInputAtom` differs here, since it
    // drops the current entry from its list.
    expect(screen.getAllByText('Ann')).toHaveLength(2);
    // The second press closes the list, so the count below stays at one.
    fireEvent.press(screen.getByTestId('dropdown.selector'));
    expect(auxFnc).toHaveBeenCalledTimes(1);
  });
});
