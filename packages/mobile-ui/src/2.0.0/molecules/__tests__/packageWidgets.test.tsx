/*
 * Checks a mixed set of 2.0.0 widgets, plus the 3.0.0 create button, through what a user sees and
 * what the callbacks receive. Most of the cases render a widget with jest.fn callbacks, fire
 * presses by text or test ID, and compare call counts or whole call lists. Several widgets leave
 * their state to the caller, so the tests also look at what stays on screen when the caller
 * changes nothing. The text helpers for market changes, logo addresses and news dates are called
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import moment from 'moment';
import { Linking, Text } from 'react-native';

import { renderInTheme, type ThemeName } from '../../../3.0.0/atoms/__tests__/renderInTheme';
import { TabBarCreateButton } from '../../../3.0.0/molecules/TabBarCreateButton/TabBarCreateButton';
import { addressPort, configureAddresses } from '../../../ports/app';
import { DarkTheme, LightTheme } from '../../theme';
import { preloadGlyphs } from '../../../testing/glyphs';
import { DeletePopup, ReportPopup } from '../CommentPopups/CommentPopups';
import { ConfirmationSuccessMolecule } from '../ConfirmationSuccess/ConfirmationSuccessMolecule';
import { DateModal } from '../DateModal/DateModal';
import { ChangePasswordMolecule } from '../DemoSheets/ChangePasswordMolecule';
import { CreateEventModalMolecule } from '../DemoSheets/CreateEventModalMolecule';
import { InboxNotificationModalMolecule } from '../DemoSheets/InboxNotificationModalMolecule';
import { MarketplaceFilterModalMolecule } from '../DemoSheets/MarketplaceFilterModalMolecule';
import { MarketMolecule } from '../MarketNews/MarketMolecule';
import { changeText, tickerLogoUrl } from '../MarketNews/marketTexts';
import { newsDate, NewsMolecule } from '../MarketNews/NewsMolecule';
import { ConnectionCard } from '../PeopleCards/ConnectionCard';
import { MessageAction } from '../PeopleCards/MessageAction';
import { ProfileCard } from '../PeopleCards/ProfileCard';
import { ToggleButtonMolecule } from '../ToggleButton/ToggleButtonMolecule';

// Runs while the module loads, ahead of every test below.
preloadGlyphs();

const themes: ThemeName[] = ['dark', 'light'];

describe('Date (the month-calendar sheet)', () => {
  it.each(themes)('marks tapped days without ever unmarking, and reports a long-pressed day (%s)', (themeName) => {
    const onSelectedDay = jest.fn();
    renderInTheme(<DateModal onSelectedDay={onSelectedDay} onSelectedMonth={jest.fn()} />, themeName);
    expect(screen.queryByText('Select Date')).toBeNull();
    fireEvent.press(screen.getByTestId('date.open'));
    expect(screen.getByText('Select Date')).toBeOnTheScreen();
    // A function, so that the props are read afresh at each use: after a press the calendar is
    // rendered with new marks, and a kept props object would still show the old ones.
    const calendar = () => screen.UNSAFE_getByProps({ testID: 'date.calendar' }).props;
    // Builds the day object handed to the handlers. slice(8) cuts "05" out of "2026-03-05", which
    // becomes 5; month and year are fixed, so the dates used have to lie in March 2026.
    const day = (dateString: string) => ({ dateString, day: Number(dateString.slice(8)), month: 3, year: 2026, timestamp: 0 });
    // Four presses inside one act are batched, with no render between them. A handler that copied
    // the marks of the last render would therefore keep just the final day; the marks have to
    // build on one another.
    act(() => ['2026-03-02', '2026-03-05', '2026-03-09', '2026-03-05'].forEach((one) => calendar().onDayPress(day(one))));
    // The 5th was tapped twice and is still marked, in the place of its first tap.
    expect(Object.keys(calendar().markedDates)).toEqual(['2026-03-02', '2026-03-05', '2026-03-09']);
    act(() => {
      calendar().onDayLongPress(day('2026-03-20'));
    });
    expect(onSelectedDay).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2026-03-20' }));
    // The long press on the 20th is reported but adds no mark, so the three tapped days remain.
    expect(Object.keys(calendar().markedDates)).toHaveLength(3);
    expect(calendar()).toMatchObject({ firstDay: 1, monthFormat: 'MMMM yyyy' });
  });
});

describe('ToggleButton and TabBarCreateButton', () => {
  it('underlines every enabled section and reports the route tapped; without onPress a tap does nothing', () => {
    const onPress = jest.fn();
    const sections = [
      { title: 'Posts', route: 'posts', isEnable: true },
      { title: 'Events', route: 'events', isEnable: true },
      { title: 'Jobs', route: 'jobs', isEnable: false },
    ];
    const view = renderInTheme(<ToggleButtonMolecule sections={sections} onPress={onPress} />, 'dark');
    // isEnable is read per section and is not exclusive: Posts and Events are both underlined at
    // once, and Jobs has no bar.
    expect(['posts', 'events', 'jobs'].map((route) => !!screen.queryByTestId(`toggle.${route}.bar`))).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('toggle.jobs'));
    expect(onPress).toHaveBeenCalledWith('jobs');
    // Renders again in the same tree without onPress. The count staying at 1 after the second tap
    // shows that the old handler is gone and that its absence does not throw.
    view.rerender(<ToggleButtonMolecule sections={sections} />);
    fireEvent.press(screen.getByTestId('toggle.jobs'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(themes)('the create button draws its icon and calls back (%s)', (themeName) => {
    const onPress = jest.fn();
    renderInTheme(<TabBarCreateButton icon={<Text>+</Text>} onPress={onPress} />, themeName);
    fireEvent.press(screen.getByText('+'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe.each(themes)('the comment dialogs (%s)', (themeName) => {
  it.each([
    ['ReportPopup', 'comment.report', 'Do you want to report the comment?', 'Report'],
    ['DeletePopup', 'comment.delete', 'Do you want to Delete this Comment?', 'Delete'],
  ])('%s asks, confirms and cancels without hiding itself', (name, testID, title) => {
    // Cancel and backdrop share closeModal, while the confirm button has its own callback.
    // Pressing all three must give one confirm and two closes; a third close would mean that
    // confirming also closes the dialog.
    const closeModal = jest.fn();
    const confirm = jest.fn();
    renderInTheme(
      name === 'ReportPopup' ? (
        <ReportPopup open closeModal={closeModal} onReport={confirm} />
      ) : (
        <DeletePopup open closeModal={closeModal} onSubmit={confirm} />
      ),
      themeName,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${testID}.confirm`));
    fireEvent.press(screen.getByTestId(`${testID}.cancel`));
    fireEvent.press(screen.getByTestId(`${testID}.backdrop`));
    expect([confirm.mock.calls.length, closeModal.mock.calls.length]).toEqual([1, 2]);
    // open was left true throughout, so the dialog has to be still there: hiding it is the
    // caller's job.
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

describe('the person and action cards', () => {
  // Counts from a thousand up are shortened to one decimal: 12345 reads 12.3k and 1500 reads 1.5k.
  // connectionCount stands in when followersCount is missing, yet the label stays "Followers";
  // with neither, the count is 0.
  it.each<[string, object, string]>([
    ['followers', { followersCount: 12345 }, '12.3k Followers'],
    ['connections without followers', { connectionCount: 1500 }, '1.5k Followers'],
    ['neither', {}, '0 Followers'],
  ])('ConnectionCard counts %s', (_case, counts, text) => {
    renderInTheme(<ConnectionCard person={{ fullName: 'Ada Lovelace', ...counts }} />, 'dark');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('ConnectionCard hands the person to its button, and "Message" for a person followed', () => {
    const onPressNetworkBtn = jest.fn();
    const onPressCard = jest.fn();
    // The status "Following" is what makes the network button read "Message".
    const person = { fullName: 'Ada Lovelace', connectionStatus: 'Following' };
    renderInTheme(<ConnectionCard person={person} onPressCard={onPressCard} onPressNetworkBtn={onPressNetworkBtn} />, 'light');
    fireEvent.press(screen.getByText('Message'));
    fireEvent.press(screen.getByTestId('connection.card'));
    expect(onPressNetworkBtn).toHaveBeenCalledWith(person);
    // With no expected arguments this demands a bare call, so the press event must not leak
    // through to the caller.
    expect(onPressCard).toHaveBeenCalledWith();
  });

  it.each(themes)('ProfileCard shows the member with its sample content (%s)', (themeName) => {
    renderInTheme(<ProfileCard user={{ fullName: 'Ada Lovelace', username: 'ada', avatar: null }} />, themeName);
    // Just the name and the handle come from the user passed in; the other texts are the card's
    // own sample content and appear whoever the member is.
    for (const text of [' Ada Lovelace', '@ada', 'Designer | Developer', '236 Connections', 'Looking For', 'Co - Founders', 'Dismiss', 'Connect'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('MessageAction shows its button only with a label, and its divider unless asked not to', () => {
    const onPressAction = jest.fn();
    const view = renderInTheme(<MessageAction title="Invite friends" description="Earn coins" actionLabel="Invite" onPressAction={onPressAction} />, 'dark');
    fireEvent.press(screen.getByTestId('message.action.press'));
    // Here too the handler has to be called without the press event.
    expect(onPressAction).toHaveBeenCalledWith();
    // Leaves out actionLabel as well as onPressAction, so the pressable has to disappear from the
    // row.
    view.rerender(<MessageAction title="Invite friends" description="Earn coins" divider={false} />);
    expect(screen.queryByTestId('message.action.press')).toBeNull();
  });
});

describe('the market widget', () => {
  // The change is a fraction, not a percentage: 0.0123 is multiplied by 100 and written with two
  // decimals as +1.23%. A gain gets a plus sign, zero gets no sign, and a loss keeps its minus.
  it.each([
    [0.0123, '+1.23%'],
    [0, '0.00%'],
    [-0.005, '-0.50%'],
  ])('writes a change of %d as %s', (change, text) => expect(changeText(change)).toBe(text));

  it('keeps a ticker symbol to one path segment of the logo address', () => {
    // The slash inside "BRK/A" must become %2F, or it would open a second path segment. The base
    // address may end in a slash or not; the result has one slash before "ticker" either way.
    expect(tickerLogoUrl('https://media.example/', 'BRK/A', false)).toBe('https://media.example/ticker/BRK%2FA.svg');
    // The dots stay as they are, but with the slash and the question mark encoded they can neither
    // climb out of the folder nor start a query. The true flag adds "_dark" before the extension.
    expect(tickerLogoUrl('https://media.example', '../x?y', true)).toBe('https://media.example/ticker/..%2Fx%3Fy_dark.svg');
  });

  it.each<[ThemeName, string]>([
    ['dark', 'https://media.example/ticker/AAPL_dark.svg'],
    ['light', 'https://media.example/ticker/AAPL.svg'],
  ])('in the %s theme asks for %s; a change of zero is green', (themeName, logo) => {
    // Spreads the current addresses first, so that the media address is the one value that
    // differs. It has to be set before the render, which builds the logo address from it.
    configureAddresses({ ...addressPort.read(), marketMediaUrl: 'https://media.example' });
    renderInTheme(<MarketMolecule stock={[{ symbol: 'AAPL', name: 'Apple', changePercent: 0 }]} crypto={[]} loadingMarketNews={false} />, themeName);
    // UNSAFE_getByType throws when it finds more than one Image, so the single stock and the empty
    // crypto list are needed for this lookup.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: logo });
    expect(screen.getByText('0.00%')).toHaveStyle({ color: '#42E2A8' });
    expect(screen.getByText('Trending News')).toBeOnTheScreen();
  });

  it('while loading shows only its two placeholder cards', () => {
    // A stock is passed on purpose: "Stocks" has to stay hidden because of the loading flag, not
    // for want of data.
    renderInTheme(<MarketMolecule stock={[{ symbol: 'AAPL', name: 'Apple', changePercent: 0.1 }]} crypto={[]} loadingMarketNews />, 'dark');
    expect(screen.getByTestId('market.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Stocks')).toBeNull();
  });
});

describe('the news list', () => {
  // A fixed Wednesday, so that the relative dates do not depend on the day of the run. Neither it
  // nor the dates below carry an offset, so they are read as local time and the results hold in
  // any time zone.
  const NOW = moment('2026-03-11T14:00:00');
  // Two days back gives the weekday and time, where moment's own calendar wording would begin with
  // "Last". The same day gives "Today", and a date months earlier is written out without a time.
  it.each([
    ['a day of the past week, without "last"', '2026-03-09T09:05:00', 'Monday at 9:05 AM'],
    ['today', '2026-03-11T08:00:00', 'Today at 8:00 AM'],
    ['another date', '2025-12-24T10:00:00', 'Dec 24, 2025'],
  ])('dates %s', (_case, createdAt, text) => expect(newsDate(createdAt, NOW)).toBe(text));

  // Both entries render as news; they differ in the scheme of their address, which decides whether
  // a press may leave the app.
  const news = [
    { url: 'https://news.example/a', image: 'https://img/a.png', headline: 'Seed rounds grow', createdAt: '2026-03-09T09:05:00', readers: '1.2k readers' },
    { url: 'javascript:alert(1)', image: 'https://img/b.png', headline: 'Not a page', createdAt: '2026-03-09T09:05:00', readers: '3 readers' },
  ];
  // Makes new mocks at each call, so counts start from zero. A test that renders twice has to keep
  // one result and spread it, as the next one does with first.
  const props = (page: number, loadingNews = false) => ({
    news,
    loadingNews,
    trendingPage: page,
    loadTrendingNews: jest.fn(),
    loadMoreTrendingNews: jest.fn(),
    loadLessTrendingNews: jest.fn(),
  });

  it('loads once per showing, and opens only web pages outside the app', () => {
    // Replaces the real call, so that nothing is opened and the addresses can be read from the
    // mock.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const first = props(1);
    const view = renderInTheme(<NewsMolecule {...first} />, 'dark');
    view.rerender(<NewsMolecule {...first} trendingPage={2} />);
    // Moving from page 1 to page 2 in the same mounted list must not load again; the load belongs
    // to the mount.
    expect(first.loadTrendingNews).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Seed rounds grow'));
    fireEvent.press(screen.getByText('Not a page'));
    // Both headlines were pressed, but a single address arrives: the javascript: one is dropped
    // before it reaches Linking.
    expect(open.mock.calls).toEqual([['https://news.example/a']]);
    open.mockRestore();
  });

  it.each<[number, boolean, string[]]>([
    [1, false, ['news.more']],
    [2, false, ['news.more', 'news.less']],
    [3, true, []],
  ])('on page %i (loading %s) offers %j', (page, loading, links) => {
    renderInTheme(<NewsMolecule {...props(page, loading)} />, 'light');
    // The filter keeps the order of its own list, so expected links have to name news.more before
    // news.less. Page 1 has nothing to go back to, and while loading neither link is offered, even
    // on page 3.
    expect(['news.more', 'news.less'].filter((id) => screen.queryByTestId(id))).toEqual(links);
    expect(screen.queryAllByTestId('news.placeholder')).toHaveLength(loading ? 3 : 0);
  });
});

describe.each(themes)('the sample sheets (%s)', (themeName) => {
  it('ConfirmationSuccessMolecule: "My Booking" submits, the "x" does nothing, the backdrop closes', () => {
    const onSubmit = jest.fn();
    const closeModal = jest.fn();
    renderInTheme(<ConfirmationSuccessMolecule open cardImage="https://img/card.png" onSubmit={onSubmit} closeModal={closeModal} />, themeName);
    expect(screen.getByText('  March 12, 2020')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('x'));
    fireEvent.press(screen.getByTestId('booking.submit'));
    fireEvent.press(screen.getByTestId('booking.sheet.backdrop'));
    // Three presses, two calls: the "x" adds to neither count, submitting does not close the
    // sheet, and the one close comes from the backdrop.
    expect([onSubmit.mock.calls.length, closeModal.mock.calls.length]).toEqual([1, 1]);
  });

  it('CreateEventModalMolecule: the tabs swap their mark, and "Create Event" submits', () => {
    const onSubmit = jest.fn();
    renderInTheme(<CreateEventModalMolecule onSubmit={onSubmit} />, themeName);
    fireEvent.press(screen.getByTestId('demo.event.open'));
    // Reads the label inside the marked tab anew at each call. getByTestId throws on none or
    // several matches, so each reading also proves that exactly one tab carries the mark.
    const marked = () => screen.getByTestId('demo.event.tab.marked').findByType(Text).props.children;
    expect(marked()).toBe('Event Details');
    fireEvent.press(screen.getByText('General Details'));
    expect(marked()).toBe('General Details');
    fireEvent.press(screen.getByText('Event Details'));
    expect(marked()).toBe('Event Details');
    fireEvent.press(screen.getByTestId('demo.event.create'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('ChangePasswordMolecule: hidden while closed; "Save Changes" submits whatever the fields hold', () => {
    const onSubmit = jest.fn();
    const closeModal = jest.fn();
    // Starts closed and is then opened by a rerender, which covers the change of the open prop and
    // not just a first render.
    const view = renderInTheme(<ChangePasswordMolecule open={false} closeModal={closeModal} onSubmit={onSubmit} />, themeName);
    expect(screen.queryByText('Change Password')).toBeNull();
    view.rerender(<ChangePasswordMolecule open closeModal={closeModal} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('demo.password.save'));
    fireEvent.press(screen.getByTestId('demo.password.cancel'));
    fireEvent.press(screen.getByTestId('demo.password.close'));
    // The fields were left untouched, yet saving submits once: the sheet does no checking of its
    // own. Cancel and the close button make up the two closes, so saving does not close the sheet.
    expect([onSubmit.mock.calls.length, closeModal.mock.calls.length]).toEqual([1, 2]);
  });

  it('InboxNotificationModalMolecule: flipping "Comments" reports false once and every switch stays on', () => {
    const onChange = jest.fn();
    renderInTheme(<InboxNotificationModalMolecule onChange={onChange} />, themeName);
    fireEvent.press(screen.getByTestId('demo.inbox.open'));
    // Delivers the new value straight to the switch's onValueChange, the way the native control
    // reports a flip.
    fireEvent(screen.getByTestId('demo.inbox.Comments'), 'valueChange', false);
    // The caller gets the bare boolean, with no hint of which switch was flipped.
    expect(onChange.mock.calls).toEqual([[false]]);
    // The value shown does not follow the flip. The labels are part of the test IDs, so the
    // lower-case "replies" has to match exactly.
    expect(['Likes', 'Comments', 'replies'].map((label) => screen.getByTestId(`demo.inbox.${label}`).props.value)).toEqual([true, true, true]);
  });

  it("MarketplaceFilterModalMolecule: a selected chip, the search reported, a box toggled back to the caller's value", () => {
    const onChange = jest.fn();
    const onCheckValue = jest.fn();
    renderInTheme(
      <MarketplaceFilterModalMolecule
        locationArray={[{ name: 'Austin', isSelected: true }]}
        jobType={[{ name: 'Remote', isSelected: false }]}
        onChange={onChange}
        onCheckValue={onCheckValue}
      />,
      themeName,
    );
    fireEvent.press(screen.getByTestId('demo.filter.open'));
    // The skyBlue fill marks Austin as chosen, and it comes from isSelected in the array passed
    // in.
    expect(screen.getByTestId('demo.filter.chip.Austin')).toHaveStyle({ backgroundColor: (themeName === 'dark' ? DarkTheme : LightTheme).colors.skyBlue });
    fireEvent.changeText(screen.getByTestId('demo.filter.search'), 'Aus');
    // The section has to be opened first, since its boxes are looked up by their index within it.
    fireEvent.press(screen.getByTestId('demo.filter.Job Type'));
    fireEvent.press(screen.getByTestId('demo.filter.Job Type.0'));
    expect([onChange.mock.calls, onCheckValue.mock.calls]).toEqual([[['Aus']], [[true]]]);
    // The press reported true, but jobType still says isSelected: false, so the box shows false
    // again: the caller's array decides.
    expect(screen.getByTestId('demo.filter.Job Type.0').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('demo.filter.Interests'));
    // No interests were passed, so opening that section must work and show no box.
    expect(screen.queryByTestId('demo.filter.Interests.0')).toBeNull();
  });
});
