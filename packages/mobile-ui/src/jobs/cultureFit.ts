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
