/*
 * Checks that the font hook reports ready with all the theme's families loaded.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { fontFamilies } from 'mobile-ui/theme';

import { useAppFonts } from '../fonts';

describe('useAppFonts', () => {
  it('is ready once every face the text styles name has loaded', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toBe(true));
    // Comparing the unloaded names with an empty list makes a failure show which families are
    // missing.
    expect(fontFamilies.filter((family) => !Font.isLoaded(family))).toEqual([]);
  });
});
