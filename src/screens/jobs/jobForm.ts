import type { JobFormValues } from 'kernel/utils/jobs';

export type JobFormErrors = Partial<Record<keyof JobFormValues, string>>;

const REQUIRED = 'Required';

/** A pay input's number: digits typed, or the number it started with; nothing for an emptied input. */
const payNumber = (value: number | string): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return /^\d+$/.test(value) ? Number(value) : null;
};

/** The job post form's messages, by field. */
export function jobFormErrors(values: JobFormValues): JobFormErrors {
  const errors: JobFormErrors = {};
  for (const field of ['jobTitle', 'companyName', 'website', 'jobDesc', 'jobType', 'experience', 'paymentPeriod', 'equity'] as const)
    if (!values[field].trim()) errors[field] = REQUIRED;
  if (!values.isRemote && !values.location) errors.location = REQUIRED;
  const paid = values.paymentPeriod !== 'Unpaid';
  const min = payNumber(values.payRangeMin);
  const max = payNumber(values.payRangeMax);
  if (min === null) errors.payRangeMin = 'Must be a number!';
  else if (paid && min < 1) errors.payRangeMin = REQUIRED;
  if (max === null) errors.payRangeMax = 'Must be a number!';
  else if (paid && (min === null || max <= min)) errors.payRangeMax = REQUIRED;
  if (!values.industry.length) errors.industry = 'Industry field must have at least 1 item';
  return errors;
}

/** What a pay input keeps of a typed text: its digits, six at most. */
export const payDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 6);

/** Whether two form states hold the same values. */
export const sameJobForm = (a: JobFormValues, b: JobFormValues) => JSON.stringify(a) === JSON.stringify(b);
