/*
 * Checks the text helpers of searchRows directly, then renders single rows to see what they show
 * and who receives a press. The helper cases are tables of input and expected text. The rendered
 * cases use plain mock functions for the handlers and need no store or navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderThemed } from 'test/render';

import { SearchJob, SearchPerson, SearchPost } from '../SearchRows';
import { eventDateText, mentionPerson, payBound, postDateText, salaryText } from '../searchRows';

/**
 * Mention paths are told apart by their last part: this one of 28 characters is read as an id,
 * while the 12-character one below is read as a username.
 */
const ID_28 = 'a'.repeat(28);

describe('the search rows', () => {
  // The bounds may be numbers or strings of digits and read the same. A minimum of 0 is still
  // shown beside a real maximum, but 0 on both sides means no salary at all and gives null.
  it.each([
    [{ min: 0, max: 80000 }, '$0 - $80,000'],
    [{ min: '2000', max: '80000' }, '$2,000 - $80,000'],
    [{ min: 50000, max: 80000 }, '$50,000 - $80,000'],
    [{ min: 1500.5, max: 2000 }, '$ - $2,000'],
    [{ min: 0, max: 0 }, null],
    [null, null],
  ])('salary of %j is %p', (amount, shown) => {
    expect(salaryText(amount)).toBe(shown);
  });

  // Only whole digits are grouped by thousands; a stray letter or a missing value gives an empty
  // string, not NaN.
  it.each([
    [1234567, '1,234,567'],
    ['999', '999'],
    ['12a', ''],
    [undefined, ''],
  ])('pay bound %p reads %p', (value, shown) => expect(payBound(value)).toBe(shown));

  it.each([
    [`/profile/${ID_28}`, { id: ID_28 }],
    ['/profile/abcdefghijkl', { username: 'abcdefghijkl' }],
    ['abc', { username: 'abc' }],
    ['', { username: '' }],
    ['/profile', null],
  ])('the mention path %p opens %p', (path, person) => expect(mentionPerson(path)).toEqual(person));

  it('dates: the calendar form near today, "MMM DD, YYYY" further off; events by their full month', () => {
    // The current time is passed in, so the result does not depend on the day of the run. The
    // dates are built in local time and only then turned into ISO text, which makes the expected
    // hours hold in any time zone. Months count from 0, so 5 is June.
    const now = new Date(2026, 5, 15, 18, 0);
    expect(postDateText(new Date(2026, 5, 15, 9, 5).toISOString(), now)).toBe('Today at 9:05 AM');
    expect(postDateText(new Date(2026, 5, 14, 21, 30).toISOString(), now)).toBe('Yesterday at 9:30 PM');
    // Ten days back is outside the calendar wording, so the full date appears, with a zero before
    // the single-digit day.
    expect(postDateText(new Date(2026, 5, 5, 12, 0).toISOString(), now)).toBe('Jun 05, 2026');
    expect(postDateText('not a date', now)).toBe('');
    expect(eventDateText(new Date(2026, 0, 2, 10, 0).toISOString())).toBe('January 02, 2026');
  });

  it('a person shows the first title when no title is given, and the PRO mark of the scheme', () => {
    renderThemed(
      <SearchPerson
        item={{ id: 'p1', objectID: 'p1', fullName: 'Ada Obi', titleName: '', title: ['Founder', 'Investor'], isPro: true }}
        onPress={() => undefined}
      />,
      {
        scheme: 'light',
      },
    );
    expect(screen.getByText('Founder')).toBeTruthy();
    // The mark is hidden from accessibility, and the query would skip it without this option.
    expect(screen.getByTestId('search.pro.light', { includeHiddenElements: true })).toBeTruthy();
  });

  // The limit itself is tried and then one above it: 27 letters stay whole, while 28 become 26 and
  // three dots.
  it.each([
    ['a'.repeat(27), 'a'.repeat(27)],
    ['b'.repeat(28), `${'b'.repeat(26)}...`],
  ])('a company name of %#: cut to 27', (company, shown) => {
    renderThemed(<SearchJob item={{ id: 'j', objectID: 'j', jobTitle: 'Role', companyName: company, contract: 'Full-Time' }} onPress={() => undefined} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Full-Time')).toBeTruthy();
    // The item has no amount, so the salary line must be missing, not empty.
    expect(screen.queryByTestId('search.job.salary')).toBeNull();
  });

  it('a post: mentions open their member, links open outside, and neither opens the post; no path shows', () => {
    const onPress = jest.fn();
    const getMentioned = jest.fn();
    // Replaced so that the press opens nothing and the address can be inspected; the mock resolves
    // because the real call returns a promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const description = `Thanks @[Idris Zhou](/profile/${ID_28}) and @[Mia](/profile/mia) see https://www.example.com/ ok`;
    renderThemed(
      <SearchPost item={{ id: 'x', objectID: 'x', author: { fullName: 'c'.repeat(26) }, description }} onPress={onPress} getMentioned={getMentioned} />,
    );
    expect(screen.getByText(`${'c'.repeat(24)}...`)).toBeTruthy();
    expect(screen.queryByText(/\/profile\//)).toBeNull();
    fireEvent.press(screen.getByText('@Idris Zhou'));
    expect(getMentioned).toHaveBeenCalledWith(`/profile/${ID_28}`);
    fireEvent.press(screen.getByText('example.com'));
    expect(open).toHaveBeenCalledWith('https://www.example.com/');
    // Has to come before the header is pressed. Checked here, it proves that neither the mention
    // nor the link passed its press on to the post.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search.post.x.open'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Linking object and would stay there for later tests.
    open.mockRestore();
  });

  it('a post without a mention handler does nothing on a mention', () => {
    const onPress = jest.fn();
    renderThemed(<SearchPost item={{ id: 'y', objectID: 'y', author: { fullName: 'Ann' }, description: 'Hi @[Mia](/profile/mia)' }} onPress={onPress} />);
    fireEvent.press(screen.getByText('@Mia'));
    // The inner text has a press handler even without getMentioned, so it takes the press and the
    // post stays closed.
    expect(onPress).not.toHaveBeenCalled();
  });
});
