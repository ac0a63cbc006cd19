/*
 * Checks which fields of a raw member record survive parsing, and which inputs give no record at
 * all. A badly typed field costs only itself, while an unusable id costs the whole record.
 */
import { parseMemberRecord } from '../memberRecord';

describe('parseMemberRecord', () => {
  const base = { id: 'u1', fullName: 'Pat Example', points: 12, blockedUsers: ['u2'] };

  it.each([
    ['a name that is a number', { fullName: 12345 }, 'fullName'],
    ['a count that is text', { points: 'many' }, 'points'],
    ['a count that is not finite', { followersCount: Number.POSITIVE_INFINITY }, 'followersCount'],
    ['a flag that is text', { onboardingComplete: 'yes' }, 'onboardingComplete'],
    ['a list of ids holding a number', { blockedUsers: ['u2', 3] }, 'blockedUsers'],
    ['a list that is an object', { connections: { u3: true } }, 'connections'],
    ['a text that is an object', { bio: { html: '<b>' } }, 'bio'],
    ['roles holding a number', { title: ['Founder', 2] }, 'title'],
  ])('drops %s and keeps the other fields', (_label, bad, field) => {
    const record = parseMemberRecord({ ...base, ...bad });
    expect(record).not.toHaveProperty(field);
    // The bad field may also be in `base`, so it is filtered out of the expectation: with `points:
    // 'many'`, `id`, `fullName` and `blockedUsers` must remain.
    expect(record).toMatchObject({ id: 'u1', ...Object.fromEntries(Object.entries(base).filter(([key]) => key !== field)) });
  });

  it('keeps nulls, the app flags and the fields it does not read, as the service gave them', () => {
    // `images` and `currAppVersion` have no schema and pass unchecked; `title` as a list and
    // `industry` as one text cover both accepted forms.
    const record = {
      ...base,
      bio: null,
      title: ['Founder', 'Advisor'],
      industry: 'AI',
      sso: true,
      welcomeVideoVisible: false,
      images: { storj: { sm: 'a' } },
      currAppVersion: '1.0.0',
    };
    expect(parseMemberRecord(record)).toEqual(record);
  });

  it.each([
    ['no id', { fullName: 'Pat' }],
    ['an empty id', { id: '' }],
    ['a numeric id', { id: 7 }],
    ['a list', [base]],
    ['a text', 'u1'],
    ['nothing', null],
  ])('gives no record for %s', (_label, value) => {
    // The id is not coerced, so 7 fails like an empty one; a list needs its own check because
    // `typeof` calls it an object.
    expect(parseMemberRecord(value)).toBeNull();
  });
});
