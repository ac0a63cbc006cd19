/*
 * Lets a member read and change their notification choices on a plain HTML page, with the token in
 * the link standing in for a sign-in. A hook picks out GET and POST requests for the page's path,
 * the token is matched against the users table, and an unmatched one gets a 403 page. A POST
 * stores the ticked boxes on the member's row first, then both methods render the form from that
 * row. The list of topics drives the checkboxes, the parsing of the form and the type of the
 * stored choices.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, send } from './http/io';
import { escapeHtml, SITE_PAGE_HEADERS as PAGE_HEADERS } from './http/sitePages';
import type { MemberRecord } from './seed';
import type { ServiceContext } from './context';

/** The web site's page where a member chooses what they are notified of; reached with their settings token. */
export const NOTIFICATION_SETTINGS_PATH = '/notification-settings';

/**
 * Each key is at once a checkbox name and a key of the stored choices, so renaming one orphans
 * what members have already saved. A new topic also needs a default in ALL_ON, or the types no
 * longer check.
 */
export const NOTIFICATION_TOPICS = [
  ['followers', 'New followers'],
  ['comments', 'Comments and replies on my posts'],
  ['messages', 'Direct messages'],
  ['events', 'Events I am attending'],
] as const;

type Topic = (typeof NOTIFICATION_TOPICS)[number][0];
export type NotificationChoices = Record<Topic, boolean>;

const ALL_ON: NotificationChoices = { followers: true, comments: true, messages: true, events: true };

function sameToken(expected: unknown, given: string): boolean {
  // A row with no token set matches nothing.
  if (typeof expected !== 'string' || expected === '') return false;
  const [a, b] = [Buffer.from(expected), Buffer.from(given)];
  // timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The member whose settings token this is, if any. */
export function memberOfToken(context: ServiceContext, token: string | null): MemberRecord | undefined {
  if (!token) return undefined;
  return context.db.table<MemberRecord>('users').find((row) => sameToken((row.settings as { token?: unknown } | undefined)?.token, token));
}

/**
 * Stored choices override the defaults key by key: a row holding only messages: false gives false
 * for messages and true for the other three. A member who has never saved gets everything on.
 */
export const choicesOf = (member: MemberRecord): NotificationChoices => ({
  ...ALL_ON,
  ...(member.notificationChoices as Partial<NotificationChoices> | undefined),
});

function page(member: MemberRecord, token: string, light: boolean, saved: boolean): string {
  const [background, color, muted] = light ? ['#FFFFFF', '#1A1A1A', '#4F4F4F'] : ['#000000', '#F2F2F2', '#BDBDBD'];
  const choices = choicesOf(member);
  const rows = NOTIFICATION_TOPICS.map(
    ([topic, label]) => `<label><input type="checkbox" name="${topic}" value="on"${choices[topic] ? ' checked' : ''}> ${escapeHtml(label)}</label>`,
  ).join('\n');
  // The form's action repeats the token and the light mode, because the POST reads both from its
  // URL; without the token, saving would answer 403.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Notification settings</title>
<style>body{margin:0;padding:20px;font-family:sans-serif;background:${background};color:${color}}h1{font-size:18px}p{color:${muted};font-size:14px}
label{display:block;padding:12px 0;font-size:15px}button{margin-top:16px;padding:10px 24px;font-size:15px}</style></head>
<body><h1>Notification settings</h1><p>Choose what Zovur sends you${member.fullName ? `, ${escapeHtml(member.fullName)}` : ''}.</p>
<form method="post" action="${NOTIFICATION_SETTINGS_PATH}?token=${encodeURIComponent(token)}${light ? '&amp;lightmode=true' : ''}">
${rows}
<button type="submit">Save</button></form>${saved ? '<p role="status">Your choices are saved.</p>' : ''}</body></html>`;
}

async function handle(context: ServiceContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const token = url.searchParams.get('token');
  const member = memberOfToken(context, token);
  if (!member || !token) {
    send(res, 403, '<!doctype html><title>Notification settings</title><p>This link is not valid.</p>', PAGE_HEADERS);
    return;
  }
  const light = url.searchParams.get('lightmode') === 'true';
  let saved = false;
  if (req.method === 'POST') {
    const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
    // Browsers leave unticked boxes out of a form, so a missing field means off:
    // "followers=on&events=on" stores comments and messages as false. Going through the known
    // topics also drops any other field sent.
    const notificationChoices = Object.fromEntries(NOTIFICATION_TOPICS.map(([topic]) => [topic, form.get(topic) === 'on']));
    context.db.update<MemberRecord>('users', (row) => row.id === member.id, { notificationChoices });
    saved = true;
  }
  // Read again after the update, so the page shows what was just saved.
  const current = context.db.find<MemberRecord>('users', (row) => row.id === member.id) ?? member;
  send(res, 200, page(current, token, light, saved), PAGE_HEADERS);
}

/** Serves the notification-settings page of the web site (locally the service's own origin). */
export function registerNotificationSettingsPage(context: ServiceContext) {
  context.httpHooks.push(async (req, res, path) => {
    if (path !== NOTIFICATION_SETTINGS_PATH || (req.method !== 'GET' && req.method !== 'POST')) return false;
    // req.url holds only a path and query, so URL needs a base to parse it; the host is not used.
    const url = new URL(req.url ?? '/', 'http://local');
    await handle(context, req, res, url);
    return true;
  });
}
