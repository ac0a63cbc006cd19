import { useContext } from 'react';
import { Platform } from 'react-native';

import { autocompletePlaces } from 'kernel/api/rest/maps';
import { config } from 'config';
import { SearchContext } from 'shell/contexts/SearchContext';
import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { parsePaths } from 'kernel/navigation/linking';
import { phoneVerificationServices } from 'shell/session/phoneVerification';
import { UserContext } from 'shell/session/UserContext';
import { downloadFileToDevice } from 'shell/react/download';
import {
  type ChatPort,
  configureAddresses,
  configureDevice,
  configureDrawer,
  configureLinks,
  configureLog,
  configureMember,
  configurePhoneVerification,
  configurePlaces,
  configureToasts,
  type MobileUiToasts,
} from 'mobile-ui/ports';
import { clipboard } from 'platform/clipboard';
import { newUuid } from 'platform/device';
import { media } from 'platform/media';
import { storage } from 'platform/storage';

// The chat layer loads with the first reaction, not with the start of the app.
const chatReactions = () => import('stores/chat/reactions');

// Outside the toast provider (a view drawn on its own in a test) there is nobody to tell.
const noToasts: MobileUiToasts = { setErrorToast: () => undefined, setInfoToast: () => undefined, setSuccessToast: () => undefined };

/** The app's toasts for the package's views. */
function useAppToasts(): MobileUiToasts {
  return useContext(ToastContext) ?? noToasts;
}

/** The signed-in member's id for the package's user picker. */
function useSignedInMemberId(): string | undefined {
  return useContext(UserContext)?.id;
}

/** The jobs board's category setter for the side drawer. */
function useSetJobCategory(): ((category: string) => void) | undefined {
  return useContext(SearchContext)?.updateJobCategory;
}

/** The chat views' reactions, clipboard, pickers and drafts; the navigation root hands it to them. */
export const appChatPort: ChatPort = {
  // Read when asked: a test points the settings at its own service after this module loaded.
  get mediaOrigins() {
    return config.chat.mediaOrigins;
  },
  addReaction: async (messageId, code) => (await chatReactions()).addMessageReaction(messageId, code),
  removeReaction: async (userId, messageId, code) => (await chatReactions()).removeMessageReaction(userId, messageId, code),
  copyText: (text) => clipboard.setText(text),
  keyValueStore: storage,
  pickDocuments: () => media.pickDocuments(),
  pickMedia: (source, limit) => media.pickMedia(source, limit),
  newId: newUuid,
};

/**
 * Hands the UI package its ports; run once at start, before the first screen. `nativeUi` is off
 * where the phone's native sheet and gesture engines cannot run (the web, Jest, the benches).
 */
export function configureUiPackage({ nativeUi = Platform.OS !== 'web' }: { nativeUi?: boolean } = {}): void {
  configureToasts({ useToasts: useAppToasts });
  configureLinks({ webSiteUrl: config.webSiteUrl, deepLinkPaths: parsePaths });
  configureDevice({ nativeUi, downloadFileToDevice: (url, kind, toasts) => downloadFileToDevice(url, kind, toasts) });
  configurePlaces({ searchPlaces: autocompletePlaces });
  configureMember({ useSignedInMemberId });
  configurePhoneVerification(phoneVerificationServices);
  configureDrawer({
    blogUrl: config.shell.blogUrl,
    merchUrl: config.shell.merchUrl,
    helpCenterUrl: config.shell.helpCenterUrl,
    legalLine: config.shell.legalLine,
    useSetJobCategory,
  });
  configureAddresses({
    supportEmail: config.signIn.supportEmail,
    tutorialVideoUrl: config.signIn.tutorialVideoUrl,
    videoSite: { thumbnailBase: config.feed.videoThumbnailUrl, embedBase: config.feed.videoEmbedUrl },
    marketMediaUrl: config.marketMediaUrl,
    jobPostCardImageUrl: config.jobs.postCardImageUrl,
    hostWaitlistUrl: config.rooms.hostWaitlistUrl,
    learning: { investorsTableUrl: config.learning.investorsTableUrl },
    deals: { partnerSignUpUrl: config.wallet.partnerSignUpUrl },
  });
  configureLog(logger);
}
