import { z } from 'zod';

const newEmail = z.string().min(1, 'Please enter your new email address').email('Enter a valid email');

/** The message under a new e-mail field, or none when the text may be sent. */
export function newEmailError(text: string): string | undefined {
  const checked = newEmail.safeParse(text.trim());
  return checked.success ? undefined : checked.error.issues[0]?.message;
}
