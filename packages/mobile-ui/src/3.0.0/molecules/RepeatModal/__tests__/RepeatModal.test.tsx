/*
 * Checks the list of repeat choices on its own, then the sheet that offers it, pressing lines as a
 * user would and looking at what the callbacks receive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { RepeatModal } from '../RepeatModal';
import { genOptions } from '../repeatOptions';

describe('genOptions', () => {
  it('offers eleven choices for Tuesday the 14th, the day as a bare number', () => {
    const options = genOptions(14, 'Tuesday');
    expect(options.map((option) => option.name)).toEqual([
      'Never',
      'Daily',
      'Weekly',
      'Bi-Weekly',
      'Every Weekday',
      'Every 14 of the month',
      'First Tuesday of the month',
      'Second Tuesday of the month',
      'Third Tuesday of the month',
      'Fourth Tuesday of the month',
      'Last Tuesday of the month',
    ]);
    // Index 7 follows from the order of the list: five plain rules at 0 to 4, the day of the month
    // at 5, First at 6, Second at 7. The order is a string, so a number 2 would fail.
    expect(options[7]).toEqual({ name: 'Second Tuesday of the month', value: 'monthly_day', order: '2' });
  });

  it.each([
    [31, 'Friday', 'Every 31 of the month', 'Last Friday of the month'],
    [1, 'Monday', 'Every 1 of the month', 'Last Monday of the month'],
  ])('the %sth (a %s) keeps every choice, the last weekday included', (day, weekday, monthly, last) => {
    // Day 31 and day 1 are the ends of a month; neither may drop or add a line.
    const options = genOptions(day, weekday);
    expect(options).toHaveLength(11);
    expect(options[5]).toEqual({ name: monthly, value: 'monthly_date' });
    expect(options[10]).toEqual({ name: last, value: 'monthly_day', order: '-1' });
  });

  it('gives a new list each call', () => {
    // Renames an entry of the first list on purpose. If the plain rules were handed out without
    // being copied, the second call would return the changed name as well.
    const first = genOptions(3, 'Friday');
    first[0]!.name = 'changed';
    expect(genOptions(3, 'Friday')[0]!.name).toBe('Never');
  });
});

describe('RepeatModal', () => {
  it('reports the chosen option for the start date, and Close reports none', () => {
    const onChange = jest.fn();
    // Kept apart from onChange so that choosing and closing can be told from each other.
    const onDismiss = jest.fn();
    // Tuesday 14 April 2026, noon local time.
    renderInTheme(<RepeatModal date={new Date(2026, 3, 14, 12)} visible onChange={onChange} onDismiss={onDismiss} />, 'light');
    fireEvent.press(screen.getByText('Second Tuesday of the month'));
    expect(onChange).toHaveBeenCalledWith({ name: 'Second Tuesday of the month', value: 'monthly_day', order: '2' });
    fireEvent.press(screen.getByText('Close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Still one call, the one from the chosen line, after Close was pressed.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
