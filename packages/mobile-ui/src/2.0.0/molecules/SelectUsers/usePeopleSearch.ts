import { useCallback, useEffect, useRef, useState } from 'react';

import { useDebouncedValue } from '../../../hooks/debounced';
import { ACTION_FAILED } from '../../../hooks/guardedAction';
import { useStableCallback } from '../../../hooks/stableCallback';
import { usePackageToasts } from '../../../ports/app';
import { keyed, mergePage, type Person, type SearchUsers } from './people';

const SEARCH_PAUSE_MS = 500;

/**
 * The people of a picker from the host's paged search: the empty query at page 0 first, page 0
 * again for each new query (500 ms after typing stops), the next page on `loadMore` while the host
 * says there is one. An empty answer leaves the list as it is. An answer to an older query that
 * arrives after a newer query was asked is dropped, so it cannot put the old people back.
 */
export function usePeopleSearch(searchUsers: SearchUsers, hasMoreUsers: boolean | undefined, keep: (people: Person[]) => Person[] = (people) => people) {
  const [searchText, setSearchText] = useState('');
  const query = useDebouncedValue(searchText, SEARCH_PAUSE_MS);
  const [people, setPeople] = useState<Person[]>([]);
  const page = useRef(0);
  const generation = useRef(0);
  const search = useStableCallback(searchUsers);
  const filter = useStableCallback(keep);

  const toasts = usePackageToasts();
  const ask = useCallback(
    async (text: string, pageNumber: number) => {
      const asked = generation.current;
      let answer: Awaited<ReturnType<SearchUsers>> | undefined;
      try {
        answer = await search(text, pageNumber);
      } catch {
        // Hosts answer their failures with an empty list; one that fails anyway is still told.
        toasts.setErrorToast(ACTION_FAILED, 'Error');
        return;
      }
      if (asked !== generation.current || !answer?.length) return;
      const arrived = filter(keyed(answer)) ?? [];
      setPeople((list) => mergePage(list, pageNumber, arrived));
    },
    [search, filter, toasts],
  );

  useEffect(() => {
    generation.current += 1;
    page.current = 0;
    void ask(query, 0);
  }, [query, ask]);

  const loadMore = useCallback(() => {
    if (!hasMoreUsers) return;
    page.current += 1;
    void ask(query, page.current);
  }, [hasMoreUsers, query, ask]);

  return { people, searchText, setSearchText, loadMore };
}
