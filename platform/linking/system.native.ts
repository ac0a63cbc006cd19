import * as ExpoLinking from 'expo-linking';

import type { Links } from './types';

/** Phones: the links the system hands the app. */
export const systemLinks: Links = {
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addEventListener: (type, handler) => ExpoLinking.addEventListener(type, handler),
  openURL: (url) => ExpoLinking.openURL(url),
};
