import { InteractionManager } from 'react-native';

import { type ImpressionKind, trackImpression } from 'kernel/api/rest/tracking';
import { logger } from 'kernel/logger';
import { errorSummary } from 'kernel/utils/shared';

export type { ImpressionKind } from 'kernel/api/rest/tracking';

/** An entry counts as seen once a third of it has stayed visible for half a second. */
export const viewabilityConfig = { minimumViewTime: 500, itemVisiblePercentThreshold: 33 };

/** Keys already reported by one list screen; made once per screen instance. */
export type SeenKeys = Record<string, true>;

/** What the list framework reports for one entry whose visibility changed. */
export interface ViewableChange {
  key: string;
  item: { id: string | number } | null | undefined;
  isViewable: boolean;
}

/** Reports one impression; never fails outward. */
export async function trackPost(kind: ImpressionKind, id: string | number): Promise<void> {
  try {
    await trackImpression(kind, id);
  } catch (error) {
    logger.info('track/impression error', errorSummary(error));
  }
}

/**
 * The viewability handler of a tracked list: each new key is marked seen at once and
 * reported, after running interactions and animations have finished. The deferred task
 * settles once its reports have.
 */
export function createOnViewableItemsChanged(
  seen: SeenKeys,
  kind: ImpressionKind,
  afterInteractions: (task: () => Promise<void>) => unknown = (task) => InteractionManager.runAfterInteractions(task),
) {
  return ({ changed }: { changed: ViewableChange[] }) => {
    afterInteractions(async () => {
      if (!changed?.length) return;
      const reports: Promise<void>[] = [];
      for (const entry of changed) {
        if (!entry.isViewable || seen[entry.key] || !entry.item) continue;
        seen[entry.key] = true;
        reports.push(trackPost(kind, entry.item.id));
      }
      if (reports.length) await Promise.all(reports).catch((error) => logger.info('error tracking', errorSummary(error)));
    });
  };
}
