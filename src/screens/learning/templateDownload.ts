import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { downloadFileToDevice } from 'shell/react/download';
import { links } from 'platform/linking';
import { LearningStore } from 'stores/learning/LearningStore';

/** How long after the grant the file is opened, so the grant's cookies are in place. */
export const DOWNLOAD_DELAY_MS = 500;

export const TEMPLATE_REFUSED_TEXT = 'This template could not be opened. Please try again.';

export interface TemplateDownloadDeps {
  authorize: (link: string) => Promise<string>;
  open: (address: string) => void;
  download: (address: string) => void;
  refused: () => void;
  os: typeof Platform.OS;
}

/**
 * The template download: signed access first, then, half a second later, the system's opener
 * (Android: the address carries the grant) or the app's own download. Without a grant nothing
 * is fetched: the refusal is told, never saved as the template.
 */
export function templateDownload(deps: TemplateDownloadDeps) {
  return async (link: string | null | undefined): Promise<void> => {
    if (!link) return;
    const address = await deps.authorize(link);
    await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_DELAY_MS));
    if (!address) {
      deps.refused();
      return;
    }
    if (deps.os === 'android') deps.open(address);
    else deps.download(address);
  };
}

/** The template download with the app's store, opener, download and toasts. */
export function useTemplateDownload(): (link: string | null | undefined) => void {
  const toasts = useToastContext();
  return useCallback(
    (link) =>
      void templateDownload({
        authorize: (url) => LearningStore.authorizeContent(url),
        open: (address) => void links.openURL(address).catch(() => toasts.setErrorToast(TEMPLATE_REFUSED_TEXT)),
        download: (address) => void downloadFileToDevice(address, 'image', toasts),
        refused: () => toasts.setErrorToast(TEMPLATE_REFUSED_TEXT),
        os: Platform.OS,
      })(link),
    [toasts],
  );
}
