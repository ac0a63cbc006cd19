import { pathId, restClient } from './client';

/** The list kinds whose entries are counted as seen. */
export type ImpressionKind = 'post' | 'event' | 'community' | 'job';

/** POST "track/impression/{kind}/{id}": one entry was seen. */
export async function trackImpression(kind: ImpressionKind, id: string | number): Promise<void> {
  await restClient().post2(`track/impression/${kind}/${pathId(id)}`);
}

/** POST "public/track": one traffic event (a screen the member opened). */
export async function postTraffic(eventData: object): Promise<void> {
  await restClient().post2('public/track', { eventData });
}
