/*
 * Pins down the two pure rules behind the event page: which option keys a viewer gets, and when
 * the approval banner has text. Each row patches a minimal event so that the viewer 'me' stands in
 * one relation to it, and the row's result is compared with the literal expectation.
 */
import type { EventCardEvent } from '../../EventCard/eventRules';
import { approvalBannerText, eventOptionKeys } from '../eventOptions';

const ME = 'me';
/**
 * The patch is spread last, so a row can replace a default, as the author row does with
 * `author_id`.
 */
const ev = (patch: Partial<EventCardEvent>): EventCardEvent => ({ id: 'e', title: 'T', start_date_time: '2026-03-05T19:30:00Z', author_id: 'host', ...patch });

describe('the event page options', () => {
  it.each([
    ['the author', ev({ author_id: ME }), ['share', 'edit', 'delete']],
    ['a co-host', ev({ members: [{ user_id: ME, role: 'host' }] }), ['share', 'edit', 'delete']],
    ['a speaker without an approved request', ev({ members: [{ user_id: ME, role: 'speaker' }] }), ['block', 'report']],
    ['a ticket holder whose request is approved', ev({ has_rsvp: true, rsvps: [{ user_id: ME, approved: true }] }), ['calendar', 'leave', 'block', 'report']],
    ['a member waiting for approval', ev({ rsvps: [{ user_id: ME, approved: null }] }), ['block', 'report']],
    ['a stranger', ev({}), ['block', 'report']],
  ])('%s', (_name, event, keys) => {
    // `toEqual` compares arrays by position, so the rows fix the order of the entries as well as
    // their presence.
    expect(eventOptionKeys(event, ME)).toEqual(keys);
  });
});

describe('the approval banner', () => {
  it.each([
    ['declined: says so, never that it waits', false, 'The host has declined your request to join.'],
    ['pending: none (the footer says it)', null, null],
    ['approved: none', true, null],
  ])('%s', (_name, approved, text) => {
    // Only `false` gives text. Both `null` (pending) and `true` give `null`, so a falsy check in
    // the rule would fail the pending row.
    expect(approvalBannerText(ev({ requires_approval: true, rsvps: [{ user_id: ME, approved }] }), ME)).toBe(text);
  });
});
