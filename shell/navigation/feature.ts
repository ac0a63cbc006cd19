import type { ComponentType, ReactNode } from 'react';

import type {
  ChatStackParamList,
  FeatureLinks,
  MainStackParamList,
  OnboardingParamList,
  ProfileStackParamList,
  ShellRoute,
  SignedOutParamList,
  TabName,
  TabParamList,
} from 'kernel/navigation/routes';

/** A screen takes the navigator's props, or none and reads them through hooks. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen's own props differ by route; the navigator checks them
export type ScreenComponent = ComponentType<any>;

type ScreenTable<ParamList> = { [Route in keyof ParamList]?: ScreenComponent };

/**
 * The places in the app's provider tree that features fill. Each place stands where the
 * navigation root draws it (see CONTRIBUTING.md); a feature only says which of them it supplies.
 */
export interface FeatureProviders {
  /** Around the navigation container, inside the toast provider: report, block and tip actions. */
  userActions?: ComponentType<{ children: ReactNode }>;
  /** Inside the signed-in tree, under the GraphQL and search providers: the unread counters. */
  notifications?: ComponentType<{ children: ReactNode }>;
}

/** What a feature folder plugs into the shell, from its `index.ts`. */
export interface Feature {
  name: string;
  screens?: {
    signedOut?: ScreenTable<SignedOutParamList>;
    onboarding?: ScreenTable<OnboardingParamList>;
    tabs?: ScreenTable<TabParamList>;
    main?: ScreenTable<Omit<MainStackParamList, ShellRoute>>;
    chat?: ScreenTable<ChatStackParamList>;
    profile?: ScreenTable<ProfileStackParamList>;
  };
  /** How its deep links read and write their params (see `FeatureLinks`). */
  links?: FeatureLinks;
  providers?: FeatureProviders;
  /** Hooks the navigation root runs in every state, in the list's order (the e-mail link sign-in). */
  effects?: { root?: () => void };
  /** A hook per tab that gives its badge count. */
  tabBadges?: Partial<Record<TabName, () => number>>;
}

/** Declares a feature; the identity function that gives its object the checked type. */
export const defineFeature = (feature: Feature): Feature => feature;
