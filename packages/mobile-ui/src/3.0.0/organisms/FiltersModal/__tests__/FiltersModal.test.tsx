/*
 * Drives the filters sheet through real presses and checks the filter values that reach its search
 * context. A small host component holds those values in React state and hands its newest context
 * to the test on each render. The tests press options by test id, confirm with the show button or
 * leave by the close icon, and then read the context back. The place test also runs on fake
 * timers, because the place search answers asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { configurePlaces, type PlacePrediction } from '../../../../ports/app';
import { recordPackageToasts } from '../../../../testing/toastRecorder';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { FiltersModal, type FiltersSearchContext } from '../FiltersModal';

/** The app-wide context as the app keeps it: each setter sets its own filter, nothing clears another. */
function Host({ screenName = '', seen }: { screenName?: string; seen: (context: FiltersSearchContext) => void }) {
  const [visible, setVisible] = useState({ status: true, screen: screenName });
  const [filtersTab, setFiltersTab] = useState<string | undefined>('');
  const [locationFilter, setLocation] = useState<string | undefined>('');
  const [topic, setTopic] = useState<string | undefined>('');
  const [role, setRole] = useState<string | undefined>('');
  // The type is widened with the topic and role values so that a test can read back what the
  // sheet's setters stored.
  const context: FiltersSearchContext & { topicFilter?: string; roleFilter?: string } = {
    filtersVisible: visible,
    updateFiltersVisible: (status, screen) => setVisible({ status, screen }),
    filtersTab,
    setFiltersTab,
    locationFilter,
    // A setter called with undefined stores an empty string, so a cleared filter reads as '' in
    // the assertions.
    updateLocationFilter: (city) => setLocation(city ?? ''),
    updateTopicFilter: (value) => setTopic(value ?? ''),
    updateRoleFilter: (value) => setRole(value ?? ''),
    topicFilter: topic,
    roleFilter: role,
  };
  seen(context);
  return <FiltersModal searchContext={context} industryList={['Sales', 'AI', 'Design']} rolesList={['Investor', 'Founder']} />;
}

/**
 * Returns a getter, not the context itself: each render of the host builds a new context object,
 * so one captured before a press would still show the old values.
 */
function renderSheet(screenName = '') {
  let current = {} as FiltersSearchContext & { topicFilter?: string; roleFilter?: string };
  renderInTheme(<Host screenName={screenName} seen={(context) => (current = context as typeof current)} />, 'dark');
  return () => current;
}

describe('the filters sheet', () => {
  it('puts a topic and a title in force together, with one name of each at most', () => {
    const toasts = recordPackageToasts();
    const context = renderSheet();
    fireEvent.press(screen.getByTestId('filtersModal.kind.Interest'));
    fireEvent.press(screen.getByTestId('filtersModal.interest.option.AI'));
    fireEvent.press(screen.getByTestId('filtersModal.interest.option.Sales'));
    // AI is already chosen, so pressing Sales only raises this toast; the final check still finds
    // AI as the topic.
    expect(toasts.at(-1)).toEqual({ kind: 'info', message: 'You cannot select more than one item.', title: 'Limit reached' });
    fireEvent.press(screen.getByTestId('filtersModal.kind.Title'));
    fireEvent.press(screen.getByTestId('filtersModal.title.option.Investor'));
    fireEvent.press(screen.getByTestId('filtersModal.show'));
    expect(context()).toMatchObject({ topicFilter: 'AI', roleFilter: 'Investor', locationFilter: '', filtersVisible: { status: false, screen: '' } });
  });

  it('offers no Title on the jobs board, and closes from its icon', () => {
    const context = renderSheet('marketplace');
    expect(screen.queryByTestId('filtersModal.kind.Title')).toBeNull();
    fireEvent.press(screen.getByTestId('filtersModal.close'));
    // Closing hides the sheet and also resets the screen name from 'marketplace' to an empty
    // string.
    expect(context().filtersVisible).toEqual({ status: false, screen: '' });
  });

  it('a picked place puts its city in force while the field holds text', async () => {
    jest.useFakeTimers();
    const lisbon: PlacePrediction = { place_id: 'p1', description: 'Lisbon, Portugal', terms: [{ value: 'Lisbon' }, { value: 'Portugal' }] };
    configurePlaces({ searchPlaces: async () => [lisbon] });
    const context = renderSheet();
    fireEvent.press(screen.getByTestId('filtersModal.kind.Location'));
    fireEvent.changeText(screen.getByTestId('filtersModal.place'), 'Lis');
    // The async act lets the timer fire and then the promise from searchPlaces settle, so the
    // option exists before it is pressed.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    fireEvent.press(screen.getByTestId('filtersModal.place.option.0'));
    fireEvent.press(screen.getByTestId('filtersModal.show'));
    // The filter receives the city 'Lisbon', not the full description 'Lisbon, Portugal'.
    expect(context().locationFilter).toBe('Lisbon');
    jest.useRealTimers();
  });
});
