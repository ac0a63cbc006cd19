import moment from 'moment';

/** An attendee as the host's list reads it. */
export interface ManagedAttendee {
  email: string | null;
  user_id: string;
  approved: boolean | null;
  user: { id: string; fullname: string | null; country: string | null } | null;
  created_at: string;
}

/** What the export reads of the event. */
export interface ExportedEvent {
  price?: number | null;
  ticket?: { name?: string | null }[] | null;
}

/** A column of the export picker. */
export interface CsvColumn {
  name: string;
  isSelected: boolean;
}

export type CsvColumnName = 'Name' | 'Email' | 'Registration date' | 'Location' | 'Ticket' | 'Price';

export type AttendeeState = 'running' | 'pending' | 'going' | 'declined';

/** The row's state: a spinner while its approval call runs, else what `approved` says. */
export function attendeeState(attendee: Pick<ManagedAttendee, 'approved' | 'user_id'>, runningFor: string): AttendeeState {
  if (runningFor && runningFor === attendee.user_id) return 'running';
  if (attendee.approved === true) return 'going';
  if (attendee.approved === false) return 'declined';
  return 'pending';
}

/** "0 Attendees", "1 Attendees", "12 Attendees": the heading counts without a singular. */
export const attendeesHeading = (count: number) => `${count} Attendees`;

/** "March 05, ‘24" in the device's zone. */
export const registeredText = (createdAt: string) => `Registered: ${moment(createdAt).format('MMMM DD, ‘YY')}`;

/** Ascending by name, character by character, as the picker lists them. */
export const byName = <T extends { name: string }>(columns: T[]): T[] => [...columns].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One cell: a formula start is kept as text behind an apostrophe, and a cell holding a comma,
 * a quote or a line break is quoted with its quotes doubled, so no value can add a column or a row.
 */
export function csvCell(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function columnValue(column: string, attendee: ManagedAttendee, event: ExportedEvent): string {
  switch (column) {
    case 'Name':
      return attendee.user?.fullname ?? '';
    case 'Email':
      return attendee.email ?? '';
    case 'Registration date':
      return attendee.created_at ? moment(attendee.created_at).format('MM/DD/YYYY') : '';
    case 'Location':
      return attendee.user?.country || 'Not Specified';
    case 'Ticket':
      return event.ticket?.[0]?.name ?? '';
    case 'Price':
      return String(event.price || 0);
    default:
      return '';
  }
}

/**
 * The export's text: the chosen columns in the picker's order as the header, then one line per
 * attendee in list order; false when no column is chosen.
 */
export function buildCsv(selected: CsvColumn[], attendees: ManagedAttendee[], event: ExportedEvent): string | false {
  const columns = byName(selected.filter((column) => column.isSelected)).map((column) => column.name);
  if (!columns.length) return false;
  const header = columns.map(csvCell).join(',');
  const lines = attendees.map((attendee) => columns.map((column) => csvCell(columnValue(column, attendee, event))).join(','));
  return `${header}\n${lines.join('\n')}`;
}

/** "attendees_" and the local time as YYYYMMDDHHmmss, with ".csv". */
export const csvFileName = (now: Date = new Date()) => `attendees_${moment(now).format('YYYYMMDDHHmmss')}.csv`;

export type ManageOptionKey = 'recording' | 'share' | 'calendar' | 'attendee' | 'delete';

/** The options sheet: an ended event offers its recording; only those who manage it may delete it. */
export function manageOptions(pastEvent: string, canDelete: boolean): { key: ManageOptionKey; label: string; icon: string }[] {
  const entries: { key: ManageOptionKey; label: string; icon: string }[] =
    pastEvent === 'past'
      ? [
          { key: 'recording', label: 'View recording', icon: 'download' },
          { key: 'share', label: 'Share', icon: 'share' },
        ]
      : [
          { key: 'share', label: 'Share', icon: 'share' },
          { key: 'calendar', label: 'Add to Calendar', icon: 'calendar' },
          { key: 'attendee', label: 'View as attendee', icon: 'view' },
        ];
  return canDelete ? [...entries, { key: 'delete', label: 'Delete', icon: 'delete' }] : entries;
}
