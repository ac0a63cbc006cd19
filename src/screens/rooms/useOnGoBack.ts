import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useStableCallback } from 'mobile-ui/hooks';

// A reset, replace or navigate that takes the screen away keeps what it runs (the camera stays on for a room).
const GOING_BACK = new Set(['POP', 'POP_TO_TOP', 'GO_BACK']);

/** Runs `callback` when this screen is about to go by a back step: a pop, a pop to the top, a go-back. */
export function useOnGoBack(callback: () => void) {
  const navigation = useNavigation();
  const run = useStableCallback(callback);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (GOING_BACK.has(event.data.action.type)) run();
      }),
    [navigation, run],
  );
}
