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

const NONE = { min: '', max: '' } as const;
const remote = { allowRemote: true, location: null };
const at = (city: string, state: string, country: string) => ({ allowRemote: false, location: { city, state, country } });

const DESCRIPTION = {
  engineering: 'You will own features end to end, from the first sketch to the release, in a small team that ships every week.',
  people: 'You will meet founders and candidates every day and help both sides decide well and quickly.',
  business: 'You will talk to customers, learn what they need and turn it into revenue and lasting relationships.',
};

// Newest first: the first entry is the most recent post.
const SEED: SeedJob[] = [
  {
    poster: 'seed-amara',
    jobTitle: 'Founding Engineer',
    companyName: 'Lumen Labs',
    website: 'https://lumenlabs.example/careers',
    description: DESCRIPTION.engineering,
    ...remote,
    contract: 'Full-Time',
    exprience: 'Senior (10+ years)',
    paymentPeriod: 'Annually',
    amount: { min: 90000, max: 140000 },
    allowEquity: true,
    equity: { min: 0.5, max: 2 },
    industry: ['Engineering', 'AI'],
    featured: true,
  },
  {
    poster: 'seed-amara',
    jobTitle: 'Product Designer',
    companyName: 'Lumen Labs',
    description: 'Shape how founders meet their first customers, from research to the pixels.',
    ...at('Lagos', 'LA', 'NG'),
    contract: 'Part-Time',
    exprience: 'Intermediate (5-10 years)',
    paymentPeriod: 'Hourly',
    amount: { min: 40, max: 70 },
    allowEquity: false,
    equity: NONE,
    industry: ['Design', 'Product'],
  },
  {
    poster: 'seed-chen',
    jobTitle: 'Talent Partner',
    companyName: 'Brightpath',
    description: DESCRIPTION.people,
    ...at('Austin', 'TX', 'US'),
    contract: 'Full-Time',
    exprience: 'Junior (3-5 years)',
    paymentPeriod: 'Annually',
    amount: { min: 60000, max: 80000 },
    allowEquity: false,
    equity: NONE,
    industry: ['Hiring'],
    featured: true,
  },
  {
    poster: 'seed-chen',
    jobTitle: 'Sales Lead',
    companyName: 'Brightpath',
    description: DESCRIPTION.business,
    ...at('Berlin', 'BE', 'DE'),
    contract: 'Commission',
    exprience: 'Entry (1-3 years)',
    paymentPeriod: 'Fixed',
    amount: { min: 900, max: 10000 },
    allowEquity: true,
    equity: { min: 10, max: '11+' },
    industry: ['Sales'],
  },
  {
    poster: 'seed-chen',
    jobTitle: 'Growth Intern',
    companyName: 'Brightpath',
    description: 'Run small experiments on our sign-up funnel and report what moved.',
    ...remote,
    contract: 'Internship/Volunteer',
    exprience: 'Student (0-1 years)',
    paymentPeriod: 'Unpaid',
    amount: { min: 0, max: 0 },
    allowEquity: false,
    equity: NONE,
    industry: ['Marketing'],
    deleted: true,
  },
  {
    poster: 'seed-bruno',
    jobTitle: 'Investment Analyst',
    companyName: 'Northwind Capital',
    website: 'https://northwind.example',
    description: 'Screen deals, meet founders and write the first memo on the companies we back.',
    ...at('Stockholm', 'AB', 'SE'),
    contract: 'Full-Time',
    exprience: 'Entry (1-3 years)',
    paymentPeriod: 'Monthly',
    amount: { min: 4000, max: 6000 },
    allowEquity: false,
    equity: NONE,
    industry: ['Fundraising'],
    featured: true,
  },
  {
    poster: 'seed-author-01',
    jobTitle: 'Mobile Engineer',
    companyName: 'Northstar',
    description: DESCRIPTION.engineering,
    ...remote,
    contract: 'Freelance/Contract',
    exprience: 'Intermediate (5-10 years)',
    paymentPeriod: 'Hourly',
    amount: { min: 60, max: 90 },
    allowEquity: true,
    equity: { min: 0, max: 0.5 },
    industry: ['Engineering'],
  },
  {
    poster: 'seed-author-02',
    jobTitle: 'Co-founder and CTO',
    companyName: 'Kitewave',
    description: 'Build the product with me from day one; we split the company, not the work.',
    ...remote,
    contract: 'Co-founder',
    exprience: 'Senior (10+ years)',
    paymentPeriod: 'Unpaid',
    amount: { min: 0, max: 0 },
    allowEquity: true,
    equity: { min: 5, max: 10 },
    industry: ['Engineering', 'Leadership'],
  },
  {
    poster: 'seed-author-03',
    jobTitle: 'Marketing Manager',
    companyName: 'Orbital Labs',
    description: DESCRIPTION.business,
    allowRemote: false,
    location: { city: 'Lisbon', state: '', country: 'PT' },
    contract: 'Part-Time',
    exprience: 'Junior (3-5 years)',
    paymentPeriod: 'Monthly',
    amount: { min: 2000, max: 3000 },
    allowEquity: true,
    equity: { min: 2, max: 5 },
    industry: ['Marketing'],
  },
  {
    poster: 'seed-author-07',
    jobTitle: 'Data Engineer',
    companyName: 'Harbor AI',
    description: DESCRIPTION.engineering,
    allowRemote: false,
    location: 'Anywhere in Europe',
    contract: 'Full-Time',
    exprience: 'Senior (10+ years)',
    paymentPeriod: 'Annually',
    amount: { min: 100000, max: 130000 },
    allowEquity: false,
    equity: NONE,
    industry: ['Engineering', 'AI'],
  },
  {
    poster: 'seed-author-10',
    jobTitle: 'Go-to-market Advisor',
    companyName: 'Mosaic',
    description: 'Two calls a month with our founders on pricing and the first sales hires.',
    ...remote,
    contract: 'Advisor',
    exprience: 'Senior (10+ years)',
    paymentPeriod: 'Unpaid',
    amount: { min: 0, max: 0 },
    allowEquity: true,
    equity: { min: 0, max: 0.5 },
    industry: ['Sales', 'Leadership'],
  },
  {
    poster: 'seed-author-12',
    jobTitle: 'Frontend Developer',
    companyName: 'Greenleaf',
    description: DESCRIPTION.engineering,
    ...at('Nairobi', 'Nairobi', 'KE'),
    contract: 'Full-Time',
    exprience: 'Entry (1-3 years)',
    paymentPeriod: 'Annually',
    amount: { min: 30000, max: 45000 },
    allowEquity: true,
    equity: { min: 0.5, max: 2 },
    industry: ['Engineering', 'Design'],
  },
  {
    poster: 'seed-bruno',
    jobTitle: 'Venture Scout',
    companyName: 'Northwind Capital',
    description: 'Bring us the founders you meet before anyone else does.',
    ...remote,
    contract: 'Part-Time',
    exprience: 'Student (0-1 years)',
    paymentPeriod: 'Fixed',
    amount: { min: 1000, max: 2000 },
    allowEquity: false,
    equity: NONE,
    industry: ['Fundraising'],
  },
  {
    poster: 'seed-author-15',
    jobTitle: 'Customer Success Lead',
    companyName: 'Tidal',
    description: DESCRIPTION.people,
    ...at('Toronto', 'ON', 'CA'),
    contract: 'Full-Time',
    exprience: 'Intermediate (5-10 years)',
    paymentPeriod: 'Annually',
    amount: { min: 70000, max: 85000 },
    allowEquity: false,
    equity: NONE,
    industry: ['Sales'],
  },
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
