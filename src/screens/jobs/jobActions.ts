import { CommonActions } from '@react-navigation/native';

import { serviceText } from 'kernel/api/errors';
import type { JobPost } from 'kernel/api/rest/jobs';
import { config } from 'config';
import type { ToastContextValue } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { onShare } from 'shell/react/share';
import { errorSummary } from 'kernel/utils/shared';
import { siteUrl } from 'mobile-ui/utils';
import { JobsStore } from 'stores/jobs/JobsStore';

export type JobToasts = Pick<ToastContextValue, 'setErrorToast' | 'setSuccessToast'>;

/** The confirmations of the jobs board and the job screen. */
export type ConfirmKey = 'REMOVE_APPLICATION' | 'DELETE_JOB' | 'REPORT_JOB' | 'BLOCK_USER' | 'END_JOB';

export interface ConfirmEntry {
  icon: 'remove' | 'delete' | 'info' | 'avatar';
  title: string;
  description?: string;
  cancelText: string;
  confirmText: string;
}

/** The board's wording of each confirmation. */
export const boardConfirmations: Record<Exclude<ConfirmKey, 'END_JOB'>, ConfirmEntry> = {
  REMOVE_APPLICATION: { icon: 'remove', title: 'Do you want to remove your application to this Job?', cancelText: 'Cancel', confirmText: 'Remove' },
  DELETE_JOB: { icon: 'delete', title: 'Do you want to end this Job post?', cancelText: 'Cancel', confirmText: 'End' },
  REPORT_JOB: {
    icon: 'info',
    title: 'Do you want to report the job post?',
    description: 'The job post will be reported to admin to evaluate if it violates any community policy',
    cancelText: 'Cancel',
    confirmText: 'Report',
  },
  BLOCK_USER: {
    icon: 'avatar',
    title: 'Do you want to block the user?',
    description: 'You will no longer see {user} posts and comments on your feed',
    cancelText: 'Cancel',
    confirmText: 'Block',
  },
};

/** The job screen's own wording of each confirmation. */
export const jobScreenConfirmations: Record<ConfirmKey, ConfirmEntry> = {
  REMOVE_APPLICATION: { icon: 'remove', title: 'Do you want to remove your application to this Job?', cancelText: 'Cancel', confirmText: 'Remove Application' },
  DELETE_JOB: { icon: 'delete', title: 'Do you want to delete the job post?', cancelText: 'Cancel', confirmText: 'Delete' },
  REPORT_JOB: { icon: 'info', title: 'Do you want to report the job post?', cancelText: 'Cancel', confirmText: 'Report' },
  BLOCK_USER: { icon: 'info', title: 'Do you want to block the user?', cancelText: 'Cancel', confirmText: 'Block' },
  END_JOB: { icon: 'delete', title: 'Do you want to end this Job post?', cancelText: 'Cancel', confirmText: 'End Job Post' },
};

/** The service's own words of a failure: the answer's `error`, else its `message`. */
export function answerText(failure: unknown): string | undefined {
  const text = serviceText(failure);
  return text.error ?? text.message;
}

const warn = (what: string, error: unknown) => logger.warn(`Error from: ${what}`, errorSummary(error));

/** What a board's confirmed action may do besides its request. */
export interface BoardActionContext {
  toasts: JobToasts;
  close: () => void;
  /** Reloads the shown list from its first page. */
  reloadCurrent: () => void;
  /** Drops every cached board list and reloads the shown one. */
  resetLists: () => void;
  /** The session's blocked ids. */
  sessionBlocked: readonly string[];
  /** Hides an author's jobs on this board at once. */
  addBlocked: (id: string) => void;
}

type RequestKey = Exclude<ConfirmKey, 'END_JOB'>;

interface JobRequest {
  send: (target: string) => Promise<unknown>;
  /** For the log: what failed. */
  what: string;
  success: string;
  failure: string;
  /** A refused report closes the sheet and says the service's own reason. */
  closesOnFailure?: boolean;
}

/** The request behind each confirmation, with its toasts; the screens add what follows a success. */
const jobRequests: Record<RequestKey, JobRequest> = {
  REMOVE_APPLICATION: {
    send: (target) => JobsStore.removeApplication(target),
    what: 'removing a job application',
    success: 'Job application removed successfully',
    failure: 'There was an error removing job application',
  },
  DELETE_JOB: {
    send: (target) => JobsStore.deleteJob(target),
    what: 'deleting a job',
    success: 'Job post deleted successfully',
    failure: 'There was an error deleting the job post',
  },
  REPORT_JOB: {
    send: (target) => JobsStore.reportJob(target),
    what: 'reporting a job',
    success: 'User job post reported successfully',
    failure: 'There was an error reporting the job post',
    closesOnFailure: true,
  },
  BLOCK_USER: {
    send: (target) => JobsStore.blockPoster(target),
    what: 'blocking a job poster',
    success: 'User blocked successfully',
    failure: 'There was an error blocking the user',
  },
};

async function runJobRequest(key: RequestKey, target: string, { toasts, close }: { toasts: JobToasts; close: () => void }, after: () => unknown) {
  const request = jobRequests[key];
  try {
    await request.send(target);
    await after();
    close();
    toasts.setSuccessToast(request.success);
  } catch (error) {
    warn(request.what, error);
    if (!request.closesOnFailure) {
      toasts.setErrorToast(request.failure);
      return;
    }
    close();
    toasts.setErrorToast(answerText(error) ?? request.failure);
  }
}

/** Carries out one confirmed action of the jobs board. */
export function runBoardAction(key: RequestKey, target: string, context: BoardActionContext): Promise<void> {
  const after: Record<RequestKey, () => void> = {
    REMOVE_APPLICATION: () => context.reloadCurrent(),
    DELETE_JOB: () => context.resetLists(),
    REPORT_JOB: () => undefined,
    BLOCK_USER: () => {
      context.addBlocked(target);
      context.reloadCurrent();
    },
  };
  return runJobRequest(key, target, context, after[key]);
}

/** What the job screen's confirmed actions may do besides their request. */
export interface JobScreenActionContext {
  toasts: JobToasts;
  close: () => void;
  goBack: () => void;
  /** The opener's callback, when it gave one. */
  callback?: () => unknown;
  /** Resets the navigation to a fresh board. */
  leaveToBoard: () => void;
  updateBlockedUsers: (id: string) => void;
}

/** Carries out one confirmed action of the job screen; the caller checks an already blocked poster first. */
export function runJobScreenAction(key: ConfirmKey, target: string, context: JobScreenActionContext): Promise<void> {
  const request = key === 'END_JOB' ? 'DELETE_JOB' : key;
  const after: Record<RequestKey, () => unknown> = {
    DELETE_JOB: async () => {
      context.goBack();
      await context.callback?.();
    },
    BLOCK_USER: () => {
      context.leaveToBoard();
      context.updateBlockedUsers(target);
    },
    REPORT_JOB: () => context.leaveToBoard(),
    REMOVE_APPLICATION: async () => {
      context.leaveToBoard();
      await context.callback?.();
    },
  };
  return runJobRequest(request, target, context, after[request]);
}

/** The navigation back to a fresh jobs board: one route "Main" showing "Marketplace". */
export const boardReset = () =>
  CommonActions.reset({ index: 0, routes: [{ name: 'Main', params: { refresh: true }, state: { index: 0, routes: [{ name: 'Marketplace' }] } }] });

/** Resets the stack that holds a jobs screen to a fresh board. */
export const leaveToBoard = (navigation: { dispatch: (action: ReturnType<typeof boardReset>) => void }) => navigation.dispatch(boardReset());

/** The web site's page of a job, as jobs are shared. */
export const jobShareUrl = (jobId: string, site = config.webSiteUrl) => siteUrl(site, 'jobs', jobId);

/** Opens the share sheet for a job. */
export function shareJob(job: Pick<JobPost, 'id' | 'author'>) {
  const title = `${job.author?.fullName ?? ''} posted a job on Zovur.`;
  onShare(jobShareUrl(job.id), title, title);
}
