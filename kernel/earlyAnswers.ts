/** An answer body of the GraphQL engine that carries data and no error. */
export interface EarlyBody {
  data: unknown;
}

/** A first page the start asked for before the stores had loaded. */
export interface EarlyAnswer {
  /** The member it was asked for. */
  member: string;
  /** The variables it was sent with. */
  variables: Record<string, unknown>;
  /** Its body once answered; null when it failed or ran late: the store then asks itself. */
  body: Promise<EarlyBody | null>;
}

/** The first pages the start can ask for, by the store's name of the document. */
export type EarlyPage = 'forYou' | 'chatList';

const sameVariables = (a: object, b: object) => {
  const wanted = new Map(Object.entries(b));
  const given = Object.entries(a);
  return given.length === wanted.size && given.every(([key, value]) => wanted.has(key) && Object.is(wanted.get(key), value));
};

/**
 * The hand-off of the first pages the start asked for to the stores that would ask for them: each
 * answer serves one request of its page, with the same variables, for the member it was asked for.
 */
export class EarlyAnswers {
  private held = new Map<EarlyPage, EarlyAnswer>();
  // undefined: no session bound yet, so no answer is known to be this member's.
  private member: string | null | undefined;

  put(page: EarlyPage, answer: EarlyAnswer) {
    if (this.member === undefined || this.member === answer.member) this.held.set(page, answer);
  }

  /** True while an answer of `page` waits for its store. */
  holds(page: EarlyPage): boolean {
    return this.held.has(page);
  }

  /** The session's member: the answers asked for anyone else are dropped; null (signed out) drops them all. */
  bindMember(member: string | null) {
    this.member = member;
    for (const [page, answer] of this.held) if (answer.member !== member) this.held.delete(page);
  }

  /** Takes the answer of `page` for these variables, once; null when there is none for the bound member. */
  take(page: EarlyPage, variables: object): Promise<EarlyBody | null> | null {
    const answer = this.held.get(page);
    // Asked once: an answer for other variables is of no later use either.
    this.held.delete(page);
    if (!answer || answer.member !== this.member || !sameVariables(answer.variables, variables)) return null;
    return answer.body;
  }
}

/** The app's one hand-off of early answers. */
export const earlyAnswers = new EarlyAnswers();
