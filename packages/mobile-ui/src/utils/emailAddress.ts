// Dot-separated words of characters other than blanks, backslashes, quotes, at signs and < > ( ) [ ] . , ; :,
// or a quoted text.
const LOCAL_PART = String.raw`(?:[^\s\\"@<>()[\].,;:]+(?:\.[^\s\\"@<>()[\].,;:]+)*|".+")`;
// Four groups of one to three digits in brackets, or labels each followed by a dot and then two letters or more.
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Whether a typed text, lower-cased, is as a whole an e-mail address the invitation offers to invite. */
export const isInviteEmail = (text: string): boolean => EMAIL.test(text.toLowerCase());
