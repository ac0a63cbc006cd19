/*
 * Renders the job screen, the jobs board and the member's own posts against the local service and
 * checks what the viewer sees. Through renderApp a test picks the screen, its params and the
 * blocked authors, with seed-amara as the viewer. The other routes are bare texts, so landing on
 * one shows that a screen navigated. Loading is asynchronous, so tests wait with settle before
 * they assert that something is absent. Toasts and JobsStore are shared and reset before each
 * test.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEED_JOBS } from '../../../../local-service/jobSeed';
import { SearchContext, type SearchContextValue } from 'shell/contexts/SearchContext';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';
import { JobsStore } from 'stores/jobs/JobsStore';
import { UserActionContext, type UserActionContextValue } from 'src/kit/userActions/UserActionContext';

import { JobDetailsScreen } from '../JobDetailsScreen';
import { MarketplaceScreen } from '../MarketplaceScreen';
import { MyJobsScreen } from '../MyJobsScreen';

const local = setUpLocalService();
const Stack = createStackNavigator();

let toasts: string[];
beforeEach(() => {
  // A list kept from an earlier test would hide a failing first page or show jobs that this test
  // never loaded.
  JobsStore.reset();
  toasts = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Error and success toasts land in one array with their kind in front, so comparing the whole
 * array also catches a toast that should not have appeared.
 */
const toast = {
  setErrorToast: (message?: string) => toasts.push(`error:${message}`),
  setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  setInfoToast: () => undefined,
} as unknown as ToastContextValue;

/**
 * Mounts one screen under the contexts it reads. The name "Job" or "MyJobs" picks that screen and
 * other names give the board. The board tests use "Board" because a text-only "Marketplace" route
 * is registered below, and a navigator does not accept two screens of one name.
 */
function renderApp(initialParams: object, { screenName = 'Job', category = 'available-jobs', blocked = [] as string[] } = {}) {
  // Only the fields listed here exist, hence the cast: a screen that starts to read another field
  // of the search context gets undefined until it is added.
  const search = { jobCategory: category, updateJobCategory: jest.fn(), topicFilter: '', locationFilter: '' } as unknown as SearchContextValue;
  const auth = { updateBlockedUsers: jest.fn() } as unknown as AuthContextValue;
  renderThemed(
    <UserContext.Provider value={{ id: 'seed-amara', blockedUsers: blocked } as SessionUser}>
      <AuthContext.Provider value={auth}>
        <SearchContext.Provider value={search}>
          <ToastContext.Provider value={toast}>
            <UserActionContext.Provider value={{} as UserActionContextValue}>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen
                    name={screenName}
                    component={screenName === 'Job' ? JobDetailsScreen : screenName === 'MyJobs' ? MyJobsScreen : MarketplaceScreen}
                    initialParams={initialParams}
                  />
                  <Stack.Screen name="Marketplace">{() => <Text>board</Text>}</Stack.Screen>
                  <Stack.Screen name="ApplyJob">{() => <Text>apply</Text>}</Stack.Screen>
                  <Stack.Screen name="Job2">{() => <Text>job</Text>}</Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </UserActionContext.Provider>
          </ToastContext.Provider>
        </SearchContext.Provider>
      </AuthContext.Provider>
    </UserContext.Provider>,
  );
  return { search, auth };
}

describe('the job screen', () => {
  // The job may arrive as a record with an id or wrapped in content. Neither row names a poster,
  // so the applicants' tab can appear only after the loaded job has shown that the viewer posted
  // it.
  it.each([
    ["a deep link's id", { id: SEED_JOBS.foundingEngineer }],
    ['an activity whose content is the job', { content: { id: SEED_JOBS.foundingEngineer } }],
  ])("opened with %s shows its poster the applicants' tab from the loaded job", async (_case, post) => {
    renderApp({ post });
    await settle(() => expect(screen.getByText('Job Post')).toBeOnTheScreen());
    // The label can be on screen more than once, and getByText would throw on a second match, so
    // at least one is asked for.
    await settle(() => expect(screen.getAllByText('Applicants (3)').length).toBeGreaterThan(0));
  });

  // The record passed in claims seed-amara as poster in both userId and author. The loaded job
  // decides, so the viewer gets the apply button and no applicants.
  it("keeps the viewer's own view when the record handed over names the viewer as poster but the service does not", async () => {
    renderApp({ post: { id: SEED_JOBS.salesLead, userId: 'seed-amara', author: { id: 'seed-amara' } } });
    // The pay range comes with the loaded job. Waiting for it first matters, because the checks
    // for absent texts below would also pass on a screen that is still loading.
    await settle(() => expect(screen.getByText('$900 - $10,000')).toBeOnTheScreen());
    expect(screen.getByText('Job Details')).toBeOnTheScreen();
    expect(screen.queryByText('Job Post')).toBeNull();
    expect(screen.queryByText(/Applicants \(/)).toBeNull();
    expect(screen.getByText('Equity: 10% - 11+%')).toBeOnTheScreen();
    expect(screen.getByTestId('job.detail.card.apply')).toBeOnTheScreen();
  });

  // An unknown id leaves nothing to show, so the screen must not stay open. The board's text
  // proves the navigation and the toast gives the reason.
  it('leaves for the board with its error when the job cannot be loaded', async () => {
    renderApp({ post: { id: 'no-such-job' } });
    await settle(() => expect(screen.getByText('board')).toBeOnTheScreen());
    expect(toasts).toEqual(['error:There was an error fetching the job data']);
  });
});

describe('the jobs board', () => {
  it('lists the available jobs with the featured strip and hides blocked authors', async () => {
    renderApp({}, { screenName: 'Board', blocked: ['seed-bruno'] });
    await settle(() => expect(screen.getByText('Featured Jobs')).toBeOnTheScreen());
    expect(screen.getByText('Mock Interview')).toBeOnTheScreen();
    expect(screen.getByText('Resume Review')).toBeOnTheScreen();
    // The blocked author's card is gone while the next job is still listed, which tells filtering
    // apart from a list that is simply empty.
    expect(screen.queryByTestId(`jobs.card.${SEED_JOBS.ventureScout}`)).toBeNull();
    expect(screen.getByTestId(`jobs.card.${SEED_JOBS.salesLead}`)).toBeOnTheScreen();
  });

  it('a search without results offers to clear it and brings the list back', async () => {
    renderApp({}, { screenName: 'Board' });
    // The full list has to be there before the search is typed, so that its return after clearing
    // is a real change.
    await settle(() => expect(screen.getByTestId(`jobs.card.${SEED_JOBS.salesLead}`)).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('jobs.search'), 'zzzz nothing');
    await settle(() => expect(screen.getByText("No Jobs or Gigs found for 'zzzz nothing'")).toBeOnTheScreen());
    // Clearing has to bring back the jobs without any further typing.
    fireEvent.press(screen.getByText('Clear Filters'));
    await settle(() => expect(screen.getByTestId(`jobs.card.${SEED_JOBS.salesLead}`)).toBeOnTheScreen());
  });

  it("asks to confirm a report and shows the board's own wording", async () => {
    renderApp({}, { screenName: 'Board' });
    await settle(() => expect(screen.getByTestId(`jobs.card.${SEED_JOBS.salesLead}.menu.open`)).toBeOnTheScreen());
    // A simulated press has no touch event of its own, so the page coordinates are supplied by
    // hand.
    fireEvent.press(screen.getByTestId(`jobs.card.${SEED_JOBS.salesLead}.menu.open`), { nativeEvent: { pageX: 0, pageY: 0 } });
    fireEvent.press(screen.getByText('Report this Job Post'));
    // Choosing the menu entry only opens the question. The report is sent after the confirm button
    // is pressed, and its toast is awaited below.
    expect(screen.getByText('The job post will be reported to admin to evaluate if it violates any community policy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('job.confirm.ok'));
    await settle(() => expect(toasts).toEqual(['success:User job post reported successfully']));
  });
});

describe('a job list whose first page fails', () => {
  // Fails one GET of the path with a 500 and is then used up, so the first page fails and the
  // retry reaches the seeded data with no further setup.
  const failOnce = (path: string) => local.service.context.faults.add({ path, method: 'GET', status: 500, times: 1, body: { error: 'down' } });

  it('on the board says so in place of the list, not as an empty board, and its retry brings the jobs', async () => {
    failOnce('/api/job');
    renderApp({}, { screenName: 'Board' });
    await settle(() => expect(screen.getByTestId('jobs.failed')).toBeOnTheScreen());
    expect(toasts).toEqual(['error:There was an error fetching the data']);
    // Neither empty-board text may appear: a failed load says nothing about whether jobs exist,
    // and an invitation to create the first post would mislead.
    expect(screen.queryByText('Create Your First Job Post')).toBeNull();
    expect(screen.queryByText('No Jobs or Gigs available')).toBeNull();
    fireEvent.press(screen.getByTestId('jobs.failed.retry'));
    await settle(() => expect(screen.getByTestId(`jobs.card.${SEED_JOBS.salesLead}`)).toBeOnTheScreen());
    // The failure notice has to give way to the list and not stay beside it.
    expect(screen.queryByTestId('jobs.failed')).toBeNull();
  });

  it("on the member's own posts says so instead of the empty text, and its retry lists them", async () => {
    // The member's own posts are read through the search path, so a fault on /api/job would not be
    // the one to plant here.
    failOnce('/api/job/search');
    renderApp({}, { screenName: 'MyJobs' });
    await settle(() => expect(screen.getByTestId('myJobs.failed')).toBeOnTheScreen());
    expect(toasts).toEqual(['error:There was an error fetching your jobs']);
    expect(screen.queryByText('You don’t have any Jobs Post')).toBeNull();
    fireEvent.press(screen.getByTestId('myJobs.failed.retry'));
    // A job posted by the viewer shows that the retry filled the list and did not merely remove
    // the notice.
    await settle(() => expect(screen.getByTestId(`myJobs.card.${SEED_JOBS.foundingEngineer}`)).toBeOnTheScreen());
  });
});
