/*
 * Renders two HTML booking forms and records each accepted booking in the in-memory database. A
 * hook claims the two paths and passes the request to `handle`: a GET or HEAD gets the blank form,
 * while a POST is parsed, checked by `bookingOf` and answered with the same page carrying either
 * an error or a confirmation. `BOOKING_SLOTS` feeds both the radio buttons and the check, so a
 * time changed there changes in both.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, send } from './http/io';
import { escapeHtml, SITE_PAGE_HEADERS as PAGE_HEADERS } from './http/sitePages';
import type { ServiceContext } from './context';

/**
 * Stand-ins of the outside scheduling service's booking pages that the jobs board's two cards
 * open: a mock interview and a résumé review, each with a few times to book.
 */
export const BOOKING_PAGES = {
  '/booking/mock-interview': { title: 'Mock Interview', what: 'a mock interview' },
  '/booking/resume-review': { title: 'Resume Review', what: 'a résumé review' },
} as const;

type BookingPath = keyof typeof BOOKING_PAGES;

export const BOOKING_SLOTS = ['Monday 10:00', 'Monday 14:00', 'Tuesday 11:30', 'Wednesday 16:00', 'Thursday 09:30', 'Friday 13:00'];

/**
 * Both limits go into the form's `maxlength` and are checked again in `bookingOf`, since a POST
 * need not come from the form.
 */
const NAME_MAX = 100;
const EMAIL_MAX = 200;

interface Booking {
  slot: string;
  name: string;
  email: string;
}

/**
 * An empty outcome gives the bare form, and `booked` wins over `error`. Text from the visitor must
 * pass through `escapeHtml`; `title` and `path` go in as they are because they come from the
 * constants above.
 */
function page(path: BookingPath, outcome: { booked?: Booking; error?: string }): string {
  const { title, what } = BOOKING_PAGES[path];
  const slots = BOOKING_SLOTS.map(
    (slot, index) => `<label><input type="radio" name="slot" value="${escapeHtml(slot)}"${index === 0 ? ' checked' : ''}> ${escapeHtml(slot)}</label>`,
  ).join('\n');
  const result = outcome.booked
    ? `<p role="status">Booked: ${escapeHtml(what)} on ${escapeHtml(outcome.booked.slot)} for ${escapeHtml(outcome.booked.name)}. The invitation goes to ${escapeHtml(outcome.booked.email)}.</p>`
    : outcome.error
      ? `<p role="alert">${escapeHtml(outcome.error)}</p>`
      : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:20px;font-family:sans-serif;background:#1F1F1F;color:#F2F2F2}h1{font-size:20px}p{font-size:14px;color:#BDBDBD}
fieldset{border:1px solid #444;padding:12px}label{display:block;padding:8px 0;font-size:15px}input[type=text],input[type=email]{width:100%;padding:8px;box-sizing:border-box}
button{margin-top:16px;padding:10px 24px;font-size:15px;background:#28F9DA;border:0}</style></head>
<body><h1>${title}</h1><p>1-on-1 with an expert, 30 minutes, by video call.</p>${result}
<form method="post" action="${path}">
<fieldset><legend>Choose a time</legend>
${slots}
</fieldset>
<label>Your name <input type="text" name="name" maxlength="${NAME_MAX}" required></label>
<label>Your e-mail <input type="email" name="email" maxlength="${EMAIL_MAX}" required></label>
<button type="submit">Book</button></form></body></html>`;
}

/**
 * A string result is the message to show and an object is a valid booking; `handle` tells them
 * apart by `typeof`. The checks run in order, so the visitor hears of the first problem alone.
 * Name and e-mail are trimmed before being measured, so a name of spaces counts as empty.
 */
function bookingOf(form: URLSearchParams): Booking | string {
  const slot = form.get('slot') ?? '';
  const name = (form.get('name') ?? '').trim();
  const email = (form.get('email') ?? '').trim();
  if (!BOOKING_SLOTS.includes(slot)) return 'Choose one of the times.';
  if (!name || name.length > NAME_MAX) return 'Tell us your name.';
  if (email.length > EMAIL_MAX || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'Tell us an e-mail address to send the invitation to.';
  return { slot, name, email };
}

async function handle(context: ServiceContext, req: IncomingMessage, res: ServerResponse, path: BookingPath) {
  if (req.method !== 'POST') return send(res, 200, page(path, {}), PAGE_HEADERS);
  const booking = bookingOf(new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8')));
  if (typeof booking === 'string') return send(res, 400, page(path, { error: booking }), PAGE_HEADERS);
  // Written after the checks, so a refused form leaves no row. The row holds the page's title, not
  // its path.
  context.db.insert('bookings', { page: BOOKING_PAGES[path].title, ...booking, createdAt: new Date().toISOString() });
  send(res, 200, page(path, { booked: booking }), PAGE_HEADERS);
}

/** Serves the two booking pages on the service's own origin, where the app's settings point locally. */
export function registerBookingPages(context: ServiceContext) {
  context.httpHooks.push(async (req, res, path) => {
    // The own-property check is what makes the cast to `BookingPath` below hold. Returning false
    // leaves other paths and methods, such as a DELETE, unanswered by this hook.
    if (!Object.hasOwn(BOOKING_PAGES, path) || (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'POST')) return false;
    await handle(context, req, res, path as BookingPath);
    return true;
  });
}
