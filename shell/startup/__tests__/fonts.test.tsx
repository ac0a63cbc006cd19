import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { readdirSync, readFileSync, statSync } from 'fs';
import { fontFamilies } from 'mobile-ui/theme';
import { join } from 'path';

import { useAppFonts } from '../fonts';

const root = join(__dirname, '..', '..', '..');

/** Every family a style of the app or of the UI package names, from the sources themselves. */
function familiesNamedInStyles(): Set<string> {
  const named = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      if (entry === 'node_modules' || entry === '__tests__' || entry.startsWith('.')) continue;
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry)) {
        for (const [, family] of readFileSync(path, 'utf8').matchAll(/fontFamily:\s*['"]([^'"]+)['"]/g)) named.add(family!);
      }
    }
  };
  for (const dir of ['config', 'kernel', 'shell', 'start', 'src', 'packages/mobile-ui/src']) visit(join(root, dir));
  return named;
}

describe('useAppFonts', () => {
  it('is ready once every face the text styles name has loaded', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toBe(true));
    expect(fontFamilies.filter((family) => !Font.isLoaded(family))).toEqual([]);
  });

  it('ships every family the styles name, on the phones and in the web build', () => {
    const shipped = new Set<string>(fontFamilies);
    expect([...familiesNamedInStyles()].filter((family) => !shipped.has(family))).toEqual([]);
    // The web page declares the faces the build script cuts; it must cut each of them.
    const script = readFileSync(join(root, 'scripts', 'webFonts.mjs'), 'utf8');
    const webFaces = [...script.matchAll(/^\s+'([\w-]+)': '@expo-google-fonts\//gm)].map(([, family]) => family);
    expect([...webFaces].sort()).toEqual([...fontFamilies].sort());
  });
});
