import { render, type RenderOptions } from '@testing-library/react-native';
import { DarkTheme, LightTheme, resolveThemedSheet, ThemeContext, type ThemeContextValue } from 'mobile-ui/theme';
import { ChatPortProvider, type UiNavigation, UiNavigationProvider } from 'mobile-ui/ports';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appUiNavigation } from 'shell/navigation/uiNavigation';
import { appChatPort } from 'shell/startup/uiPackage';

export type Scheme = 'dark' | 'light';

/**
 * Both generations' themes in one fixed scheme (the 2.0.0 kit theme and the 3.0.0 theme context),
 * with the app's ports; `uiNavigation` replaces the app's navigation of the package's views.
 */
export function ThemedFrame({
  scheme = 'dark',
  uiNavigation = appUiNavigation,
  children,
}: {
  scheme?: Scheme;
  uiNavigation?: UiNavigation;
  children: ReactNode;
}) {
  const isLightTheme = scheme === 'light';
  const value: ThemeContextValue = {
    isLightTheme,
    setDarkMode: () => undefined,
    withTheme: (sheet) => resolveThemedSheet(sheet, isLightTheme),
  };
  return (
    <ThemeContext.Provider value={value}>
      <PaperProvider theme={isLightTheme ? LightTheme : DarkTheme}>
        <UiNavigationProvider navigation={uiNavigation}>
          <ChatPortProvider port={appChatPort}>{children}</ChatPortProvider>
        </UiNavigationProvider>
      </PaperProvider>
    </ThemeContext.Provider>
  );
}

/**
 * Renders a screen or component as the app draws it, in a fixed scheme (dark, the app's default,
 * unless asked). `wrapper` adds the contexts a test needs inside the themes.
 */
export function renderThemed(
  ui: ReactElement,
  { scheme = 'dark', uiNavigation, wrapper: Inner, ...options }: RenderOptions & { scheme?: Scheme; uiNavigation?: UiNavigation } = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemedFrame scheme={scheme} uiNavigation={uiNavigation}>
        {Inner ? <Inner>{children}</Inner> : children}
      </ThemedFrame>
    );
  }
  return render(ui, { ...options, wrapper: Wrapper });
}
