/*
 * Checks what the events page shows and which callbacks it fires, rendered in the light theme with
 * mocked handlers. Each test calls show with the props it cares about, then presses or looks up
 * texts on the screen and reads the mocks from the returned props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import type { EventCardEvent } from '../../EventCard/eventRules';
import { CommunityEvents, type CommunityEventsProps } from '../CommunityEvents';

/**
 * The author is 'host' while the viewer is 'me', and the event is online with has_rsvp set; the
 * join test relies on this to find its "Join" button.
 */
const upcoming: EventCardEvent = {
  id: 'e1',
  title: 'Founders meetup',
  start_date_time: '2030-03-05T17:00:00Z',
  end_date_time: '2030-03-05T19:00:00Z',
  author_id: 'host',
  members: [],
  is_online: true,
  has_rsvp: true,
};

/**
 * Overrides are spread last and replace whole props, so a test that passes pagination must give
 * the section's full flags.
 */
function show(over: Partial<CommunityEventsProps<EventCardEvent>> = {}) {
  const props: CommunityEventsProps<EventCardEvent> = {
    data: [upcoming],
    handleLoadMore: jest.fn(),
    handlePress: jest.fn(),
    getPastEvent: () => '',
    pagination: { communityEvents: { isLoading: false, isReloading: false } },
    reload: jest.fn(),
    goBack: jest.fn(),
    goToProfile: jest.fn(),
    canCreate: false,
    onCreate: jest.fn(),
    section: 'communityEvents',
    setSection: jest.fn(),
    userId: 'me',
    ...over,
  };
  renderInTheme(<CommunityEvents {...props} />, 'light');
  return props;
}

describe('CommunityEvents', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a member who may create (%p) sees %p create buttons', (canCreate, count) => {
    const { onCreate } = show({ canCreate });
    expect(screen.queryAllByLabelText('Create Event')).toHaveLength(count);
    if (canCreate) {
      fireEvent.press(screen.getByLabelText('Create Event'));
      expect(onCreate).toHaveBeenCalled();
    }
  });

  it('asks for the past list on "Past" and back for the coming one on "Upcoming"', () => {
    const { setSection } = show();
    fireEvent.press(screen.getByText('Past'));
    fireEvent.press(screen.getByText('Upcoming'));
    // Comparing the whole call list also fails on an extra call or a changed order.
    expect((setSection as jest.Mock).mock.calls).toEqual([['communityPastEvents'], ['communityEvents']]);
  });

  it.each([
    [{ isLoading: true, isReloading: false }, false],
    [{ isLoading: false, isReloading: true }, false],
    [{ isLoading: false, isReloading: false }, true],
  ])('with no events and the flags %o, the empty text shows: %p', (flags, shown) => {
    show({ data: [], pagination: { communityEvents: flags } });
    expect(!!screen.queryByText('Not Events yet.')).toBe(shown);
  });

  it('a ticket holder of an online event joins from the card', () => {
    const { handlePress } = show();
    fireEvent.press(screen.getByText('Join'));
    expect(handlePress).toHaveBeenCalledWith(upcoming, 'join');
  });
});
