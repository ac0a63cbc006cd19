import type { ServiceContext } from '../context';
import { GraphqlEngine, type EngineOptions } from './engine';
import { graphqlHttpHook } from './http';
import { attachGraphqlSocket } from './socket';
import { loadFeedSeed } from '../feedSeed';
import { appVersionsModule } from './tables/appVersions';
import { communitiesModule, communitySeedModule } from './tables/communities';
import { dealsModule } from './tables/deals';
import { eventsModule } from './tables/events';
import { calendarSeedModule, seedBenchEvents } from './tables/eventSeed';
import { feedModule } from './tables/feed';
import { learningModule } from './tables/learning';
import { messagesModule } from './tables/messages';
import { notificationsModule } from './tables/notifications';
import { usersModule } from './tables/users';
import { userSearchModule } from './tables/userSearch';
import type { EngineModule } from './types';

export { GraphqlEngine } from './engine';
export { EngineError } from './errors';
export type * from './types';

/** Every module of the engine: its tables, custom fields and seed rows. Add new ones here. */
export const engineModules: EngineModule[] = [
  appVersionsModule,
  usersModule,
  messagesModule,
  notificationsModule,
  communitiesModule,
  feedModule,
  eventsModule,
  dealsModule,
  learningModule,
  // The feed's rows come last: they refer to the members and communities above.
  { seed: (db) => loadFeedSeed(db) },
  // Followers beyond the feed's, over the members above.
  userSearchModule,
  // Owners, default channels and rail weights of every community seeded above.
  communitySeedModule,
  // Events and meetings, over the members, communities and topics above.
  calendarSeedModule,
];

const engines = new WeakMap<ServiceContext, GraphqlEngine>();

/** The engine of a running service, for tests that declare fixture tables. */
export function engineOf(context: ServiceContext): GraphqlEngine {
  const engine = engines.get(context);
  if (!engine) throw new Error('The GraphQL engine is not attached to this service');
  return engine;
}

/** Serves the read and write endpoints and the subscription websocket. */
export function attachGraphqlEngine(
  context: ServiceContext,
  { seed = true, benchEvents = false, ...options }: EngineOptions & { seed?: boolean; benchEvents?: boolean } = {},
) {
  const engine = new GraphqlEngine(context.db, { documents: context.documents, ...options });
  for (const module of engineModules) {
    engine.addModule(module);
    if (seed) module.seed?.(context.db);
  }
  if (seed && benchEvents) seedBenchEvents(context.db);
  engines.set(context, engine);
  context.httpHooks.push(graphqlHttpHook(engine, context.projectId, context.faults));
  attachGraphqlSocket(context, engine);
  return engine;
}
