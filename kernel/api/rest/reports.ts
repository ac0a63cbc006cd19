import { restClient } from './client';

export interface ContentReport {
  contentType: string;
  reason: string;
  contentId: string;
}

/** POST "report": the member reports a piece of content or a member. */
export async function reportContent({ contentType, reason, contentId }: ContentReport): Promise<void> {
  await restClient().post2('report', { contentType, reason, contentId });
}
