import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ThemeContext, type ThemeContextValue, resolveThemedSheet } from '../../../3.0.0/theme';
import { type TestPorts, TestPortsFrame } from '../../../testing/ports';
import { DarkTheme, LightTheme } from '../../theme';

export type ThemeName = 'dark' | 'light';

/** Renders inside the kit's provider with one theme of this generation (and the matching 3.0.0 mode), with the ports given (inert ones for the rest). */
export function renderInTheme2(ui: ReactElement, theme: ThemeName, ports?: TestPorts) {
  const isLightTheme = theme === 'light';
  const mode: ThemeContextValue = {
    isLightTheme,
    setDarkMode: () => undefined,
    withTheme: (sheet) => resolveThemedSheet(sheet, isLightTheme),
  };
  const wrap = (node: ReactElement) => (
    <ThemeContext.Provider value={mode}>
      <PaperProvider theme={isLightTheme ? LightTheme : DarkTheme}>
        <TestPortsFrame ports={ports}>{node}</TestPortsFrame>
      </PaperProvider>
    </ThemeContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
