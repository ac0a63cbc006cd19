/*
 * Renders the modal, text, chip, separator and icon button in a fixed theme and checks what they
 * show and which presses reach their handlers. Most tests render once, then use rerender to change
 * a single prop and compare the result. Handlers are jest mocks whose call counts add up over a
 * whole test, so a count after a second press covers the first one too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text as PlainText } from 'react-native';

import { IconButton } from '../../molecules/IconButton/IconButton';
import { ModalUIAtom } from '../ModalUIAtom/ModalUIAtom';
import { SectionSeparator } from '../SectionSeparator/SectionSeparator';
import { Text } from '../Text/Text';
import { TextChip } from '../TextChip/TextChip';
import { renderInTheme } from './renderInTheme';

describe('ModalUIAtom', () => {
  it('closes through closeModal on a tap on the backdrop, drawn at the given opacity', () => {
    const closeModal = jest.fn();
    renderInTheme(
      <ModalUIAtom testID="account.email.sheet" open closeModal={closeModal} opacity={0.5} position="bottom">
        <PlainText>Change e-mail</PlainText>
      </ModalUIAtom>,
      'dark',
    );
    const backdrop = screen.getByTestId('account.email.sheet.backdrop');
    expect(backdrop).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(backdrop);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed', () => {
    // `open` is left out here rather than set to false, so this also pins that a modal is closed
    // by default.
    renderInTheme(
      <ModalUIAtom closeModal={jest.fn()}>
        <PlainText>Change e-mail</PlainText>
      </ModalUIAtom>,
      'dark',
    );
    expect(screen.queryByText('Change e-mail')).toBeNull();
  });
});

describe('Text', () => {
  it('does not follow the system text size unless the caller says so', () => {
    const { rerender } = renderInTheme(<Text>Welcome</Text>, 'dark');
    // The check is for false itself, not for a missing value: React Native scales text when the
    // prop is undefined, so leaving it out would not hold the size.
    expect(screen.getByText('Welcome').props.allowFontScaling).toBe(false);
    rerender(<Text allowFontScaling>Welcome</Text>);
    expect(screen.getByText('Welcome').props.allowFontScaling).toBe(true);
  });
});

describe('TextChip', () => {
  it.each([
    ['dark', '#C0C0C0', '#404040'],
    ['light', '#F2F2F2', '#6E6E6E'],
  ] as const)('in the %s theme draws %s text on %s', (theme, text, chip) => {
    renderInTheme(<TextChip testID="job.contract.chip" text="Full time" />, theme);
    expect(screen.getByText('Full time')).toHaveStyle({ color: text });
    expect(screen.getByTestId('job.contract.chip')).toHaveStyle({ backgroundColor: chip });
  });

  it('with onPressClose is pressable anywhere and calls it', () => {
    const onPressClose = jest.fn();
    renderInTheme(<TextChip text="Fintech" onPressClose={onPressClose} />, 'light');
    // The press starts at the label and goes up to the nearest enabled press handler, so this
    // passes only if the chip around the text takes presses, not just a close mark beside it.
    fireEvent.press(screen.getByText('Fintech'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });
});

describe('SectionSeparator', () => {
  it('offers "View all" only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = renderInTheme(<SectionSeparator section="Upcoming Events" />, 'dark');
    // queryByText gives null for a missing text, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('View all')).toBeNull();
    rerender(<SectionSeparator section="Courses" onPress={onPress} />);
    fireEvent.press(screen.getByText('View all'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('View all')).toHaveStyle({ color: '#28F9DA' });
  });
});

describe('IconButton', () => {
  it('calls onPress, ignores presses while disabled, and draws its label in the theme colour', () => {
    const onPress = jest.fn();
    const { rerender } = renderInTheme(<IconButton label="Share" icon={<PlainText>s</PlainText>} onPress={onPress} />, 'light');
    expect(screen.getByText('Share')).toHaveStyle({ color: '#767676' });
    fireEvent.press(screen.getByLabelText('Share'));
    rerender(<IconButton label="Share" icon={<PlainText>s</PlainText>} onPress={onPress} disabled />);
    fireEvent.press(screen.getByLabelText('Share'));
    // One call came from the press before `disabled` was set; a count still at 1 shows that the
    // second press added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
