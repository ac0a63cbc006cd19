/**
 * @jest-environment node
 */
import { setUpLocalService } from 'test/localService';

import { createOnViewableItemsChanged, viewabilityConfig, type SeenKeys, type ViewableChange } from '../impressions';

const local = setUpLocalService();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Sorted because the reports of one batch are sent side by side and may arrive in either order.
 */
const impressionPaths = () =>
  local.service.context.requests
    .list({ path: '/api/track/impression' })
    .map((request) => request.path)
    .sort();

/** A list screen's handler whose deferred work runs when the test says interactions are done. */
function listScreen(kind: 'post' | 'event' | 'community' | 'job') {
  // One record per simulated screen; a second listScreen starts empty, as a newly opened list
  // would.
  const seen: SeenKeys = {};
  const deferred: (() => Promise<void>)[] = [];
  // Collects the tasks instead of handing them to InteractionManager, so the test decides when
  // they run.
  const handler = createOnViewableItemsChanged(seen, kind, (task) => deferred.push(task));
  // Splicing the queue empties it, so a later report doesn't run earlier tasks again.
  const report = async (changed: ViewableChange[]) => {
    const before = Object.keys(seen);
    handler({ changed });
    // Nothing is looked at before interactions settle.
    expect(Object.keys(seen)).toEqual(before);
    // Each deferred task settles once the service has answered its reports.
    await Promise.all(deferred.splice(0).map((task) => task()));
  };
  return { seen, report };
}

const entry = (key: string, id: string, isViewable = true): ViewableChange => ({ key, item: { id }, isViewable });

describe('impressions', () => {
  it('counts an entry after 500 ms with a third of it visible', () => {
    expect(viewabilityConfig).toEqual({ minimumViewTime: 500, itemVisiblePercentThreshold: 33 });
  });

  it('reports each key once per list screen, and anew on a new screen', async () => {
    const first = listScreen('event');
    // e2 is out of view in this batch and must not be marked, or its first real view in the third
    // batch would go unreported.
    await first.report([entry('e1', 'e1'), entry('e2', 'e2', false)]);
    await first.report([entry('e1', 'e1', false)]);
    await first.report([entry('e1', 'e1'), entry('e2', 'e2')]);
    expect(impressionPaths()).toEqual(['/api/track/impression/event/e1', '/api/track/impression/event/e2']);

    // Drops the first screen's requests, so the path below can come just from the new screen.
    local.service.context.requests.clear();
    await listScreen('event').report([entry('e1', 'e1')]);
    expect(impressionPaths()).toEqual(['/api/track/impression/event/e1']);
  });

  it('sends two requests for two keys with the same id, and encodes the id', async () => {
    // Repeats are recognised by the list key, not by the item id. The slash in the id is encoded
    // as %2F, which keeps it within one path segment.
    await listScreen('job').report([entry('a', 'j/1'), entry('b', 'j/1')]);
    expect(impressionPaths()).toEqual(['/api/track/impression/job/j%2F1', '/api/track/impression/job/j%2F1']);
  });

  it('sends nothing for a report of entries that went out of view', async () => {
    // The handler gets each visibility change, including entries that leave the view.
    await listScreen('community').report([entry('c1', 'c1', false)]);
    expect(impressionPaths()).toEqual([]);
  });

  it('marks a key seen before its request, so a failed report is not repeated', async () => {
    // The fault answers one request, so a second report would reach the service and show up as
    // another path.
    local.service.context.faults.add({ path: '/api/track/impression/post/p1', status: 500, times: 1 });
    const screen = listScreen('post');
    await screen.report([entry('p1', 'p1')]);
    await screen.report([entry('p1', 'p1')]);
    expect(impressionPaths()).toEqual(['/api/track/impression/post/p1']);
    // trackPost catches the failure and logs it, which is why awaiting the report above doesn't
    // throw.
    expect(console.log).toHaveBeenCalledWith('track/impression error', expect.anything());
  });
});
