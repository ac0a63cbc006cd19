/*
 * Renders both suggestion lists with small fixed data and checks labels, callbacks, the refresh
 * indicator and the paging spinner. The row tests run once per theme; the remaining ones pick a
 * single theme, as their outcome is about props and not colours. Rows and buttons are found by
 * testIDs built from the item ids, such as "follow.p2.press", so renaming an id in the data means
 * changing the lookups too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderInTheme, type ThemeName } from '../../../atoms/__tests__/renderInTheme';
import { AvatarFollow } from '../../../molecules/AvatarFollow/AvatarFollow';
import { AddCommunitiesList, AddPeopleList } from '../SuggestionLists';

/**
 * One person for each follow state the button has to tell apart: followed, requested and none at
 * all.
 */
const people = [
  { id: 'p1', fullName: 'Ada Lovelace', title: 'Founder', connectionStatus: 'Following', isPro: true },
  { id: 'p2', fullName: 'Bo Chen', title: 'Investor', connectionStatus: 'Requested' },
  { id: 'p3', fullName: 'Cy Diaz' },
];
/**
 * Only c1 is private, and c3 has neither description nor image, which covers the optional fields.
 */
const communities = [
  { id: 'c1', name: 'Builders', total_members: 1, private: true, description: 'Makers', image: '' },
  { id: 'c2', name: 'Climate', total_members: 240, description: 'Green' },
  { id: 'c3', name: 'Design', total_members: 12 },
];
/**
 * Makes new mocks on each call, so call counts do not carry over from one test to the next.
 */
const paging = () => ({ reload: jest.fn(), onEndReached: jest.fn(), onPressDone: jest.fn(), onPress: jest.fn() });

describe.each<ThemeName>(['dark', 'light'])('the onboarding suggestions in the %s theme', (themeName) => {
  it('AddPeopleList: "Following" only for a person followed; every button and "Finish" call back', () => {
    const calls = paging();
    renderInTheme(<AddPeopleList data={people} isLoading={false} {...calls} />, themeName);
    expect(screen.getByText('People')).toBeOnTheScreen();
    expect(screen.getAllByText('Following')).toHaveLength(1);
    // Two, because "Requested" (Bo) and a missing status (Cy) both read "Follow".
    expect(screen.getAllByText('Follow')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('follow.p2.press'));
    fireEvent.press(screen.getByTestId('suggestions.people.header.submit'));
    // The whole person object comes back, not just its id.
    expect(calls.onPress).toHaveBeenCalledWith(people[1]);
    expect(calls.onPressDone).toHaveBeenCalledTimes(1);
  });

  it('AddCommunitiesList: "1 Members", the private badge, "Joined" for own communities and a spinner while joining', () => {
    const calls = paging();
    renderInTheme(<AddCommunitiesList data={communities} localMyComm={['c2']} joiningId="c3" {...calls} />, themeName);
    expect(screen.getByText('1 Members')).toBeOnTheScreen();
    // Exactly one badge, as c1 is the only entry with private set.
    expect(screen.getAllByTestId('community.private')).toHaveLength(1);
    expect(screen.getByTestId('community.c2.join')).toHaveTextContent('Joined');
    // The one being joined shows its spinner and takes no presses.
    expect(screen.getByTestId('community.c3.join.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('community.c3.join').props).toMatchObject({ 'aria-busy': true, 'aria-disabled': true });
    fireEvent.press(screen.getByTestId('community.c2.join'));
    fireEvent.press(screen.getByTestId('community.c1.join'));
    // One call in total: c2 is disabled as already joined, so only the press on c1 gets through,
    // carrying its community object.
    expect(calls.onPress.mock.calls).toEqual([[communities[0]]]);
  });
});

describe('the suggestion lists', () => {
  it('without the member\'s communities every card offers "Join"', () => {
    renderInTheme(<AddCommunitiesList data={communities} {...paging()} />, 'dark');
    // A string is matched against the full text, so "Joined" would not be counted among the three.
    expect(screen.getAllByText('Join')).toHaveLength(3);
  });

  it.each([
    ['of people while loading', () => <AddPeopleList data={people} isLoading {...paging()} />, true],
    ['of communities while loading with data', () => <AddCommunitiesList data={communities} isLoading {...paging()} />, false],
    ['of communities while loading the first data', () => <AddCommunitiesList isLoading {...paging()} />, true],
  ])('the refresh indicator %s', (_case, ui, refreshing) => {
    // The middle case is the one that differs: for communities the indicator needs isLoading and
    // no data, so true with three entries gives false, while people with data still give true.
    renderInTheme(ui(), 'light');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(refreshing);
  });

  it('pull to refresh reloads; the next page shows a spinner after the last entry', () => {
    const calls = paging();
    renderInTheme(<AddPeopleList data={people} isFetchingNextPage {...calls} />, 'dark');
    // The handler is called directly on the RefreshControl element, in place of simulating the
    // pull gesture.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(calls.reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('suggestions.people.more')).toBeOnTheScreen();
  });

  it('AvatarFollow draws again only when the follow state changes', () => {
    const view = renderInTheme(<AvatarFollow item={{ id: 'p1', fullName: 'Ada', connectionStatus: 'Following' }} onPress={jest.fn()} />, 'dark');
    // Only the name changes here and the status stays "Following", so the row keeps showing "Ada".
    view.rerender(<AvatarFollow item={{ id: 'p1', fullName: 'Ada Renamed', connectionStatus: 'Following' }} onPress={jest.fn()} />);
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    // Now the status changes as well, so the row is drawn again with the "Follow" label.
    view.rerender(<AvatarFollow item={{ id: 'p1', fullName: 'Ada Renamed', connectionStatus: '' }} onPress={jest.fn()} />);
    expect(screen.getByText('Follow')).toBeOnTheScreen();
  });
});
