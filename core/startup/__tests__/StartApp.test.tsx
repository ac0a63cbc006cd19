/*
 * Exercises recovery from a failed load of the app: the error screen is awaited, its reload button
 * pressed, and the app's own text awaited in its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { StartApp } from '../StartApp';

const LoadedApp: ComponentType = () => <Text>the app</Text>;

describe('StartApp without a stored session', () => {
  it('says so when the app cannot be loaded, and loads it on "Reload"', async () => {
    // The first call rejects and the second resolves, so success depends on a second attempt.
    const loadApp = jest.fn<Promise<ComponentType>, []>().mockRejectedValueOnce(new Error('Loading chunk App failed')).mockResolvedValueOnce(LoadedApp);
    render(<StartApp loadApp={loadApp} />);

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app.error.reload'));

    expect(await screen.findByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('app.error')).toBeNull();
    expect(loadApp).toHaveBeenCalledTimes(2);
  });
});
