import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import { z, type ZodTypeAny } from 'zod';

/** Each field's rules, in the order they are tried; a field's rules may read the other values. */
export type FieldRules<T extends FieldValues> = { [K in keyof T]: (values: T) => ZodTypeAny };

/**
 * A form resolver over per-field zod rules: each field's error is the message of its first rule
 * that fails, so the order of the rules is the order of the messages.
 */
export function fieldRulesResolver<T extends FieldValues>(rules: FieldRules<T>): Resolver<T> {
  return async (values) => {
    const errors: Record<string, { type: string; message: string }> = {};
    for (const field of Object.keys(rules) as (keyof T & string)[]) {
      const checked = rules[field](values).safeParse(values[field]);
      const first = checked.success ? undefined : checked.error.issues[0];
      if (first) errors[field] = { type: first.code, message: first.message };
    }
    return Object.keys(errors).length ? { values: {}, errors: errors as FieldErrors<T> } : { values, errors: {} };
  };
}

const email = () => z.string().min(1, 'Please enter your email address').email('Enter a valid email');

export interface SignInValues {
  email: string;
}

export const signInRules: FieldRules<SignInValues> = { email };

export interface SignUpValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPw: string;
}

export const signUpRules: FieldRules<SignUpValues> = {
  firstName: () => z.string().min(1, 'Please enter your first name'),
  lastName: () => z.string().min(1, 'Please enter your last name'),
  email,
  // The message keeps its trailing blank.
  password: () => z.string().min(1, 'Please enter your password').min(4, 'Password must have at least 4 characters '),
  confirmPw: (values) =>
    z
      .string()
      .min(1, 'Please confirm your password')
      .refine((confirm) => confirm === values.password, 'Passwords must match'),
};

/** The new account the sign-up form hands over. */
export interface SignUpRecord {
  email: string;
  password: string;
  displayName: string;
  fullName: string;
  /** The public user name: made of the names, never of the e-mail address. */
  username: string;
}

/**
 * A user name from the member's names: their Latin letters and digits, in small letters ("Ada
 * Lovelace" → "adalovelace"). Names with none of them ("李 伟") give "member" and six random
 * digits: a user name is never empty.
 */
export function usernameFromNames(firstName: string, lastName: string, random: () => number = Math.random): string {
  const fromNames = `${firstName}${lastName}`
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return fromNames || `member${String(Math.floor(random() * 1_000_000)).padStart(6, '0')}`;
}

export function signUpRecord({ firstName, lastName, email: address, password }: SignUpValues): SignUpRecord {
  const name = `${firstName} ${lastName}`;
  return { email: address, password, displayName: name, fullName: name, username: usernameFromNames(firstName, lastName) };
}
