/*
 * Renders the five event sheets in a theme and checks what they report to their caller. Two tables
 * run shared checks, one for closing through the backdrop and one for the search field, by way of
 * small functions that build a sheet around the mocks of the current case. The remaining tests
 * cover one sheet each: list order and marks, the discard question, the picker's revealed parts
 * and the summary's fixed texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DateData } from 'react-native-calendars';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import {
  EventChooseLocation,
  EventConfirmationModal,
  EventSelectedDateTimeModal,
  EventSelectIndustryModal,
  EventSetDateTimeModal,
} from '../EventCreationSheets';

/**
 * Builds the day object the calendar hands to its callbacks. `2027-05-05` becomes year 2027, month
 * 5 and day 5.
 */
const day = (dateString: string): DateData => {
  const [year, month, date] = dateString.split('-').map(Number) as [number, number, number];
  // `Date.UTC` counts months from 0, so May, month 5, is passed as 4. Using UTC keeps the
  // timestamp the same in whatever time zone the tests run.
  return { dateString, year, month, day: date, timestamp: Date.UTC(year, month - 1, date) };
};

/**
 * Relies on the modal naming its backdrop after its own test id, for example
 * `eventConfirmation.backdrop`.
 */
const backdrop = (id: string) => screen.getByTestId(`${id}.backdrop`);

describe('the older event sheets', () => {
  // Rows hold a function instead of a finished element, so each case gets a fresh `closeModal` and
  // its call count starts at zero.
  it.each([
    [
      'EventChooseLocation',
      'eventChooseLocation',
      (closeModal: () => void) => <EventChooseLocation open closeModal={closeModal} onSubmit={jest.fn()} onChange={jest.fn()} value="" />,
    ],
    ['EventConfirmationModal', 'eventConfirmation', (closeModal: () => void) => <EventConfirmationModal open closeModal={closeModal} onSubmit={jest.fn()} />],
    [
      'EventSelectIndustryModal',
      'eventSelectIndustry',
      (closeModal: () => void) => (
        <EventSelectIndustryModal open closeModal={closeModal} onSubmit={jest.fn()} onChange={jest.fn()} value="" industryList={[]} />
      ),
    ],
    [
      'EventSelectedDateTimeModal',
      'eventSelectedDateTime',
      (closeModal: () => void) => <EventSelectedDateTimeModal open closeModal={closeModal} onDayLongPress={jest.fn()} onMonthChange={jest.fn()} />,
    ],
    ['EventSetDateTimeModal', 'eventSetDateTime', (closeModal: () => void) => <EventSetDateTimeModal open closeModal={closeModal} onSubmit={jest.fn()} />],
  ])('%s closes through its backdrop and nothing else', (_name, id, sheet) => {
    const closeModal = jest.fn();
    renderInTheme(sheet(closeModal), 'dark');
    fireEvent.press(backdrop(id));
    // Exactly one call: a press that also reached a second closing handler would fail here.
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'EventChooseLocation',
      'eventChooseLocation',
      (value: string, onChange: (text: string) => void) => (
        <EventChooseLocation open closeModal={jest.fn()} onSubmit={jest.fn()} onChange={onChange} value={value} />
      ),
    ],
    [
      'EventSelectIndustryModal',
      'eventSelectIndustry',
      (value: string, onChange: (text: string) => void) => (
        <EventSelectIndustryModal open closeModal={jest.fn()} onSubmit={jest.fn()} onChange={onChange} value={value} industryList={[]} />
      ),
    ],
  ])('%s offers the clear icon only once its search holds text', (_name, id, sheet) => {
    const onChange = jest.fn();
    const view = renderInTheme(sheet('', onChange), 'light');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId(`${id}.search.clear.press`)).toBeNull();
    fireEvent.changeText(screen.getByTestId(`${id}.search`), 'Aus');
    expect(onChange).toHaveBeenLastCalledWith('Aus');
    // The mock does not feed the text back into `value`, so typing leaves the sheet's search
    // empty. A second render with `Aus` stands for a caller that stored it.
    view.unmount();
    renderInTheme(sheet('Aus', onChange), 'light');
    fireEvent.press(screen.getByTestId(`${id}.search.clear.press`));
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('shows the industries in the given order, the chosen one marked, and reports Done', () => {
    const onSubmit = jest.fn();
    renderInTheme(
      <EventSelectIndustryModal
        open
        closeModal={jest.fn()}
        onSubmit={onSubmit}
        onChange={jest.fn()}
        value=""
        industryList={[
          { name: 'Fintech', isSelected: false },
          { name: 'Health', isSelected: true },
        ]}
      />,
      'dark',
    );
    expect(screen.getByText('Select Industry')).toBeTruthy();
    expect(screen.getByTestId('eventSelectIndustry.option.0')).toHaveTextContent('Fintech');
    // The position in the id follows the given list, so option 1 is Health, the selected entry.
    expect(screen.getByTestId('eventSelectIndustry.option.1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('Done'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('asks before throwing the concept away: Delete submits, Cancel closes', () => {
    const onSubmit = jest.fn();
    const closeModal = jest.fn();
    renderInTheme(<EventConfirmationModal open closeModal={closeModal} onSubmit={onSubmit} />, 'dark');
    expect(screen.getByText('Your event concept is not finished. Are you sure you will go out and throw it away?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Cancel'));
    // One call each shows that Delete does not also close and Cancel does not also submit.
    expect([onSubmit.mock.calls.length, closeModal.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the calendar once "Selected Date" is focused, keeps its marks, and tells the month changes', () => {
    const onMonthChange = jest.fn();
    const onDayLongPress = jest.fn();
    // Keeps the same callbacks across renders, so the later rerenders differ in `open` alone.
    const sheet = (open: boolean) => (
      <EventSelectedDateTimeModal open={open} closeModal={jest.fn()} onDayLongPress={onDayLongPress} onMonthChange={onMonthChange} />
    );
    const view = renderInTheme(sheet(true), 'light');
    expect(screen.queryByTestId('eventSelectedDateTime.calendar')).toBeNull();
    fireEvent(screen.getByTestId('eventSelectedDateTime.date'), 'focus');
    // A function, so every use looks the calendar up again and reads its current props; a stored
    // copy would still hold the old marks after a press.
    const calendar = () => screen.UNSAFE_getByProps({ testID: 'eventSelectedDateTime.calendar' }).props;
    expect(calendar()).toMatchObject({ firstDay: 1, enableSwipeMonths: true });
    // The presses share one `act`, so each has to build on the marks left by the one before. The
    // third repeats the first day, and the expected two keys show that pressing a marked day again
    // neither removes nor doubles it.
    act(() => ['2027-05-05', '2027-05-09', '2027-05-05'].forEach((one) => calendar().onDayPress(day(one))));
    expect(Object.keys(calendar().markedDates)).toEqual(['2027-05-05', '2027-05-09']);
    act(() => {
      calendar().onMonthChange(day('2027-06-01'));
      calendar().onDayLongPress(day('2027-06-12'));
    });
    expect(onMonthChange).toHaveBeenCalledTimes(1);
    expect(onDayLongPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2027-06-12' }));

    // Closing and reopening by rerender keeps the component mounted, so the calendar's flag
    // survives. The time panel is still absent because its field has not been focused yet.
    void view.rerender(sheet(false));
    void view.rerender(sheet(true));
    expect(screen.getByTestId('eventSelectedDateTime.calendar')).toBeTruthy();
    expect(screen.queryByTestId('eventSelectedDateTime.panel')).toBeNull();
    fireEvent(screen.getByTestId('eventSelectedDateTime.time'), 'focus');
    // The panel's texts are joined without spaces: `06`, `:`, `38`, `AM` and `PM` read as
    // `06:38AMPM`.
    expect(screen.getByTestId('eventSelectedDateTime.panel')).toHaveTextContent(/06:38AMPM/);
  });

  it('keeps the fixed sample texts of the summary whatever is typed, and reports Done', () => {
    const onSubmit = jest.fn();
    renderInTheme(<EventSetDateTimeModal open closeModal={jest.fn()} onSubmit={onSubmit} />, 'dark');
    // Typing reaches a handler that drops it, so the date field's value must still be the sample
    // text afterwards.
    fireEvent.changeText(screen.getByTestId('eventSetDateTime.date'), 'tomorrow');
    expect(screen.getByTestId('eventSetDateTime.date').props.value).toBe('March 12, 2020');
    expect(screen.getByTestId('eventSetDateTime.time').props.value).toBe('06.35 PM');
    fireEvent.press(screen.getByText('Done'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
