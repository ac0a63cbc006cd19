/*
 * Registers the jobs screens with the app's navigation, together with their param types and web
 * addresses. Screens are given as dynamic imports, so their modules are not imported statically
 * here. For links, "jobs/abc" is parsed into a post of { id: 'abc' }, and going back the id is
 * taken from the record or from its content.
 */
import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';
import type { JobPost } from 'mobile-ui/jobs';

import type { JobParam, JobsCallback } from './routeParams';

export type { JobParam, JobsCallback } from './routeParams';

/**
 * Merges these routes into the kernel's own interface, so navigation calls elsewhere are
 * type-checked without the kernel importing this feature.
 */
declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    Job: { post: JobParam; callback?: JobsCallback; idx?: 0 | 1; applicationId?: string | null };
    ApplyJob: { data: JobPost; callback?: JobsCallback; reloadPost?: JobsCallback };
    /**
     * The undefined allows opening the form with no params at all, as for a new post; a jobId is
     * what an edit passes.
     */
    CreateJob: { jobId?: string | null; callback?: JobsCallback } | undefined;
    MyJobs: undefined;
    ApplicantsList: undefined;
  }
}

// A param that is no text (a callback, a record) stays out of the address.
const leftOut = (): string => undefined as unknown as string;

/**
 * Held in a constant because the tab and the main stack both register it and should share one lazy
 * component.
 */
const marketplace = lazyScreen(() => import('./MarketplaceScreen').then((module) => module.MarketplaceScreen));

/** Jobs marketplace: the board, a job with its applicants, applying, posting and one's own posts. */
export const jobsFeature = defineFeature({
  name: 'jobs',
  screens: {
    tabs: { Marketplace: marketplace },
    main: {
      Marketplace: marketplace,
      Job: lazyScreen(() => import('./JobDetailsScreen').then((module) => module.JobDetailsScreen)),
      ApplicantsList: lazyScreen(() => import('./JobDetailsScreen').then((module) => module.ApplicantsListScreen)),
      ApplyJob: lazyScreen(() => import('./ApplyJobScreen').then((module) => module.ApplyJobScreen)),
      CreateJob: lazyScreen(() => import('./CreateJobScreen').then((module) => module.CreateJobScreen)),
      MyJobs: lazyScreen(() => import('./MyJobsScreen').then((module) => module.MyJobsScreen)),
    },
  },
  links: {
    main: {
      Job: {
        path: 'jobs/:post',
        parse: { post: (id: string) => ({ id }) },
        stringify: { post: (post: JobParam) => ('content' in post ? post.content.id : post.id), callback: leftOut, idx: leftOut, applicationId: leftOut },
      },
      CreateJob: { path: 'job/create', stringify: { jobId: leftOut, callback: leftOut } },
    },
  },
});
