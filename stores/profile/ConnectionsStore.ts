import { CONNECTIONS_PAGE, type ConnectionRow, getConnections } from 'kernel/api/rest/connections';
import { Paged, type Page } from 'kernel/state/Paged';

import { registerStore } from '../registry';

/** One page of connections from `offset`: the next page starts 20 further on, until a page comes back empty. */
export async function connectionsPage(offset: number, search: string, followings: boolean): Promise<Page<ConnectionRow, number>> {
  const rows = await getConnections(offset, search, followings);
  return { items: rows, next: rows.length ? offset + CONNECTIONS_PAGE : null };
}

/** The signed-in member's followers and the members they follow, each list page by page for the search on show. */
export class ConnectionsStore {
  // Only the search on show is kept per list: an earlier search's pages are not shown again.
  private readonly lists = new Map<string, Paged<ConnectionRow, number>>();

  /** The list of followers (or with `followings` of the members followed) for a search; "" for none. */
  list(followings: boolean, search: string): Paged<ConnectionRow, number> {
    const kind = followings ? 'followings:' : 'followers:';
    const key = kind + search;
    const known = this.lists.get(key);
    if (known) return known;
    for (const [held, list] of this.lists) {
      if (held.startsWith(kind)) {
        list.reset();
        this.lists.delete(held);
      }
    }
    const list = new Paged<ConnectionRow, number>({ fetch: (cursor) => connectionsPage(cursor ?? 0, search, followings), key: (row) => row.id });
    this.lists.set(key, list);
    return list;
  }

  /** Forgets every list; answers still under way are dropped. */
  reset() {
    for (const list of this.lists.values()) list.reset();
    this.lists.clear();
  }
}

export const ConnectionLists = new ConnectionsStore();

registerStore({ name: 'connections', store: ConnectionLists, fresh: () => new ConnectionsStore(), reset: () => ConnectionLists.reset() });
