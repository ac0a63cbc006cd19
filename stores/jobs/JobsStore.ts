import { getInterests, type InterestRecord } from 'kernel/api/rest/data';
import {
  applyToJob,
  createJob,
  deleteJob,
  getBoardJobs,
  getFeaturedJobs,
  getJob,
  getMyJobPosts,
  removeJobApplication,
  updateJob,
  type JobBody,
  type JobCategory,
  type JobPost,
} from 'kernel/api/rest/jobs';
import { reportContent } from 'kernel/api/rest/reports';
import { blockUser } from 'kernel/api/rest/users';
import { Resource } from 'kernel/state/Resource';
import { pdfUpload } from 'kernel/utils/media';

import { registerStore } from '../registry';
import { always, JobPages, whileNotEmpty } from './JobPages';

/** What picks one list of the board. */
export interface BoardKey {
  category: JobCategory;
  search: string;
  city: string;
  industry: string;
}

const boardKeyText = ({ category, search, city, industry }: BoardKey) => JSON.stringify([search, city, industry, category]);

/** The jobs marketplace: the board's lists by search and category, the member's own posts, single jobs and the job requests. */
export class JobsStoreClass {
  // Each search and category keeps its pages, so a return to it shows them at once.
  // The lists and jobs themselves are observable; which ones are held is not shown anywhere.
  private readonly boards = new Map<string, JobPages>();
  private readonly ownPosts = new Map<string, JobPages>();
  private readonly jobs = new Map<string, Resource<JobPost | null>>();
  /** The industries a job may name. */
  private readonly interests = new Map<'all', Resource<InterestRecord[]>>();

  /** The board's list for a key, made when first asked for. */
  board(key: BoardKey): JobPages {
    const text = boardKeyText(key);
    const known = this.boards.get(text);
    if (known) return known;
    const { category, ...filters } = key;
    const list = new JobPages((offset) => getBoardJobs(category, offset, filters), whileNotEmpty);
    this.boards.set(text, list);
    return list;
  }

  /** The key's list from nothing: what was held for it is dropped. */
  freshBoard(key: BoardKey): JobPages {
    const text = boardKeyText(key);
    this.boards.get(text)?.reset();
    this.boards.delete(text);
    return this.board(key);
  }

  /** Drops every list of the board (a job was deleted: it may stand in any of them). */
  dropBoards(): void {
    for (const list of this.boards.values()) list.reset();
    this.boards.clear();
  }

  /** The member's own job posts; kept after the screen is left. */
  myJobs(memberId: string): JobPages {
    const known = this.ownPosts.get(memberId);
    if (known) return known;
    const list = new JobPages((offset) => getMyJobPosts(memberId, offset), always);
    this.ownPosts.set(memberId, list);
    return list;
  }

  /** One job as the service has it; `reload` it at each show. */
  job(id: string): Resource<JobPost | null> {
    const known = this.jobs.get(id);
    if (known) return known;
    const job = new Resource<JobPost | null>({ fetch: () => getJob(id), initial: null });
    this.jobs.set(id, job);
    return job;
  }

  interestList(): Resource<InterestRecord[]> {
    const known = this.interests.get('all');
    if (known) return known;
    const list = new Resource<InterestRecord[]>({ fetch: () => getInterests(), initial: [] });
    this.interests.set('all', list);
    return list;
  }

  /** One page of the featured strip. */
  readonly featuredPage = (offset: number): Promise<JobPost[]> => getFeaturedJobs(offset);

  /** The job as it stands now, for its poster's edit. */
  jobToEdit(id: string): Promise<JobPost> {
    return getJob(id);
  }

  /** Posts a new job, or saves the poster's edit of one; the answer's status. */
  saveJob(jobId: string | null, body: JobBody): Promise<number> {
    return jobId ? updateJob(jobId, body) : createJob(body);
  }

  /** Applies with a pitch and a PDF résumé; false when the résumé could not be uploaded (nothing was sent then). */
  async applyWithResume(jobId: string, applicantPitch: string, resumeUri: string): Promise<boolean> {
    const resumeLink = await pdfUpload(resumeUri);
    if (!resumeLink) return false;
    await applyToJob(jobId, { applicantPitch, resumeLink });
    return true;
  }

  /** Applies without a pitch or résumé. */
  apply(jobId: string): Promise<void> {
    return applyToJob(jobId, {});
  }

  deleteJob(id: string): Promise<void> {
    return deleteJob(id);
  }

  removeApplication(applicationId: string): Promise<void> {
    return removeJobApplication(applicationId);
  }

  reportJob(id: string): Promise<void> {
    return reportContent({ contentType: 'job', reason: 'spam', contentId: id });
  }

  async blockPoster(memberId: string): Promise<void> {
    await blockUser(memberId);
  }

  /** Forgets every list and job; answers still under way are dropped. */
  reset(): void {
    for (const list of [...this.boards.values(), ...this.ownPosts.values()]) list.reset();
    for (const held of [...this.jobs.values(), ...this.interests.values()]) held.reset();
    this.boards.clear();
    this.ownPosts.clear();
    this.jobs.clear();
    this.interests.clear();
  }
}

export const JobsStore = new JobsStoreClass();

registerStore({ name: 'jobs', store: JobsStore, fresh: () => new JobsStoreClass(), reset: () => JobsStore.reset() });
