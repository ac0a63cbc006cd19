/*
 * Checks what the two buttons draw and which handler a press reaches. Both take their action
 * through onSubmit: the tests press the rendered element and look at the mock. The text button is
 * tried in its normal, loading and disabled states, the icon button over three sizes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtonUI } from '../ButtonUI/ButtonUI';
import { IconButtonUI } from '../IconButtonUI/IconButtonUI';
import { renderInTheme2 } from './renderInTheme2';

describe('ButtonUI', () => {
  it('draws its icon before its label and calls onSubmit on press', () => {
    const onSubmit = jest.fn();
    renderInTheme2(
      <ButtonUI modeText="contained" color="#006DFF" onSubmit={onSubmit} icon={<Text>+</Text>}>
        Invite
      </ButtonUI>,
      'dark',
    );
    // The icon and the label share the kit's label line, icon first.
    fireEvent.press(screen.getByText('+Invite'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each(['dark', 'light'] as const)('loading in the %s theme shows a spinner on the light theme’s white and takes no press', (theme) => {
    const onSubmit = jest.fn();
    renderInTheme2(
      <ButtonUI loading onSubmit={onSubmit} contentStyle={{ height: 40 }}>
        Invite
      </ButtonUI>,
      theme,
    );
    const loading = screen.getByTestId('button.loading');
    expect(loading).toHaveStyle({ backgroundColor: '#FFFFFF', paddingVertical: 7, paddingHorizontal: 20, height: 40 });
    // With pointerEvents none, neither the view nor its children can be the target of a touch,
    // which is what keeps a loading button from submitting twice.
    expect(loading.props.pointerEvents).toBe('none');
    expect(screen.queryByText('Invite')).toBeNull();
    // findByProps throws unless exactly one element matches, so the lookup itself checks the
    // spinner's size and colour.
    expect(loading.findByProps({ size: 15, color: '#003399' })).toBeTruthy();
  });

  it('disabled does not call onSubmit', () => {
    const onSubmit = jest.fn();
    renderInTheme2(
      <ButtonUI disabled onSubmit={onSubmit}>
        Invite
      </ButtonUI>,
      'light',
    );
    fireEvent.press(screen.getByText('Invite'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('IconButtonUI', () => {
  // Size 0 counts as not given and falls back to 30, while 22 is used as it is.
  it.each([
    [undefined, 30],
    [0, 30],
    [22, 22],
  ])('with size %s is drawn at %s; presses go to onSubmit with the event, never to onPress', async (size, drawn) => {
    const onSubmit = jest.fn();
    const onPress = jest.fn();
    renderInTheme2(
      <IconButtonUI testID="post.options.press" icon="dots-vertical" accessibilityLabel="Options" size={size} onSubmit={onSubmit} onPress={onPress} />,
      'dark',
    );
    const button = screen.getByLabelText('Options');
    fireEvent.press(button, { nativeEvent: { pageX: 120, pageY: 300 } });
    // The handler must receive the press event with its coordinates; objectContaining leaves the
    // event's other fields open.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: { pageX: 120, pageY: 300 } }));
    expect(onPress).not.toHaveBeenCalled();
    // The size may be handed down through several nested elements, so one match or more will do.
    expect(button.findAllByProps({ size: drawn }).length).toBeGreaterThan(0);
    // Let the icon font finish loading inside the test.
    await act(async () => undefined);
  });
});
