import { AccessibilityInfo, Platform } from 'react-native';

import { getInitials } from '../utils/text';

/**
 * A press area around other controls (a card, a backdrop, a sheet's body): a pointer may tap it,
 * while keyboards and screen readers reach the controls inside, so it is no stop or element of
 * its own. A backdrop's own way out is the sheet's close control and, on the web, Escape.
 */
export const pressAreaProps = { accessible: false, focusable: false, tabIndex: -1 } as const;

/** A drawing or text that adds nothing for a reader (an icon beside its words, a divider): hidden. */
export const decorativeProps = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** Hides a subtree from screen readers and the Tab order while `hidden` holds (a closed layer, a screen beneath). */
export function hiddenWhile(hidden: boolean) {
  return hidden
    ? ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: false, importantForAccessibility: 'auto' } as const);
}

/**
 * Says a message to a screen reader. The web has no such call: its messages sit in a live region
 * (the toast host is one), so there this does nothing.
 */
export function announce(message: string) {
  if (Platform.OS !== 'web' && message) AccessibilityInfo.announceForAccessibility(message);
}

/**
 * The name of a control that shows an avatar: its words, then the initials the avatar draws
 * when it has no picture, since a name must hold the text a member sees on the control.
 */
export function labelWithInitials(label: string, name: string | null | undefined, hasPicture: boolean) {
  const initials = hasPicture ? '' : getInitials(name ?? '');
  return initials ? `${label}, ${initials}` : label;
}

/**
 * The on/off state of a button that stays pressed (a chosen filter, a reaction of one's own).
 * The web says it as pressed, which a button may carry; phones as selected.
 */
export function pressedState(on: boolean) {
  return (Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on }) as { 'aria-selected'?: boolean };
}
