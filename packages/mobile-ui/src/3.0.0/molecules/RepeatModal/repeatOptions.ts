/** One choice of the repeat sheet; the weekday-of-month choices carry their position. */
export interface RepeatOption {
  id?: number;
  name: string;
  value: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day';
  order?: '1' | '2' | '3' | '4' | '-1';
}

/** The five plain repeat rules of the event form. */
export const repeatPlainOptions: (RepeatOption & { id: number })[] = (
  [
    ['Never', 'never'],
    ['Daily', 'daily'],
    ['Weekly', 'weekly'],
    ['Bi-Weekly', 'biweekly'],
    ['Every Weekday', 'weekdays'],
  ] as const
).map(([name, value], id) => ({ id, name, value }));

const POSITIONS = [
  ['First', '1'],
  ['Second', '2'],
  ['Third', '3'],
  ['Fourth', '4'],
  ['Last', '-1'],
] as const;

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The eleven choices for a start on that day of the month and weekday; every call a new list. */
export function genOptions(dayOfMonth: number, weekday: string): RepeatOption[] {
  return [
    ...repeatPlainOptions.map((option) => ({ ...option })),
    { name: `Every ${dayOfMonth} of the month`, value: 'monthly_date' },
    ...POSITIONS.map(([word, order]): RepeatOption => ({ name: `${word} ${weekday} of the month`, value: 'monthly_day', order })),
  ];
}
