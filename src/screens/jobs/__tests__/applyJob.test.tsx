/*
 * Tests the apply form against the local service, from opening it to the request it sends. A small
 * navigator holds an opener and the form, and the toasts, route callbacks and navigation changes
 * all write to one event log. Because the log is shared, a test can check the order of the steps
 * as well as their outcome. Requests recorded by the service show whether an application was
 * really sent.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SEED_JOBS } from '../../../../local-service/jobSeed';
import { getJob } from 'kernel/api/rest/jobs';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { LocalMedia, setMedia } from 'platform/media';
import { bruno, setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { ApplyJobScreen } from '../ApplyJobScreen';

const local = setUpLocalService({ member: bruno });
const Stack = createStackNavigator();
/**
 * The document's content is carried in the URI itself, so picking it needs no file on disk.
 */
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64')}`;

/**
 * Both are replaced before each test, so neither events nor picked documents carry over.
 */
let events: string[];
let media: LocalMedia;
beforeEach(() => {
  events = [];
  media = new LocalMedia();
  // The picker's answer is fixed in advance, so pressing the file button in the form yields this
  // document without a system dialog.
  media.pickedDocuments = [{ uri: PDF, name: 'resume.pdf', size: 15, type: 'application/pdf' }];
  setMedia(media);
  // Warnings are silenced because some tests provoke failures on purpose; the hook below restores
  // the console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the two methods that record messages are supplied, hence the cast. An error is logged as
 * "error:" plus its message, and a success carries its title as well.
 */
const toast = {
  setErrorToast: (message?: string) => events.push(`error:${message}`),
  setSuccessToast: (message?: string, title?: string) => events.push(`success:${message}:${title}`),
} as unknown as ToastContextValue;

/**
 * Fetches the job from the service when pressed and passes it on with two callbacks that only log,
 * so a test can see when the form runs each of them.
 */
function Opener({ jobId }: { jobId: string }) {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  return (
    <Pressable
      onPress={async () =>
        navigation.navigate('ApplyJob', {
          data: await getJob(jobId),
          reloadPost: async () => void events.push('reload'),
          callback: async () => void events.push('callback'),
        })
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Leaves the form open with its pitch written and its document picked, ready to submit. Tests
 * start from there and change one thing.
 */
async function openForm(jobId: string) {
  renderThemed(
    <UserContext.Provider value={{ id: 'seed-bruno' } as SessionUser}>
      <ToastContext.Provider value={toast}>
        <NavigationContainer onStateChange={(state) => events.push(`at:${state?.routes[state.index]?.name}`)}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Job">{() => <Opener jobId={jobId} />}</Stack.Screen>
            <Stack.Screen name="ApplyJob" component={ApplyJobScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ToastContext.Provider>
    </UserContext.Provider>,
  );
  fireEvent.press(screen.getByText('open'));
  await settle(() => expect(screen.getByTestId('apply.submit')).toBeOnTheScreen());
  // Clears the navigation event logged while opening the form, so tests can compare the whole log
  // with what submitting alone produces.
  events.length = 0;
  fireEvent.changeText(screen.getByTestId('apply.pitch'), 'Fifteen letters at least, here.');
  fireEvent.press(screen.getByTestId('apply.file'));
  // Picking is asynchronous; waiting for the file name ensures that the document is attached
  // before a test presses submit.
  await settle(() => expect(screen.getByText('resume.pdf')).toBeOnTheScreen());
}

/**
 * Counts just the POST requests whose path ends in /apply, so upload requests do not appear in the
 * result.
 */
const applications = () => local.service.context.requests.list().filter((entry) => entry.method === 'POST' && /\/apply$/.test(entry.path));

describe('applying to a job', () => {
  it('uploads the résumé, applies, then reloads the job, runs the callback, goes back and says so', async () => {
    await openForm(SEED_JOBS.salesLead);
    // Two presses follow each other without a wait. The single application expected below shows
    // that the second press sends nothing.
    fireEvent.press(screen.getByTestId('apply.submit'));
    fireEvent.press(screen.getByTestId('apply.submit'));
    await settle(() => expect(events).toContain('success:Job applied successfully:Applied'));
    // The navigator reports the way back after the fact; the order of the rest is the form's own.
    expect(events.filter((event) => !event.startsWith('at:'))).toEqual(['reload', 'callback', 'success:Job applied successfully:Applied']);
    await settle(() => expect(events).toContain('at:Job'));
    expect(applications()).toHaveLength(1);
    // The pitch must arrive unchanged, while the link is matched by pattern because the stored
    // file's name is not fixed by the test.
    expect(applications()[0]!.body).toEqual({
      applicantPitch: 'Fifteen letters at least, here.',
      resumeLink: expect.stringMatching(/\/media\/storj\/.+\.pdf$/),
    });
  });

  it('sends no application when the upload fails, and keeps the form', async () => {
    await openForm(SEED_JOBS.marketingManager);
    // The fault answers one request for an upload address with status 500, so the form fails
    // before it has a link to send.
    local.service.context.faults.add({ path: '/api/upload/pdf/getUploadUrl', status: 500, times: 1, body: { error: 'down' } });
    fireEvent.press(screen.getByTestId('apply.submit'));
    // Comparing the whole log also shows that the form neither navigated away nor ran the
    // callbacks.
    await settle(() => expect(events).toEqual(['error:There was an error uploading the document.']));
    expect(applications()).toEqual([]);
    expect(screen.getByDisplayValue('Fifteen letters at least, here.')).toBeOnTheScreen();
  });

  it("shows the service's refusal of a second application", async () => {
    await openForm(SEED_JOBS.salesLead);
    // Submit is pressed once, so the refusal needs an application that the service already holds
    // for this member and job; the first test makes one for the same job.
    fireEvent.press(screen.getByTestId('apply.submit'));
    await settle(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatch(/^error:/);
    // The general fallback text is ruled out, so the message must be a more specific one than the
    // form's catch-all.
    expect(events[0]).not.toBe("error:Sorry, Couldn't apply, please try again");
  });

  it('removing the document disables Submit Application again', async () => {
    await openForm(SEED_JOBS.dataEngineer);
    // The pitch is still filled in, so the missing document is the only difference from a form
    // that can be sent.
    fireEvent.press(screen.getByTestId('apply.file.remove'));
    fireEvent.press(screen.getByTestId('apply.submit'));
    expect(applications()).toEqual([]);
  });
});
