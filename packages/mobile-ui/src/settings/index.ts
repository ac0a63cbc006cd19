import type { ToastConfig } from 'react-native-toast-message';

/** The app's toasts as the package's views raise them. */
export interface MobileUiToasts {
  setErrorToast: (message?: string, title?: string, visibilityTime?: number) => void;
  setInfoToast: (message?: string, title?: string, visibilityTime?: number) => void;
  setSuccessToast: (message?: string, title?: string, visibilityTime?: number) => void;
  /** The renderers by kind, for a toast host inside a full-screen view. */
  toastConfig?: ToastConfig;
}

/** One suggestion of the map provider's place autocomplete, as the place picker reads it. */
export interface PlacePrediction {
  place_id?: string;
  description?: string;
  vicinity?: string;
  /** The parts of the place: city, then state, then country. */
  terms?: { value: string }[];
}

/** A reply of the API host to a code send or check: the accepted body, or `{ error: refusal body }`. */
export interface PhoneCodeReply {
  wait?: number;
  message?: string;
  error?: { error?: string; wait?: number };
}

/** What the phone-verification sheet asks of the app: the code exchanges, the stored number, the session refresh. */
export interface PhoneVerificationServices {
  /** POST "user/code/send"; an accepted send stores the number for "Resend Code"; nothing without an answer. */
  sendCode: (phoneNumber: string) => Promise<PhoneCodeReply | undefined>;
  /** POST "user/code/validate"; nothing without an answer. */
  validateCode: (code: string) => Promise<PhoneCodeReply | undefined>;
  /** The number of the last accepted send. */
  storedNumber: () => Promise<string | null>;
  forgetNumber: () => Promise<void>;
  /** A hook giving the session refresh, which the sheet awaits before its confirmation. */
  useUpdateSession: () => () => Promise<unknown>;
}

/** The side drawer's outside pages and footer, and the jobs board's category it sets. */
export interface DrawerSettings {
  blogUrl: string;
  merchUrl: string;
  helpCenterUrl: string;
  /** The maker's legal line at the foot of the menu. */
  legalLine: string;
  /** A hook giving the setter of the jobs board's category (none outside the signed-in screens). */
  useSetJobCategory: () => ((category: string) => void) | undefined;
}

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
  /** The video site's thumbnail host ({base}/vi/{id}/hqdefault.jpg) and embedded player ({base}/{id}). */
  videoSite?: { thumbnailBase: string; embedBase: string };
  /** A hook giving the app's toasts; the pickers, sheets and the image viewer call it while drawing. */
  useToasts: () => MobileUiToasts;
  /** The map provider's place autocomplete (any kind of place, in English); the place picker's only outside call. */
  searchPlaces?: (input: string) => Promise<PlacePrediction[]>;
  /** A hook giving the signed-in member's id (none while signed out); the user picker leaves the member out. */
  useSignedInMemberId: () => string | null | undefined;
  /** Saves a file to the phone and tells the member how it went through the toasts given; it never fails. */
  downloadFileToDevice: (url: string, kind: string, toasts: MobileUiToasts) => Promise<void>;
  /** The media host of the market widget's ticker logos. */
  marketMediaUrl: string;
  /** The one picture of the job summary card. */
  jobPostCardImageUrl?: string;
  /** The side drawer's outside pages, footer and jobs-board category. */
  drawer: DrawerSettings;
  /** The phone-verification sheet's exchanges with the app. */
  phoneVerification: PhoneVerificationServices;
  /** The form a member fills to be allowed to host rooms, opened outside the app. */
  hostWaitlistUrl?: string;
  /** The learning pages' outside view: the investors table. */
  learning?: { investorsTableUrl: string };
  /** The deals list's outside page: where a company signs up as a partner. */
  deals?: { partnerSignUpUrl: string };
  /** Where the package's warnings go: the app's log, which keeps secrets out of them. */
  log?: MobileUiLog;
}

export interface MobileUiLog {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
}

let current: MobileUiSettings | undefined;

/** Hands the package the app's settings; called once at start, before anything is drawn. */
export function configureMobileUi(settings: MobileUiSettings): void {
  current = { ...settings };
}

const silent: MobileUiLog = { info: () => undefined, warn: () => undefined };

/** The app's log; the package says nothing before the app has handed one over. */
export const uiLog = (): MobileUiLog => current?.log ?? silent;

/** The settings handed over by `configureMobileUi`. */
export function mobileUiSettings(): MobileUiSettings {
  // A component drawn before the app started would otherwise read a blank address.
  if (!current) throw new Error('mobile-ui: configureMobileUi() has not been called');
  return current;
}

/** The app's toasts, for a view of the package to raise. */
export function usePackageToasts(): MobileUiToasts {
  return mobileUiSettings().useToasts();
}
