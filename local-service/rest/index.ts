import type { ServiceContext } from '../server';

/** Each module adds the REST paths of one area of the API host. */
export function registerRestRoutes(context: ServiceContext) {
  void context;
}
