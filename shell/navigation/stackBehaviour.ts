import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The card of every stack screen is held to the stack's height, so a screen scrolls inside
 * itself. In a browser the stack library otherwise lets a card that fills the page grow with
 * its content for the page to scroll, and the page does not scroll (its body clips).
 */
export const boundedCard: StackNavigationOptions['cardStyle'] = { flex: 1, overflow: 'hidden' };

/**
 * The router of every stack: `navigate` to a route already in the stack brings that route back
 * with the new parameters and closes the screens above it, for in-app moves and links alike.
 * A route with an identity (`getId`, see routeIds.ts) is brought back only for the same entity;
 * another entity gets a screen of its own. The navigation library pushes a second copy unless the
 * move says `pop`; `push` still does.
 */
export function bringBackOnNavigate<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      const bringBack = action.type === 'NAVIGATE' && payload?.pop === undefined;
      return original.getStateForAction(state, bringBack ? ({ ...action, payload: { ...payload, pop: true } } as Action) : action, options);
    },
  };
}
