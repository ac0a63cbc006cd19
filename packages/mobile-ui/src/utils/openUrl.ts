import { Linking } from 'react-native';

import { linkPort, uiLog } from '../ports/app';

import { openableAddress, siteLink } from './linkRules';

export interface LinkOpenerOptions {
  open: (url: string) => Promise<unknown>;
  origin: () => string;
  paths: () => string[];
}

/** The package's link opener: site links with an in-app path open in the app at once. */
export function createOpenUrl({ open, origin, paths }: LinkOpenerOptions) {
  return (url: string): void => {
    try {
      const site = siteLink(url, origin(), paths());
      const address = site.site ? (site.deepLink ?? url) : openableAddress(url);
      if (!address) {
        uiLog().warn('openUrl -> refused a link with an unknown scheme');
        return;
      }
      // Not awaited: what the system does with the link is its own.
      open(address).catch(() => undefined);
    } catch (error) {
      uiLog().info('openUrl -> error', error instanceof Error ? error.message : String(error));
    }
  };
}

export const openUrl = createOpenUrl({
  open: (url) => Linking.openURL(url),
  origin: () => linkPort.read().webSiteUrl,
  paths: () => linkPort.read().deepLinkPaths(),
});

/** Opens a web page outside the app: an http or https address only, anything else is refused. */
export function openWebPage(url: string, open: (address: string) => Promise<unknown> = (address) => Linking.openURL(address)): void {
  if (!/^https?:\/\/[^\s/?#]+/i.test(url)) {
    uiLog().warn('openWebPage -> refused an address that is not a web page');
    return;
  }
  open(url).catch(() => undefined);
}
