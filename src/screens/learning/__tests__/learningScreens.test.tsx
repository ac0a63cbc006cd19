/*
 * Draws the learning lists, the hub page and the detail page inside stub toast and navigation
 * contexts. The list screens run over a real LearningStoreModel whose service answers from fixed
 * arrays, so filtering, loading flags and refresh are the store's own. The service notes the name
 * of each list asked for, which lets a case tell a refresh that reached it from one that was held
 * back. The navigation stubs are shared by the cases, so the ones whose calls are checked are
 * cleared before each.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { InteractionManager, RefreshControl } from 'react-native';

import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { Learning, LearningBuilderDetail } from 'mobile-ui/learning';
import { LearningStoreModel, type LearningService } from 'stores/learning/LearningStore';
import { LearningVideoStore } from 'stores/learning/LearningVideoStore';
import { appUiNavigation } from 'shell/navigation/uiNavigation';
import { renderThemed } from 'test/render';

import { ShowScreen, TemplateScreen, WorkshopListScreen } from '../ListScreens';

const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
/**
 * Keeps the app's real navigation table and replaces just the two openers the hub case checks, so
 * their arguments can be read without a navigator.
 */
const uiNavigation = { ...appUiNavigation, openWorkshop: jest.fn(), openLearningEvent: jest.fn() };
const toasts = { setErrorToast: jest.fn(), setInfoToast: jest.fn(), setSuccessToast: jest.fn() } as unknown as ToastContextValue;

/**
 * The page gets its navigation object, its toasts and its UI openers from context, so each is
 * supplied here; a case passes just the element under test.
 */
function draw(ui: ReactElement) {
  return renderThemed(
    <ToastContext.Provider value={toasts}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </ToastContext.Provider>,
    { uiNavigation },
  );
}

/**
 * The slug doubles as the title, so one word finds a course both by test id and by label ("Play
 * pricing"). The topic likewise serves as title and slug, and it is the slug that the topic filter
 * has to match.
 */
const course = (slug: string, topic: string) => ({ slug, title: slug, topicsCollection: { items: [{ title: topic, slug: topic }] } });
const template = (slug: string) => ({ slug, title: slug, templateLink: `https://m/${slug}.pdf` });

beforeEach(() => {
  // Runs deferred work at once instead of waiting for animations to end. The returned handle still
  // has cancel, so a screen that cleans up on unmount can call it.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
    task();
    return { then: () => undefined, done: () => undefined, cancel: () => undefined };
  }) as never);
  navigation.push.mockClear();
  uiNavigation.openWorkshop.mockClear();
  uiNavigation.openLearningEvent.mockClear();
});
// Puts the real runAfterInteractions back; the hook above installs a new spy for the next case.
afterEach(() => jest.restoreAllMocks());

/** A store over fixed lists, counting the list loads that reach the service. */
function storeOf() {
  const asked: string[] = [];
  const answer =
    <T,>(name: string, items: T[]) =>
    async () => {
      // Noted when the call arrives, before the answer resolves, so a load still under way is
      // counted as well.
      asked.push(name);
      return items;
    };
  // Holds just the methods these cases reach, hence the cast. The two courses have different
  // topics, so choosing "Product" keeps one and removes the other.
  const service = {
    topics: answer('topics', [{ title: 'Product', slug: 'product' }]),
    workshops: answer('workshops', [course('pricing', 'product'), course('legal', 'legal')]),
    templates: answer('templates', [template('deck'), template('cap')]),
    shows: answer('shows', [
      { slug: 'ep-1', title: 'Episode 1', youtubeId: 'zovurShow01', topicsCollection: { items: [{ title: 'Fundraising', slug: 'fundraising' }] } },
    ]),
  } as unknown as LearningService;
  return { store: new LearningStoreModel(service, { currentUser: () => null }, 'ios'), asked };
}

/**
 * Calls the control's handler directly, since the test renderer has no pull gesture. The lookup
 * throws unless exactly one RefreshControl is mounted, so a case must have drawn one screen first.
 */
function refresh() {
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('the learning lists', () => {
  it('show the topic result while filtered, end the search when left, and refresh only while not searching', async () => {
    const { store, asked } = storeOf();
    const { unmount } = draw(<WorkshopListScreen store={store} />);
    expect(await screen.findByTestId('learning.card.legal')).toBeTruthy();
    fireEvent.press(await screen.findByText('Product'));
    expect(screen.queryByTestId('learning.card.legal')).toBeNull();
    refresh();
    // One load, from opening the screen: the refresh made while the topic was chosen did not reach
    // the service.
    expect(asked.filter((name) => name === 'workshops')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Play pricing'));
    expect(navigation.push).toHaveBeenCalledWith('Workshop', { item: store.workshops[0] });
    unmount();
    // The store outlives the screen. A search left on would greet the next visit with a filtered
    // list.
    expect(store.searching).toBe(false);

    draw(<WorkshopListScreen store={store} />);
    // Found without waiting: the full list is still in the store, and with the search ended
    // "legal" is back in it.
    expect(screen.getByTestId('learning.card.legal')).toBeTruthy();
    refresh();
    expect(store.loading.workshops).toBe(true);
    expect(await screen.findByTestId('learning.card.legal')).toBeTruthy();
    // The load of the first opening plus one more. The flag is back to false, so the spinner ends
    // with the load.
    expect([store.loading.workshops, asked.filter((name) => name === 'workshops').length]).toEqual([false, 2]);
  });

  it('refresh the templates also while searching, keep the shown result, and say when nothing is found', async () => {
    const { store } = storeOf();
    draw(<TemplateScreen store={store} />);
    expect(await screen.findByTestId('learning.template.deck')).toBeTruthy();
    // The store is changed outside a press, so act is needed for the redraw to finish before the
    // next check.
    act(() => store.filterTemplates('cap'));
    expect(screen.queryByTestId('learning.template.deck')).toBeNull();
    refresh();
    expect(store.loading.templates).toBe(true);
    // Checked while the load is still running: the filtered result must not give way to an empty
    // or full list in between.
    expect(screen.getByTestId('learning.template.cap')).toBeTruthy();
    await act(async () => undefined);
    expect(store.loading.templates).toBe(false);
    act(() => store.filterTemplates('nothing'));
    expect(screen.getByText('No results found.')).toBeTruthy();
  });

  // The episode does carry a topic, "fundraising", so the missing tab is the screen's choice and
  // not a lack of data.
  it('give the shows no topic tabs and no "All"', async () => {
    const { store } = storeOf();
    draw(<ShowScreen store={store} />);
    expect(await screen.findByTestId('learning.card.ep-1')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Shows')).toBeTruthy();
    expect(screen.queryByText('All')).toBeNull();
    expect(screen.queryByTestId('filter-fundraising')).toBeNull();
  });
});

describe('the hub page', () => {
  const props = { onPress: jest.fn(), onNavigate: jest.fn(), onPressDownload: jest.fn(), downloadFileIOSHandler: jest.fn() };

  it('with every list empty shows only its header and tiles', () => {
    draw(<Learning data={{ workshopsUpcoming: [], workshops: [], templates: [], shows: [] }} {...props} />);
    expect(screen.getByText('Docs & Templates')).toBeTruthy();
    // The ids are built the same way for the four sections, so an empty list must leave out its
    // whole section, heading included.
    for (const section of ['upcoming', 'courses', 'templates', 'shows']) expect(screen.queryByTestId(`learning.section.${section}`)).toBeNull();
  });

  it('gives "Upcoming Events" no "View all", opens the event and a course each tap, and the preview’s download closes it first', () => {
    const event = { id: 'e1', title: 'Pitch practice', start_date_time: '2026-12-31T10:00:00Z' };
    const pricing = course('pricing', 'product');
    draw(
      <Learning
        data={{
          workshopsUpcoming: [event],
          workshops: [pricing],
          templates: [template('deck')],
          shows: [],
        }}
        {...props}
      />,
    );
    // One for the courses and one for the templates. The shows are empty and so have no section,
    // and the upcoming events have the section without the link.
    expect(screen.getAllByText('View all')).toHaveLength(2);
    const card = screen.getByLabelText('Play pricing');
    fireEvent.press(card);
    fireEvent.press(card);
    // Two taps give two openings with the same course; the hub does not swallow the second one.
    expect(uiNavigation.openWorkshop.mock.calls).toEqual([[pricing], [pricing]]);
    fireEvent.press(screen.getByText('Pitch practice'));
    expect(uiNavigation.openLearningEvent.mock.calls).toEqual([[event]]);
    fireEvent.press(screen.getByText('Preview'));
    expect(screen.getByTestId('learning.template.previewer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Download'));
    expect(screen.queryByTestId('learning.template.previewer')).toBeNull();
    // The handler gets the template's own link, as the list gave it. The access grant is a later
    // step and not the preview's task.
    expect(props.downloadFileIOSHandler).toHaveBeenCalledWith('https://m/deck.pdf');
  });
});

describe('the detail page', () => {
  // The topics are present in extra yet stay hidden, because they belong to the summary, which
  // needs a description. The participants heading depends on the list being there, not on its
  // having entries.
  it('shows the participants heading over an empty list, and no summary nor topics without a description', () => {
    draw(
      <LearningBuilderDetail
        item={{ title: 'Legal basics' }}
        extra={{ topicsCollection: { items: [{ title: 'Legal' }] }, participantsCollection: { items: [] } }}
        title="Workshop"
        onPressBack={() => undefined}
        player={LearningVideoStore}
      />,
    );
    expect(screen.getByText('Participants')).toBeTruthy();
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByText('Legal')).toBeNull();
  });
});
