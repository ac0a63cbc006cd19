import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

/** The keyboard events to follow: iOS announces the keyboard before it moves, Android only after. */
export function keyboardEventNames() {
  return Platform.OS === 'ios'
    ? ({ show: 'keyboardWillShow', hide: 'keyboardWillHide' } as const)
    : ({ show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const);
}

/** The state of the on-screen keyboard. */
export interface KeyboardState {
  keyboardShown: boolean;
  /** Height of the keyboard in points; 0 while hidden. */
  keyboardHeight: number;
}

/** The on-screen keyboard's state; a change redraws the caller. */
export function useKeyboard(): KeyboardState {
  const [state, setState] = useState<KeyboardState>({ keyboardShown: false, keyboardHeight: 0 });
  useEffect(() => {
    const { show, hide } = keyboardEventNames();
    const shown = Keyboard.addListener(show, (event: KeyboardEvent) => setState({ keyboardShown: true, keyboardHeight: event?.endCoordinates?.height ?? 0 }));
    const hidden = Keyboard.addListener(hide, () => setState({ keyboardShown: false, keyboardHeight: 0 }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
}

/** True while the on-screen keyboard is shown. */
export function useKeyboardOpen(): boolean {
  return useKeyboard().keyboardShown;
}
