/**
 * @jest-environment node
 */
import { MemoryIdentity } from 'test/identity/memory';

import { startLocalService, type LocalService } from '../../../../local-service/server';

let service: LocalService;
/**
 * Declared as types only and loaded in beforeAll, because a normal import would run before the
 * service's address is known.
 */
let api: typeof import('../profileApi');
let phone: (typeof import('shell/session/phoneVerification'))['phoneVerificationServices'];
const memory = new MemoryIdentity();

// The order is fixed: the service must be running to have a URL, the URL must be in the
// environment, and only then may the modules that read it load.
beforeAll(async () => {
  service = await startLocalService();
  memory.signIn({ uid: 'new-member', email: 'new@zovur.test' });
  // The app's one REST client reads the API host from the settings when first loaded.
  process.env.EXPO_PUBLIC_API_URL = `${service.url}/api`;
  process.env.EXPO_PUBLIC_MAPS_URL = `${service.url}/api/maps`;
  // The isolated registry holds its own copy of each module. The identity must be set on the copy
  // loaded in here, since that is the one the API modules use.
  jest.isolateModules(() => {
    jest.requireActual<typeof import('platform/identity')>('platform/identity').setIdentity(memory);
    api = jest.requireActual<typeof import('../profileApi')>('../profileApi');
    phone = jest.requireActual<typeof import('shell/session/phoneVerification')>('shell/session/phoneVerification').phoneVerificationServices;
  });
});

afterAll(() => service.close());

// Only requests and faults are reset; database rows and sent messages stay for the cases that
// follow.
beforeEach(() => {
  service.context.requests.clear();
  service.context.faults.clear();
});

describe('username check', () => {
  // An empty or malformed name is refused without a request. The taken name matches in any letter
  // case, and underscore and hyphen are accepted although the message says alphanumeric.
  it.each([
    ['', 'Username must be alphanumeric only', false],
    ['ada l', 'Username must be alphanumeric only', false],
    ['amara', 'Username is taken already!', false],
    ['AMARA', 'Username is taken already!', false],
    ['new_member-1', '', true],
  ])('%j → %j', async (name, message, accepted) => {
    expect(await api.checkUsernameAvailability(name)).toEqual({ message, accepted });
    const asked = service.context.requests.list({ path: '/api/user/check' });
    expect(asked).toHaveLength(message === 'Username must be alphanumeric only' ? 0 : 1);
  });

  it("a member's own saved name is not taken", async () => {
    // The second argument is the name already saved; without it the same name is reported as taken
    // above.
    expect(await api.checkUsernameAvailability('amara', 'amara')).toEqual({ message: '', accepted: true });
  });

  it('a check that gets no answer leaves the name unaccepted with a message', async () => {
    // One 503 must come back as a message with accepted false, not as a thrown error, so the form
    // can show it.
    service.context.faults.add({ path: '/api/user/check', status: 503, times: 1 });
    expect(await api.checkUsernameAvailability('free_name')).toEqual({ message: api.USERNAME_CHECK_FAILED, accepted: false });
  });
});

describe('form data', () => {
  it('job titles keep the order of the API host', async () => {
    const titles = await api.fetchJobTitles();
    expect(titles[0]).toEqual({ label: 'Founder', value: 'Founder', category: 'Business' });
  });

  it('geolocation and place details give a full place record', async () => {
    expect(await api.geolocatePlace()).toEqual({ city: 'Austin', state: 'TX', country: 'US' });
    const [first] = await api.searchCities('lon');
    expect(first!.description).toBe('London, UK');
    // The record comes from looking up the place id, not from splitting the description, which is
    // why the country is GB while the suggestion reads UK.
    expect(await api.placeDetails(first!.place_id)).toEqual({ city: 'London', state: 'England', country: 'GB' });
  });
});

describe('SMS codes', () => {
  it('sends a code to the outbox, refuses a second send within the wait, verifies the right code', async () => {
    await api.fetchJobTitles();
    service.context.db.insert('users', { id: 'new-member', verified: false });
    await phone.forgetNumber();
    expect(await phone.sendCode('+14155550100')).toEqual({ wait: 5, message: 'Code sent' });
    expect(await phone.storedNumber()).toBe('+14155550100');
    // Another number is refused too, so the wait also holds for the member. The outer error key
    // marks a refusal and the inner object is the service's own answer.
    expect(await phone.sendCode('+14155550199')).toEqual({ error: { error: 'Code has already been sent', wait: 5 } });
    // A refused send keeps the number of the accepted one for "Resend Code".
    expect(await phone.storedNumber()).toBe('+14155550100');
    const [sms] = service.context.outbox.list('+14155550100');
    expect(await phone.validateCode('000000')).toEqual({ error: { error: 'Invalid code' } });
    // The wrong attempt before this does not use up the code that was sent.
    expect(await phone.validateCode(sms!.code!)).toEqual({ message: 'Phone number verified' });
    expect(service.context.db.find('users', (row) => row.id === 'new-member')).toMatchObject({ verified: true });
  });
});
