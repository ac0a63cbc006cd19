import { createContext, type ReactNode, useContext } from 'react';

import type { LearningEventRecord, LearningItemRecord } from '../3.0.0/molecules/LearningCards/learningRecords';

/** A member as a view hands it over: the profile loads the rest itself. */
export interface UiMemberRef {
  id?: string;
  username?: string | null;
}

/** What the filter-choice screen receives from the filter strip. */
export interface FiltersScreenParams {
  currentFilter: string;
  onUpdate: (value: string) => void;
  selected: unknown[];
  returnSelected?: (choice: unknown, filtersTab: string) => void;
  filtersTab: string;
  setFilterActivated?: (activated: boolean) => void;
  setActiveTab?: (tab: string) => void;
}

/** What the full-screen player takes: the video, where to start, and whom to hand the position back to. */
export interface VideoScreenParams {
  id?: string;
  source: string;
  startTime?: number;
  paused?: boolean;
  fallBackSrc?: string;
  downloadLink?: string;
  onDismissFS?: (position: number, stayPaused: boolean) => void;
}

/** The tabs of the signed-in frame's bar, first to last. */
export type UiTab = 'home' | 'communities' | 'learning' | 'jobs' | 'inbox';

/** Where an entry of the member's side menu leads. */
export type UiMenuDestination =
  | { to: 'ownProfile'; followers?: number | null; following?: number | null }
  | { to: 'profileEditor' }
  | { to: 'calendar' }
  | { to: 'myCommunities' }
  | { to: 'learning' }
  | { to: 'deals' }
  | { to: 'investorsDatabase' }
  | { to: 'myJobs' }
  | { to: 'settings' };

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
  /** A page of the side menu; the menu closes itself. */
  openFromMenu(destination: UiMenuDestination): void;
  /** The choices of one kind of search filter, handing the choice back through the callbacks given. */
  openFilterChoice(params: FiltersScreenParams): void;
  /** An upcoming learning event. */
  openLearningEvent(event: LearningEventRecord): void;
  /** A course, over the screen in front. */
  openWorkshop(item: LearningItemRecord): void;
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
