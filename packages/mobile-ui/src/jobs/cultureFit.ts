import moment, { type MomentInput } from 'moment';

/** The culture-fit form's values, all texts as the fields hold them. */
export interface CultureFitValues {
  positionInterestedIn: string;
  birthDate: string;
  workTypeDesired: string;
  expectedMonthlySalary: string;
  equityExpectation: string;
  currentlyWorking: string;
  jobSeekingReason: string;
  shortLongGoals: string;
  learningInterests: string;
  startDate: string;
  resumeLink: string;
  heardZovur: string;
  cryptoWalletAddress: string;
}

/** What the form hands its caller. */
export interface CultureFitSubmission extends Omit<CultureFitValues, 'expectedMonthlySalary'> {
  /** The place as typed or picked; empty when none was given. */
  cityCountry: string;
  expectedMonthlySalary: number;
}

const BIRTH_DATE_FORMAT = 'MM/DD/YYYY';

/** A picked birthday as the form stores it: always the date itself, never a word such as "Today". */
export const birthDateText = (picked: MomentInput): string => moment(picked).format(BIRTH_DATE_FORMAT);

/** A picked place as "city, country"; nothing unless the pick named its city, region and country. */
export function cultureFitPlaceText(place: { city?: string; state?: string; country?: string } | null | undefined): string {
  const { city = '', state = '', country = '' } = place ?? {};
  return city && state && country ? `${city}, ${country}` : '';
}

/**
 * The submission of valid values. No place is made up for a member who gave none, and a birthday
 * that is not a date text (a relative day name) is left empty rather than sent as a date.
 */
export function cultureFitSubmission(values: CultureFitValues, placeText: string): CultureFitSubmission {
  const { expectedMonthlySalary, birthDate, ...rest } = values;
  return {
    ...rest,
    cityCountry: placeText.trim(),
    birthDate: moment(birthDate, BIRTH_DATE_FORMAT, true).isValid() ? birthDate : '',
    expectedMonthlySalary: Number(expectedMonthlySalary),
  };
}

export type CultureFitErrors = Partial<Record<keyof CultureFitValues, string>>;

const REQUIRED = 'This field is required!';
const LONG_MAX = 500;

// Anchored at both ends: a link must be the whole text, so that no other scheme can lead it.
const RESUME_LINK = /^((https?):\/\/)?(www.)?[a-z0-9]+(\.[a-z]{2,}){1,3}(#?\/?[a-zA-Z0-9#]+)*\/?(\?[a-zA-Z0-9-_]+=[a-zA-Z0-9-%]+&?)?$/;
const WALLET = /(?=.*\d)(?=.*[a-z])(?=.*[A-Z])/;

const longText = (text: string, short: string): string | undefined => {
  if (!text) return REQUIRED;
  if (text.length < 15) return short;
  if (text.length > LONG_MAX) return `Must be at most ${LONG_MAX} characters`;
  return undefined;
};

/** The culture-fit form's messages, by field. */
export function cultureFitErrors(values: CultureFitValues): CultureFitErrors {
  const errors: CultureFitErrors = {};
  for (const field of ['positionInterestedIn', 'birthDate', 'workTypeDesired', 'equityExpectation', 'currentlyWorking', 'startDate', 'heardZovur'] as const)
    if (!values[field]) errors[field] = REQUIRED;
  if (values.expectedMonthlySalary.trim() === '' || !Number.isFinite(Number(values.expectedMonthlySalary)))
    errors.expectedMonthlySalary = 'Monthly Salary needs to be only numbers';
  const reason = longText(values.jobSeekingReason, 'Reason must be at least 15 characters');
  if (reason) errors.jobSeekingReason = reason;
  const goals = longText(values.shortLongGoals, 'Goals must be at least 15 characters');
  if (goals) errors.shortLongGoals = goals;
  const learning = longText(values.learningInterests, 'Learning interests must be at least 15 characters');
  if (learning) errors.learningInterests = learning;
  if (!values.resumeLink) errors.resumeLink = 'Please enter your resume link';
  else if (!RESUME_LINK.test(values.resumeLink)) errors.resumeLink = 'Enter correct url!';
  if (!WALLET.test(values.cryptoWalletAddress)) errors.cryptoWalletAddress = 'Wallet address must be alphanumeric';
  return errors;
}

/** The form's empty start. */
export const emptyCultureFit = (): CultureFitValues => ({
  positionInterestedIn: '',
  birthDate: '',
  workTypeDesired: '',
  expectedMonthlySalary: '',
  equityExpectation: '',
  currentlyWorking: '',
  jobSeekingReason: '',
  shortLongGoals: '',
  learningInterests: '',
  startDate: '',
  resumeLink: '',
  heardZovur: '',
  cryptoWalletAddress: '',
});
