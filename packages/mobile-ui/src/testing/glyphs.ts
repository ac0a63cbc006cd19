import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

/** Loads the glyph font up front, so icons draw at once instead of updating after the test's act(). */
export function preloadGlyphs() {
  beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));
}
