/*
 * Covers the rules behind the edit-profile form without drawing any screen. A stored member is
 * turned into form values by setDefault, a test changes some of them, and saveCheck answers with
 * either a toast that stops the save or the values to send. The messages shown while typing, the
 * limits of the pick lists and the list comparison are checked separately.
 */
import { compareArrays, liveMessages, type LoadedUser, saveCheck, setDefault, valuesOf, withinLimit } from 'src/kit/profileOptions/profileForm';

const austin = { city: 'Austin', state: 'TX', country: 'US' };
const loaded: LoadedUser = {
  id: 'seed-amara',
  fullName: 'Amara Okafor',
  username: 'amara',
  titleName: 'Founder',
  company: 'Lumen Labs',
  url: 'lumen.example',
  bio: 'Building things.',
  location: austin,
  title: ['Founder'],
  lookingFor: ['Meet new people'],
  industry: ['AI', 'Product'],
};

/**
 * Gives null when the check passed and returned values, so a missing toast shows up as a plain
 * mismatch.
 */
const toastOf = (result: ReturnType<typeof saveCheck>) => ('toast' in result ? result.toast : null);

describe('the save checks', () => {
  it('finds nothing to update when nothing changed, also with the lists in another order', () => {
    // The lists are compared as sets of names: Product, AI against the stored AI, Product is no
    // change.
    const form = { ...setDefault(loaded), industry: ['Product', 'AI'] };
    expect(toastOf(saveCheck(form, loaded))).toEqual({ title: 'You have not made any changes', message: 'Nothing to update' });
  });

  it('counts the same city chosen again through the sheet as a change', () => {
    // The spread makes an equal place that is a different object. The place therefore counts as
    // changed by identity, not by its city, state and country.
    const form = { ...setDefault(loaded), location: { ...austin } };
    expect(saveCheck(form, loaded)).toEqual({ values: expect.objectContaining({ location: austin, usernameChange: false, titleName: 'Founder' }) });
  });

  // Each row spoils a form that is otherwise valid. The first row empties both names and expects
  // the full-name message, which fixes the order of those two checks.
  it.each([
    ['an empty full name, before an empty user name', { fullName: '', username: '' }, 'Fullname cannot be empty', 'Wrong full name'],
    ['an empty user name', { username: '' }, 'Username cannot be empty', 'Wrong Username'],
    ['no title', { titles: [] }, 'Title cannot be empty', 'Wrong Title'],
    ['no role', { roles: [] }, 'Roles cannot be empty', 'At least 1 option'],
    ['nothing looked for', { lookingFor: [] }, 'Looking for cannot be empty', 'At least 1 option'],
    ['no topic', { industry: [] }, 'Topics cannot be empty', 'At least 1 option'],
    ['a place without a city', { location: { city: '', state: '', country: '' } }, 'Location cannot be empty', 'Wrong location'],
    ['a user name with a dot', { username: 'amara.o' }, 'Wrong info', 'You entered invalid information'],
  ])('reports %s', (_label, change, title, message) => {
    expect(toastOf(saveCheck({ ...setDefault(loaded), ...change }, loaded))).toEqual({ title, message });
  });

  it('hands over the values with the user-name change flagged, exactly by case', () => {
    // Only the capital differs from the stored amara, and that is enough to set usernameChange.
    const form = { ...setDefault(loaded), username: 'Amara' };
    expect(valuesOf(form, loaded)).toMatchObject({ username: 'Amara', usernameChange: true, title: ['Founder'], avatarObj: null });
  });
});

describe('filling the form', () => {
  it('starts a member without a place, lists or title on an empty place and empty lists, with their messages', () => {
    // The title here is a text, not a list, so it fills no titles and the title message appears.
    const form = setDefault({ id: 'x', fullName: 'Nova', username: 'nova', title: 'Founder' });
    expect(form).toMatchObject({ location: { city: '', state: '', country: '' }, titles: [], roles: [], lookingFor: [], industry: [] });
    expect(liveMessages(form, { location: true })).toMatchObject({
      location: 'Location cannot be empty',
      title: 'Title cannot be empty',
      roles: 'Roles cannot be empty',
      lookingFor: 'Looking for cannot be empty',
      username: '',
    });
  });

  it('keeps the location message back until the chooser was opened or a save tried', () => {
    const form = setDefault({ id: 'x', fullName: 'Nova', username: 'nova', title: 'Founder' });
    // Only the location message waits for the flag; the place is empty in both calls.
    expect(liveMessages(form, { location: false }).location).toBe('');
    expect(liveMessages(form, { location: true }).location).toBe('Location cannot be empty');
  });

  // Underscore and hyphen pass although the message says alphanumeric; a dot, an accented letter
  // and an empty name do not.
  it.each([
    ['amara_o-1', ''],
    ['amara.o', 'Username must be alphanumeric'],
    ['', 'Username must be alphanumeric'],
    ['amára', 'Username must be alphanumeric'],
  ])('the user name %p shows %p', (username, message) => {
    expect(liveMessages({ ...setDefault(loaded), username }, { location: true }).username).toBe(message);
  });
});

describe('pick lists', () => {
  // Roles may hold three names and industry five, the limit itself included; four is already too
  // many for lookingFor.
  it.each([
    ['roles', 3, true],
    ['roles', 4, false],
    ['lookingFor', 4, false],
    ['industry', 5, true],
    ['industry', 6, false],
  ] as const)('%s with %i names is taken: %s', (list, count, taken) => {
    expect(
      withinLimit(
        list,
        Array.from({ length: count }, (_, index) => `n${index}`),
      ),
    ).toBe(taken);
  });

  // A stored null counts as an empty list, so a member who never picked anything shows no change.
  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a'], ['a', 'b'], false],
    [[], null, true],
    [['a', 'a'], ['a', 'b'], true],
  ])('%p and %p hold the same names: %s', (form, stored, same) => {
    expect(compareArrays(form, stored)).toBe(same);
  });
});
