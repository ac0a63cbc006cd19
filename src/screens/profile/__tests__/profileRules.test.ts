/*
 * Tests the pure rules a profile page is built from: the Follow button, header texts, web address,
 * references to people, community paging and the options menu. Most cases are tables of input and
 * expected output, so a new case is usually one more row. The menu cases also run the returned
 * actions, to see which member id reaches the callbacks.
 */
import { ConfirmationTexts } from 'mobile-ui/controls';

import {
  chipNames,
  cutText,
  followButton,
  mentionRef,
  nextCommunityCounter,
  personKey,
  personRef,
  placeLine,
  profileMenu,
  uniqueById,
  webSiteAddress,
} from '../profileRules';

/**
 * A text of 28 characters is read as an id, a short one such as amara as a user name.
 */
const LONG_ID = 'u'.repeat(28);

describe('followButton', () => {
  // The state tells four relations apart, but Connected still carries the label Following. The
  // request depends only on whether the viewer follows the member, and null or undefined counts as
  // not following.
  it.each([
    [false, false, { state: 'Follow', label: 'Follow', mode: 'fill', request: 'follow' }],
    [false, true, { state: 'Follow back', label: 'Follow back', mode: 'fill', request: 'follow' }],
    [true, false, { state: 'Following', label: 'Following', mode: 'outline', request: 'unfollow' }],
    [true, true, { state: 'Connected', label: 'Following', mode: 'outline', request: 'unfollow' }],
    [null, undefined, { state: 'Follow', label: 'Follow', mode: 'fill', request: 'follow' }],
  ])('followed %s, follows me %s', (followed, followsMe, button) => {
    expect(followButton(followed, followsMe)).toEqual(button);
  });
});

describe('the header texts', () => {
  // The emoji takes two UTF-16 units, so cutting by string length would keep one of the three
  // instead of two.
  it.each([
    ['a name of 51 characters keeps 50', 'n'.repeat(51), 50, 'n'.repeat(50)],
    ['emoji count as one character each', '😀'.repeat(3), 2, '😀😀'],
    ['nothing gives nothing', null, 50, ''],
  ])('%s', (_label, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  // Without a city the country is dropped too, so the line is either complete or empty.
  it.each([
    ['Austin', 'US', 'Austin, US'],
    ['', 'US', ''],
    [null, 'US', ''],
  ])('place of %p and %p', (city, country, line) => {
    expect(placeLine(city, country)).toBe(line);
  });

  // Only a list gives chips: a single text gives none, and entries that are not texts are left
  // out.
  it.each([
    [
      ['Founder', 'Advisor'],
      ['Founder', 'Advisor'],
    ],
    ['Founder', []],
    [null, []],
    [['Founder', 3], ['Founder']],
  ])('chips of %p', (value, names) => {
    expect(chipNames(value)).toEqual(names);
  });
});

describe('webSiteAddress', () => {
  // A host with a port is the tricky row: a URL parser can take the part before the colon as a
  // scheme, since schemes may contain dots. Only http and https come through, in whatever case the
  // scheme is written, and a bare host gets https. The added slash in the results is how parsed
  // addresses are written out.
  it.each([
    ['an address with its scheme', 'https://lumen.example/about', 'https://lumen.example/about'],
    ['a plain http address', 'http://lumen.example', 'http://lumen.example/'],
    ['a host without a scheme', 'lumen.example', 'https://lumen.example/'],
    ['a host with a port', 'lumen.example:8080/x', 'https://lumen.example:8080/x'],
    ['blanks around it', '  lumen.example  ', 'https://lumen.example/'],
    ['a script', 'javascript:alert(document.cookie)', null],
    ['a script in capitals', 'JavaScript:alert(1)', null],
    ['a data page', 'data:text/html,<script>1</script>', null],
    ['a mail address link', 'mailto:amara@zovur.test', null],
    ['an empty value', '', null],
    ['a value that is no address at all', 'https://', null],
  ])('%s', (_label, value, address) => {
    expect(webSiteAddress(value)).toBe(address);
  });
});

describe('people references', () => {
  // The key prefers the id over the user name, and the reference keeps those two fields and drops
  // the rest, such as fullname. The undefined fields in the table do not matter, because toEqual
  // treats them as absent.
  it.each([
    ['a user name text', 'amara', 'amara', { username: 'amara' }],
    ['an id text', LONG_ID, LONG_ID, { id: LONG_ID }],
    ['an object with an id', { id: 'seed-amara' }, 'seed-amara', { id: 'seed-amara', username: undefined }],
    ['an object with a user name', { username: 'amara' }, 'amara', { id: undefined, username: 'amara' }],
    ['a whole record', { id: 'seed-amara', username: 'amara', fullname: 'Amara' }, 'seed-amara', { id: 'seed-amara', username: 'amara' }],
    ['an object with neither', { fullname: 'Amara' }, '', null],
  ])('%s', (_label, person, key, ref) => {
    expect(personKey(person)).toBe(key);
    expect(personRef(person)).toEqual(ref);
  });

  // Splitting /profile/amara at the slashes gives an empty piece, profile and amara; the third
  // names the member, so /profile alone gives null. Its length then decides between id and user
  // name, while a record is passed on whole.
  it.each([
    ['a profile link with a name', '/profile/amara', { username: 'amara' }],
    ['a profile link with an id', `/profile/${LONG_ID}`, { id: LONG_ID }],
    ['a path without a third piece', '/profile', null],
    ['a plain user name', 'amara', { username: 'amara' }],
    ['a member record', { id: 'seed-amara', fullname: 'Amara' }, { id: 'seed-amara', fullname: 'Amara' }],
    ['an empty text', '', null],
    ['a number', 7, null],
  ])('a mention of %s', (_label, target, ref) => {
    expect(mentionRef(target)).toEqual(ref);
  });
});

describe('community pages', () => {
  // Only a full page of ten moves the counter on; nine rows leave it at 0, and an empty page
  // leaves it where it was.
  it.each([
    [0, 10, 1],
    [0, 9, 0],
    [1, 0, 1],
  ])('counter %i after a page of %i rows is %i', (counter, rows, next) => {
    expect(nextCommunityCounter(counter, rows)).toBe(next);
  });

  // Both a rows share an id, and the one with n 1 stays in its place.
  it('drops repeated rows and keeps the first', () => {
    expect(
      uniqueById([
        { id: 'a', n: 1 },
        { id: 'b', n: 2 },
        { id: 'a', n: 3 },
      ]),
    ).toEqual([
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
    ]);
  });
});

describe('profileMenu', () => {
  // Builds a menu for another, unblocked member seen by an ordinary viewer. The overrides are
  // spread last, so a row names only what differs.
  const input = (over: Partial<Parameters<typeof profileMenu>[0]>) => ({
    member: { id: 'seed-bruno', username: 'bruno', fullname: 'Bruno Lindqvist', avatar: null },
    own: false,
    blocked: false,
    viewerIsAdmin: false,
    icons: { settings: null, share: null, report: null, block: null },
    texts: { reportUser: ConfirmationTexts.reportUser, blockItem: ConfirmationTexts.blockItem, deleteUser: ConfirmationTexts.deleteUser },
    openSettings: jest.fn(),
    share: jest.fn(),
    report: jest.fn(),
    block: jest.fn(),
    remove: jest.fn(),
    ...over,
  });

  // Blocking removes the Block entry but leaves Share and Report, and the admin's Delete entry
  // does not depend on it. The own profile gets Settings alone.
  it.each([
    ['the own profile', { own: true }, ['Settings']],
    ['another member', {}, ['Share', 'Report', 'Block @bruno']],
    ['a member the viewer blocked', { blocked: true }, ['Share', 'Report']],
    ['another member, for an admin', { viewerIsAdmin: true }, ['Share', 'Report', 'Block @bruno', 'Delete @bruno']],
    ['a blocked member, for an admin', { viewerIsAdmin: true, blocked: true }, ['Share', 'Report', 'Delete @bruno']],
  ])('%s', (_label, over, labels) => {
    expect(profileMenu(input(over)).map((option) => option.label)).toEqual(labels);
  });

  it('confirms reports and blocks with the member in the confirmation, and acts with the id', () => {
    const given = input({ viewerIsAdmin: true });
    // Picks the entries by position, which works because an admin viewing an unblocked member gets
    // all four in the order Share, Report, Block, Delete.
    const [, report, block, remove] = profileMenu(given);
    expect(report).toMatchObject({ modalTexts: ConfirmationTexts.reportUser, user: { fullName: 'Bruno Lindqvist', avatar: null }, isReport: true });
    expect(block).toMatchObject({ modalTexts: ConfirmationTexts.blockItem, isReport: true });
    // The delete entry carries no member for its confirmation, unlike report and block.
    expect(remove?.user).toBeUndefined();
    block?.onSubmit();
    remove?.onSubmit();
    expect(given.block).toHaveBeenCalledWith('seed-bruno');
    expect(given.remove).toHaveBeenCalledWith('seed-bruno');
  });
});
