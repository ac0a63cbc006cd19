import { JOB_PAGE_SIZE, type JobPost } from 'kernel/api/rest/jobs';
import { Paged, type Page } from 'kernel/state/Paged';

/** The offset of the page after `pages` pages whose last one was `last`; null when the list has ended. */
export type NextOffset = (last: readonly JobPost[], pages: number) => number | null;

/** The board's rule: pages go on while the last one held jobs. */
export const whileNotEmpty: NextOffset = (last, pages) => (last.length ? pages * JOB_PAGE_SIZE : null);

/** No last-page test: the end of the list asks for the next offset again. */
export const always: NextOffset = (_last, pages) => pages * JOB_PAGE_SIZE;

/**
 * A job list read page by page at offsets of 10. `refresh` reads again as many pages as are held,
 * one after the other from offset 0 (stopping where the list ends), and shows them when all came.
 */
export class JobPages {
  readonly pages: Paged<JobPost, number>;
  /** Pages that came for the list on show. */
  private held = 0;
  /** Pages the next first load reads. */
  private wanted = 1;
  // Moves on at each first load and reset: a page of an earlier run does not count.
  private run = 0;

  constructor(
    private readonly page: (offset: number) => Promise<JobPost[]>,
    private readonly nextOffset: NextOffset,
  ) {
    this.pages = new Paged<JobPost, number>({ key: (job) => job.id, fetch: (cursor) => (cursor === null ? this.first() : this.at(cursor)) });
  }

  /** The pages held read again in place of the list (placeholders only before the first page). */
  refresh(): Promise<void> {
    this.wanted = Math.max(1, this.held);
    return this.pages.reload();
  }

  /** The first page anew in place of an emptied list. */
  restart(): Promise<void> {
    this.wanted = 1;
    return this.pages.reload({ clear: true });
  }

  reset(): void {
    this.run += 1;
    this.held = 0;
    this.wanted = 1;
    this.pages.reset();
  }

  private async first(): Promise<Page<JobPost, number>> {
    const run = ++this.run;
    const wanted = this.wanted;
    this.wanted = 1;
    const items: JobPost[] = [];
    let pages = 0;
    let next: number | null = 0;
    while (next !== null && pages < wanted) {
      const page = await this.page(next);
      items.push(...page);
      pages += 1;
      next = this.nextOffset(page, pages);
    }
    if (run === this.run) this.held = pages;
    return { items, next };
  }

  private async at(offset: number): Promise<Page<JobPost, number>> {
    const run = this.run;
    const page = await this.page(offset);
    const pages = offset / JOB_PAGE_SIZE + 1;
    if (run === this.run) this.held = pages;
    return { items: page, next: this.nextOffset(page, pages) };
  }
}
