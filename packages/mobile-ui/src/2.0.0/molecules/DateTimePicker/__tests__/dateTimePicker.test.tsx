/*
 * Checks the relative day texts, the writes that follow a date pick, and the mounted picker built
 * on them. The text and pick cases call the plain functions with a fixed `NOW`, so their labels do
 * not depend on the day the tests run. The pick cases gather callback calls into one list through
 * `recorder`, which lets them compare order as well as arguments. The component cases take the
 * native picker out of the rendered tree and call its change prop directly, as no real wheel can
 * be turned here.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { DateTimePickerMolecule } from '../DateTimePickerMolecule';
import { applyDatePick, type DatePickContext, dateTimeText } from '../dateTimeTexts';

// A Wednesday afternoon, local time.
const NOW = moment('2026-03-11T14:00:00');
/**
 * Without an offset in the text, moment reads it as local time, the same way as `NOW`, so day
 * boundaries agree in whatever zone the tests run.
 */
const at = (text: string) => moment(text);

// The rows sit on both sides of moment's calendar limits: 14 March is three days ahead of
// Wednesday the 11th and gets its weekday, while 18 March is seven days ahead and already falls to
// the date pattern.
describe('the date-and-time texts', () => {
  it.each([
    ['today', '2026-03-11T15:15:00', undefined, 'Today | 3:15 PM'],
    ['tomorrow just after midnight', '2026-03-12T00:30:00', undefined, 'Tomorrow | 12:30 AM'],
    ['yesterday at noon', '2026-03-10T12:00:00', undefined, 'Yesterday | 12:00 PM'],
    ['the third day ahead by weekday', '2026-03-14T09:05:00', undefined, 'Saturday | 9:05 AM'],
    ['the third day back', '2026-03-08T09:05:00', undefined, 'Last Sunday | 9:05 AM'],
    ['a week ahead by date', '2026-03-18T18:45:00', undefined, 'March 18, 2026 | 6:45 PM'],
    ['another year', '2027-01-02T07:00:00', undefined, 'January 02, 2027 | 7:00 AM'],
    ["another year in the caller's pattern", '2027-01-02T07:00:00', 'MM/DD/YYYY', '01/02/2027 | 7:00 AM'],
  ])('%s', (_case, when, format, text) => {
    // The same moment serves as day and time. An undefined format selects the default pattern,
    // because parameter defaults apply to undefined.
    expect(dateTimeText(at(when), at(when), format, NOW)).toBe(text);
  });

  it('a day without a time is the day label alone', () => {
    expect(dateTimeText(at('2026-03-12T10:00:00'), null, undefined, NOW)).toBe('Tomorrow');
  });
});

/**
 * Builds a pick context whose callbacks all append to one shared `calls` list, so the order
 * between different callbacks can be compared. Moments are stored as minute-precise strings, which
 * lets `toEqual` match them against literals; other arguments are kept as they are.
 */
function recorder(overrides: Partial<DatePickContext> = {}) {
  const calls: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args.map((arg) => (moment.isMoment(arg) ? arg.format('YYYY-MM-DD HH:mm') : arg))]);
  // The defaults describe an iOS start picker with no time held. `overrides` is spread last, so a
  // test names only what differs.
  const context: DatePickContext = {
    os: 'ios',
    format: 'MMMM DD, YYYY',
    formField: 'dateAndTime',
    secondTime: false,
    now: NOW,
    setFormFieldVal: note('field'),
    setShowDatePickerModal: note('showDate'),
    setShowTimePickerModal: note('showTime'),
    changeDateHandler: note('date'),
    changeTimeHandler: note('time'),
    ...overrides,
  };
  return { calls, context };
}

describe('a change of the date picker', () => {
  it('on Android closes the date dialog, opens the time one, and writes the day with the time held', () => {
    const { calls, context } = recorder({ os: 'android', formField: 'birthDate', curTimeVal: at('2026-03-11T08:30:00') });
    applyDatePick(context, 'set', at('2026-03-12T00:00:00').toDate());
    // Comparing the whole list fixes the order too: the date dialog closes before the time dialog
    // opens. The day comes from the pick and 8:30 from `curTimeVal`, since the picked midnight is
    // no chosen time.
    expect(calls).toEqual([
      ['showDate', false],
      ['showTime', true],
      ['field', 'birthDate', 'Tomorrow | 8:30 AM'],
      ['date', '2026-03-12 00:00'],
    ]);
  });

  it('on Android without a time held writes the day label alone', () => {
    const { calls, context } = recorder({ os: 'android' });
    applyDatePick(context, 'set', at('2026-05-01T00:00:00').toDate());
    expect(calls).toContainEqual(['field', 'dateAndTime', 'May 01, 2026']);
  });

  // Both rows pass no date, so the early return is taken; only "dismissed" closes the dialog
  // first.
  it.each([
    ['dismissed', [['showDate', false]]],
    ['neutralButtonPressed', []],
  ])('without a moment, "%s" closes the picker or is ignored, writing no field', (type, expected) => {
    const { calls, context } = recorder({ os: 'android' });
    applyDatePick(context, type, undefined);
    expect(calls).toEqual(expected);
  });

  it('on iOS 23:30 today writes the start and an end on the next day, one hour later', () => {
    // Held from an earlier pick on another day: the texts follow the wheel, not this.
    const { calls, context } = recorder({ curTimeVal: at('2026-03-01T10:00:00') });
    // 23:30 plus one hour is 00:30 on 12 March, so the end needs its own day label: "Tomorrow"
    // beside a start of "Today".
    applyDatePick(context, 'set', at('2026-03-11T23:30:00').toDate());
    expect(calls).toEqual([
      ['field', 'dateAndTime', 'Today | 11:30 PM'],
      ['field', 'dateAndTimeEnd', 'Tomorrow | 12:30 AM'],
      ['date', '2026-03-11 23:30'],
      ['time', '2026-03-11 23:30'],
    ]);
  });

  it("on iOS the end picker writes the end field only, in the caller's pattern", () => {
    const { calls, context } = recorder({ secondTime: true, format: 'DD.MM.YYYY', curTimeVal: at('2026-03-11T10:00:00') });
    applyDatePick(context, 'set', at('2026-04-20T16:00:00').toDate());
    // Only the field writes are compared, because the date and time handlers are called for an end
    // pick as well. The result shows 4:00 PM from the wheel, not the 10:00 held in `curTimeVal`.
    expect(calls.filter(([name]) => name === 'field')).toEqual([['field', 'dateAndTimeEnd', '20.04.2026 | 4:00 PM']]);
  });
});

describe('DateTimePickerMolecule (iOS)', () => {
  it.each(['dark', 'light'] as const)('the date sheet writes each wheel change and closes on "Ok" (%s)', (themeName) => {
    const setFormFieldVal = jest.fn();
    const setShowDatePickerModal = jest.fn();
    renderInTheme(<DateTimePickerMolecule setFormFieldVal={setFormFieldVal} setShowDatePickerModal={setShowDatePickerModal} curDateVal={NOW} />, themeName);
    const picker = screen.UNSAFE_getByType(RNDateTimePicker);
    expect(picker.props).toMatchObject({ mode: 'datetime', display: 'spinner', minuteInterval: 15, is24Hour: true });
    // The prop is called outside the library's own event helpers, so `act` is needed to apply
    // resulting state updates before the assertions.
    act(() => {
      picker.props.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, at('2030-06-01T10:15:00').toDate());
    });
    // No fixed `now` is passed to the component, so the pick lies years away from `NOW`; a nearby
    // day could turn into a relative label as the real clock moves.
    expect(setFormFieldVal).toHaveBeenCalledWith('dateAndTime', 'June 01, 2030 | 10:15 AM');
    fireEvent.press(screen.getByTestId('datetime.picker.ok'));
    expect(setShowDatePickerModal).toHaveBeenCalledWith(false);
  });

  it('the time picker hands each change to the handler and writes nothing', () => {
    const handler = jest.fn();
    const setFormFieldVal = jest.fn();
    renderInTheme(<DateTimePickerMolecule type="timePicker" handler={handler} setFormFieldVal={setFormFieldVal} curTimeVal={NOW} />, 'dark');
    const picker = screen.UNSAFE_getByType(RNDateTimePicker);
    expect(picker.props.mode).toBe('time');
    act(() => {
      picker.props.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, at('2026-03-11T16:45:00').toDate());
    });
    // The moment is the handler's second argument. If it were some other type, the `&&` would
    // yield false and the comparison would fail instead of throwing on `format`.
    expect(moment.isMoment(handler.mock.calls[0][1]) && handler.mock.calls[0][1].format('HH:mm')).toBe('16:45');
    expect(setFormFieldVal).not.toHaveBeenCalled();
  });
});
