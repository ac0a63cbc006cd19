import moment, { type Moment, type MomentInput } from 'moment';

export const DEFAULT_DAY_FORMAT = 'MMMM DD, YYYY';

/**
 * The day of a moment as the forms write it, relative to today: Today, Tomorrow, Yesterday,
 * a weekday for the second to sixth day ahead, "Last" and a weekday for the second to sixth
 * day back, otherwise the date in `format`.
 */
export function dayLabel(when: MomentInput, format = DEFAULT_DAY_FORMAT, now: MomentInput = moment()): string {
  return moment(when).calendar(now, {
    sameDay: '[Today]',
    nextDay: '[Tomorrow]',
    nextWeek: 'dddd',
    lastDay: '[Yesterday]',
    lastWeek: '[Last] dddd',
    sameElse: format,
  });
}

/** The time on the 12-hour clock: "3:15 PM". */
export const clockTime = (when: MomentInput) => moment(when).format('h:mm A');

/** "Today | 3:15 PM": the day label, " | " and the time; the day label alone without a time. */
export function dateTimeText(day: MomentInput, time?: MomentInput | null, format = DEFAULT_DAY_FORMAT, now: MomentInput = moment()): string {
  const label = dayLabel(day, format, now);
  return time == null ? label : `${label} | ${clockTime(time)}`;
}

export interface PickerWrites {
  setFormFieldVal: (field: string, text: string) => void;
  setShowDatePickerModal: (show: boolean) => void;
  setShowTimePickerModal: (show: boolean) => void;
  changeDateHandler: (picked: Moment) => void;
  changeTimeHandler: (picked: Moment) => void;
}

export interface DatePickContext extends PickerWrites {
  os: 'android' | 'ios' | string;
  format: string;
  formField: string;
  curTimeVal?: MomentInput | null;
  secondTime: boolean;
  now?: MomentInput;
}

/** What the date picker does with one change: a pick, or the dialog's dismissal. */
export function applyDatePick(context: DatePickContext, eventType: string, picked: Date | undefined): void {
  const { os, format, formField, curTimeVal, secondTime, now = moment() } = context;
  if (!picked) {
    if (eventType === 'dismissed') context.setShowDatePickerModal(false);
    return;
  }
  const when = moment(picked);
  if (os === 'android') {
    context.setShowDatePickerModal(false);
    context.setShowTimePickerModal(true);
    context.setFormFieldVal(formField, dateTimeText(when, curTimeVal || null, format, now));
    context.changeDateHandler(when);
    return;
  }
  // iOS writes on every turn of the wheel: the picked day and time (in `format`), and an end one hour later.
  const start = dateTimeText(when, when, format, now);
  if (secondTime) {
    context.setFormFieldVal('dateAndTimeEnd', start);
  } else {
    const end = when.clone().add(1, 'hour');
    context.setFormFieldVal('dateAndTime', start);
    context.setFormFieldVal('dateAndTimeEnd', dateTimeText(end, end, format, now));
  }
  context.changeDateHandler(when);
  context.changeTimeHandler(when);
}
