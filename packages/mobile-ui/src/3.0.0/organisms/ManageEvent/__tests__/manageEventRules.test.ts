/*
 * Pins down the pure rules behind the host's event screen: CSV export text, attendee row states
 * and the options sheet. Export cases build rows with `attendee`, pick columns with `chosen` and
 * compare whole strings, so a change in order, quoting or line ends shows up. Timestamps here
 * carry no zone and are read as local time, which keeps expected dates the same on machines in
 * different zones.
 */
import {
  attendeesHeading,
  attendeeState,
  buildCsv,
  csvCell,
  csvFileName,
  type CsvColumn,
  type ManagedAttendee,
  manageOptions,
  registeredText,
} from '../manageEventRules';

/**
 * The defaults replace undefined but not null, so a case can pass `fullname: null` and have it
 * reach the rules. Remaining overrides are spread last and win over the fixed fields.
 */
const attendee = (over: Partial<ManagedAttendee> & { fullname?: string | null; country?: string | null } = {}): ManagedAttendee => {
  const { fullname = 'Ada Obi', country = 'Ghana', ...rest } = over;
  return { email: 'ada@example.com', user_id: 'u1', approved: null, user: { id: 'u1', fullname, country }, created_at: '2024-03-05T12:00:00', ...rest };
};
const chosen = (...names: string[]): CsvColumn[] => names.map((name) => ({ name, isSelected: true }));
const paid = { price: 25, ticket: [{ name: 'General' }] };

describe('the attendee export', () => {
  // Name is chosen first yet Email leads, because the header is sorted by name. The rows are not
  // sorted: Ben stays ahead of Ada as passed in.
  it('lists the chosen columns in the picker order, newest registration first as given', () => {
    const rows = [attendee({ fullname: 'Ben', email: 'ben@x.io', user_id: 'u2' }), attendee()];
    expect(buildCsv(chosen('Name', 'Email'), rows, paid)).toBe('Email,Name\nben@x.io,Ben\nada@example.com,Ada Obi');
  });

  it('ignores columns that are listed but not chosen, and gives false with none chosen', () => {
    expect(buildCsv([{ name: 'Name', isSelected: false }], [attendee()], paid)).toBe(false);
    expect(buildCsv([], [attendee()], paid)).toBe(false);
    expect(buildCsv([...chosen('Price'), { name: 'Name', isSelected: false }], [attendee()], paid)).toBe('Price\n25');
  });

  // Header, line feed and an empty join give "Name\n".
  it('ends the header with one line feed when nobody attends', () => {
    expect(buildCsv(chosen('Name'), [], paid)).toBe('Name\n');
  });

  // An empty country falls back just as null does, while a missing name or e-mail leaves the cell
  // blank. A null price is written as 0.
  it.each([
    ['Name', attendee({ fullname: null }), paid, ''],
    ['Email', attendee({ email: null }), paid, ''],
    ['Location', attendee({ country: null }), paid, 'Not Specified'],
    ['Location', attendee({ country: '' }), paid, 'Not Specified'],
    ['Price', attendee(), { price: 0, ticket: [] }, '0'],
    ['Price', attendee(), { price: null, ticket: [] }, '0'],
    ['Price', attendee(), { price: 12.5, ticket: [] }, '12.5'],
    ['Ticket', attendee(), { price: 0, ticket: [] }, ''],
    ['Ticket', attendee(), paid, 'General'],
    ['Registration date', attendee(), paid, '03/05/2024'],
  ])('%s of %o on %o is %p', (column, row, event, value) => {
    expect(buildCsv(chosen(column), [row], event)).toBe(`${column}\n${value}`);
  });

  // The apostrophe goes in before the check for quotes. So "\r=1" becomes '\r=1 and is then quoted
  // for its carriage return, while the tab case needs no quotes.
  it.each([
    ['plain', 'Ada', 'Ada'],
    ['a comma', 'Obi, Ada', '"Obi, Ada"'],
    ['quotes', 'Ada "the" Obi', '"Ada ""the"" Obi"'],
    ['a line feed', 'Ada\nObi', '"Ada\nObi"'],
    ['a carriage return inside', 'Ada\r\nObi', '"Ada\r\nObi"'],
    ['a leading =', '=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['a leading +', '+1 555', "'+1 555"],
    ['a leading -', '-2+3', "'-2+3"],
    ['a leading @', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return', '\r=1', `"'\r=1"`],
    ['a formula sign inside', 'a=b', 'a=b'],
  ])('a cell with %s stays one cell', (_case, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('keeps each hostile name and e-mail in its own cell and row', () => {
    const rows = [attendee({ fullname: '=cmd|"/c calc"!A1', email: 'a,b@x.io' }), attendee({ fullname: 'Line\nBreak', email: '@evil' })];
    expect(buildCsv(chosen('Name', 'Email'), rows, paid)).toBe(`Email,Name\n"a,b@x.io","'=cmd|""/c calc""!A1"\n'@evil,"Line\nBreak"`);
  });

  // Month index 2 is March, hence 0305 in the name.
  it('names the file after the local time', () => {
    expect(csvFileName(new Date(2024, 2, 5, 19, 30, 12))).toBe('attendees_20240305193012.csv');
  });
});

describe('an attendee row', () => {
  // The row is always u1. A call running for u1 hides even a declined answer, while one for u9
  // leaves the row alone.
  it.each([
    [null, '', 'pending'],
    [true, '', 'going'],
    [false, '', 'declined'],
    [null, 'u1', 'running'],
    [false, 'u1', 'running'],
    [null, 'u9', 'pending'],
  ] as const)('approved %p with the call running for %p is %s', (approved, running, state) => {
    expect(attendeeState({ approved, user_id: 'u1' }, running)).toBe(state);
  });

  it('counts without a singular and dates the registration', () => {
    expect([0, 1, 12].map(attendeesHeading)).toEqual(['0 Attendees', '1 Attendees', '12 Attendees']);
    expect(registeredText('2024-03-05T12:00:00')).toBe('Registered: March 05, ‘24');
  });
});

describe('the management options', () => {
  // Delete is appended last to either list, so `canDelete` never changes the order of the other
  // entries.
  it.each([
    ['', true, ['share', 'calendar', 'attendee', 'delete']],
    ['', false, ['share', 'calendar', 'attendee']],
    ['past', true, ['recording', 'share', 'delete']],
    ['past', false, ['recording', 'share']],
  ])('past %p, may delete %p', (past, canDelete, keys) => {
    expect(manageOptions(past, canDelete).map((entry) => entry.key)).toEqual(keys);
  });
});
