import type { Database, Row } from './db';
import { resumePath } from './seedMedia/addresses';

export const JOBS = 'jobs';
export const JOB_APPLICATIONS = 'job_applications';

/** A job's place as the job form sends it; remote jobs may carry an empty record. */
export interface JobPlaceRow {
  city?: string;
  state?: string;
  country?: string;
}

/** A job or gig as the API host stores it. */
export interface JobRow extends Row {
  id: string;
  jobTitle: string;
  companyName: string;
  website: string;
  description: string;
  allowRemote: boolean;
  /** A place record, null or an empty record; older records may hold a plain text. */
  location: JobPlaceRow | string | null;
  contract: string;
  exprience: string;
  paymentPeriod: string;
  allowAmount: boolean;
  amount: { min: number; max: number };
  allowEquity: boolean;
  equity: { min: number | ''; max: number | '' | '11+' };
  industry: string[];
  skills: unknown[];
  userId: string;
  /** Chosen by the service (a paid placement), never by the poster's body. */
  featured: boolean;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
}

/** One member's application to one job. */
export interface JobApplicationRow extends Row {
  id: string;
  jobId: string;
  userId: string;
  applicantPitch: string;
  /** The résumé's address on the media host, or a seed path below it; null for a quick apply. */
  resumeLink: string | null;
  createdAt: string;
}

const jobId = (index: number) => `5eed0b00-0000-4000-8000-${index.toString(16).padStart(12, '0')}`;
const applicationId = (index: number) => `5eed0b01-0000-4000-8000-${index.toString(16).padStart(12, '0')}`;

/** Seed jobs that journeys and tests name. */
export const SEED_JOBS = {
  /** Amara's, remote, featured, with three applicants (Chen, Leo Eriksen, Zara Fontaine). */
  foundingEngineer: jobId(1),
  /** Amara's, on-site in Lagos, no applicants. */
  productDesigner: jobId(2),
  /** Chen's, featured; Amara has applied. */
  talentPartner: jobId(3),
  /** Chen's: pay $900 – $10,000, equity "10%+". */
  salesLead: jobId(4),
  /** Chen's, ended; Amara had applied, so her applications show it as ended. */
  growthIntern: jobId(5),
  /** Bruno's, featured; Chen has applied. */
  investmentAnalyst: jobId(6),
  /** Mila Diallo's: a city and no state. */
  marketingManager: jobId(9),
  /** Ines Haddad's: a place written as plain text, read as remote. */
  dataEngineer: jobId(10),
  /** Bruno's, remote; Amara has applied. */
  ventureScout: jobId(13),
} as const;

/** Seed applications, by applicant and job. */
export const SEED_JOB_APPLICATIONS = {
  chenToFoundingEngineer: applicationId(1),
  leoToFoundingEngineer: applicationId(2),
  zaraToFoundingEngineer: applicationId(3),
  amaraToTalentPartner: applicationId(4),
  amaraToGrowthIntern: applicationId(5),
  chenToInvestmentAnalyst: applicationId(6),
  amaraToVentureScout: applicationId(7),
} as const;

interface SeedJob {
  poster: string;
  jobTitle: string;
  companyName: string;
  website?: string;
  description: string;
  allowRemote: boolean;
  location: JobRow['location'];
  contract: string;
  exprience: string;
  paymentPeriod: string;
  amount: JobRow['amount'];
  allowEquity: boolean;
  equity: JobRow['equity'];
  industry: string[];
  featured?: boolean;
  deleted?: boolean;
}

const remote = { allowRemote: true, location: null };
const at = (city: string, state: string, country: string) => ({ allowRemote: false, location: { city, state, country } });
const terms = (contract: string, exprience: string, paymentPeriod: string, min: number, max: number) => ({
  contract,
  exprience,
  paymentPeriod,
  amount: { min, max },
});
const equity = (min: number, max: JobRow['equity']['max']) => ({ allowEquity: true, equity: { min, max } });
const NO_EQUITY = { allowEquity: false, equity: { min: '', max: '' } } as const;

/** One seed job: who posted it, what and where it is, and what it pays. */
const job = (
  poster: string,
  jobTitle: string,
  companyName: string,
  description: string,
  place: Pick<SeedJob, 'allowRemote' | 'location'>,
  pay: Pick<SeedJob, 'contract' | 'exprience' | 'paymentPeriod' | 'amount'>,
  stake: Pick<SeedJob, 'allowEquity' | 'equity'>,
  industry: string[],
  extra: Pick<SeedJob, 'website' | 'featured' | 'deleted'> = {},
): SeedJob => ({ poster, jobTitle, companyName, description, ...place, ...pay, ...stake, industry, ...extra });

const DESCRIPTION = {
  engineering: 'You will own features end to end, from the first sketch to the release, in a small team that ships every week.',
  people: 'You will meet founders and candidates every day and help both sides decide well and quickly.',
  business: 'You will talk to customers, learn what they need and turn it into revenue and lasting relationships.',
};

// Newest first: the first entry is the most recent post. One line a job, as a table reads.
// prettier-ignore
const SEED: SeedJob[] = [
  job('seed-amara', 'Founding Engineer', 'Lumen Labs', DESCRIPTION.engineering, remote, terms('Full-Time', 'Senior (10+ years)', 'Annually', 90000, 140000), equity(0.5, 2), ['Engineering', 'AI'], { website: 'https://lumenlabs.example/careers', featured: true }),
  job('seed-amara', 'Product Designer', 'Lumen Labs', 'Shape how founders meet their first customers, from research to the pixels.', at('Lagos', 'LA', 'NG'), terms('Part-Time', 'Intermediate (5-10 years)', 'Hourly', 40, 70), NO_EQUITY, ['Design', 'Product']),
  job('seed-chen', 'Talent Partner', 'Brightpath', DESCRIPTION.people, at('Austin', 'TX', 'US'), terms('Full-Time', 'Junior (3-5 years)', 'Annually', 60000, 80000), NO_EQUITY, ['Hiring'], { featured: true }),
  job('seed-chen', 'Sales Lead', 'Brightpath', DESCRIPTION.business, at('Berlin', 'BE', 'DE'), terms('Commission', 'Entry (1-3 years)', 'Fixed', 900, 10000), equity(10, '11+'), ['Sales']),
  job('seed-chen', 'Growth Intern', 'Brightpath', 'Run small experiments on our sign-up funnel and report what moved.', remote, terms('Internship/Volunteer', 'Student (0-1 years)', 'Unpaid', 0, 0), NO_EQUITY, ['Marketing'], { deleted: true }),
  job('seed-bruno', 'Investment Analyst', 'Northwind Capital', 'Screen deals, meet founders and write the first memo on the companies we back.', at('Stockholm', 'AB', 'SE'), terms('Full-Time', 'Entry (1-3 years)', 'Monthly', 4000, 6000), NO_EQUITY, ['Fundraising'], { website: 'https://northwind.example', featured: true }),
  job('seed-author-01', 'Mobile Engineer', 'Northstar', DESCRIPTION.engineering, remote, terms('Freelance/Contract', 'Intermediate (5-10 years)', 'Hourly', 60, 90), equity(0, 0.5), ['Engineering']),
  job('seed-author-02', 'Co-founder and CTO', 'Kitewave', 'Build the product with me from day one; we split the company, not the work.', remote, terms('Co-founder', 'Senior (10+ years)', 'Unpaid', 0, 0), equity(5, 10), ['Engineering', 'Leadership']),
  job('seed-author-03', 'Marketing Manager', 'Orbital Labs', DESCRIPTION.business, at('Lisbon', '', 'PT'), terms('Part-Time', 'Junior (3-5 years)', 'Monthly', 2000, 3000), equity(2, 5), ['Marketing']),
  job('seed-author-07', 'Data Engineer', 'Harbor AI', DESCRIPTION.engineering, { allowRemote: false, location: 'Anywhere in Europe' }, terms('Full-Time', 'Senior (10+ years)', 'Annually', 100000, 130000), NO_EQUITY, ['Engineering', 'AI']),
  job('seed-author-10', 'Go-to-market Advisor', 'Mosaic', 'Two calls a month with our founders on pricing and the first sales hires.', remote, terms('Advisor', 'Senior (10+ years)', 'Unpaid', 0, 0), equity(0, 0.5), ['Sales', 'Leadership']),
  job('seed-author-12', 'Frontend Developer', 'Greenleaf', DESCRIPTION.engineering, at('Nairobi', 'Nairobi', 'KE'), terms('Full-Time', 'Entry (1-3 years)', 'Annually', 30000, 45000), equity(0.5, 2), ['Engineering', 'Design']),
  job('seed-bruno', 'Venture Scout', 'Northwind Capital', 'Bring us the founders you meet before anyone else does.', remote, terms('Part-Time', 'Student (0-1 years)', 'Fixed', 1000, 2000), NO_EQUITY, ['Fundraising']),
  job('seed-author-15', 'Customer Success Lead', 'Tidal', DESCRIPTION.people, at('Toronto', 'ON', 'CA'), terms('Full-Time', 'Intermediate (5-10 years)', 'Annually', 70000, 85000), NO_EQUITY, ['Sales']),
];

const PITCH = 'I have done this work for years and would love to bring it to your team; my résumé has the details.';

const APPLICATIONS: { id: string; jobId: string; userId: string }[] = [
  { id: SEED_JOB_APPLICATIONS.chenToFoundingEngineer, jobId: SEED_JOBS.foundingEngineer, userId: 'seed-chen' },
  { id: SEED_JOB_APPLICATIONS.leoToFoundingEngineer, jobId: SEED_JOBS.foundingEngineer, userId: 'seed-author-04' },
  { id: SEED_JOB_APPLICATIONS.zaraToFoundingEngineer, jobId: SEED_JOBS.foundingEngineer, userId: 'seed-author-05' },
  { id: SEED_JOB_APPLICATIONS.amaraToTalentPartner, jobId: SEED_JOBS.talentPartner, userId: 'seed-amara' },
  { id: SEED_JOB_APPLICATIONS.amaraToGrowthIntern, jobId: SEED_JOBS.growthIntern, userId: 'seed-amara' },
  { id: SEED_JOB_APPLICATIONS.chenToInvestmentAnalyst, jobId: SEED_JOBS.investmentAnalyst, userId: 'seed-chen' },
  { id: SEED_JOB_APPLICATIONS.amaraToVentureScout, jobId: SEED_JOBS.ventureScout, userId: 'seed-amara' },
];

const HOUR_MS = 3600000;

/** Fourteen jobs and gigs of several posters (one ended, three featured) and seven applications. */
export function loadJobSeed(db: Database, now: number = Math.floor(Date.now() / 60000) * 60000) {
  SEED.forEach(({ poster, website = '', featured = false, deleted = false, ...job }, index) => {
    const created = new Date(now - (index + 1) * 6 * HOUR_MS).toISOString();
    db.table<JobRow>(JOBS).push({
      id: jobId(index + 1),
      ...job,
      website,
      allowAmount: true,
      skills: [],
      userId: poster,
      featured,
      deleted,
      createdAt: created,
      updatedAt: created,
    });
  });
  APPLICATIONS.forEach((application, index) => {
    db.table<JobApplicationRow>(JOB_APPLICATIONS).push({
      ...application,
      applicantPitch: PITCH,
      resumeLink: resumePath(index + 1),
      createdAt: new Date(now - (index + 1) * HOUR_MS).toISOString(),
    });
  });
  db.touched(JOBS);
  db.touched(JOB_APPLICATIONS);
}
