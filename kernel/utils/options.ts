import { MEETING_REPEAT_OPTIONS, repeatPlainOptions, WEEKDAY_CODES } from 'mobile-ui/text';

/** A choice of a form's dropdown. */
export interface Option<V = string> {
  id: number;
  name: string;
  value: V;
}

const sameValue = (names: string[]): Option[] => names.map((name, id) => ({ id, name, value: name }));
const withValues = <V>(pairs: [string, V][]): Option<V>[] => pairs.map(([name, value], id) => ({ id, name, value }));

export const contractList = sameValue(['Co-founder', 'Full-Time', 'Part-Time', 'Freelance/Contract', 'Commission', 'Internship/Volunteer', 'Advisor']);

export const experienceList = sameValue(['Student (0-1 years)', 'Entry (1-3 years)', 'Junior (3-5 years)', 'Intermediate (5-10 years)', 'Senior (10+ years)']);

export const payType = sameValue(['Unpaid', 'Fixed', 'Hourly', 'Monthly', 'Annually']);

// The culture-fit form's lists live with the form in the UI package.
export { availablePositions, currentlyWorking, equityExpectationList, heardZovurList, startDateList, workTypeDesired } from 'mobile-ui/text';

export interface EquityRange {
  min: number | '';
  max: number | '' | '11+';
}

export const equityRanges = withValues<EquityRange>([
  ['None', { min: '', max: '' }],
  ['0-0.5%', { min: 0, max: 0.5 }],
  ['0.5-2%', { min: 0.5, max: 2 }],
  ['2-5%', { min: 2, max: 5 }],
  ['5-10%', { min: 5, max: 10 }],
  ['10%+', { min: 10, max: '11+' }],
]);

/** A stored event or meeting `repeat`. */
export type RepeatValue = 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly' | 'monthly_date' | 'monthly_day';

/** The event form's five plain rules (the repeat sheet adds the monthly ones). */
export const repeatMode: Option<RepeatValue>[] = repeatPlainOptions;

export const repeatModeMeetings = withValues<RepeatValue>(MEETING_REPEAT_OPTIONS.map((option) => [option.name, option.value]));

/** Coins a room tip can send; the id is the number of coins. */
export const coinsOptionMap: { id: number }[] = [1, 3, 5, 10, 25].map((id) => ({ id }));

/** Columns of the attendee export. */
export const csvOptions: { id: number; name: string }[] = ['Name', 'Email', 'Registration date', 'Location', 'Ticket', 'Price'].map((name, index) => ({
  id: index + 1,
  name,
}));

export const discover = sameValue(['Networking', 'Interview', 'Panel', 'Workshop', 'Pitch Competition', 'Livestream', 'Tutorials', 'AMA']);

const pitchChoices = (names: string[]) => ({ default: '', options: names });

export const pitchValues = {
  raisedMoney: pitchChoices(['$0', '<$50k', '$51-250k', '$250-500k', '$500k-1M', '$1-3M', '$3M+']),
  revenue: pitchChoices(['$0', '<$10k', '$11-50k', '$51-100k', '$101-500k', '$500k-1M', '$1M+']),
  customers: pitchChoices(['0', '<10', '11-100', '101-1k', '1k-10k', '10k-100k', '100k+']),
  ethnicity: pitchChoices(['Latinx', 'Asian', 'Black/African', 'Caucasian', 'Indian', 'Prefer not to say', 'Other']),
  gender: pitchChoices(['Male', 'Female', 'Other']),
};

/** The event form's label of a stored repeat; "Never" for a rule outside the event list. */
export const getLabel = (value?: string | null) => repeatMode.find((option) => option.value === value)?.name ?? 'Never';

export const getValue = (label?: string | null): RepeatValue => repeatMode.find((option) => option.name === label)?.value ?? 'never';

/** The meeting form's `repeat` for a chosen label. */
export const getValues = (label?: string | null): { repeat: RepeatValue } => ({
  repeat: repeatModeMeetings.find((option) => option.name === label)?.value ?? 'never',
});

export { renderRepeatDetailsLabel, renderRepeatLabels } from 'mobile-ui/text';

/** The `repeat_details` of a date: its weekday code, "_" and the ordinal. */
export const generateMonthlyDayDetails = (date: Date, ordinal: string) => `${WEEKDAY_CODES[date.getDay()]}_${ordinal}`;
