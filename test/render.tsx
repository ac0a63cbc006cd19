import { render, type RenderOptions } from '@testing-library/react-native';
import { DarkTheme, LightTheme, resolveThemedSheet, ThemeContext, type ThemeContextValue } from 'mobile-ui/theme';
import { ChatPortProvider } from 'mobile-ui/ports';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appChatPort } from 'shell/startup/uiPackage';

export type Scheme = 'dark' | 'light';

/** Both generations' themes in one fixed scheme (the 2.0.0 kit theme and the 3.0.0 theme context), with the app's ports. */
export function ThemedFrame({ scheme = 'dark', children }: { scheme?: Scheme; children: ReactNode }) {
  const isLightTheme = scheme === 'light';
  const value: ThemeContextValue = {
    isLightTheme,
    setDarkMode: () => undefined,
    withTheme: (sheet) => resolveThemedSheet(sheet, isLightTheme),
  };
  return (
    <ThemeContext.Provider value={value}>
      <PaperProvider theme={isLightTheme ? LightTheme : DarkTheme}>
        <ChatPortProvider port={appChatPort}>{children}</ChatPortProvider>
      </PaperProvider>
    </ThemeContext.Provider>
  );
}

/**
 * Renders a screen or component as the app draws it, in a fixed scheme (dark, the app's default,
 * unless asked). `wrapper` adds the contexts a test needs inside the themes.
 */
export function renderThemed(ui: ReactElement, { scheme = 'dark', wrapper: Inner, ...options }: RenderOptions & { scheme?: Scheme } = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <ThemedFrame scheme={scheme}>{Inner ? <Inner>{children}</Inner> : children}</ThemedFrame>;
  }
  return render(ui, { ...options, wrapper: Wrapper });
}
