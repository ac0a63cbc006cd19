import { announce } from 'mobile-ui/start';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export type ToastKind = 'error' | 'info' | 'success' | 'successLink' | 'successCoin';

/** The one toast request held by the provider; each request replaces the whole record. */
export interface ToastRequest {
  type: ToastKind;
  title?: string;
  message?: string;
  /** True from the request until the host reports the toast has gone. */
  showing: boolean;
  onPress?: () => void;
  visibilityTime?: number;
}

/** How long a toast stays when the request gives no time (or 0). */
export const DEFAULT_TOAST_TIME = 5000;

export interface ToastContextValue {
  setErrorToast: (message?: string, title?: string, visibilityTime?: number) => void;
  setInfoToast: (message?: string, title?: string, visibilityTime?: number) => void;
  setSuccessToast: (message?: string, title?: string, visibilityTime?: number) => void;
  setSuccessLinkToast: (message?: string, title?: string, onPress?: () => void, visibilityTime?: number) => void;
  setSuccessContentToast: (message?: string, title?: string, onPress?: () => void, visibilityTime?: number) => void;
  /** The renderers by kind, for a second toast host inside a full-screen layer. */
  toastConfig?: ToastConfig;
}

export const ToastContext = createContext<ToastContextValue | null>(null);

const doNothing = () => undefined;

export interface ToastContextProviderProps {
  children?: ReactNode;
  /** The signed-in member's id; with `loaded` and `loadingSession` it decides when the value is rebuilt. */
  user?: string | null;
  loaded?: boolean;
  loadingSession?: boolean;
  /** Taken once, at the first render. */
  toastConfig?: ToastConfig;
}

export function ToastContextProvider({ children, user, loaded, loadingSession, toastConfig }: ToastContextProviderProps) {
  const [request, setRequest] = useState<ToastRequest>({
    type: 'error',
    title: '',
    message: '',
    showing: false,
    onPress: doNothing,
  });
  const [config] = useState(toastConfig);

  useEffect(() => {
    if (!request.showing) return;
    // Phones read the toast out; on the web the toast itself is a live region.
    announce([request.title, request.message].filter(Boolean).join('. '));
    Toast.show({
      autoHide: true,
      type: request.type,
      text1: request.title,
      text2: request.message,
      visibilityTime: request.visibilityTime || DEFAULT_TOAST_TIME,
      onPress: request.onPress,
      // Only the request that is still current is marked as gone; a newer one stays.
      onHide: () => setRequest((current) => (current === request ? { ...request, showing: false } : current)),
    });
  }, [request]);

  // Rebuilt only with the session flags, so a toast request does not redraw every reader.
  const value = useMemo<ToastContextValue>(
    () => ({
      setErrorToast: (message, title = 'Error', visibilityTime) => setRequest({ type: 'error', message, title, visibilityTime, showing: true }),
      setInfoToast: (message, title, visibilityTime) => setRequest({ type: 'info', message, title, visibilityTime, showing: true }),
      setSuccessToast: (message, title, visibilityTime) => setRequest({ type: 'success', message, title, visibilityTime, showing: true }),
      setSuccessLinkToast: (message, title, onPress = doNothing, visibilityTime) =>
        setRequest({ type: 'successLink', message, title, onPress, visibilityTime, showing: true }),
      setSuccessContentToast: (message, title, onPress = doNothing, visibilityTime) =>
        setRequest({ type: 'successCoin', message, title, onPress, visibilityTime, showing: true }),
      toastConfig: config,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt on purpose only when the session flags change
    [user, loaded, loadingSession, config],
  );

  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}

export function useToastContext(): ToastContextValue {
  const value = useContext(ToastContext);
  if (value === null) throw new Error('useToastContext must be used within a ToastContextProvider');
  return value;
}
