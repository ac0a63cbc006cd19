/** What the package needs of the app's settings; the app hands them over once, at start. */
export interface MobileUiSettings {
  /** The web site: a link to it that holds an in-app path opens inside the app. */
  webSiteUrl: string;
  /** The in-app paths, each cut before its first ":"; read on every link that is opened. */
  deepLinkPaths: () => string[];
  /** The support address that the business-card offer opens a mail to. */
  supportEmail: string;
  /** The video-site address of the welcome video. */
  tutorialVideoUrl: string;
  /** The phone's native sheet and gesture engines (Reanimated) can run: false on the web and under Jest. */
  nativeUi: boolean;
}

let current: MobileUiSettings | undefined;

/** Hands the package the app's settings; called once at start, before anything is drawn. */
export function configureMobileUi(settings: MobileUiSettings): void {
  current = { ...settings };
}

/** The settings handed over by `configureMobileUi`. */
export function mobileUiSettings(): MobileUiSettings {
  // A component drawn before the app started would otherwise read a blank address.
  if (!current) throw new Error('mobile-ui: configureMobileUi() has not been called');
  return current;
}
