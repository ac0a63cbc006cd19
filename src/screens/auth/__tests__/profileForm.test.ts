/*
 * Checks the rules behind the profile form as plain functions, with no service, storage or
 * rendering. The tests follow the form's path: whether it may be submitted, what each field
 * accepts, how map components become a place, and what finally goes into the request body. The
 * tables record edge cases as they are decided today, including some lenient ones, so a changed
 * row means changed behaviour for members.
 */
import {
  buildProfileBody,
  canSubmitProfile,
  emailMessage,
  fullNameMessage,
  isProfileEmail,
  isUsernameWellFormed,
  placeFromDetails,
  placeFromGeocode,
  type EnablingInput,
} from '../profileForm';

/**
 * Passes as it stands, with the typed name empty because the session's name fills in. Each row
 * below changes only what it names, so a false result has one cause.
 */
const ready: EnablingInput = {
  username: 'ada',
  titleName: 'Founder',
  sessionFullName: 'Ada Lovelace',
  fullName: '',
  usernameMessage: '',
  email: 'ada@zovur.test',
  company: 'Engines',
  usernameAccepted: true,
};

describe('the enabling rule of "Done"', () => {
  it.each<[string, Partial<EnablingInput>, boolean]>([
    ['all required fields', {}, true],
    ['no username', { username: '' }, false],
    ['no job title', { titleName: undefined }, false],
    ['an empty job title', { titleName: '' }, false],
    ['no name anywhere', { sessionFullName: null, fullName: '' }, false],
    ['a typed name when the record has none', { sessionFullName: '', fullName: 'Ada L' }, true],
    ['a username message', { usernameMessage: 'Username is taken already!' }, false],
    ['no e-mail', { email: '' }, false],
    ['no company', { company: '' }, false],
    ['a username not yet accepted', { usernameAccepted: false }, false],
  ])('%s → %s', (_label, change, expected) => {
    // An explicit undefined in a row overrides the value from the base when spread, which is how a
    // missing job title is expressed.
    expect(canSubmitProfile({ ...ready, ...change })).toBe(expected);
  });
});

describe('field rules', () => {
  // Letters, digits, underscore and hyphen pass; the accented letter shows that only unaccented
  // ones count.
  it.each([
    ['ada', true],
    ['Ada_L-99', true],
    ['', false],
    ['ada l', false],
    ['ada.l', false],
    ['adá', false],
  ])('username %j well formed → %s', (name, expected) => {
    expect(isUsernameWellFormed(name)).toBe(expected);
  });

  it.each([
    ['a@b.c', true],
    ['@a@b.c', true],
    ['a@b.c.', true],
    ['a@.c', false],
    ['a@b.', false],
    ['a b@c.d', false],
    ['@b.c', false],
  ])('profile e-mail %j → %s', (text, expected) => {
    expect(isProfileEmail(text)).toBe(expected);
  });

  // Two letters are enough for a name, and an e-mail of blanks only is treated as not filled in.
  it('messages: blank e-mail and name say nothing, a one-letter name is flagged', () => {
    expect(emailMessage('  ')).toBe('');
    expect(emailMessage('ada@')).toBe('Please write a valid email');
    expect(fullNameMessage('A')).toBe('Please write a valid fullname');
    expect(fullNameMessage('Ad')).toBe('');
  });
});

describe('places', () => {
  const components = [
    { short_name: 'Austin', types: ['locality', 'political'] },
    { short_name: 'TX', types: ['administrative_area_level_1', 'political'] },
    { short_name: 'US', types: ['country', 'political'] },
  ];

  it('takes all three parts or none', () => {
    expect(placeFromDetails(components)).toEqual({ city: 'Austin', state: 'TX', country: 'US' });
    // Without the country, the city and state that were found are blanked too, so a half-filled
    // place is not returned.
    expect(placeFromDetails(components.slice(0, 2))).toEqual({ city: '', state: '', country: '' });
    // The same types in another order no longer match: locality has to come first in the list to
    // give a city.
    expect(placeFromDetails([{ short_name: 'Austin', types: ['political', 'locality'] }, ...components.slice(1)])).toEqual({
      city: '',
      state: '',
      country: '',
    });
    // With no city the geocode variant answers null, where the details variant gives three empty
    // strings; callers must handle each in its own way.
    expect(placeFromGeocode(components.slice(1))).toBeNull();
  });

  it('reverse geocoding lets a later component overwrite an earlier one', () => {
    // The level 3 area also counts as a city and comes last, so Travis replaces Austin, while the
    // level 1 area still supplies TX.
    expect(placeFromGeocode([...components, { short_name: 'Travis', types: ['administrative_area_level_3'] }])).toEqual({
      city: 'Travis',
      state: 'TX',
      country: 'US',
    });
  });
});

describe('buildProfileBody', () => {
  const base = {
    email: 'ada@zovur.test',
    company: 'Engines',
    formFullName: '',
    sessionFullName: 'Ada Lovelace',
    username: 'ada',
    lookingFor: '["Start a Business","Meet new people"]',
    titleName: 'Founder',
  };

  it('keeps a saved full name when the identity has none, and leaves unset fields out', () => {
    // The stored picks are a JSON string and go out as an array. Location, avatar and images were
    // not given, so they do not appear.
    expect(buildProfileBody(base)).toEqual({
      email: 'ada@zovur.test',
      company: 'Engines',
      fullName: 'Ada Lovelace',
      username: 'ada',
      onboardingComplete: true,
      lookingFor: ['Start a Business', 'Meet new people'],
      titleName: 'Founder',
    });
  });

  it('sends the typed name, the place, the picture and null for nothing stored', () => {
    const body = buildProfileBody({
      ...base,
      formFullName: 'Ada L',
      sessionFullName: null,
      lookingFor: null,
      location: { city: '', state: '', country: '' },
      avatar: 'file:///ada.jpg',
      images: '',
    });
    // Empty strings that were given are sent as they are; only values not given are left out. The
    // typed name is used when the session has none.
    expect(body).toMatchObject({ fullName: 'Ada L', lookingFor: null, location: { city: '', state: '', country: '' }, avatar: 'file:///ada.jpg', images: '' });
  });

  it('sends no name at all rather than an empty one', () => {
    // Both name sources are empty here, and the key itself must be absent, not merely blank.
    expect(buildProfileBody({ ...base, sessionFullName: '' })).not.toHaveProperty('fullName');
  });
});
