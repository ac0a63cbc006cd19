import { type NavigationAction, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

// A reset (into a room, back to a chat) replaces the screen without going back: it is left alone.
const BACKWARD_ACTIONS = new Set(['POP', 'POP_TO_TOP', 'GO_BACK']);

/** Whether the action removes the screen by going back. */
export const isGoingBack = (action: NavigationAction) => BACKWARD_ACTIONS.has(action.type);

/** Runs `callback` just before the screen is removed by a pop, a pop to the top or a go-back. */
export function useOnGoBack(callback: () => void) {
  const navigation = useNavigation();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isGoingBack(event.data.action)) latest.current();
      }),
    [navigation],
  );
}
