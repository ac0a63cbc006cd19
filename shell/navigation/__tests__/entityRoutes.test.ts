/*
 * Exercises the stack router's rule for navigate without drawing anything. Moves are fed one after
 * another into a router made of the library's own plus bringBackOnNavigate, and the resulting
 * states are compared by route names, params and keys. A table with one row per entity route
 * drives the main cases; the last group covers moves whose params identify no entity.
 */
import { CommonActions, StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/native';

import { entityRouteId, entityRouteIds, type EntityRoute } from 'kernel/navigation/routeIds';
import { mainStackRoutes } from 'kernel/navigation/routes';
import { bringBackOnNavigate } from '../stackBehaviour';

/**
 * Params are typed loosely here, so one helper can move to routes of different shapes.
 */
type State = StackNavigationState<ParamListBase>;

const routeNames = [...mainStackRoutes];
/**
 * The ids come from entityRouteId, the same function the main stack passes as getId, so the test
 * follows the rule the app uses.
 */
const options = {
  routeNames,
  routeParamList: {},
  routeGetIdList: Object.fromEntries(routeNames.map((name) => [name, entityRouteId(name)])),
};
const library = StackRouter({});
/**
 * The override is spread last so that its handlers replace the library's; the other way round the
 * test would exercise the plain stack router.
 */
const router = { ...library, ...bringBackOnNavigate(library) };

/** The main stack after each move in turn, from "Main" alone. */
function history(...steps: [string, object | undefined][]): State[] {
  // With no initial route named, the library opens the first of routeNames, so "Main" has to stay
  // first in mainStackRoutes.
  let state = library.getInitialState(options) as State;
  return steps.map(([name, params]) => {
    const next = router.getStateForAction(state, CommonActions.navigate(name, params), options);
    // The router answers null for an action it does not handle. Throwing names the route, where
    // carrying on would fail later with a less clear error.
    if (!next) throw new Error(`${name} was not handled`);
    state = next as State;
    return state;
  });
}

/**
 * Needs at least one step: with none there is no last state to return.
 */
const moves = (...steps: [string, object | undefined][]): State => history(...steps).at(-1)!;

const shown = (state: State) => state.routes.map((route) => [route.name, route.params]);
/**
 * A key belongs to one mounted screen. Equal keys mean the screen was kept with its state; equal
 * names alone would not show that.
 */
const keys = (state: State) => state.routes.map((route) => route.key);

// Each entity route: the params that open it, the same entity as another opener hands it over, another entity.
const entities: [EntityRoute, object, object, object][] = [
  ['User', { person: { username: 'bruno' } }, { person: 'bruno', roomId: 'room-1' }, { person: { id: 'seed-chen' } }],
  ['Post', { post: { id: 'post-1' } }, { post: { id: 'post-1', body: 'Hello' }, focusOnComments: true }, { post: { id: 'post-2' } }],
  ['Event', { post: { id: 'event-1' } }, { post: { id: 'event-1' }, seeAttendee: true }, { post: { id: 'event-2' } }],
  ['Meeting', { post: { id: 'meeting-1' }, isNotifications: true }, { post: { id: 'meeting-1' } }, { post: { id: 'meeting-2' } }],
  ['Job', { post: { id: 'job-1' } }, { post: { content: { id: 'job-1' } }, idx: 1 }, { post: { content: { id: 'job-2' } } }],
  [
    'CommunityDetail',
    { community: { id: 'community-1' } },
    { community: { id: 'community-1', name: 'Founders' }, about: 'x' },
    { community: { id: 'community-2' } },
  ],
  ['Room', { roomId: 'room-1' }, { roomId: 'room-1', isOwner: true }, { roomId: 'room-2' }],
  ['Workshop', { item: { slug: 'pitching' } }, { item: { slug: 'pitching', title: 'Pitching' } }, { item: { slug: 'fundraising' } }],
];

describe('moving to a route that shows an entity', () => {
  // Makes a new entry in entityRouteIds fail here until it has a row above.
  it('covers every entity route of the table', () => {
    expect(entities.map(([route]) => route).sort()).toEqual(Object.keys(entityRouteIds).sort());
  });

  it.each(entities)('%s: the same entity brings its screen back and closes those above it', (route, first, same) => {
    // Three states come back, one per move. The middle one, with Settings on top, is skipped: the
    // first gives the original keys, the last is the result.
    const [opened, , state] = history([route, first], ['Settings', undefined], [route, same]);
    // The new params replace the old ones and are not merged with them. For Meeting,
    // isNotifications from the first visit is gone after the second.
    expect(shown(state!)).toEqual([
      ['Main', undefined],
      [route, same],
    ]);
    // The very screen, not a new one of the same name.
    expect(keys(state!)).toEqual(keys(opened!));
  });

  it.each(entities)('%s: another entity opens a screen of its own and leaves the first as it was', (route, first, _same, other) => {
    // Here the result is four screens, two of them of the same route. Settings stays between them,
    // since nothing is brought back.
    const state = moves([route, first], ['Settings', undefined], [route, other]);
    expect(shown(state)).toEqual([
      ['Main', undefined],
      [route, first],
      ['Settings', undefined],
      [route, other],
    ]);
    // Four distinct keys show that the two screens of one route are separate instances.
    expect(new Set(keys(state)).size).toBe(4);
  });
});

describe('moving to a route that shows no entity', () => {
  // Without an entity the route name alone decides, so Calendar with a new filter reuses its
  // screen. For Room, room-1 is open and the next params are empty: that screen is brought back
  // and its params become the empty object.
  it.each([
    ['Calendar', { filter: { section: 'Today' } }, { filter: { section: 'Week' } }],
    ['Settings', undefined, { openDrawer: true }],
    // An entity route whose params name none keeps the rule of every other route.
    ['Room', { roomId: 'room-1' }, {}],
  ] as [string, object | undefined, object][])('%s is brought back with the new params', (route, first, next) => {
    const state = moves([route, first], ['Notifications', undefined], [route, next]);
    expect(shown(state)).toEqual([
      ['Main', undefined],
      [route, next],
    ]);
  });
});
