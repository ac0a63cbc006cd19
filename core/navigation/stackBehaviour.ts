import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The card of every stack screen is held to the stack's height, so a screen scrolls inside
 * itself. In a browser the stack library otherwise lets a card that fills the page grow with
 * its content for the page to scroll, and the page does not scroll (its body clips).
 */
export const boundedCard: StackNavigationOptions['cardStyle'] = { flex: 1, overflow: 'hidden' };
