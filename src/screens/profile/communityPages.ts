import { COMMUNITY_PAGE, nextCommunityCounter, uniqueById } from './profileRules';

/** One page of a member's communities at an offset; rejects when the query fails. */
export type CommunityPageQuery<C> = (offset: number, memberId: string | null) => Promise<C[]>;

/**
 * The member's communities, ten at a time. A full page moves the page counter on; a shorter
 * page leaves it, so the next request asks the same offset again and the repeated rows are
 * dropped as duplicates.
 */
export class CommunityPages<C extends { id: string }> {
  private rows: C[] = [];
  private counter = 0;
  private memberId: string | null = null;

  constructor(private readonly fetchPage: CommunityPageQuery<C>) {}

  /** Whose communities the pages ask for (the own page's query needs none). */
  setMember(memberId: string) {
    this.memberId = memberId;
  }

  /** The rows loaded so far, each community once. */
  get communities(): C[] {
    return uniqueById(this.rows);
  }

  /** The offset the next further page asks for. */
  get nextOffset(): number {
    return this.counter * COMMUNITY_PAGE;
  }

  /** The first page, added to what is held (the screens ask it once, when they start). */
  async first(): Promise<void> {
    const page = await this.fetchPage(0, this.memberId);
    this.rows = [...this.rows, ...page];
    this.counter = nextCommunityCounter(this.counter, page.length);
  }

  async more(): Promise<void> {
    const page = await this.fetchPage(this.nextOffset, this.memberId);
    this.rows = [...this.rows, ...page];
    this.counter = nextCommunityCounter(this.counter, page.length);
  }

  /** From the first page again: its rows replace the held ones. */
  async reload(): Promise<void> {
    this.counter = 0;
    const page = await this.fetchPage(0, this.memberId);
    this.rows = page;
    this.counter = page.length === COMMUNITY_PAGE ? 1 : 0;
  }
}
