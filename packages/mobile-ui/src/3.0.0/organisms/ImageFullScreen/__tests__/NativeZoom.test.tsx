/*
 * Checks that a downward pan closes the native zoom area, whether or not zooming is disabled. The
 * engine mocks replace the native parts, and the pan is found by its gesture test id rather than
 * by a view.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NativeZoom } from '../NativeZoom.native';

// The phone's engines, as their own packages stand them in under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler', () => {
  // The library's Jest setup has to run before the real module is loaded, since it mocks the
  // native side.
  jest.requireActual('react-native-gesture-handler/jestSetup');
  return jest.requireActual('react-native-gesture-handler');
});

const swipeDown = (distance: number) =>
  fireGestureHandler(getByGestureTestId('zoom.pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: distance / 2 },
    { state: State.END, translationY: distance },
  ]);

describe('the zoom area on the native gesture engine', () => {
  it.each([false, true])('a swipe down closes the viewer, with zooming off: %s', (disableZoom) => {
    const onSwipeDown = jest.fn();
    render(
      <NativeZoom disabled={disableZoom} onSwipeDown={onSwipeDown} testID="zoom">
        <Text>picture</Text>
      </NativeZoom>,
    );
    // The distances 40 and 150 lie on either side of SWIPE_CLOSE_DISTANCE, 80, and both swipes use
    // one mounted view.
    swipeDown(40);
    expect(onSwipeDown).not.toHaveBeenCalled();
    swipeDown(150);
    expect(onSwipeDown).toHaveBeenCalledTimes(1);
  });
});
