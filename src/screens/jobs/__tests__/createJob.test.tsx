/*
 * Drives the job post form in edit mode inside a working navigator, against the local service
 * seeded with jobs. A test renders the form for one seeded job through renderForm, waits with
 * settle for the outcome of loading, then types and presses as a member would. Results are read
 * from three places: the recorded toasts, the service's own request log through saves, and the
 * text of the route that ends up on screen. The toast array and JobsStore are shared by the tests,
 * so both are reset before each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEED_JOBS } from '../../../../local-service/jobSeed';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';
import { JobsStore } from 'stores/jobs/JobsStore';

import { CreateJobScreen } from '../CreateJobScreen';

const local = setUpLocalService();
const Stack = createStackNavigator();

let toasts: string[];
beforeEach(() => {
  // What one test loaded into the store must not reach the next, or a form could start from a job
  // that an earlier test changed.
  JobsStore.reset();
  toasts = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The prefix puts the kind of toast and its words into one string, so a single array comparison
 * checks kind, wording, number and order. Info toasts are not recorded.
 */
const toast = {
  setErrorToast: (message?: string) => toasts.push(`error:${message}`),
  setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  setInfoToast: () => undefined,
} as unknown as ToastContextValue;

/**
 * Start is declared first and would be the opening route without initialRouteName. Main renders
 * just "board", which is how a test sees that the form has left after a save.
 */
function renderForm(jobId: string | null, callback = jest.fn()) {
  renderThemed(
    <UserContext.Provider value={{ id: 'seed-amara' } as SessionUser}>
      <ToastContext.Provider value={toast}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="CreateJob">
            <Stack.Screen name="Start">{() => <Text>start</Text>}</Stack.Screen>
            <Stack.Screen name="CreateJob" component={CreateJobScreen} initialParams={{ jobId, callback }} />
            <Stack.Screen name="Main">{() => <Text>board</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ToastContext.Provider>
    </UserContext.Provider>,
  );
  return callback;
}

/**
 * The pattern needs a slash or the end after "job", so it takes /api/job and /api/job/some-id but
 * would not take /api/jobs.
 */
const saves = (method: string) => local.service.context.requests.list().filter((entry) => entry.method === method && /\/api\/job(\/|$)/.test(entry.path));

describe('the job post form in edit mode', () => {
  it("starts from the poster's job, keeps Create disabled until a change, and saves once however often it is pressed", async () => {
    const callback = renderForm(SEED_JOBS.productDesigner);
    await settle(() => expect(screen.getByTestId('createJob.jobTitle')).toBeOnTheScreen());
    expect(screen.getByTestId('createJob.jobTitle').props.value).not.toBe('');
    expect(screen.getByText('Create Job Post')).toBeOnTheScreen();
    const create = screen.getByTestId('createJob.header.submit');
    // Nothing has been edited yet, so this press must send nothing.
    fireEvent.press(create);
    expect(saves('PUT')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('createJob.jobTitle'), 'Lead Product Designer');
    // The job came without a website and with no equity, which the form asks for again.
    fireEvent.changeText(screen.getByTestId('createJob.website'), 'https://lumen.example');
    fireEvent.press(screen.getByTestId('createJob.equity.selector'));
    fireEvent.press(screen.getByText('0-0.5%'));
    // Both presses come before the first save can be answered, so the form has to hold back the
    // second by itself.
    fireEvent.press(create);
    fireEvent.press(create);
    await settle(() => expect(toasts).toEqual(['success:Your job post has been updated']));
    expect(saves('PUT')).toHaveLength(1);
    // The chosen text "0-0.5%" has to go out as the numbers 0 and 0.5, while the untouched place
    // and remote flag go out as loaded. Other fields of the body are not compared.
    expect(saves('PUT')[0]!.body).toMatchObject({
      jobTitle: 'Lead Product Designer',
      allowRemote: false,
      location: { city: 'Lagos', state: 'LA', country: 'NG' },
      equity: { min: 0, max: 0.5 },
    });
    expect(callback).toHaveBeenCalledTimes(1);
    await settle(() => expect(screen.getByText('board')).toBeOnTheScreen());
  });

  it('counts a save answered 201 as done', async () => {
    // The planted answer has an empty body, so success has to follow from the status alone and not
    // from a returned job.
    local.service.context.faults.add({ path: `/api/job/${SEED_JOBS.productDesigner}`, method: 'PUT', status: 201, times: 1, body: {} });
    renderForm(SEED_JOBS.productDesigner);
    await settle(() => expect(screen.getByTestId('createJob.jobTitle').props.value).not.toBe(''));
    fireEvent.changeText(screen.getByTestId('createJob.jobTitle'), 'Staff Product Designer');
    fireEvent.changeText(screen.getByTestId('createJob.website'), 'https://lumen.example/jobs');
    fireEvent.press(screen.getByTestId('createJob.equity.selector'));
    fireEvent.press(screen.getByText('2-5%'));
    fireEvent.press(screen.getByTestId('createJob.header.submit'));
    await settle(() => expect(toasts).toEqual(['success:Your job post has been updated']));
    await settle(() => expect(screen.getByText('board')).toBeOnTheScreen());
  });

  it('goes back with its error when the job is not the viewer’s own', async () => {
    renderForm(SEED_JOBS.salesLead);
    await settle(() => expect(toasts).toEqual(['error:Failed to fetch job data']));
    expect(saves('PUT')).toEqual([]);
  });

  it('says when the industries cannot be read instead of waiting for ever, and its retry starts the edit', async () => {
    // The fault is used up by one request, so the first load fails and the one started by the
    // retry gets the real industries.
    local.service.context.faults.add({ path: '/api/data/interests', method: 'GET', status: 500, times: 1, body: { error: 'down' } });
    renderForm(SEED_JOBS.productDesigner);
    await settle(() => expect(screen.getByTestId('createJob.failed')).toBeOnTheScreen());
    expect(toasts).toEqual(['error:There was an error fetching the data']);
    fireEvent.press(screen.getByTestId('createJob.failed.retry'));
    await settle(() => expect(screen.getByTestId('createJob.jobTitle').props.value).not.toBe(''));
  });
});
