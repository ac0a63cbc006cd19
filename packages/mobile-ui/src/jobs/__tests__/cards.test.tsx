/*
 * Checks the job card helpers and the two cards that show a job. The pure functions for place,
 * action row, pay, equity and file size are run through tables of cases; JobFeedCard and
 * FeaturedJobCard are then rendered in a theme and pressed, to see which handler fires and with
 * what. Every case starts from the same sample job and names just the fields it changes. Viewer
 * "poster" owns that job and "bruno" does not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../3.0.0/atoms/__tests__/renderInTheme';
import { equityLine, featuredPlaceText, feedPlaceText, fileWeightText, jobActionRow, numberWithCommas, payRangeLines } from '../cards';
import { FeaturedJobCard } from '../FeaturedJobCard';
import { JobFeedCard } from '../JobFeedCard';
import type { JobPost } from '../model';

/**
 * The merge is shallow: an override of location, amount or equity replaces the whole object. So
 * location with just a city really has no state, instead of keeping "LA" from the sample.
 */
const job = (over: Partial<JobPost> = {}): JobPost => ({
  id: 'job-1',
  jobTitle: 'Founding Engineer',
  companyName: 'Kite',
  website: 'https://kite.example',
  description: 'Build it.',
  allowRemote: false,
  location: { city: 'Lagos', state: 'LA' },
  contract: 'Full-Time',
  exprience: 'Senior',
  paymentPeriod: 'Annually',
  allowAmount: true,
  amount: { min: 900, max: 10000 },
  allowEquity: true,
  equity: { min: 10, max: '11+' },
  industry: ['Fintech'],
  skills: [],
  userId: 'poster',
  author: { id: 'poster', fullName: 'Amara Obi', avatar: null, username: 'amara' },
  deleted: false,
  isApplied: false,
  applicationId: null,
  ...over,
});

describe('place texts', () => {
  // Each row gives the override, then the feed text and the featured text. The dash belongs to the
  // city and the comma to the state, so a state alone reads ", LA" on both cards.
  it.each([
    ['remote, whatever city it holds', { allowRemote: true, location: { city: 'Lagos', state: 'LA' } }, ' - Remote', 'Remote'],
    ['a plain text place', { location: 'Anywhere' }, ' - Remote', 'Remote'],
    ['city and state', {}, ' - Lagos, LA', 'Lagos, LA'],
    ['a city alone', { location: { city: 'Lagos' } }, ' - Lagos', 'Lagos'],
    ['a state alone', { location: { state: 'LA' } }, ', LA', ', LA'],
    ['no place record', { location: null }, '', ''],
    ['empty parts', { location: { city: '', state: '' } }, '', ''],
  ])('%s', (_case, over: Partial<JobPost>, feed, featured) => {
    expect(feedPlaceText(job(over))).toBe(feed);
    expect(featuredPlaceText(job(over))).toBe(featured);
    expect(feedPlaceText(job(over))).not.toMatch(/null|undefined/);
  });
});

describe('the action row', () => {
  // Columns are viewer, override, mode, whether Share shows, and the buttons as label and disabled
  // pairs. The rows pin the order of the checks: ownership beats an ended job, and an ended job
  // beats an applied one, as the row with both flags set shows.
  it.each([
    ['owner, list', 'poster', {}, {}, true, [['Manage', false]]],
    ['owner of an ended job, list', 'poster', { deleted: true }, {}, true, [['Manage', false]]],
    [
      'owner, detail',
      'poster',
      { deleted: true },
      { isJobDetail: true },
      true,
      [
        ['Edit', false],
        ['End', false],
      ],
    ],
    ['another member, ended', 'bruno', { deleted: true, isApplied: true }, {}, false, [['Job Ended', true]]],
    ['another member, applied', 'bruno', { isApplied: 1 as const }, {}, true, [['Applied', true]]],
    ['my applications, not applied', 'bruno', {}, { myApplication: true }, true, [['View Job', false]]],
    ['my applications, applied', 'bruno', { isApplied: true }, { myApplication: true }, true, [['View Job', true]]],
    ['anyone else', 'bruno', {}, {}, true, [['Apply', false]]],
    ['signed out viewer', null, {}, {}, true, [['Apply', false]]],
  ])('%s', (_case, viewer, over: Partial<JobPost>, mode, share, buttons) => {
    const row = jobActionRow(job(over), viewer, mode);
    expect(row.share).toBe(share);
    // A button may leave disabled out, so it is turned into a boolean before the comparison. The
    // action is not compared here.
    expect(row.buttons.map((button) => [button.label, !!button.disabled])).toEqual(buttons);
  });
});

describe('pay, equity and sizes', () => {
  // Each run of digits is grouped by itself from its right end: "12 and 3456" changes just its
  // second run, and 1234567 gets a comma after the 1 and after the 4.
  it.each([
    [10000, '10,000'],
    [900, '900'],
    ['1234567', '1,234,567'],
    ['12 and 3456', '12 and 3,456'],
    [null, ''],
    [undefined, ''],
  ])('numberWithCommas(%p) is %p', (value, text) => expect(numberWithCommas(value)).toBe(text));

  it.each([
    ['a paid range', {}, { label: 'Annually', range: '$900 - $10,000' }],
    ['unpaid even when shown', { paymentPeriod: 'Unpaid' }, { label: 'Unpaid', range: '' }],
    ['hidden pay', { allowAmount: false }, { label: 'Unpaid', range: '' }],
  ])('%s', (_case, over: Partial<JobPost>, lines) => expect(payRangeLines(job(over))).toEqual(lines));

  // Empty bounds make the text "% - %", exactly 5 characters, and equityLine needs more than 5 to
  // show a range. The "11+" bound is a text and is printed as it stands.
  it.each([
    ['"10%+"', { min: 10, max: '11+' }, 'Equity: 10% - 11+%'],
    ['a middle range', { min: 0.5, max: 2 }, 'Equity: 0.5% - 2%'],
    ['"None"', { min: '', max: '' }, 'No equity'],
    ['no record', null, 'No equity'],
  ])('equity %s', (_case, equity, line) => expect(equityLine(job({ equity }))).toBe(line));

  // 2345678 divided by 1000000 is 2.345678, which rounds to 2.35; a missing size counts as 0.
  it.each([
    [2_345_678, '2.35 MB'],
    [undefined, '0.00 MB'],
  ])('a file of %p bytes reads %p', (bytes, text) => expect(fileWeightText(bytes)).toBe(text));
});

describe('JobFeedCard', () => {
  it('draws nothing without a job', () => {
    renderInTheme(<JobFeedCard userId="bruno" />, 'dark');
    expect(screen.queryByTestId('job.card')).toBeNull();
  });

  it('with `disabled` ignores only the press on the card: Apply and Share still act', () => {
    const onView = jest.fn();
    const onApply = jest.fn();
    const onShare = jest.fn();
    renderInTheme(<JobFeedCard post={job()} userId="bruno" disabled onView={onView} onApply={onApply} onShare={onShare} />, 'light');
    // The card is pressed first and the buttons after it, so the check on onView below covers all
    // three presses.
    fireEvent.press(screen.getByTestId('job.card'));
    fireEvent.press(screen.getByText('Apply'));
    fireEvent.press(screen.getByText('Share'));
    expect(onView).not.toHaveBeenCalled();
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledWith(expect.objectContaining({ id: 'job-1' }));
  });

  it('offers no Share without a share action, rather than calling a missing one', () => {
    renderInTheme(<JobFeedCard post={job()} userId="bruno" />, 'dark');
    expect(screen.queryByText('Share')).toBeNull();
    expect(screen.getByText('Apply')).toBeOnTheScreen();
  });

  // No end action is passed. The press on Edit after the one on End shows that the card still
  // works, and that onEdit receives the job's id and not the job.
  it('in detail form shows End without an end action and pressing it does nothing', () => {
    const onEdit = jest.fn();
    renderInTheme(<JobFeedCard post={job()} userId="poster" isJobDetail onEdit={onEdit} onShare={jest.fn()} />, 'dark');
    fireEvent.press(screen.getByText('End'));
    fireEvent.press(screen.getByText('Edit'));
    expect(onEdit).toHaveBeenCalledWith('job-1');
    expect(screen.getByText('https://kite.example')).toBeOnTheScreen();
  });

  // Removal needs both an applied mark and an application id. An empty id counts as none, and an
  // id without the mark is not enough, since these cards are not drawn as "my applications".
  it.each([
    ['an applied job with an application', { isApplied: true, applicationId: 'app-1' }, ['Report this Job Post', 'Remove Application']],
    ['an applied job without one', { isApplied: true, applicationId: '' }, ['Report this Job Post']],
    ['an application not marked applied', { applicationId: 'app-1' }, ['Report this Job Post']],
  ])('the menu of %s', (_case, over: Partial<JobPost>, entries) => {
    const remove = jest.fn();
    renderInTheme(<JobFeedCard post={job(over)} userId="bruno" getReportJob={jest.fn()} onRemoveApplication={remove} getDeletedJob={jest.fn()} />, 'dark');
    // The press is given page coordinates because a simulated one brings no touch position of its
    // own.
    fireEvent.press(screen.getByTestId('job.card.menu.open'), { nativeEvent: { pageX: 0, pageY: 0 } });
    for (const entry of entries) expect(screen.getByText(entry)).toBeOnTheScreen();
    // Absence needs queryByText, which returns null; getByText would throw.
    if (!entries.includes('Remove Application')) expect(screen.queryByText('Remove Application')).toBeNull();
    else {
      fireEvent.press(screen.getByText('Remove Application'));
      expect(remove).toHaveBeenCalledWith('app-1');
    }
  });
});

describe('FeaturedJobCard', () => {
  // The last column names the handler expected to run. An applicant's button changes its label to
  // Applied but still calls the apply handler.
  it.each([
    ['the poster', 'poster', {}, 'Manage', 'view'],
    ['another member', 'bruno', {}, 'Apply', 'apply'],
    ['an applicant, who may still open the form', 'bruno', { isApplied: true }, 'Applied', 'apply'],
  ])('for %s shows %s', (_case, viewer, over: Partial<JobPost>, label, calls) => {
    const view = jest.fn();
    const apply = jest.fn();
    renderInTheme(<FeaturedJobCard jobDetails={job(over)} userId={viewer} openJob={jest.fn()} viewJobHandler={view} applyToJobHandler={apply} />, 'dark');
    fireEvent.press(screen.getByText(label));
    // Checking both handlers catches a press that reaches the wrong one as well as the right one.
    expect(calls === 'view' ? view : apply).toHaveBeenCalledTimes(1);
    expect(calls === 'view' ? apply : view).not.toHaveBeenCalled();
  });
});
