/*
 * Wires up the REST side of the service: one call hands the same context to the register function
 * of each area, which adds its routes to it. The calls work by side effect and return nothing used
 * here. Their order is part of the behaviour, since a pattern with a parameter also fits fixed
 * paths and the route registered earlier answers.
 */
import type { ServiceContext } from '../context';

import { registerAccountRoutes } from './account';
import { registerBlockRoutes } from './blocks';
import { registerCalendarRoutes } from './calendar';
import { registerChatRoutes } from './chat';
import { registerCommunityRoutes } from './communities';
import { registerConnectionRoutes } from './connections';
import { registerFollowRoutes } from './follow';
import { registerJobRoutes } from './jobs';
import { registerLearningRoutes } from './learning';
import { registerSeedMedia } from '../seedMedia/routes';
import { registerMediaRoutes } from './media';
import { registerModerationRoutes } from './moderation';
import { registerNotificationRoutes } from './notifications';
import { registerOnboardingRoutes } from './onboarding';
import { registerPostRoutes } from './posts';
import { registerPublishingRoutes } from './publishing';
import { registerRewardRoutes } from './rewards';
import { registerSearchRoutes } from './search';
import { registerShellRoutes } from './shell';
import { registerTrackingRoutes } from './tracking';
import { registerUserLookupRoute, registerUserRoutes } from './users';

/** Each module adds the REST paths of one area of the API host. */
export function registerRestRoutes(context: ServiceContext) {
  // The same module exports its lookup by id separately, so that these fixed paths can go in
  // early.
  registerUserRoutes(context);
  registerOnboardingRoutes(context);
  // Also pushes a handler onto context.mediaHooks, as registerLearningRoutes does further down, so
  // moving either call changes the order of that list.
  registerMediaRoutes(context);
  registerSeedMedia(context);
  registerTrackingRoutes(context);
  registerFollowRoutes(context);
  registerChatRoutes(context);
  registerPostRoutes(context);
  registerModerationRoutes(context);
  registerShellRoutes(context);
  registerAccountRoutes(context);
  registerBlockRoutes(context);
  registerConnectionRoutes(context);
  registerPublishingRoutes(context);
  registerJobRoutes(context);
  registerCalendarRoutes(context);
  registerLearningRoutes(context);
  registerRewardRoutes(context);
  registerCommunityRoutes(context);
  registerSearchRoutes(context);
  registerNotificationRoutes(context);

  // Keep last: "user/:uid" would otherwise answer fixed GET paths such as "user/blocked".
  registerUserLookupRoute(context);
}
