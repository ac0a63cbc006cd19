import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';

import { MeetingStore } from 'stores/MeetingStore';

import { RoomsScreen } from '../RoomsScreen';

afterEach(() => {
  jest.restoreAllMocks();
  MeetingStore.stopBackground();
});

const strip = (key: string) => (
  <NavigationContainer key={key}>
    <RoomsScreen />
  </NavigationContainer>
);

describe('RoomsScreen', () => {
  it('keeps the rooms poll running from the first strip shown to the last one gone', async () => {
    // The poll starts once the first interactions have settled: here at once.
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
      task();
      return { cancel: () => undefined, then: () => Promise.resolve(), done: () => undefined };
    }) as unknown as typeof InteractionManager.runAfterInteractions);
    const first = render(strip('a'));
    await act(async () => undefined);
    const timer = MeetingStore.intervalRef;
    const second = render(strip('b'));
    await act(async () => undefined);
    // One timer for both strips.
    expect([timer !== null, MeetingStore.intervalRef]).toEqual([true, timer]);
    first.unmount();
    expect(MeetingStore.intervalRef !== null).toBe(true);
    second.unmount();
    expect(MeetingStore.intervalRef).toBeNull();
  });
});
