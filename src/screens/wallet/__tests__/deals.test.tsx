/*
 * Tests the deals screen with a real learning store over a counting service, then the deal cards
 * on their own. The list tests type or press tabs as a user would and compare the company names
 * left on screen, while the counter shows when the service was really asked. The card tests follow
 * an offer from its shortened line to the sheet and the partner page, with the opening of links
 * replaced by a spy.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import type { Deal } from 'graphql/feed';
import { DealCardFeed } from 'mobile-ui/posts';
import { NewDealCard } from 'mobile-ui/wallet';
import { LearningStoreModel, type LearningService } from 'stores/learning/LearningStore';
import { renderThemed } from 'test/render';

import { DealsScreen } from '../DealsScreen';

/**
 * The navigation context is provided directly, without a container. addListener has to return a
 * function, since hooks call it to unsubscribe.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn(), isFocused: () => true, addListener: () => () => undefined };

/**
 * Fills every field with a plain PRO deal, so a test names only what it is about. The link is
 * built from the company name in lower case, which lets the redeem test predict it.
 */
const dealOf = (companyName: string, fields: Partial<Deal> = {}): Deal => ({
  __typename: 'Deals',
  featured: false,
  industry: ['Software'],
  link: `https://partners.zovur.example/${companyName.toLowerCase()}`,
  promoCode: null,
  details: null,
  isFreeDeal: false,
  deal: `${companyName} offer`,
  companyName,
  companyDescription: `${companyName} helps founders`,
  amountOfSavings: null,
  logo: { url: null },
  ...fields,
});

/**
 * One free deal and two PRO ones. Each offer holds words the other two lack, so a text match
 * points to a single company.
 */
const DEALS = [
  dealOf('Tallowby', { isFreeDeal: true, deal: 'Two free books a month' }),
  dealOf('Quillfern', { deal: 'Half off hosting', companyDescription: 'Hosting for small teams' }),
  dealOf('Deckwright', { deal: 'Pitch decks reviewed', industry: [] }),
];

/**
 * The count is returned as a function because a plain number would be fixed at 0 when the setup is
 * handed out.
 */
function storeOf() {
  let asked = 0;
  const service = {
    deals: async () => {
      asked += 1;
      return DEALS;
    },
  } as unknown as LearningService;
  return { store: new LearningStoreModel(service, { currentUser: () => null }, 'ios'), asked: () => asked };
}

/**
 * The capital after the last dot keeps only cards named after a company; parts such as
 * "deal.card.offer" and "deal.card.claim" begin in lower case and are left out.
 */
const shown = () => screen.queryAllByTestId(/^deal\.card\.[A-Z]/).map((card) => card.props.testID.slice('deal.card.'.length));

async function openDeals() {
  // Must come before the store and the screen are created, so that any delay they start is under
  // the test's control.
  jest.useFakeTimers();
  const setup = storeOf();
  const view = renderThemed(
    <NavigationContext.Provider value={navigation as never}>
      <DealsScreen store={setup.store} />
    </NavigationContext.Provider>,
  );
  // Lets the load started on mounting finish, so the deals are there when the caller looks.
  await act(async () => undefined);
  return { ...setup, ...view };
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search Deals'), text);
  await act(async () => {
    // Moves past the delay between typing and searching; without it the list would still show the
    // earlier result.
    jest.advanceTimersByTime(500);
  });
}

afterEach(() => jest.useRealTimers());

describe('the deals list', () => {
  // Text and plan do not add up. After "Free", the text "decks" still finds Deckwright, a PRO
  // deal, and after "books", which fits only Tallowby, the PRO tab lists the other two.
  it.each([
    ['a text in the offer, any case', [['type', 'HALF OFF']], ['Quillfern']],
    ['a text in the description', [['type', 'small teams']], ['Quillfern']],
    ['blanks only', [['type', '   ']], ['Tallowby', 'Quillfern', 'Deckwright']],
    ['"Free"', [['tab', 'Free']], ['Tallowby']],
    ['"PRO"', [['tab', 'PRO']], ['Quillfern', 'Deckwright']],
    [
      '"PRO", then "All"',
      [
        ['tab', 'PRO'],
        ['tab', 'All'],
      ],
      ['Tallowby', 'Quillfern', 'Deckwright'],
    ],
    [
      '"Free", then a text: the last one wins',
      [
        ['tab', 'Free'],
        ['type', 'decks'],
      ],
      ['Deckwright'],
    ],
    [
      'a text, then "PRO": the last one wins',
      [
        ['type', 'books'],
        ['tab', 'PRO'],
      ],
      ['Quillfern', 'Deckwright'],
    ],
  ])('%s', async (_, steps, expected) => {
    await openDeals();
    // Steps run in the order given, and a typed text is fully applied before the next one, which
    // the two "last one wins" rows depend on.
    for (const [kind, value] of steps as [string, string][]) {
      if (kind === 'type') await type(value);
      else fireEvent.press(screen.getByTestId(`filter-${value}`));
    }
    expect(shown()).toEqual(expected);
  });

  it('loads once, ends its search when left, and refreshes only while nothing is searched', async () => {
    const { store, asked, unmount } = await openDeals();
    expect(shown()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('filter-Free'));
    // A plan tab counts as searching, so this pull must not reach the service: the count stays at
    // the 1 from opening.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect([asked(), store.loading.deals]).toEqual([1, false]);
    unmount();
    // Unmounting runs the screen's cleanup. The store lives on, and it is used again below to show
    // that no filter was carried over.
    expect(store.searching).toBe(false);

    renderThemed(
      <NavigationContext.Provider value={navigation as never}>
        <DealsScreen store={store} />
      </NavigationContext.Provider>,
    );
    await act(async () => undefined);
    // All three deals are back although the service was asked only once, so the second visit used
    // the deals already held.
    expect([shown().length, asked()]).toEqual([3, 1]);
    // With nothing searched, the same pull now gets through and raises the count to 2.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(asked()).toBe(2);
  });
});

describe('the deal cards', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is a mock already, spyOn returns that same mock with its earlier calls. They are
    // dropped here because one test expects no call at all.
    opened.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // The limit sits between the first two rows: 100 characters stay whole, while 101 become 99 plus
  // three dots, 102 in all.
  it.each([
    ['exactly 100 characters, whole', 'x'.repeat(100), 'x'.repeat(100)],
    ['101 characters, cut to 99 and "..."', 'y'.repeat(101), `${'y'.repeat(99)}...`],
    ['line feeds as blanks', 'Half\noff\nhosting', 'Half off hosting'],
  ])('the list card shows an offer of %s', (_, offer, line) => {
    renderThemed(<NewDealCard deal={dealOf('Quillfern', { deal: offer })} />);
    expect(screen.getByTestId('deal.card.offer')).toHaveTextContent(line);
  });

  it('shows the industry badge only when there is one, and the plan mark always', () => {
    // Covers both ways of having no industry, an empty list and null, and one deal of each plan.
    renderThemed(
      <>
        <NewDealCard deal={dealOf('Deckwright', { industry: [] })} />
        <NewDealCard deal={dealOf('Tallowby', { industry: null, isFreeDeal: true })} />
      </>,
    );
    const pro = within(screen.getByTestId('deal.card.Deckwright'));
    expect(pro.queryByText('Software')).toBeNull();
    expect(pro.getByLabelText('PRO')).toBeOnTheScreen();
    expect(within(screen.getByTestId('deal.card.Tallowby')).getByText('Free')).toBeOnTheScreen();
  });

  it('opens the sheet with the joined requirements; "Redeem" opens the partner page and the sheet stays', () => {
    renderThemed(
      <NewDealCard
        deal={dealOf('Quillfern', { details: 'Sign up\nand verify\r\nyour team', companyDescription: 'Hosting, see https://partners.zovur.example/q' })}
      />,
    );
    // The sheet is not rendered until the claim button is pressed, so finding its redeem button
    // later proves that it opened.
    expect(screen.queryByTestId('deal.sheet.redeem')).toBeNull();
    fireEvent.press(screen.getByTestId('deal.card.claim'));
    expect(screen.getByText(' Deal Details')).toBeOnTheScreen();
    // In the requirements, line breaks are removed without a blank in their place, unlike in the
    // offer line of the card.
    expect(screen.getByText('Sign upand verifyyour team')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('deal.sheet.redeem'));
    // The page opened is the deal's link, not the address that also appears in the description.
    expect(opened).toHaveBeenCalledWith('https://partners.zovur.example/quillfern');
    expect(screen.getByTestId('deal.sheet.redeem')).toBeOnTheScreen();
  });

  it('without details or link: no requirements, and "Redeem" opens nothing', () => {
    renderThemed(<NewDealCard deal={dealOf('Deckwright', { link: null })} />);
    fireEvent.press(screen.getByTestId('deal.card.claim'));
    expect(screen.queryByText('Requirements')).toBeNull();
    // The button is still there without a link, and pressing it must not call openURL.
    fireEvent.press(screen.getByTestId('deal.sheet.redeem'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('the feed card opens its sheet from anywhere and "View all deals" calls its caller', () => {
    const onViewAll = jest.fn();
    renderThemed(<DealCardFeed deal={dealOf('Quillfern', { deal: 'Half\noff' })} onViewAll={onViewAll} />);
    // The feed card keeps the line feed of the offer, where the list card turns it into a blank.
    expect(screen.getByText('Half\noff')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('feed.deal.viewAll'));
    expect(onViewAll).toHaveBeenCalledTimes(1);
    // Pressed on the card as a whole, not on a claim button as in the list card.
    fireEvent.press(screen.getByTestId('feed.deal.Quillfern'));
    expect(screen.getByTestId('deal.sheet.redeem')).toBeOnTheScreen();
  });
});
