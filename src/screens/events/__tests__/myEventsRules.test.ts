import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';

import { myEventsList, myEventStartDecision, nextMyEventsOffset } from '../myEventsRules';

const page = (count: number, from = 0) => Array.from({ length: count }, (_, index) => ({ id: `event-${from + index}` }));

describe('own events in pages of 10', () => {
  it.each([
    ['a short second page', [10, 4], [0, 10]],
    ['an empty third page', [10, 10, 0], [0, 10, 20]],
    ['a short first page', [3], [0]],
  ])('ask for offsets 0, 10, 20 and stop after %s', async (_case, sizes, asked) => {
    const offsets: number[] = [];
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const observer = new InfiniteQueryObserver(client, {
      queryKey: ['myEvents', sizes.join()],
      queryFn: async ({ pageParam }: { pageParam: number }) => {
        offsets.push(pageParam);
        return page(sizes[offsets.length - 1] ?? 0, pageParam);
      },
      initialPageParam: 0,
      getNextPageParam: nextMyEventsOffset,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await observer.refetch();
    for (let reached = 0; reached < 5; reached += 1) if (observer.getCurrentResult().hasNextPage) await observer.fetchNextPage();
    expect(offsets).toEqual(asked);
    expect(observer.getCurrentResult().hasNextPage).toBe(false);
    unsubscribe();
    client.clear();
  });

  it('shows each event once when a refetch shifts one into the next page', () => {
    expect(myEventsList([page(2), page(2, 1)]).map((event) => event.id)).toEqual(['event-0', 'event-1', 'event-2']);
    expect(myEventsList(undefined)).toEqual([]);
  });
});

describe('starting an own event', () => {
  const start = new Date('2030-03-05T10:00:00Z');
  const at = (minutes: number) => new Date(start.getTime() + minutes * 60_000);
  it.each([
    [-20, 'sorry'],
    [-15, 'room'],
    [0, 'room'],
    [10, 'room'],
    [15, 'room'],
    [20, 'sorry'],
  ])('%p minutes from the start: %s', (minutes, kind) => {
    expect(myEventStartDecision(start.toISOString(), 'https://zovur.example/room/abc', at(minutes)).kind).toBe(kind);
  });

  it('passes a link without "/room/" whole, does nothing without one, and refuses an id that is no plain segment', () => {
    expect(myEventStartDecision(start.toISOString(), 'abc-1', at(0))).toEqual({ kind: 'room', roomId: 'abc-1' });
    expect(myEventStartDecision(start.toISOString(), '', at(0))).toEqual({ kind: 'none' });
    expect(myEventStartDecision(start.toISOString(), 'https://x/room/../admin', at(0))).toEqual({ kind: 'invalid' });
  });
});
