/**
 * @jest-environment node
 */
import { SEED_JOB_APPLICATIONS, SEED_JOBS } from '../../../../local-service/jobSeed';
import { getJob } from 'kernel/api/rest/jobs';
import { setUpLocalService } from 'test/localService';

import {
  answerText,
  type BoardActionContext,
  boardConfirmations,
  jobScreenConfirmations,
  jobShareUrl,
  type JobScreenActionContext,
  runBoardAction,
  runJobScreenAction,
} from '../jobActions';
import { isMediaHostLink, openResume } from '../resumeLinks';

const local = setUpLocalService();

beforeEach(() => {
  // Keeps expected warnings from the failure cases out of the test output; restoreAllMocks puts
  // the real console.warn back after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a board context whose functions do nothing but note their names in calls, in the order in
 * which they run. Comparing that array checks which steps an action took and their sequence, while
 * toasts are gathered in an array of their own.
 */
function boardContext() {
  const toasts: string[] = [];
  const context: BoardActionContext & { calls: string[] } = {
    calls: [],
    toasts: { setErrorToast: (text) => toasts.push(`error:${text}`), setSuccessToast: (text) => toasts.push(`success:${text}`) },
    // The arrow reads context when it is called, not while the object is being built, so it can
    // refer to the constant that is still being assigned.
    close: () => context.calls.push('close'),
    reloadCurrent: () => context.calls.push('reload'),
    resetLists: () => context.calls.push('resetLists'),
    sessionBlocked: [],
    addBlocked: (id) => context.calls.push(`blocked:${id}`),
  };
  return { context, toasts };
}

/**
 * The job screen's counterpart of boardContext. Its words differ because this screen has somewhere
 * to leave to: "back" and "board" are the two ways out, and "session" notes a blocked member's id.
 */
function screenContext() {
  const toasts: string[] = [];
  const context: JobScreenActionContext & { calls: string[] } = {
    calls: [],
    toasts: { setErrorToast: (text) => toasts.push(`error:${text}`), setSuccessToast: (text) => toasts.push(`success:${text}`) },
    close: () => context.calls.push('close'),
    goBack: () => context.calls.push('back'),
    // Returns a promise as a callback that reloads data would, yet notes its word at once, so its
    // place in calls is the moment it was started.
    callback: async () => {
      context.calls.push('callback');
    },
    leaveToBoard: () => context.calls.push('board'),
    updateBlockedUsers: (id) => context.calls.push(`session:${id}`),
  };
  return { context, toasts };
}

/**
 * Plants an answer for the next request to the path and is then used up. The default is a 500 with
 * an error text; pass a body and status to test how the service's own words are shown.
 */
const failNext = (path: string, body: unknown = { error: 'nope' }, status = 500) => local.service.context.faults.add({ path, status, times: 1, body });

describe("the board's confirmed actions", () => {
  // The target is an application id, a job id or a user id, depending on the key. The expected
  // calls show that lists are refreshed before the sheet closes, and that a report refreshes
  // nothing. The const assertion keeps the keys as literal types, which runBoardAction needs.
  it.each([
    ['REMOVE_APPLICATION', SEED_JOB_APPLICATIONS.amaraToVentureScout, ['reload', 'close'], 'success:Job application removed successfully'],
    ['DELETE_JOB', SEED_JOBS.productDesigner, ['resetLists', 'close'], 'success:Job post deleted successfully'],
    ['REPORT_JOB', SEED_JOBS.salesLead, ['close'], 'success:User job post reported successfully'],
    ['BLOCK_USER', 'seed-bruno', ['blocked:seed-bruno', 'reload', 'close'], 'success:User blocked successfully'],
  ] as const)('%s succeeds: %j, then its toast', async (key, target, calls, toast) => {
    const { context, toasts } = boardContext();
    await runBoardAction(key, target, context);
    expect(context.calls).toEqual(calls);
    expect(toasts).toEqual([toast]);
  });

  // No fault is planted here: the service itself refuses because the record belongs to another
  // member. The empty calls array means that neither a reload nor a close took place.
  it.each([
    ['REMOVE_APPLICATION', SEED_JOB_APPLICATIONS.chenToFoundingEngineer, 'error:There was an error removing job application'],
    ['DELETE_JOB', SEED_JOBS.salesLead, 'error:There was an error deleting the job post'],
  ] as const)("%s refused by the service (another member's) keeps the sheet open", async (key, target, toast) => {
    const { context, toasts } = boardContext();
    await runBoardAction(key, target, context);
    expect(context.calls).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  // The blocked id may be noted only after the service has agreed, otherwise a member's jobs would
  // vanish from the board without a block behind it.
  it('a block that fails keeps the sheet open and hides nothing', async () => {
    failNext('/api/user/block');
    const { context, toasts } = boardContext();
    await runBoardAction('BLOCK_USER', 'seed-chen', context);
    expect(context.calls).toEqual([]);
    expect(toasts).toEqual(['error:There was an error blocking the user']);
  });

  // A report differs from the other actions in closing its sheet on failure too. The service's
  // error text is shown if there is one, then its message, and a body that is plain text falls
  // back to the fixed wording.
  it.each([
    ["the service's error", { error: 'Already reported' }, 'error:Already reported'],
    ["the service's message", { message: 'Slow down' }, 'error:Slow down'],
    ['no words of its own', 'boom', 'error:There was an error reporting the job post'],
  ])('a refused report closes the sheet and shows %s', async (_case, body, toast) => {
    failNext('/api/report', body, 400);
    const { context, toasts } = boardContext();
    await runBoardAction('REPORT_JOB', SEED_JOBS.salesLead, context);
    expect(context.calls).toEqual(['close']);
    expect(toasts).toEqual([toast]);
  });
});

describe("the job screen's confirmed actions", () => {
  // The screen is left before the callback runs, and the sheet closes last. Ending does not remove
  // the record: the job can still be fetched afterwards and carries deleted as true.
  it('ending a job goes back, runs the callback, closes, and the job reads as ended', async () => {
    const { context, toasts } = screenContext();
    await runJobScreenAction('END_JOB', SEED_JOBS.foundingEngineer, context);
    expect(context.calls).toEqual(['back', 'callback', 'close']);
    expect(toasts).toEqual(['success:Job post deleted successfully']);
    expect((await getJob(SEED_JOBS.foundingEngineer)).deleted).toBe(true);
  });

  // Removing an application runs the callback, since whoever opened the screen shows that
  // application. A report changes no data, so it just leaves, and a block hands the id to the
  // session instead.
  it.each([
    ['REMOVE_APPLICATION', SEED_JOB_APPLICATIONS.amaraToTalentPartner, ['board', 'callback', 'close'], 'success:Job application removed successfully'],
    ['REPORT_JOB', SEED_JOBS.investmentAnalyst, ['board', 'close'], 'success:User job post reported successfully'],
    ['BLOCK_USER', 'seed-chen', ['board', 'session:seed-chen', 'close'], 'success:User blocked successfully'],
  ] as const)('%s succeeds: %j', async (key, target, calls, toast) => {
    const { context, toasts } = screenContext();
    await runJobScreenAction(key, target, context);
    expect(context.calls).toEqual(calls);
    expect(toasts).toEqual([toast]);
  });

  // The planted body says "Already reported" in all four rows, but only the report shows it; the
  // other three keep their fixed wording whatever the service answers.
  it.each([
    ['DELETE_JOB', '/api/job/x', SEED_JOBS.investmentAnalyst, [], 'error:There was an error deleting the job post'],
    [
      'REMOVE_APPLICATION',
      '/api/job/remove-application/x',
      SEED_JOB_APPLICATIONS.chenToInvestmentAnalyst,
      [],
      'error:There was an error removing job application',
    ],
    ['REPORT_JOB', '/api/report', SEED_JOBS.investmentAnalyst, ['close'], 'error:Already reported'],
    ['BLOCK_USER', '/api/user/block', 'seed-bruno', [], 'error:There was an error blocking the user'],
  ] as const)('%s failing: %j and its error', async (key, path, target, calls, toast) => {
    // A path ending in /x has its x replaced by the target's id, so /api/job/x becomes the address
    // of that very job. The other paths carry no id and are used as they are.
    failNext(path.endsWith('/x') ? path.replace(/x$/, target) : path, { error: 'Already reported' }, 400);
    const { context, toasts } = screenContext();
    await runJobScreenAction(key, target, context);
    expect(context.calls).toEqual(calls);
    expect(toasts).toEqual([toast]);
  });
});

describe('texts, links and the résumé opener', () => {
  // One key has two wordings: DELETE_JOB reads "End" on the board and "Delete" on the job screen,
  // so the two tables cannot be merged.
  it('words the same actions differently on the board and the job screen', () => {
    expect([boardConfirmations.DELETE_JOB.title, boardConfirmations.DELETE_JOB.confirmText]).toEqual(['Do you want to end this Job post?', 'End']);
    expect([jobScreenConfirmations.DELETE_JOB.title, jobScreenConfirmations.DELETE_JOB.confirmText]).toEqual(['Do you want to delete the job post?', 'Delete']);
    expect(boardConfirmations.REMOVE_APPLICATION.confirmText).toBe('Remove');
    expect(jobScreenConfirmations.REMOVE_APPLICATION.confirmText).toBe('Remove Application');
  });

  // Words are taken from an object under data.error, first error and then message. An empty error
  // counts as none, which is why the third row gives "c". A plain text body, a network failure or
  // an ordinary Error gives undefined, so the caller can use its own wording.
  it.each([
    [{ data: { error: { error: 'a' } } }, 'a'],
    [{ data: { error: { message: 'b' } } }, 'b'],
    [{ data: { error: { error: '', message: 'c' } } }, 'c'],
    [{ data: { error: 'text body' } }, undefined],
    [{ data: 'Network Error' }, undefined],
    [new Error('x'), undefined],
  ])('answerText(%j) is %p', (failure, text) => expect(answerText(failure)).toBe(text));

  it('shares a job as the site page of its id, one path segment', () => {
    // The base address ends in a slash here and has none in the next line; both must give exactly
    // one slash before "jobs".
    expect(jobShareUrl('job-1', 'https://zovur.example/')).toBe('https://zovur.example/jobs/job-1');
    // Slashes and the question mark are percent-encoded, so an id holding "../" cannot climb to
    // another page or start a query.
    expect(jobShareUrl('a/../b?c', 'https://zovur.example')).toBe('https://zovur.example/jobs/a%2F..%2Fb%3Fc');
  });

  const origins = ['http://media.test:8789'];
  // The second row begins with the exact text of the allowed origin, so a plain prefix comparison
  // would wrongly accept it. The port counts as well, and a link that merely contains the host's
  // text, or cannot be read as a link, is refused.
  it.each([
    ['http://media.test:8789/media/storj/1/1.pdf', true],
    ['http://media.test:8789.evil.example/x.pdf', false],
    ['http://media.test:8790/media/x.pdf', false],
    ['https://zovur.example/jobs/1', false],
    ['javascript:alert(1)//media.test:8789', false],
    ['not a link', false],
  ])('a résumé at %s opens: %p', (link, opens) => {
    expect(isMediaHostLink(link, origins)).toBe(opens);
  });

  it.each([
    ['http://127.0.0.1:8789/media/storj/1/1.pdf', true],
    ['http://127.0.0.1:8790/media/storj/1/1.pdf', false],
    ['https://127.0.0.1:8789/media/storj/1/1.pdf', false],
  ])('a local run takes a loopback address for its named media host: %s opens: %p', (link, opens) => {
    expect(isMediaHostLink(link, ['http://localhost:8789'])).toBe(opens);
    // The loopback exception depends on the configured host. Once that is media.test, even the
    // link that was accepted above is refused.
    expect(isMediaHostLink(link, ['http://media.test:8789'])).toBe(false);
  });

  it('opens a résumé only from the configured media host', () => {
    // The opener is passed in, so the test can see that a refused link never gets as far as being
    // opened.
    const open = jest.fn();
    openResume('https://elsewhere.example/r.pdf', open);
    expect(open).not.toHaveBeenCalled();
  });
});
