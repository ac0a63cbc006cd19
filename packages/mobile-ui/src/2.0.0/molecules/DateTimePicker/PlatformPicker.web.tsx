/*
 * Draws a browser input for the picker props and turns its text back into a `Date`. The shown
 * value, the limits and the parsing share one pattern per mode, so text and moment convert both
 * ways in local time.
 */
import type { DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import moment from 'moment';
import type { ChangeEvent } from 'react';

import type { PlatformPickerProps } from './PlatformPicker';

export type { PlatformPickerProps } from './PlatformPicker';

const inputType = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;
/**
 * These are the value formats the browser's input types use; another pattern would leave the field
 * blank.
 */
const pattern = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' } as const;

/** The browser's own date and time input, in 15-minute steps. */
export function PlatformPicker({ mode, value, minimumDate, maximumDate, textColor, onPick, testID }: PlatformPickerProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // A cleared input reports an empty text, which is no pick, so the caller keeps its value.
    if (!text) return;
    // A time alone keeps the shown day.
    const picked = mode === 'time' ? moment(value).set({ hour: Number(text.slice(0, 2)), minute: Number(text.slice(3, 5)) }) : moment(text, pattern[mode]);
    if (!picked.isValid()) return;
    const pick: DateTimePickerChangeEvent = { nativeEvent: { timestamp: picked.valueOf(), utcOffset: 0 } };
    onPick(pick, picked.toDate());
  };
  // `step` counts seconds for times, so 900 is 15 minutes; a date input counts days and gets none.
  return (
    <input
      type={inputType[mode]}
      value={moment(value).format(pattern[mode])}
      min={minimumDate ? moment(minimumDate).format(pattern[mode]) : undefined}
      max={maximumDate ? moment(maximumDate).format(pattern[mode]) : undefined}
      step={mode === 'date' ? undefined : 900}
      onChange={change}
      data-testid={testID}
      style={{ fontSize: 16, padding: 12, color: textColor, background: 'transparent', border: 'none' }}
    />
  );
}
