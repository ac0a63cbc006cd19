import type { IdParam } from 'kernel/navigation/routes';
import type { JobPost } from 'mobile-ui/jobs';

/** What an opener knows of a job: the record, a deep link's id, or an activity whose `content` is the job. */
export type JobParam = IdParam | JobPost | { content: IdParam };

/** A screen's refresh that a jobs screen runs after it changed a job. */
export type JobsCallback = () => unknown;
