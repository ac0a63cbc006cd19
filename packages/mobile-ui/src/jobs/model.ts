// The job marketplace's records as the API host answers them. The app checks each answer
// against these shapes where it enters (kernel/api/rest/jobs.ts); the job views read them.

/** A job's place; a remote job may carry an empty record, and old records a plain text. */
export interface JobPlace {
  city?: string;
  state?: string;
  country?: string;
}

/** A pay or equity range. Pay amounts are whole units, digit text once typed; the top equity range ends at the text "11+". */
export interface JobRange {
  min: number | string;
  max: number | string;
}

/** The poster as job records carry them. */
export interface JobAuthor {
  id: string;
  fullName: string | null;
  avatar: string | null;
  username: string | null;
}

/** One applicant of a job; only the job's poster is sent them. Also the person a profile or a chat opens with. */
export interface JobApplicant {
  id: string;
  fullName: string;
  username: string | null;
  avatar: string | null;
  isPro: boolean;
  titleName: string | null;
  /** A text, or a place record shown as "city, state". */
  location: string | JobPlace | null;
  /** The uploaded PDF résumé on the media host, when the applicant sent one. */
  resumeLink: string | null;
}

/** A job or gig as the viewer sees it. */
export interface JobPost {
  id: string;
  jobTitle: string;
  companyName: string;
  website: string;
  description: string;
  /** True for a remote job: readers show "Remote" and ignore `location`. */
  allowRemote: boolean;
  /** Absent for a remote job; a plain text reads as remote. */
  location: JobPlace | string | null;
  contract: string;
  /** Experience level; spelled so on the wire. */
  exprience: string;
  paymentPeriod: string;
  allowAmount: boolean;
  /** Absent when the record has none. */
  amount: JobRange | null;
  allowEquity: boolean;
  equity: JobRange | null;
  /** Absent when the record has none. */
  industry: string[] | null;
  skills: unknown[];
  /** The poster's id; ownership is this or `author.id`, both the same member. */
  userId: string;
  author: JobAuthor | null;
  /** Only in the poster's own view of the job. */
  userDetails?: JobApplicant[];
  /** The job was ended; it stays readable. */
  deleted: boolean;
  /** The viewer has applied (1 after a quick apply of the viewer's own list). */
  isApplied: boolean | 1;
  /** The viewer's application, carried by the entries of the viewer's applications. */
  applicationId: string | null;
}

/** What an applicant sends: the pitch and the uploaded résumé's address. */
export interface JobApplication {
  applicantPitch: string;
  resumeLink: string;
}
