import { Platform } from 'react-native';

import { config } from 'core/config';
import { parsePaths } from 'core/navigation/linking';
import { configureMobileUi, type MobileUiSettings } from 'mobile-ui/settings';

/** Hands the UI package the settings it reads; run once at start, before the first screen. */
export function configureUiPackage(overrides: Partial<MobileUiSettings> = {}): void {
  configureMobileUi({
    webSiteUrl: config.webSiteUrl,
    deepLinkPaths: parsePaths,
    supportEmail: config.signIn.supportEmail,
    tutorialVideoUrl: config.signIn.tutorialVideoUrl,
    nativeUi: Platform.OS !== 'web',
    ...overrides,
  });
}
