/*
 * Checks that the standby view follows the shared startHandOff state: after expect() it leaves out
 * the loading view, and without it the loading view is drawn.
 */
import { screen } from '@testing-library/react-native';

import { startHandOff } from 'kernel/handOff';
import { renderThemed } from 'test/render';

import { StandbyView } from '../ManageScreens';

// The navigator module loads the drawer, which needs the animation library's test forms.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

describe('what stands in until the navigator draws', () => {
  // The hand-off state is shared between the tests, so an expectation left set would hide the
  // loading view in the second one.
  afterEach(() => startHandOff.abandon());

  it('draws no loading view under the start screen, so the screen the member sees is not covered or slowed', () => {
    startHandOff.expect();
    renderThemed(<StandbyView />);
    expect(screen.queryByTestId('startup.loading')).toBeNull();
  });

  it('draws the loading view on every other road', () => {
    renderThemed(<StandbyView />);
    expect(screen.getByTestId('startup.loading')).toBeTruthy();
  });
});
