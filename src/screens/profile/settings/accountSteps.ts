import { legalPageUrl } from 'mobile-ui/utils';

import { config } from 'config';
import { logger } from 'kernel/logger';
import { errorSummary } from 'kernel/utils/shared';
import { links } from 'platform/linking';

/** What logging out touches, in the order it starts them. */
export interface LogoutSteps {
  leaveSession: (stopNative: boolean, goBack: boolean) => Promise<unknown>;
  signOut: () => Promise<unknown>;
  clearDmChatStoreData: () => void;
  resetCommunityStore: () => void;
}

const logged = (place: string) => (error: unknown) => logger.warn(`Error from: ${place}`, errorSummary(error));

/**
 * Logs out without asking: any live room left, the session ended, the chat lists emptied. Each
 * step starts without waiting for the one before. The theme the member chose stays: it belongs
 * to the phone, and switching it back to dark at every logout lost a light theme.
 */
export function clearSession(steps: LogoutSteps) {
  steps.leaveSession(true, true).catch(logged('logout: leaving the room'));
  steps.signOut().catch(logged('logout: sign-out'));
  steps.clearDmChatStoreData();
  steps.resetCommunityStore();
}

/** Opens a legal page of the web site outside the app; a key that is not in the table does nothing. */
export function onPressURL(key: string, open: (url: string) => Promise<unknown> = links.openURL) {
  const url = legalPageUrl(key, config.webSiteUrl);
  if (url) open(url).catch(logged('opening a legal page'));
}
