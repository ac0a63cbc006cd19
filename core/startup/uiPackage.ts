import { config } from 'core/config';
import { parsePaths } from 'core/navigation/linking';
import { configureMobileUi } from 'mobile-ui/settings';

/** Hands the UI package the settings it reads; run once at start, before the first screen. */
export function configureUiPackage(): void {
  configureMobileUi({
    webSiteUrl: config.webSiteUrl,
    deepLinkPaths: parsePaths,
    supportEmail: config.signIn.supportEmail,
    tutorialVideoUrl: config.signIn.tutorialVideoUrl,
  });
}
