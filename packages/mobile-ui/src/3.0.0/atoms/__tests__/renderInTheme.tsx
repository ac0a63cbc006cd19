import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DarkTheme, LightTheme } from '../../../2.0.0/theme';
import { type TestPorts, TestPortsFrame } from '../../../testing/ports';
import { resolveThemedSheet, ThemeContext, type ThemeContextValue } from '../../theme';

export type ThemeName = 'dark' | 'light';

/**
 * Renders inside a fixed theme, the same in both generations (some 3.0.0 sheets hold 2.0.0 atoms),
 * with the ports given (inert ones for the rest).
 */
export function renderInTheme(ui: ReactElement, theme: ThemeName, ports?: TestPorts) {
  const isLightTheme = theme === 'light';
  const value: ThemeContextValue = {
    isLightTheme,
    setDarkMode: () => undefined,
    withTheme: (sheet) => resolveThemedSheet(sheet, isLightTheme),
  };
  const wrap = (node: ReactElement) => (
    <ThemeContext.Provider value={value}>
      <PaperProvider theme={isLightTheme ? LightTheme : DarkTheme}>
        <TestPortsFrame ports={ports}>{node}</TestPortsFrame>
      </PaperProvider>
    </ThemeContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

type Instance = ReturnType<ReturnType<typeof render>['getByTestId']>;

/** The first host view inside a host element (skipping the composite wrappers between them). */
export function firstHostChild(element: Instance): Instance {
  let node = element.children[0];
  while (node && typeof node !== 'string' && typeof node.type !== 'string') node = node.children[0];
  if (!node || typeof node === 'string') throw new Error('no host child');
  return node;
}
