/**
 * @jest-environment node
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetReissueBudgetForTests, RestClient } from 'kernel/api/RestClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';

import { setIdentity } from 'platform/identity';
import { MemoryIdentity } from 'test/identity/memory';
import { MemoryProviders } from 'test/identity/memoryProviders';
import { setSignInProviders } from 'platform/identity/providers';
import { LocalMedia, setMedia } from 'platform/media';
import { storage } from 'platform/storage';

import { renderThemed } from 'test/render';

import { startLocalService, type LocalService } from '../../../../local-service/server';
import { OnboardingManager } from '../OnboardingManager';

let service: LocalService;
/**
 * One identity shared with the providers below, so a test that changes its mode or account changes
 * what both see.
 */
const memory = new MemoryIdentity();
const providers = new MemoryProviders(memory);
/**
 * Log of what the form reported through the stubbed contexts, as strings such as
 * 'signInSuccess:true' or 'error:Username is reserved'. Tests wait on it to learn that a save has
 * ended.
 */
const events: string[] = [];
/**
 * Looked up when the picture is pressed, not when the form is rendered, because renderForm passes
 * an arrow function around it.
 */
let pickResult: () => Promise<string | null>;

/**
 * Holds only the one member these tests rely on; the cast hides the rest, so a form that starts
 * using another member of the context finds undefined here.
 */
const auth = {
  signInSuccess: async (welcome?: boolean) => {
    events.push(`signInSuccess:${String(welcome)}`);
  },
} as unknown as AuthContextValue;
const toasts = {
  setInfoToast: (message?: string, title?: string) => events.push(`info:${title}:${message}`),
  setErrorToast: (message?: string) => events.push(`error:${message}`),
} as unknown as ToastContextValue;

// A small PNG as the photo library would hand it over.
const PHOTO = `data:image/png;base64,${Buffer.alloc(64, 7).toString('base64')}#photo.png`;

// The service and the replaced platform parts are set up once for all tests; the state they gather
// is reset before each test instead.
beforeAll(async () => {
  service = await startLocalService({ port: LOCAL_PORT, graphql: false });
  setIdentity(memory);
  setSignInProviders(providers);
  setMedia(new LocalMedia());
});
afterAll(() => service.close());

/**
 * Counts up per test and is never reset. The rows in the service's database stay between tests, so
 * each test needs its own member: the third one works with 'profile-member-3' and the username
 * 'ada3'.
 */
let uid = 0;
let memberId = '';
beforeEach(async () => {
  uid += 1;
  memberId = `profile-member-${uid}`;
  memory.mode = 'valid';
  memory.signIn({ uid: memberId, email: `m${uid}@zovur.test`, providerIds: ['google.com'] });
  providers.displayName = null;
  providers.providerHasEmail = true;
  service.context.db.insert('users', { id: memberId, email: `m${uid}@zovur.test`, fullName: 'Ada Lovelace', onboardingComplete: false });
  // The client's token and reissue budget outlive a single test, so both are reset for the new
  // member.
  RestClient.clearToken();
  resetReissueBudgetForTests();
  service.context.faults.clear();
  // Counts such as puts() having length 1 hold only if the log starts empty.
  service.context.requests.clear();
  // Emptied in place, since the stubs above keep pushing to this same array.
  events.length = 0;
  pickResult = async () => PHOTO;
  // A stored answer from elsewhere would break the saving test, which expects lookingFor to be
  // null in the body.
  await storage.removeItem('lookingFor');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last, so { fullName: null } really removes the default name.
 */
function renderForm(user: Partial<SessionUser> = {}) {
  const sessionUser: SessionUser = { id: memberId, fullName: 'Ada Lovelace', ...user };
  // Both themes, as the screen manager gives them to the onboarding stack.
  return renderThemed(
    <AuthContext.Provider value={auth}>
      <UserContext.Provider value={sessionUser}>
        <ToastContext.Provider value={toasts}>
          <OnboardingManager deps={{ pickImage: () => pickResult() }} />
        </ToastContext.Provider>
      </UserContext.Provider>
    </AuthContext.Provider>,
  );
}

const done = () => screen.getByTestId('form.header.submit');
/**
 * Reads the log afresh at each call and keeps PUT only, so other requests to the path do not count
 * as saves.
 */
const puts = () => service.context.requests.list({ path: '/api/user' }).filter((request) => request.method === 'PUT');

/**
 * Fills username, job title and company, but not the full name, which the default record already
 * has. The username is typed with spaces around it, and the saving test expects it in the body
 * without them. Returns once a username check has been logged, which does not mean it was
 * answered; fillAndWaitForDone adds that wait.
 */
async function fillRequired({ username = `ada${uid}`, company = 'Engines' } = {}) {
  fireEvent.changeText(screen.getByTestId('profile.username.input'), `  ${username} `);
  fireEvent.press(screen.getByTestId('profile.title.press'));
  fireEvent.press(await screen.findByTestId('profile.title.option.Founder'));
  fireEvent.changeText(screen.getByTestId('profile.company.input'), company);
  await waitFor(() => expect(service.context.requests.list({ path: '/api/user/check' }).length).toBeGreaterThan(0));
}

async function fillAndWaitForDone(options?: { username?: string }) {
  await fillRequired(options);
  await waitFor(() => expect(done()).toBeEnabled());
}

describe('"Done"', () => {
  it('is enabled only once username (checked), job title and company are there, and off again for a taken name', async () => {
    renderForm();
    expect(done()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('profile.company.input'), 'Engines');
    fireEvent.press(screen.getByTestId('profile.title.press'));
    fireEvent.press(await screen.findByTestId('profile.title.option.Founder'));
    expect(done()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('profile.username.input'), 'ada_new');
    // Not before the availability check has answered.
    expect(done()).toBeDisabled();
    await waitFor(() => expect(done()).toBeEnabled());

    // This test inserts no such user, so the name has to be taken in the service's own data.
    fireEvent.changeText(screen.getByTestId('profile.username.input'), 'amara');
    expect(await screen.findByText('Username is taken already!')).toBeTruthy();
    expect(done()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('profile.username.input'), 'ada l');
    expect(await screen.findByText('Username must be alphanumeric only')).toBeTruthy();
    // Exactly two checks: 'ada l' contains a space and is turned down in the form without asking
    // the service.
    expect(service.context.requests.list({ path: '/api/user/check' }).map((request) => request.query)).toEqual(['?username=ada_new', '?username=amara']);
  });

  it('needs a typed full name when the record has none; one letter shows a message but does not disable', async () => {
    renderForm({ fullName: null });
    await fillRequired();
    await waitFor(() => expect(screen.queryByText('Username must be alphanumeric only')).toBeNull());
    // Username, title and company are filled by now, so the missing full name is what keeps the
    // button off.
    expect(done()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('profile.fullName.input'), 'A');
    expect(screen.getByText('Please write a valid fullname')).toBeTruthy();
    expect(done()).toBeEnabled();
  });
});

describe('the account of the identity service', () => {
  it('fills the e-mail and name once the service has read the account back after the form was drawn', async () => {
    // The setup has already signed the member in; signing out first lets the form draw without an
    // account, and finishRestore then delivers it.
    await memory.signOut();
    const finishRestore = memory.restoreLater({ uid: memberId, email: `m${uid}@zovur.test`, providerIds: ['google.com'] });
    providers.displayName = 'Grace Hopper';
    renderForm({ fullName: null });
    expect(screen.getByTestId('profile.email.input')).toBeTruthy();
    expect(screen.queryByDisplayValue('Grace Hopper')).toBeNull();

    act(() => finishRestore());
    // The e-mail field is shown only while no address is known, so its disappearance proves the
    // restored account reached the form.
    await waitFor(() => expect(screen.queryByTestId('profile.email.input')).toBeNull());
    expect(screen.getByDisplayValue('Grace Hopper')).toBeTruthy();
  });
});

describe('saving', () => {
  it('keeps the full name already on the record when the identity gives none, and sends the place found', async () => {
    renderForm();
    expect(screen.queryByTestId('profile.fullName.input')).toBeNull();
    await fillAndWaitForDone();
    // The place arrives on its own after rendering. Pressing before it is there could send a body
    // without the location checked below.
    await waitFor(() => expect(screen.getByTestId('profile.location.input').props.value).toBe('Austin, TX, US'));
    fireEvent.press(done());
    await waitFor(() => expect(events).toContain('signInSuccess:true'));
    const [put] = puts();
    expect(put!.body).toMatchObject({
      fullName: 'Ada Lovelace',
      username: `ada${uid}`,
      company: 'Engines',
      titleName: 'Founder',
      onboardingComplete: true,
      lookingFor: null,
      location: { city: 'Austin', state: 'TX', country: 'US' },
    });
    // Looks at the stored row as well, so the name is known to have survived the save and not just
    // to have been sent.
    expect(service.context.db.find('users', (row) => row.id === memberId)).toMatchObject({ fullName: 'Ada Lovelace', onboardingComplete: true });
  });

  it('pressed again after a save whose session refresh failed does not call the saved name taken', async () => {
    renderForm();
    await fillAndWaitForDone({ username: 'ada_saved' });
    // Switched only after the username check has passed. The save itself still reaches the
    // service, as the single PUT shows, and the step after it fails.
    memory.mode = 'throws';
    fireEvent.press(done());
    await waitFor(() => expect(events).toContain('error:There was a network error. Please check your connection.'));
    expect(puts()).toHaveLength(1);

    // An API host that counts the member's own saved name as present.
    service.context.faults.add({ path: '/api/user/check', status: 200, body: { data: { isUserPresent: true } } });
    memory.mode = 'valid';
    await waitFor(() => expect(done()).toBeEnabled());
    fireEvent.press(done());
    await waitFor(() => expect(events).toContain('signInSuccess:true'));
    expect(screen.queryByText('Username is taken already!')).toBeNull();
    // The second press sends the whole save again, and this time the session step succeeds.
    expect(puts()).toHaveLength(2);
  });

  it('uploads a photo picked while the partner picture check was still out, and sends its image set', async () => {
    // The partner account's picture address does not answer yet.
    service.context.faults.add({ path: '/media/partner', noAnswer: true, times: 1 });
    renderForm({ zozu: { id: 'z1' }, avatar: `http://127.0.0.1:${LOCAL_PORT}/media/partner/face.png` });
    // The picture request must be under way before the photo is picked, otherwise the two would
    // not overlap.
    await waitFor(() => expect(service.context.requests.list({ path: '/media/partner' })).toHaveLength(1));
    fireEvent.press(screen.getByTestId('profile.picture.press'));
    expect(await screen.findByText('Change')).toBeTruthy();
    // Cuts the unanswered picture request, so its check ends after the pick. The 'Change' label
    // seen again below shows that the late result did not replace the picked photo.
    service.server.closeAllConnections();
    await fillAndWaitForDone();
    expect(screen.getByText('Change')).toBeTruthy();

    fireEvent.press(done());
    await waitFor(() => expect(events).toContain('signInSuccess:true'));
    const [put] = puts();
    expect(put!.body).toMatchObject({ avatar: PHOTO, images: { storj: { md: expect.any(String) }, fallback: { md: expect.any(String) } } });
  });

  // Each row gives a label, the body of a 400 answer and the toast expected. Only a non-empty
  // error field is shown to the member; an empty, plain-text or message-only body leads to the
  // fixed text.
  it.each([
    ["with the answer's error text shows that text", { error: 'Username is reserved' }, 'Username is reserved'],
    ['with an empty body shows the fixed text', Buffer.alloc(0), 'There was an error, please try again...'],
    ['with an empty error text shows the fixed text', { error: '' }, 'There was an error, please try again...'],
    ['with a text body shows the fixed text, not the body', 'Bad Request', 'There was an error, please try again...'],
    ['with a message alone shows the fixed text', { message: 'Validation failed' }, 'There was an error, please try again...'],
  ])('a refused save %s', async (_label, body, shown) => {
    renderForm();
    await fillAndWaitForDone();
    // Limited to PUT and to one use, so just the save is refused.
    service.context.faults.add({ path: '/api/user', method: 'PUT', status: 400, body, times: 1 });
    fireEvent.press(done());
    // Compares the full list of error events, so a second toast for the same failure would fail
    // the test too.
    await waitFor(() => expect(events.filter((event) => event.startsWith('error:'))).toEqual([`error:${shown}`]));
    expect(events).not.toContain('signInSuccess:true');
  });

  it('an upload that fails saves nothing and leaves "Done" usable', async () => {
    renderForm();
    // Without a picked photo the save would have nothing to upload and would not reach the fault
    // below.
    fireEvent.press(screen.getByTestId('profile.picture.press'));
    await fillAndWaitForDone();
    service.context.faults.add({ path: '/api/upload/image/getUploadUrl', status: 500, times: 1 });
    fireEvent.press(done());
    await waitFor(() => expect(events).toContain('error:There was an error uploading the image'));
    // The upload comes before the save, so its failure must leave no PUT behind.
    expect(puts()).toHaveLength(0);
    expect(done()).toBeEnabled();
  });
});
