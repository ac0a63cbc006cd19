import { render } from '@testing-library/react-native';
import { renderQueue } from 'mobile-ui/hooks';

import { HomeScreen } from '../HomeScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('waits in the render queue at priority 0, beside the navigator trees', () => {
    // The wrapper asks for its turn on mount; nothing of the screen draws before it.
    const view = render(<HomeScreen />);
    expect(renderQueue.pending.map((entry) => entry.priority)).toEqual([0]);
    view.unmount();
    expect(renderQueue.pending).toEqual([]);
  });
});
