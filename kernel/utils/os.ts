import { Platform } from 'react-native';

/** The system the app runs on, for code that may not reach React Native itself (the stores). */
export type AppOs = typeof Platform.OS;

export const appOs: AppOs = Platform.OS;
