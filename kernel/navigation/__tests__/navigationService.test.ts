/*
 * Runs navigationService against a fake container that records the calls it receives instead of
 * navigating. Each test binds its own fake, acts through the service and compares the recorded
 * calls with what is expected. The service writes its push, reset and setParams actions out by
 * hand, so the expected ones come from the library's creators: a difference in shape fails here.
 */
import { CommonActions, type NavigationContainerRef, StackActions } from '@react-navigation/native';

import { navigationService } from '../navigationService';
import type { DrawerParamList } from '../routes';

/** A container on the given route; it records what it is asked to do. */
function containerOn(route: { name: string; key: string } | undefined, ready = true) {
  const dispatched: unknown[] = [];
  const navigated: unknown[] = [];
  const container = {
    isReady: () => ready,
    getCurrentRoute: () => route,
    dispatch: (action: unknown) => void dispatched.push(action),
    navigate: (...args: unknown[]) => void navigated.push(args),
    // With false here the service never reaches `goBack`, which this fake lacks.
    canGoBack: () => false,
  };
  // The service holds one container at module level, so this replaces the previous test's fake and
  // stays bound until the next call.
  navigationService.bind(container as unknown as NavigationContainerRef<DrawerParamList>);
  return { dispatched, navigated };
}

describe('the navigation service', () => {
  it("sets params with the navigation library's own action, aimed at the route on screen", () => {
    const { dispatched } = containerOn({ name: 'Room', key: 'Room-1' });
    navigationService.setParamsOf('Room', { roomId: undefined });
    // The creator leaves `source` out; the service adds the current route's key, so the params go
    // to that very screen.
    expect(dispatched).toEqual([{ ...CommonActions.setParams({ roomId: undefined }), source: 'Room-1' }]);
  });

  it("resets to the first screen with the navigation library's own action", () => {
    const { dispatched } = containerOn({ name: 'Room', key: 'Room-1' });
    navigationService.resetToMain();
    expect(dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: 'Root', params: { screen: 'Main' } }] })]);
  });

  it('sets no params while another route is on screen', () => {
    const { dispatched } = containerOn({ name: 'Post', key: 'Post-1' });
    navigationService.setParamsOf('Room', { roomId: undefined });
    expect(dispatched).toEqual([]);
  });

  it('does nothing before the container is ready', () => {
    // The fake still reports "Room" as its route, so the undefined `currentRoute()` below comes
    // from the readiness check alone.
    const { dispatched, navigated } = containerOn({ name: 'Room', key: 'Room-1' }, false);
    navigationService.setParamsOf('Room', { roomId: undefined });
    navigationService.navigate('CreatePost');
    navigationService.goBack();
    navigationService.resetToMain();
    expect(navigationService.back()).toBe(false);
    expect(navigationService.currentRoute()).toBeUndefined();
    expect([...dispatched, ...navigated]).toEqual([]);
  });

  it('opens a route of the main stack under the root', () => {
    const { navigated } = containerOn({ name: 'Home', key: 'Home-1' });
    navigationService.navigate('Post', { post: { id: 'p1' } });
    // The outer list holds calls, the inner one the arguments of a single call.
    expect(navigated).toEqual([['Root', { screen: 'Post', params: { post: { id: 'p1' } } }]]);
  });

  it("pushes with the navigation library's own action", () => {
    const { dispatched } = containerOn({ name: 'Player', key: 'Player-1' });
    navigationService.push('Player', { source: 'https://media/v.mp4' });
    navigationService.push('CreateEvent');
    expect(dispatched).toEqual([StackActions.push('Player', { source: 'https://media/v.mp4' }), StackActions.push('CreateEvent', undefined)]);
  });
});
