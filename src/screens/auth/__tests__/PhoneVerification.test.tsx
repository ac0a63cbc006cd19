/*
 * Runs the phone verification sheet against a real local HTTP service, from typing a number
 * through the code countdown to the confirmation. One service lives for the whole run, while each
 * case gets its own member, its own number and clean fault and request lists. Timers are faked, so
 * tick makes minutes pass at once, and settle is used where an answer from the service has to
 * arrive first. Faults added to the service make it refuse a request or leave it unanswered; an
 * unanswered one ends when its connection is dropped.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from 'test/settle';

import { resetReissueBudgetForTests, RestClient } from 'kernel/api/RestClient';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import { PhoneVerification } from 'mobile-ui/onboarding';
import { setIdentity } from 'platform/identity';
import { MemoryIdentity } from 'test/identity/memory';
import { storage } from 'platform/storage';

import { renderThemed } from 'test/render';

import { startLocalService, type LocalService } from '../../../../local-service/server';

let service: LocalService;
const memory = new MemoryIdentity();
const calls: string[] = [];

/**
 * Session refreshes go into the same list as the sheet's close and complete callbacks, so one
 * comparison checks both which happened and in what order.
 */
const auth = {
  updateSession: async () => {
    calls.push('updateSession');
  },
} as unknown as AuthContextValue;

beforeAll(async () => {
  service = await startLocalService({ port: LOCAL_PORT, graphql: false });
  setIdentity(memory);
});
afterAll(() => service.close());

/**
 * Raised before each case, so the first case runs as 1 with the number 4155550101. The two-digit
 * padding keeps numbers at ten digits up to case 99.
 */
let uid = 0;
// Each case's own number: the service waits between codes to one number, whoever asks.
const caseNumber = () => `41555501${String(uid).padStart(2, '0')}`;
beforeEach(async () => {
  // Each case is a member of its own, so no code sent by an earlier case is still waiting.
  uid += 1;
  memory.signIn({ uid: `phone-member-${uid}`, email: `phone${uid}@zovur.test` });
  // The row id equals the uid just signed in, so the service finds an unverified user for this
  // member.
  service.context.db.insert('users', { id: `phone-member-${uid}`, verified: false });
  // The client keeps the last member's token until it expires.
  RestClient.clearToken();
  resetReissueBudgetForTests();
  service.context.faults.clear();
  service.context.requests.clear();
  calls.length = 0;
  await storage.removeItem('phoneNumber');
  // Faked last, after the awaited storage call. The three exceptions stay real because network and
  // promise work in Node runs on them; with those frozen, answers from the service would not get
  // through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default callback records its call like the others, so an expected list without close or
 * complete also proves that neither was called.
 */
function renderSheet(onCompleteProcess = () => calls.push('complete')) {
  return renderThemed(
    <AuthContext.Provider value={auth}>
      <PhoneVerification show onClose={() => calls.push('close')} onCompleteProcess={onCompleteProcess} />
    </AuthContext.Provider>,
  );
}

/**
 * Awaiting act also flushes the state updates and promise callbacks that the fired timers set off.
 */
async function tick(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

/**
 * A second passes after typing so that whatever the sheet does on a delay has run before the
 * caller looks at the error or the button.
 */
async function typeNumber(number: string) {
  fireEvent.changeText(screen.getByTestId('phone.number.input'), number);
  await tick(1000);
}

/**
 * The default number is worked out at each call, so it belongs to the running case. Waiting for
 * the code step also fits a send refused as already sent, since the sheet moves on in that case
 * too.
 */
async function sendNumber(number = caseNumber()) {
  await typeNumber(number);
  fireEvent.press(screen.getByTestId('phone.send.press'));
  await settle(() => screen.getByTestId('phone.step.code'));
}

/**
 * Returns right after the press without waiting for the answer; callers settle on the result they
 * expect.
 */
function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('phone.code.input'), code);
  fireEvent.press(screen.getByTestId('phone.code.submit.press'));
}

const shownError = () => settle(() => screen.getByTestId('phone.error'));

/**
 * A button without an accessibility state counts as enabled here, because only an explicit true is
 * taken as disabled.
 */
const submitDisabled = () => screen.getByTestId('phone.code.submit.press').props.accessibilityState?.disabled === true;

// Drops the request the service holds open, as a lost connection would.
function dropHeldRequests() {
  // Cuts open connections but leaves the server listening, so the next attempt in the same case
  // can still reach it.
  service.server.closeAllConnections();
}

describe('phone step', () => {
  it('a number the phone input refuses shows the refusal and keeps the button disabled', async () => {
    renderSheet();
    expect(screen.getByText('Phone Verification Required')).toBeTruthy();
    await typeNumber('41555');
    expect(screen.getByTestId('phone.error')).toHaveTextContent('Phone number not valid. Please retry.');
    expect(screen.getByTestId('phone.send.press')).toBeDisabled();
  });

  it('pressing send within the first second with an empty number asks nothing and stays on the phone step', async () => {
    renderSheet();
    // Pressed straight after rendering, with no tick, so nothing that runs on a delay has had a
    // chance to disable the button.
    fireEvent.press(screen.getByTestId('phone.send.press'));
    await settle(() => expect(screen.getByTestId('phone.step.phone')).toBeTruthy());
    expect(service.context.requests.list({ path: '/api/user/code/send' })).toHaveLength(0);
  });

  it('a send that got no answer leaves the number in place and the member can send again', async () => {
    renderSheet();
    await typeNumber(caseNumber());
    // Limited to one use: the first send hangs and the second press below gets the service's
    // ordinary answer.
    service.context.faults.add({ path: '/api/user/code/send', noAnswer: true, times: 1 });
    fireEvent.press(screen.getByTestId('phone.send.press'));
    await settle(() => screen.getByTestId('phone.loader'));
    // The request must have reached the service before connections are cut, otherwise there would
    // be nothing to drop and the send would go on to hang.
    await settle(() => expect(service.context.requests.list({ path: '/api/user/code/send' })).toHaveLength(1));
    dropHeldRequests();
    await settle(() => screen.getByTestId('phone.step.phone'));
    expect(screen.getByTestId('phone.number.input').props.value).toBe(caseNumber());
    expect(screen.queryByTestId('phone.error')).toBeNull();

    fireEvent.press(screen.getByTestId('phone.send.press'));
    await settle(() => screen.getByTestId('phone.step.code'));
  });
});

describe('code step', () => {
  it('counts down from the wait, keeps Submit to six digits, then offers Resend Code', async () => {
    renderSheet();
    await sendNumber();
    // The service's wait is counted in minutes, so a wait of 5 shows as 5:00.
    expect(screen.getByTestId('phone.countdown')).toHaveTextContent('Didn’t get a code? Please wait 5:00 to re-send.');
    // The stored form carries the +1 prefix, while the input keeps the bare ten digits.
    expect(await storage.getItem('phoneNumber')).toBe(`+1${caseNumber()}`);
    await tick(1000);
    expect(screen.getByTestId('phone.countdown')).toHaveTextContent('Please wait 4:59 to re-send.', { exact: false });

    fireEvent.changeText(screen.getByTestId('phone.code.input'), '12345');
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('phone.code.input'), '123456');
    expect(submitDisabled()).toBe(false);
    expect(screen.queryByTestId('phone.resend.press')).toBeNull();

    // With the second already spent this makes 300000 ms, the full five minutes. Submit is then
    // disabled although six digits are still typed, so a running countdown is part of its
    // condition.
    await tick(299000);
    expect(screen.queryByTestId('phone.countdown')).toBeNull();
    expect(screen.getByText('Resend Code')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
  });

  // Non-digits are dropped before the cut to six. Cutting first would leave too few digits of a
  // code with separators and none of the pasted message.
  it.each([
    ['a code pasted with a blank', '123 456', '123456'],
    ['a code pasted with dashes and a line break', '12-34-56\n', '123456'],
    ['a pasted message with the code in it', 'Your code: 987654', '987654'],
    ['more than six digits', '12345678', '123456'],
  ])('%s keeps its digits, then the first six', async (_label, pasted, kept) => {
    renderSheet();
    await sendNumber();
    const input = screen.getByTestId('phone.code.input');
    // As the platform does: a field with a length limit cuts what is pasted before handing it on.
    const limit = input.props.maxLength as number | undefined;
    // This catches a length limit on the field: with a limit of 6, "123 456" would arrive as "123
    // 45" and keep only five digits.
    fireEvent.changeText(input, limit === undefined ? pasted : pasted.slice(0, limit));
    expect(screen.getByTestId('phone.code.input').props.value).toBe(kept);
  });

  it('a refused check shows the refusal in place of the countdown until the countdown ends', async () => {
    renderSheet();
    await sendNumber();
    submitCode('000000');
    expect(await shownError()).toHaveTextContent('Invalid code');
    expect(screen.queryByTestId('phone.countdown')).toBeNull();
    // A wrong code does not end the wait, so another code can be submitted while the refusal is
    // showing.
    expect(submitDisabled()).toBe(false);
    // The countdown keeps running unseen behind the refusal, and reaching its end is what removes
    // the message.
    await tick(300000);
    expect(screen.queryByTestId('phone.error')).toBeNull();
  });

  it('a send refused as already sent moves to the code step with the refusal for the whole wait and stores nothing', async () => {
    renderSheet();
    // A wait of 2 means 120000 ms: the refusal must still show after 119000 and be gone 1000
    // later. It differs from the usual 5, so a fixed duration in the sheet would fail.
    service.context.faults.add({ path: '/api/user/code/send', status: 400, body: { error: 'Code has already been sent', wait: 2 }, times: 1 });
    await sendNumber();
    expect(screen.getByTestId('phone.error')).toHaveTextContent('Code has already been sent');
    expect(screen.queryByTestId('phone.countdown')).toBeNull();
    expect(await storage.getItem('phoneNumber')).toBeNull();
    await tick(119000);
    expect(screen.getByTestId('phone.error')).toHaveTextContent('Code has already been sent');
    await tick(1000);
    expect(screen.queryByTestId('phone.error')).toBeNull();
    // Nothing stored: "Resend Code" does nothing.
    fireEvent.press(screen.getByTestId('phone.resend.press'));
    // Gives a request the press might have started the chance to go out before they are counted.
    await act(async () => {});
    // The one entry is the refused send itself; the press on Resend Code added none.
    expect(service.context.requests.list({ path: '/api/user/code/send' })).toHaveLength(1);
  });

  it('"Code has expired" stops the countdown and leaves Resend Code', async () => {
    renderSheet();
    await sendNumber();
    service.context.faults.add({ path: '/api/user/code/validate', status: 400, body: { error: 'Code has expired' }, times: 1 });
    submitCode('123456');
    expect(await shownError()).toHaveTextContent('Code has expired');
    expect(screen.getByText('Resend Code')).toBeTruthy();
    // Six digits are typed, yet Submit is off because the expired code ended the countdown.
    expect(submitDisabled()).toBe(true);
  });

  it('a resend that got no answer can be tried again, and the code typed earlier stays', async () => {
    renderSheet();
    await sendNumber();
    fireEvent.changeText(screen.getByTestId('phone.code.input'), '123456');
    // Runs out the full wait, since Resend Code is offered only once the countdown has ended.
    await tick(300000);
    service.context.faults.add({ path: '/api/user/code/send', noAnswer: true, times: 1 });
    fireEvent.press(screen.getByTestId('phone.resend.press'));
    // Two entries: the accepted first send and the resend now held open.
    await settle(() => expect(service.context.requests.list({ path: '/api/user/code/send' })).toHaveLength(2));
    dropHeldRequests();
    await settle(() => screen.getByTestId('phone.resend.press'));
    expect(screen.queryByTestId('phone.error')).toBeNull();

    // The service's own clock has not moved: it answers the repeat as a fresh send would.
    service.context.faults.add({ path: '/api/user/code/send', status: 200, body: { wait: 5, message: 'Code sent' }, times: 1 });
    fireEvent.press(screen.getByTestId('phone.resend.press'));
    expect(await settle(() => screen.getByTestId('phone.countdown'))).toHaveTextContent('Please wait 5:00 to re-send.', { exact: false });
    expect(screen.getByTestId('phone.code.input').props.value).toBe('123456');
    // The new countdown makes Submit available again for the six digits that were kept.
    expect(submitDisabled()).toBe(false);
  });

  it('a check that got no answer can be submitted again and then verifies', async () => {
    renderSheet();
    await sendNumber();
    // Takes the newest message sent to this number, so the real code is submitted rather than a
    // made-up one.
    const [sms] = service.context.outbox.list(`+1${caseNumber()}`).slice(-1);
    service.context.faults.add({ path: '/api/user/code/validate', noAnswer: true, times: 1 });
    submitCode(sms!.code!);
    await settle(() => expect(service.context.requests.list({ path: '/api/user/code/validate' })).toHaveLength(1));
    dropHeldRequests();
    await settle(() => screen.getByTestId('phone.step.code'));
    expect(submitDisabled()).toBe(false);

    // Submits the same code without retyping it, which works because the lost attempt left both
    // the code and its countdown in place.
    fireEvent.press(screen.getByTestId('phone.code.submit.press'));
    await settle(() => screen.getByText('Your Account is verified!'));
    // The confirmation comes only after the session refresh.
    expect(calls).toEqual(['updateSession']);
    // Verification removes the number that was stored for resending.
    expect(await storage.getItem('phoneNumber')).toBeNull();
    fireEvent.press(screen.getByText('Send Your First Message'));
    expect(calls).toEqual(['updateSession', 'complete']);
  });
});
