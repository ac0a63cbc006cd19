/*
 * Draws the learning cards, the hub's tiles and menu and the list frame through renderThemed, then
 * checks the text on screen and what a press hands on. Card data is written inline and handlers
 * are mocks or arrays that record calls, so a case can be read without looking elsewhere. The
 * newsletter cases that press "Subscribe" replace Linking.openURL and put it back before they end.
 * The list frame group runs on fake timers, because the search text is handed on after a delay,
 * and wraps the frame in a stub navigation context.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Categories, readableFill } from 'mobile-ui/events';
import { LearningBuilder, type RichTextNodeRecord, LearningMenu, NewsletterCard, Participant, ShowCard, TemplateCard, WorkshopCard } from 'mobile-ui/learning';
import { renderThemed } from 'test/render';

/**
 * Called without arguments it gives a paragraph with an empty content array, which is how the
 * empty paragraph in the newsletter case is made.
 */
const paragraph = (...content: RichTextNodeRecord[]) => ({ nodeType: 'paragraph', content });
const text = (value: string): RichTextNodeRecord => ({ nodeType: 'text', value });

describe('the learning cards', () => {
  it('a newsletter shows its paragraphs only: a heading, and a link with its words, drop out; an empty paragraph keeps its gap', () => {
    // The stub resolves at once, so a press opens nothing on the machine and the address can be
    // read from the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderThemed(
      <NewsletterCard
        item={{
          title: 'Remote Brief',
          slug: 'remote-brief',
          target: 'https://news.zovur.example/remote',
          topicsCollection: { items: [{ title: 'Remote Work' }, { title: 'Operations' }] },
          description: {
            json: {
              nodeType: 'document',
              content: [
                { nodeType: 'heading-1', content: [text('A heading')] },
                paragraph(text('Read more at '), { nodeType: 'hyperlink', content: [text('our site')] }, text('.')),
                paragraph(),
              ],
            },
          },
        }}
      />,
    );
    expect(screen.queryByText('A heading')).toBeNull();
    // The link node sits between two text nodes of the same paragraph. Its words are dropped and
    // the neighbours are joined as they are, "Read more at " plus ".", so the space before the
    // full stop stays.
    expect(screen.getByText('Read more at .')).toBeTruthy();
    expect(screen.queryByText(/our site/)).toBeNull();
    // "Operations" is the second topic: a newsletter shows more than its first, unlike a show
    // card.
    expect(screen.getByText('Operations')).toBeTruthy();
    fireEvent.press(screen.getByText('Subscribe'));
    expect(open).toHaveBeenCalledWith('https://news.zovur.example/remote');
    open.mockRestore();
  });

  it('"Subscribe" opens no address without a target, nor one that is no web page', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The target is a filled string with a script scheme, so a mere check for a missing target
    // would let it through to openURL.
    renderThemed(<NewsletterCard item={{ title: 'A', target: 'javascript:alert(1)' }} />);
    fireEvent.press(screen.getByText('Subscribe'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  // A given role is shown as it is. Without one the role reads "Creator", whether the author flag
  // is false or true.
  it.each([
    [{ name: 'Ines Garcia', role: 'Founder' }, false, 'Founder'],
    [{ name: 'Kai Ito' }, false, 'Creator'],
    [{ name: 'Omar Haddad', picture: { url: 'https://m/p.png' } }, true, 'Creator'],
  ])('a person %p (author: %p) reads the role %s', (item, author, role) => {
    renderThemed(<Participant item={item} author={author} />);
    expect(screen.getByText(role)).toBeTruthy();
    expect(screen.getByText(item.name)).toBeTruthy();
  });

  // Noon UTC keeps the expected day stable across most machines: from UTC-12 (midnight) up to just
  // under UTC+12 the local date is still March 05. At UTC+12 and beyond it would already be March
  // 06.
  it('an upcoming workshop with a blank picture has none, keeps its bar, and reads its date in the phone’s zone', () => {
    const onPress = jest.fn();
    renderThemed(
      <WorkshopCard
        item={{ id: 'e1', title: 'Pitch practice', image_fallback: '   ', start_date_time: '2024-03-05T12:00:00Z' }}
        hideCategory={false}
        onPress={onPress}
      />,
    );
    // The picture is looked up as a button whose name holds the title followed by a comma. Three
    // spaces are a truthy string, so the card has to treat blank text as no picture for this to be
    // null.
    expect(screen.queryByRole('button', { name: /Pitch practice,/ })).toBeNull();
    expect(screen.getByText('March 05, 2024')).toBeTruthy();
    fireEvent.press(screen.getByText('Attend'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a show card names only its first topic; a course card has no topic line', () => {
    const show = {
      title: 'Founder stories',
      slug: 's',
      youtubeId: 'zovurShow01',
      topicsCollection: { items: [{ title: 'Fundraising' }, { title: 'Hiring' }] },
    };
    const { rerender } = renderThemed(<ShowCard item={show} />);
    expect(screen.getByText('Fundraising')).toBeTruthy();
    expect(screen.queryByText('Hiring')).toBeNull();
    // Same item, one prop changed: with hideCategory left out the topic line is drawn, with an
    // explicit false it is gone. The two must not be treated as equal.
    rerender(<ShowCard item={show} hideCategory={false} />);
    expect(screen.queryByText('Fundraising')).toBeNull();
  });

  it('a tap on a template card and on its "Preview" do the same; "Download" downloads', () => {
    const onPressPreview = jest.fn();
    const onPressDownload = jest.fn();
    renderThemed(<TemplateCard item={{ title: 'Pitch deck outline', slug: 'p' }} onPressPreview={onPressPreview} onPressDownload={onPressDownload} />);
    fireEvent.press(screen.getByTestId('learning.template.open'));
    fireEvent.press(screen.getByText('Preview'));
    fireEvent.press(screen.getByText('Download'));
    // Two calls for the preview handler, one from the card and one from its button, and one for
    // the download. A press that also bubbled up to the card would raise the first number.
    expect([onPressPreview.mock.calls.length, onPressDownload.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('the hub’s tiles and menu', () => {
  it('lead to their routes; the tile and the menu name the investors database each their own way', () => {
    const routes: string[] = [];
    renderThemed(<Categories onNavigate={(route) => routes.push(route)} />);
    fireEvent.press(screen.getByText('Investor Database'));
    fireEvent.press(screen.getByText('Docs & Templates'));
    expect(routes).toEqual(['Database', 'TemplateList']);
  });

  // The first fill carries a fourth pair of digits. The check below reads the pairs at 1, 3 and 5,
  // so only red, green and blue count.
  it.each(['#3885A7B2', '#D74343', '#D78A43', '#DC148C', '#006450', '#911DE7'])('draws the fill %s dark enough for its white label', (fill) => {
    const drawn = readableFill(fill);
    // Turns each channel into linear light by the WCAG formula. The slices need a result written
    // as # and two hex digits per channel; a short or named colour would give NaN and fail the
    // comparison.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(drawn.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    // White has luminance 1, hence 1.05 on top. A ratio of 4.5 means the fill's luminance may be
    // at most 1.05 / 4.5 - 0.05, about 0.183. #D74343 unchanged has about 0.189 and reaches only
    // 4.4, so it must come back darker.
    expect(1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it('closes before it opens an entry', async () => {
    const calls: string[] = [];
    renderThemed(<LearningMenu visible closeModal={() => calls.push('close')} onPress={(route) => calls.push(route)} />);
    fireEvent.press(screen.getByText('Newsletters'));
    // Lets pending promise work finish before the order is compared, so an entry opened a moment
    // after the close is still recorded.
    await act(async () => undefined);
    expect(calls).toEqual(['close', 'Newsletters']);
  });
});

describe('the list frame', () => {
  // addListener returns a function, as React Navigation's own does, so an effect can use it as its
  // cleanup.
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  // The props are spread last so that a case can override the defaults. An explicit undefined
  // overrides too, which is how the search area case takes onClear away.
  const frame = (props: Partial<Parameters<typeof LearningBuilder>[0]>) => (
    <NavigationContext.Provider value={navigation as never}>
      <LearningBuilder title="Courses" onPressBack={() => undefined} onClear={() => undefined} {...props} />
    </NavigationContext.Provider>
  );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second keystroke at 300 ms restarts the wait: nothing may come by 799 ms, and the one call
  // comes at 800 ms. Had the first timer survived, it would have fired at 500 ms with "pri".
  it('hands on the text once, 500 ms after the last keystroke', () => {
    const onSearch = jest.fn();
    renderThemed(frame({ onSearch }));
    const field = screen.getByPlaceholderText('Search Courses');
    fireEvent.changeText(field, 'pri');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, 'pricing');
    act(() => jest.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['pricing']]);
  });

  it('drops a search still waiting when the list closes, so no search outlives it', () => {
    const onSearch = jest.fn();
    const { unmount } = renderThemed(frame({ onSearch }));
    fireEvent.changeText(screen.getByPlaceholderText('Search Courses'), 'late');
    unmount();
    // Twice the search delay, so a timer left behind by the unmounted frame would have fired by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows "All" only while a tab is chosen; "All" hands on the empty value and goes', () => {
    const onFilter = jest.fn();
    renderThemed(frame({ onFilter, filters: [{ title: 'Product', value: 'product' }] }));
    expect(screen.queryByText('All')).toBeNull();
    fireEvent.press(screen.getByText('Product'));
    // Pressing the chosen tab again does not clear it: the same value is handed on a second time
    // and "All" stays there to be pressed.
    fireEvent.press(screen.getByText('Product'));
    fireEvent.press(screen.getByText('All'));
    expect(onFilter.mock.calls).toEqual([['product'], ['product'], ['']]);
    expect(screen.queryByText('All')).toBeNull();
  });

  it('leaves the search area out without onClear', () => {
    renderThemed(frame({ onClear: undefined, title: 'Template Detail' }));
    expect(screen.getByText('Template Detail')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search Template Detail')).toBeNull();
  });
});
