import type { ToastConfig } from 'react-native-toast-message';

/*
 * What the package's views need of the app besides navigation and chat, one port per need. The
 * app hands each over once, at start, before anything is drawn; a view reads only the port it uses.
 */

/** A port the app hands over once; a view that reads it before is a wiring fault, said at once. */
function appPort<Port>(name: string) {
  let current: Port | undefined;
  return {
    configure(port: Port): void {
      current = port;
    },
    read(): Port {
      if (current === undefined) throw new Error(`mobile-ui: ${name}() has not been called`);
      return current;
    },
    peek: (): Port | undefined => current,
  };
}

/** The app's toasts as the package's views raise them. */
export interface MobileUiToasts {
  setErrorToast: (message?: string, title?: string, visibilityTime?: number) => void;
  setInfoToast: (message?: string, title?: string, visibilityTime?: number) => void;
  setSuccessToast: (message?: string, title?: string, visibilityTime?: number) => void;
  /** The renderers by kind, for a toast host inside a full-screen view. */
  toastConfig?: ToastConfig;
}

/** The toasts: a hook, as the pickers, sheets and the image viewer call it while drawing. */
export interface UiToastPort {
  useToasts: () => MobileUiToasts;
}

/** Links the package's views open. */
export interface UiLinkPort {
  /** The web site: a link to it that holds an in-app path opens inside the app. */
  webSiteUrl: string;
  /** The in-app paths, each cut before its first ":"; read on every link that is opened. */
  deepLinkPaths: () => string[];
}

/** What the phone itself offers the views. */
export interface UiDevicePort {
  /** The phone's native sheet and gesture engines (Reanimated) can run: false on the web and under Jest. */
  nativeUi: boolean;
  /** Saves a file to the phone and tells the member how it went through the toasts given; it never fails. */
  downloadFileToDevice: (url: string, kind: string, toasts: MobileUiToasts) => Promise<void>;
}

/** One suggestion of the map provider's place autocomplete, as the place picker reads it. */
export interface PlacePrediction {
  place_id?: string;
  description?: string;
  vicinity?: string;
  /** The parts of the place: city, then state, then country. */
  terms?: { value: string }[];
}

/** The place pickers' one outside call. */
export interface UiPlacesPort {
  /** The map provider's place autocomplete (any kind of place, in English); none where the app has no provider. */
  searchPlaces?: (input: string) => Promise<PlacePrediction[]>;
}

/** The signed-in member, as the user picker leaves them out. */
export interface UiMemberPort {
  /** A hook giving the signed-in member's id (none while signed out). */
  useSignedInMemberId: () => string | null | undefined;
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

/** The outside addresses the views show or open. */
export interface UiAddressPort {
  /** The support address that the business-card offer and the event sheets open a mail to. */
  supportEmail: string;
  /** The video-site address of the welcome video. */
  tutorialVideoUrl: string;
  /** The video site's thumbnail host ({base}/vi/{id}/hqdefault.jpg) and embedded player ({base}/{id}). */
  videoSite?: { thumbnailBase: string; embedBase: string };
  /** The media host of the market widget's ticker logos. */
  marketMediaUrl: string;
  /** The one picture of the job summary card. */
  jobPostCardImageUrl?: string;
  /** The form a member fills to be allowed to host rooms, opened outside the app. */
  hostWaitlistUrl?: string;
  /** The learning pages' outside view: the investors table. */
  learning?: { investorsTableUrl: string };
  /** The deals list's outside page: where a company signs up as a partner. */
  deals?: { partnerSignUpUrl: string };
}

/** Where the package's warnings go: the app's log, which keeps secrets out of them. */
export interface MobileUiLog {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
}

export const toastPort = appPort<UiToastPort>('configureToasts');
export const linkPort = appPort<UiLinkPort>('configureLinks');
export const devicePort = appPort<UiDevicePort>('configureDevice');
export const placesPort = appPort<UiPlacesPort>('configurePlaces');
export const memberPort = appPort<UiMemberPort>('configureMember');
export const phoneVerificationPort = appPort<PhoneVerificationServices>('configurePhoneVerification');
export const drawerPort = appPort<DrawerSettings>('configureDrawer');
export const addressPort = appPort<UiAddressPort>('configureAddresses');
const logPort = appPort<MobileUiLog>('configureLog');

export const configureToasts = toastPort.configure;
export const configureLinks = linkPort.configure;
export const configureDevice = devicePort.configure;
export const configurePlaces = placesPort.configure;
export const configureMember = memberPort.configure;
export const configurePhoneVerification = phoneVerificationPort.configure;
export const configureDrawer = drawerPort.configure;
export const configureAddresses = addressPort.configure;
export const configureLog = logPort.configure;

const silent: MobileUiLog = { info: () => undefined, warn: () => undefined };

/** The app's log; the package says nothing before the app has handed one over. */
export const uiLog = (): MobileUiLog => logPort.peek() ?? silent;

/** The app's toasts, for a view of the package to raise. */
export function usePackageToasts(): MobileUiToasts {
  return toastPort.read().useToasts();
}
