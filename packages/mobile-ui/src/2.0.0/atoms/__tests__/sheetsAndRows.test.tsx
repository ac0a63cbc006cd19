/*
 * Covers small presentational pieces: a modal, rows, chips, a follow button, a checkbox, an error
 * line and a back arrow. The tests render them in a given theme, read them back by text, label or
 * test id, and follow presses to a mock callback. Presses only report to the caller; where the
 * picture has to change, the test passes new props through rerender.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StyleSheet, Text } from 'react-native';

import { CheckBox } from '../CheckBox/CheckBox';
import { ErrorMessage } from '../ErrorMessage/ErrorMessage';
import { GoBack } from '../GoBack/GoBack';
import { ModalUI } from '../ModalUI/ModalUI';
import { NetworkBtn } from '../NetworkBtn/NetworkBtn';
import { SelectedTopics } from '../SelectedTopics/SelectedTopics';
import { SelectionRow } from '../SelectionRow/SelectionRow';
import { TagList } from '../TagList/TagList';
import { renderInTheme2 } from './renderInTheme2';

describe('ModalUI', () => {
  // An opacity of 0 is a real value and must not fall back: undefined gives 0.2, but 0 stays 0.
  it.each([
    [undefined, 0.2],
    [0, 0],
    [0.6, 0.6],
  ])('with opacity %s dims the backdrop to %s, and a backdrop press asks the caller to close', (opacity, dim) => {
    const closeModal = jest.fn();
    renderInTheme2(
      <ModalUI open closeModal={closeModal} opacity={opacity}>
        <Text>Sure?</Text>
      </ModalUI>,
      'dark',
    );
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    expect(screen.getByTestId('modal.backdrop')).toHaveStyle({ opacity: dim });
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The modal does not close itself: open is still true, so the content stays until the caller
    // changes it.
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
  });

  it.each([
    ['bottom', { justifyContent: 'flex-end', margin: 0 }],
    ['top', { justifyContent: 'center' }],
    [undefined, { justifyContent: 'center' }],
  ] as const)('with position %s places its content at %o', (position, placement) => {
    renderInTheme2(
      <ModalUI open position={position} closeModal={() => undefined}>
        <Text>Sure?</Text>
      </ModalUI>,
      'light',
    );
    // The style may be a list or nested, so it is flattened first; toMatchObject then ignores the
    // keys that are not named. An absent position is placed like 'top'.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style)).toMatchObject(placement);
  });

  it('shows nothing while closed', () => {
    // The open prop is left out here, so an absent flag has to count as closed.
    renderInTheme2(
      <ModalUI closeModal={() => undefined}>
        <Text>Sure?</Text>
      </ModalUI>,
      'light',
    );
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});

describe('SelectionRow', () => {
  it('shows a person by fullname when fullName is empty, with the check only when selected and allowed', () => {
    // The two spellings are separate fields. An empty fullName must fall through to fullname,
    // which a check for null alone would not do.
    const person = { fullName: '', fullname: 'Ada Lovelace', username: 'ada', isSelected: true };
    const { rerender } = renderInTheme2(<SelectionRow type="user" item={person} />, 'dark');
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('@ada')).toBeOnTheScreen();
    expect(screen.getByTestId('selection.check')).toHaveStyle({ backgroundColor: '#28F9DA' });
    // disableCheckbox hides the mark although isSelected is still true; the next rerender allows
    // the mark again but unselects the person. Either condition alone is enough to hide it.
    rerender(<SelectionRow type="user" item={person} disableCheckbox />);
    expect(screen.queryByTestId('selection.check')).toBeNull();
    rerender(<SelectionRow type="user" item={{ ...person, isSelected: false }} />);
    expect(screen.queryByTestId('selection.check')).toBeNull();
  });

  // The colour depends on both theme and selection, so all four pairs are listed.
  it.each([
    ['dark', true, '#28F9DA'],
    ['dark', false, '#f2f2f2'],
    ['light', true, '#006DFF'],
    ['light', false, '#18243A'],
  ] as const)('in the %s theme colours an option selected=%s with %s', (theme, isSelected, colour) => {
    renderInTheme2(<SelectionRow type="topic" item={{ name: 'Fintech', isSelected }} />, theme);
    expect(screen.getByText('Fintech')).toHaveStyle({ color: colour });
  });
});

describe('SelectedTopics', () => {
  // Same label but different ids, so that the reported list shows which of the two was dropped.
  const first = { name: 'AI', id: 1 };
  const second = { name: 'AI', id: 2 };
  const third = { name: 'Web3', id: 3 };

  it.each([0, 1])('removing either of two equal labels (button %s) removes only the first', (button) => {
    const onPressItem = jest.fn();
    const items = [first, second, third];
    renderInTheme2(<SelectedTopics items={items} onPressItem={onPressItem} />, 'dark');
    // Button 0 belongs to id 1 and button 1 to id 2, yet both presses must report ids 2 and 3,
    // because the first entry with the pressed label goes. Removal by position would report ids 1
    // and 3 for button 1.
    fireEvent.press(screen.getAllByTestId('topics.chip.remove')[button]!);
    expect(onPressItem).toHaveBeenCalledWith([second, third]);
    // The caller's array must stay untouched; the shortened list is a new one.
    expect(items).toEqual([first, second, third]);
  });

  it('removes by the named attribute and offers add-more', () => {
    const onPressItem = jest.fn();
    const addMore = jest.fn();
    // These items have no name field, so attribute has to steer both the drawn text and the
    // removal.
    const topics = [{ label: 'Design' }, { label: 'Sales' }];
    renderInTheme2(<SelectedTopics items={topics} attribute="label" onPressItem={onPressItem} addMore={addMore} />, 'light');
    fireEvent.press(screen.getByLabelText('Remove Sales'));
    expect(onPressItem).toHaveBeenCalledWith([{ label: 'Design' }]);
    fireEvent.press(screen.getByLabelText('Add more'));
    expect(addMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Design')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('read-only shows neither remove buttons nor add-more', () => {
    // addMore is passed although the list is read-only, to show that readOnly wins over it.
    // onPressItem is left out, as nothing can be removed here.
    renderInTheme2(<SelectedTopics items={[third]} readOnly addMore={() => undefined} />, 'dark');
    // Near-black on the dark theme's light grey chip (#B9B9B9), where its grey read 2:1.
    expect(screen.getByText('Web3')).toHaveStyle({ color: '#101010' });
    expect(screen.queryByTestId('topics.chip.remove')).toBeNull();
    expect(screen.queryByLabelText('Add more')).toBeNull();
  });
});

describe('NetworkBtn', () => {
  // Of these statuses only 'Following' gives 'Message'; the other three, the empty one included,
  // give 'Follow'.
  it.each([
    ['Following', 'Message'],
    ['Connected', 'Follow'],
    ['Follow back', 'Follow'],
    ['', 'Follow'],
  ])('with status "%s" shows "%s" and hands the press on', (status, label) => {
    const onPress = jest.fn();
    renderInTheme2(<NetworkBtn connectionStatus={status} onPress={onPress} />, 'light');
    fireEvent.press(screen.getByText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TagList', () => {
  it('hands the pressed member to the caller', () => {
    const navigate = jest.fn();
    // One member has no avatar, so the list must also draw without a picture address.
    const users = [{ fullName: 'Ada Lovelace' }, { fullName: 'Grace Hopper', avatar: 'https://media.test/g.jpg' }];
    renderInTheme2(<TagList users={users} navigateTaggedUser={navigate} />, 'dark');
    fireEvent.press(screen.getByText('Grace Hopper'));
    // The whole member is handed over, avatar included, not just the name that was pressed.
    expect(navigate).toHaveBeenCalledWith(users[1]);
    expect(screen.getByText('Ada Lovelace')).toHaveStyle({ color: '#003399', fontWeight: '700' });
  });
});

describe('CheckBox', () => {
  it.each([
    ['dark', '#28F9DA'],
    ['light', '#006DFF'],
  ] as const)('checked in the %s theme draws a 9-point mark in %s', (theme, colour) => {
    renderInTheme2(<CheckBox isChecked label="Allow messages" />, theme);
    expect(screen.getByTestId('checkbox')).toHaveStyle({ borderColor: colour, width: 18, borderRadius: 10000 });
    // The mark is half as wide as the 18-point box and takes the colour of its border.
    expect(screen.getByTestId('checkbox.mark')).toHaveStyle({ width: 9, height: 9, backgroundColor: colour, marginTop: -1 });
    // The label follows the theme's text colour, not the colour of the checked box.
    expect(screen.getByText('Allow messages')).toHaveStyle({ color: theme === 'dark' ? '#f2f2f2' : '#18243A' });
  });

  it('a square box keeps square corners and its label colour; disabled is only a look', () => {
    const onClick = jest.fn();
    const { rerender } = renderInTheme2(<CheckBox boxType="square" isChecked label="Paid" onClick={onClick} />, 'light');
    expect(screen.getByTestId('checkbox')).toHaveStyle({ borderRadius: 0 });
    // The square type has its own label colour: #767676 here, where the default type gives #18243A
    // in the same theme.
    expect(screen.getByText('Paid')).toHaveStyle({ color: '#767676' });
    rerender(<CheckBox boxType="square" label="Paid" onClick={onClick} disabled />);
    expect(screen.getByTestId('checkbox')).toHaveStyle({ borderColor: '#2871FF', borderRadius: 10000 });
    // disabled does not stop the press: onClick is still called once, so a caller that wants no
    // action has to ignore the call itself.
    fireEvent.press(screen.getByTestId('checkbox'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // isChecked was dropped in the rerender, so the mark is gone, and the press alone does not
    // bring it back.
    expect(screen.queryByTestId('checkbox.mark')).toBeNull();
  });
});

describe('ErrorMessage', () => {
  // Without a message the line is still drawn, with its vertical padding of 10.
  it.each([
    ['Required', 'Required'],
    [undefined, ''],
  ])('with %s shows "%s" in red and keeps its padding', (errorValue, shown) => {
    renderInTheme2(<ErrorMessage errorValue={errorValue} />, 'dark');
    expect(screen.getByTestId('form.error')).toHaveStyle({ paddingVertical: 10 });
    // An empty text is not looked up; for that row the padding is the whole check.
    if (shown) expect(screen.getByText(shown)).toHaveStyle({ color: 'red', fontSize: 13 });
  });
});

describe('GoBack', () => {
  it.each([
    ['dark', '#28F9DA'],
    ['light', '#006DFF'],
  ] as const)('in the %s theme draws the arrow in %s and calls onPress', (theme, colour) => {
    const onPress = jest.fn();
    renderInTheme2(<GoBack onPress={onPress} />, theme);
    const back = screen.getByLabelText('Back');
    // findByProps throws unless exactly one element has this fill, so a wrong arrow colour fails
    // here.
    expect(back.findByProps({ fill: colour })).toBeTruthy();
    fireEvent.press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
