/*
 * Tests the shim that draws icons before their glyph set has loaded. The set's module is replaced
 * by a mock that counts how often it is asked for and can fail once, and each test loads its own
 * copy of the shim, so no set is remembered from the test before. A test renders icons, looks at
 * the waiting state, then lets pending promises finish and looks again.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import type { ComponentType } from 'react';
import * as ReactNative from 'react-native';

// The icon set's chunk: it arrives, or (once, when asked to) does not.
const mockArrival = { fail: false, asked: 0 };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with mock. The factory runs when the set is first required, by which time
// mockArrival and mockText have values.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  mockArrival.asked += 1;
  if (mockArrival.fail) {
    // Cleared before throwing, so the next request succeeds.
    mockArrival.fail = false;
    throw new Error('the chunk did not arrive');
  }
  const Text = mockText;
  return {
    __esModule: true,
    default: ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{`glyph ${name}`}</Text>,
  };
});

const mockText = ReactNative.Text;

type Icon = ComponentType<{ name: string; size?: number; color?: string; testID?: string }>;

/** The shim as a fresh page loads it: no set yet. */
function freshShim(): { Icon: Icon; loadIconSet: () => Promise<unknown> } {
  let shim!: { default: Icon; loadIconSet: () => Promise<unknown> };
  jest.isolateModules(() => {
    // The page's one React: only the shim's own state starts afresh.
    jest.doMock('react', () => React);
    // Rendering uses the outer React and React Native; hooks in the shim would break if its
    // isolated registry loaded a second React.
    jest.doMock('react-native', () => ReactNative);
    shim = jest.requireActual('../shims/lazyIconSet.web.js');
  });
  return { Icon: shim.default, loadIconSet: shim.loadIconSet };
}

const HIDDEN = { includeHiddenElements: true };
/**
 * An async act waits for queued promises and the state updates they cause, which is when the set
 * arrives.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // The set's module is asked for afresh in each test.
  jest.resetModules();
  mockArrival.fail = false;
  mockArrival.asked = 0;
});

describe('the web build’s lazily fetched icon set', () => {
  it('holds an icon’s place at its size until the set arrives, then draws it; later icons draw at once', async () => {
    const { Icon } = freshShim();
    render(<Icon name="check" size={18} testID="icon" />);
    // Hidden from a screen reader, as the icon itself is.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', HIDDEN)).toHaveStyle({ width: 18, height: 18 });
    expect(screen.queryByText('glyph check')).toBeNull();

    await settle();
    expect(screen.getByText('glyph check')).toBeTruthy();

    // No settle before the check: the loaded set must be drawn in the first render, with no second
    // request.
    render(<Icon name="cancel" />);
    expect(screen.getByText('glyph cancel')).toBeTruthy();
    expect(mockArrival.asked).toBe(1);
  });

  it('leaves the box empty when the set does not arrive, and asks again at the next icon drawn', async () => {
    mockArrival.fail = true;
    const { Icon } = freshShim();
    const first = render(<Icon name="check" testID="first" />);
    await settle();
    // No size was passed, so the box falls back to 12 by 12.
    expect(screen.getByTestId('first', HIDDEN)).toHaveStyle({ width: 12, height: 12 });
    expect(screen.queryByText('glyph check')).toBeNull();
    first.unmount();

    render(<Icon name="check" />);
    await settle();
    expect(screen.getByText('glyph check')).toBeTruthy();
    expect(mockArrival.asked).toBe(2);
  });

  it('draws every icon that waited for the set once it arrives', async () => {
    const { Icon } = freshShim();
    render(
      <>
        <Icon name="check" />
        <Icon name="cancel" />
      </>,
    );
    await settle();
    expect(screen.getByText('glyph check')).toBeTruthy();
    expect(screen.getByText('glyph cancel')).toBeTruthy();
  });
});
