import { createContext, type ReactNode, useContext } from 'react';

import type { VideoScreenParams } from '../3.0.0/molecules/Video/Video';

/** A member as a view hands it over: the profile loads the rest itself. */
export interface UiMemberRef {
  id?: string;
  username?: string | null;
}

/**
 * The screens the package's views open, by what the member asked for. The app decides which
 * screen shows it and how; the views name no screen.
 */
export interface UiNavigation {
  /** A member's profile. */
  openMember(member: UiMemberRef): void;
  /** A community's page, over the screen in front. */
  openCommunity(communityId: string): void;
  /** A learning video in the player, over the screen in front. */
  openLearningVideo(source: string): void;
  /** A video on the whole screen, handing its position back when closed. */
  openFullScreenVideo(params: VideoScreenParams): void;
  /** The event form, over the screen in front. */
  openCreateEvent(): void;
}

const UiNavigationContext = createContext<UiNavigation | null>(null);

/** Hands the views below it the app's navigation. */
export function UiNavigationProvider({ navigation, children }: { navigation: UiNavigation; children: ReactNode }) {
  return <UiNavigationContext.Provider value={navigation}>{children}</UiNavigationContext.Provider>;
}

/** The navigation the app handed over; a view drawn without it is a wiring fault, said at once. */
export function useUiNavigation(): UiNavigation {
  const navigation = useContext(UiNavigationContext);
  if (!navigation) throw new Error('mobile-ui: a view that opens screens was drawn outside a UiNavigationProvider');
  return navigation;
}
