import moment from 'moment';

const ZONE_NAMES: Record<string, string> = {
  AST: 'Atlantic Time',
  ADT: 'Atlantic Time',
  EST: 'Eastern Time',
  EDT: 'Eastern Time',
  CST: 'Central Time',
  CDT: 'Central Time',
  MST: 'Mountain Time',
  MDT: 'Mountain Time',
  PST: 'Pacific Time',
  PDT: 'Pacific Time',
  AKST: 'Alaska Time',
  AKDT: 'Alaska Time',
  HST: 'Hawaiian Time',
  HDT: 'Hawaiian Time',
  SST: 'Samoa Time',
  SDT: 'Samoa Time',
};

/** The device's IANA time-zone name. */
export const deviceTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The zone's short name at that moment, as an English speaker in the US writes it ("EDT", "PST", "GMT+2"). */
function zoneAbbreviation(at: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' }).formatToParts(at);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
}

/**
 * "Eastern Time" and the like for North American zones, else the device's zone name. The short
 * names come from the platform's own zone data (no zone table ships with the app).
 */
export function getTimeZone(at: string | number | Date, zone: string = deviceTimeZone()): string {
  return ZONE_NAMES[zoneAbbreviation(new Date(at), zone)] ?? zone;
}

const CARD_LABELS: Partial<Record<string, string>> = {
  never: 'Never',
  daily: 'Daily',
  weekly: 'Weekly',
  weekdays: 'Every Weekday',
  biweekly: 'Bi Weekly',
};

/** The event card's repeat chip; nothing for rules it has no label for. */
export function renderRepeatLabels(value: string | null | undefined, start: moment.MomentInput): string | undefined {
  if (value === 'monthly_date') return `Every ${moment(start).format('Do')} of the month`;
  return value ? CARD_LABELS[value] : undefined;
}

const ORDINAL_WORDS: Record<string, string> = { '1': 'First', '2': 'Second', '3': 'Third', '4': 'Fourth', '-1': 'Last' };
export const WEEKDAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
const WEEKDAY_NAMES: Record<string, string> = {
  SU: 'Sunday',
  MO: 'Monday',
  TU: 'Tuesday',
  WE: 'Wednesday',
  TH: 'Thursday',
  FR: 'Friday',
  SA: 'Saturday',
};

/** "MO_-1" reads "Last Monday of the month". */
export function renderRepeatDetailsLabel(details: string): string {
  const [day = '', ordinal = ''] = details.split('_');
  return `${ORDINAL_WORDS[ordinal] ?? ''} ${WEEKDAY_NAMES[day] ?? ''} of the month`;
}
