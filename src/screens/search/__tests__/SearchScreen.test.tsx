import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { navigationService } from 'kernel/navigation/navigationService';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { createSearchService, localSearchSettings } from 'platform/search';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';
import { FilterOptions } from 'stores/search/FilterOptions';

import { FiltersScreen } from '../FiltersScreen';
import { SearchScreen } from '../SearchScreen';

const local = setUpLocalService();
const Stack = createStackNavigator();

/** A screen that shows the route it was opened with and its params. */
function Opened() {
  // Shows the route as JSON, so one component can serve all destinations and a test can compare
  // the params it was opened with.
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

/**
 * Not emptied between tests, so a test reads the last entry and not the count. Each entry holds
 * the message first and the title second.
 */
const infoToasts: [string | undefined, string | undefined][] = [];
const toasts = {
  setInfoToast: (message?: string, title?: string) => infoToasts.push([message, title]),
  setErrorToast: () => undefined,
} as unknown as ToastContextValue;

/**
 * Builds a fresh container and search service for each test and returns the container, which lets
 * a test go back the way a user would.
 */
function renderSearch() {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // The filter strip opens its screen through the app's navigation, on this container.
  navigationService.bind(navigation as never);
  const search = createSearchService(localSearchSettings(local.service.url));
  // A screen component gets no props of its own from the navigator, so this wrapper supplies the
  // service. The service is made outside it, so redraws keep using the same one.
  function Search() {
    return <SearchScreen deps={{ search }} />;
  }
  renderThemed(
    <UserContext.Provider value={{ id: 'seed-amara' } as SessionUser}>
      <ToastContext.Provider value={toasts}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SearchGeneral" component={Search} />
            <Stack.Screen name="FiltersScreen" component={FiltersScreen} />
            {['User', 'Post', 'Event', 'Job', 'Main'].map((name) => (
              <Stack.Screen key={name} name={name} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ToastContext.Provider>
    </UserContext.Provider>,
  );
  // The tabs draw once the bar has been laid out.
  fireEvent(screen.getByTestId('search.tabbar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } } });
  return navigation;
}

/** What each search sent: the first query's index, text and filter. */
const searches = () =>
  local.service.context.requests
    .list({ path: '/1/indexes/*/queries' })
    .map((entry) => (entry.body as { requests: { indexName: string; query?: string; filters?: string }[] }).requests[0]!)
    .map((first) => [first.indexName, first.query ?? '', first.filters ?? null]);

/**
 * Throws while no destination is on screen, which is why the tests call it inside settle first.
 * Reading it directly is fine once that wait has passed.
 */
const opened = () => JSON.parse(screen.getByTestId('opened').props.children as string) as { name: string; params: Record<string, { id: string }> };

// FilterOptions is shared by the tests in this module, not created with the screen. Resetting it
// keeps names loaded in one test from reaching the next, which matters for the test that makes
// their loading fail.
beforeEach(() => FilterOptions.reset());

describe('the search screen', () => {
  it('a failed key call shows the error with Try again; trying again fills the All tab', async () => {
    // The fault applies to a single call, so the first request for the key fails and the one made
    // by the retry goes through.
    local.service.context.faults.add({ path: '/api/user/connections-search-token', status: 500, times: 1 });
    renderSearch();
    await settle(() => expect(screen.getByText('Search is not available right now.')).toBeTruthy());
    expect(screen.queryByTestId('search.spinner')).toBeNull();
    // No query may leave before there is a key, so the list of recorded searches has to be empty
    // here.
    expect(searches()).toEqual([]);

    fireEvent.press(screen.getByTestId('search.retry'));
    await settle(() => expect(within(screen.getByTestId('search.all.userItems')).getAllByRole('button')).toHaveLength(2));
    // Compares the whole list and not just its last entry: after the retry there must be exactly
    // one search, with no text and no filter.
    expect(searches()).toEqual([['users', '', null]]);
  });

  it('finds by name on the All tab and opens the hit whole; the other sections say they found nothing', async () => {
    renderSearch();
    await settle(() => expect(screen.getByTestId('search.all')).toBeTruthy());
    // Typing starts only after the first answer is drawn, so the person found below comes from the
    // new query.
    fireEvent.changeText(screen.getByTestId('search.field'), 'bruno');
    await settle(() => expect(screen.getByTestId('search.person.seed-bruno')).toBeTruthy());
    // Nothing else is a person called bruno: the other sections say so, without View All.
    expect(within(screen.getByTestId('search.all.jobItems')).getByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('search.all.jobItems.viewAll')).toBeNull();

    fireEvent.press(screen.getByTestId('search.person.seed-bruno'));
    await settle(() => expect(opened().name).toBe('User'));
    // The row shows little more than the name; the username in the params proves that the full hit
    // was passed on.
    expect(opened().params.person).toMatchObject({ id: 'seed-bruno', fullName: 'Bruno Lindqvist', username: 'bruno' });
  });

  it('View All under Events switches to the Events tab and searches its index', async () => {
    renderSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'fundraising');
    // The word's answer, not the empty query's before it (which shows this event too).
    await settle(() => expect(searches().at(-1)).toEqual(['users', 'fundraising', null]));
    // This event matches the empty query but not the word. Its absence shows that the section
    // holds the new answer before View All is pressed.
    await settle(() => expect(within(screen.getByTestId('search.all.eventItems')).queryByText('Open office hours')).toBeNull());
    fireEvent.press(screen.getByTestId('search.all.eventItems.viewAll'));
    await settle(() => expect(within(screen.getByTestId('search.events')).getByText('Founder Friday: fundraising AMA')).toBeTruthy());
    // The query typed on the All tab carries over, and the first index asked is now that of the
    // chosen tab.
    expect(searches().at(-1)).toEqual(['events', 'fundraising', null]);
    // The Events tab offers only the interest filter.
    expect(within(screen.getByTestId('search.events')).queryByTestId('filter-Interests')).toBeTruthy();
    expect(within(screen.getByTestId('search.events')).queryByTestId('filter-Locations')).toBeNull();
  });

  it('a filter goes through the filter screen and back: chosen, limited to one, applied, cleared', async () => {
    renderSearch();
    await settle(() => expect(screen.getByTestId('search.tab.jobs')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search.tab.jobs'));
    await settle(() => expect(screen.getByTestId('search.jobs.list')).toBeTruthy());

    fireEvent.press(screen.getByTestId('filter-Industry'));
    await settle(() => expect(screen.getByTestId('filters.option.Fundraising')).toBeTruthy());
    expect(screen.getByText('Filter By Industry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filters.option.Fundraising'));
    // The kind takes a single choice. This second press must be refused with a notice while the
    // first choice stays, which the next lines check.
    fireEvent.press(screen.getByTestId('filters.option.Sales'));
    expect(infoToasts.at(-1)).toEqual(['You cannot select more than one item.', 'Limit reached']);
    expect(screen.getByTestId('filters.chosen')).toHaveTextContent('Fundraising');
    // A chosen name moves out of the options and is shown in the chosen area only.
    expect(screen.queryByTestId('filters.option.Fundraising')).toBeNull();
    fireEvent.press(screen.getByTestId('filters.show'));

    await settle(() => expect(screen.getByTestId('search.filters.clear')).toBeTruthy());
    // The choice reaches the service as a filter expression with the field name and the quoted
    // value, and the text stays empty.
    await settle(() => expect(searches().at(-1)).toEqual(['jobs', '', 'industry: "Fundraising"']));
    // The old results may go before the new ones are drawn: both are waited for together.
    await settle(() => {
      const jobs = within(screen.getByTestId('search.jobs'));
      expect(jobs.queryByText('Founding Engineer')).toBeNull();
      expect(jobs.getByText('Investment Analyst')).toBeTruthy();
    });

    // Opened again, the kind shows its name chosen and leaves it out of the list.
    fireEvent.press(screen.getByTestId('filter-Industry'));
    // The filter screen was left and mounted again, so the choice shown here must come from the
    // search state, not from the screen's own.
    await settle(() => expect(screen.getByTestId('filters.chosen')).toHaveTextContent('Fundraising'));
    expect(screen.queryByTestId('filters.option.Fundraising')).toBeNull();
    fireEvent.press(screen.getByTestId('filters.close'));

    await settle(() => expect(screen.getByTestId('search.filters.clear')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search.filters.clear'));
    // Clearing has to send a new search without a filter; hiding the button alone would leave the
    // filtered jobs in place.
    await settle(() => expect(searches().at(-1)).toEqual(['jobs', '', null]));
    expect(screen.queryByTestId('search.filters.clear')).toBeNull();
  });

  it('a job opened from its tab is handed whole, and the filter is gone on return', async () => {
    const navigation = renderSearch();
    await settle(() => expect(screen.getByTestId('search.tab.jobs')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search.tab.jobs'));
    // The tab is changed before typing, so the word is searched from the Jobs tab and not carried
    // over from All.
    fireEvent.changeText(screen.getByTestId('search.field'), 'analyst');
    await settle(() => expect(within(screen.getByTestId('search.jobs')).getByText('Investment Analyst')).toBeTruthy());
    // The press lands on the title text and is passed up to the row's button.
    fireEvent.press(within(screen.getByTestId('search.jobs')).getByText('Investment Analyst'));
    await settle(() => expect(opened().name).toBe('Job'));
    expect(opened().params.post).toMatchObject({
      id: '5eed0b00-0000-4000-8000-000000000006',
      jobTitle: 'Investment Analyst',
      companyName: 'Northwind Capital',
    });

    // Going back updates React state outside an event fired by the test library, so it is wrapped
    // in act.
    await act(async () => navigation.goBack());
    await settle(() => expect(screen.getByTestId('search.field').props.value).toBe(''));
    // The Jobs tab is still the current one, as its index is asked again, now without the word.
    await settle(() => expect(searches().at(-1)).toEqual(['jobs', '', null]));
  });

  it('a filter whose names fail to load shows the error with a retry instead of a spinner, and the retry lists them', async () => {
    // Fails once, as with the key above, so the same request can succeed when it is retried.
    local.service.context.faults.add({ path: '/api/data/interests', status: 500, times: 1 });
    renderSearch();
    await settle(() => expect(screen.getByTestId('search.tab.jobs')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search.tab.jobs'));
    await settle(() => expect(screen.getByTestId('filter-Industry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('filter-Industry'));
    await settle(() => expect(screen.getByTestId('filters.failed')).toHaveTextContent(/There was an error fetching the data/));
    // An error must replace the spinner; with both on screen the list would seem to be still
    // loading.
    expect(screen.queryByTestId('filters.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('filters.failed.retry'));
    // The names appear without leaving the filter screen, so the retry button alone repeats the
    // request.
    await settle(() => expect(screen.getByTestId('filters.option.Fundraising')).toBeTruthy());
  });
});
