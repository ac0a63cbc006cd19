/*
 * Renders the event card and its footer in a theme and checks what a user can see or press. The
 * card tests cover picture retries, chips, the hosts row and the ended banner; the footer test
 * covers the busy button and the upvote toggle. All tests run on fake timers, so the retry delays
 * pass only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { DiscoverFooter } from '../../../molecules/DiscoverFooter/DiscoverFooter';
import { EventCard, IMAGE_RETRIES, IMAGE_RETRY_MS } from '../EventCard';
import type { EventCardEvent } from '../eventRules';

/**
 * Person "a" is both the author and a speaker, which the hosts test below relies on to get the
 * same id twice.
 */
const event: EventCardEvent = {
  id: 'e1',
  title: 'Demo day',
  start_date_time: '2026-03-05T19:30:00Z',
  author_id: 'a',
  image_fallback: 'http://media.test/e1.png',
  author: { id: 'a', fullname: 'Amara Okafor' },
  members: [
    { user_id: 'b', role: 'host', user: { id: 'b', fullname: 'Bruno L' } },
    { user_id: 'c', role: 'speaker', user: { id: 'c', fullname: 'Chen Wei' } },
    { user_id: 'a', role: 'speaker', user: { id: 'a', fullname: 'Amara Okafor' } },
  ],
};

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so the faked clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('EventCard', () => {
  it('tries a failing picture 5 times in all, 750 ms apart, then no more', () => {
    renderInTheme(<EventCard event={event} />, 'light');
    // The first render already counts as one attempt; the loop adds one for each time the picture
    // is back after an error.
    let attempts = 1;
    // The loop allows IMAGE_RETRIES + 2 passes, more than the card should need, so a surplus retry
    // would raise the count and fail the test instead of going unseen.
    for (let retry = 0; retry <= IMAGE_RETRIES + 1; retry += 1) {
      const image = screen.queryByTestId('event.image');
      if (!image) break;
      fireEvent(image, 'error', { nativeEvent: { error: 'failed' } });
      act(() => {
        jest.advanceTimersByTime(IMAGE_RETRY_MS);
      });
      if (screen.queryByTestId('event.image')) attempts += 1;
    }
    expect(attempts).toBe(IMAGE_RETRIES + 1);
    // Ten further delays go by to show that no late retry brings the picture back.
    act(() => {
      jest.advanceTimersByTime(IMAGE_RETRY_MS * 10);
    });
    expect(screen.queryByTestId('event.image')).toBeNull();
  });

  it('names the pro mark, an icon alone, as a picture', () => {
    renderInTheme(<EventCard event={{ ...event, pro_only: true }} />, 'dark');
    expect(screen.getByRole('image', { name: 'Pro' }).props.testID).toBe('event.chip.pro');
  });

  it('draws no picture box for an event with only a storage copy', () => {
    // The fallback is a single space, which is a truthy string, so this also shows that a blank
    // address counts as no picture.
    renderInTheme(<EventCard event={{ ...event, image_fallback: ' ', image_storj: 'http://media.test/s.png' }} />, 'dark');
    expect(screen.queryByTestId('event.image')).toBeNull();
  });

  it('on the event page shows the author first and every member, the author twice when also a member', () => {
    const open = jest.fn();
    renderInTheme(<EventCard event={event} isEventDetail goToProfile={open} />, 'light');
    // The pattern forbids a further dot after the id, so it matches "event.host.a" but not the
    // nested "event.host.a.name"; otherwise each person would be listed twice.
    expect(screen.getAllByTestId(/^event\.host\.[^.]+$/).map((entry) => entry.props.testID)).toEqual([
      'event.host.a',
      'event.host.b',
      'event.host.c',
      'event.host.a',
    ]);
    fireEvent.press(screen.getByTestId('event.host.c'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 'c' }));
    // Readers reach the host by the shown first name, named in full.
    expect(screen.getByTestId('event.host.c.name').props.accessibilityLabel).toBe('Chen Wei');
  });

  it.each([
    ['manage', true],
    ['past', false],
  ] as const)('an ended event (%s) shows the banner in place of the footer', (state, manage) => {
    const goToManage = jest.fn();
    // Both cases receive goToManage and a footer, so the difference in the Manage button comes
    // from pastEvent alone.
    renderInTheme(<EventCard event={event} pastEvent={state} goToManage={goToManage} footer={<DiscoverFooter onPressHandler={jest.fn()} />} />, 'light');
    expect(screen.getByText('This Event Has Ended')).toBeTruthy();
    expect(screen.queryByTestId('event.upvote')).toBeNull();
    expect(!!screen.queryByText('Manage')).toBe(manage);
  });
});

describe('DiscoverFooter', () => {
  it('shows the waited button busy until the handler ends, and sends the toggle of the upvote', async () => {
    // Placeholder until the handler runs for "getticket"; from then on finish resolves the promise
    // the footer is waiting for.
    let finish = () => undefined as void;
    const handler = jest.fn((action: string) => (action === 'getticket' ? new Promise<void>((resolve) => (finish = resolve)) : undefined));
    renderInTheme(<DiscoverFooter isEventDetail approval upvoted upvotes={3} onPressHandler={handler} />, 'light');
    fireEvent.press(screen.getByText('Apply to Join'));
    expect(handler).toHaveBeenCalledWith('getticket');
    expect(screen.queryByText('Apply to Join')).toBeNull();
    // The async act lets the awaiting code in the footer run on and re-render before the label is
    // looked up again.
    await act(async () => finish());
    expect(screen.getByText('Apply to Join')).toBeTruthy();
    // The footer was rendered with upvoted set, so the press asks for the opposite, "downvote".
    fireEvent.press(screen.getByTestId('event.upvote'));
    expect(handler).toHaveBeenLastCalledWith('downvote');
  });
});
