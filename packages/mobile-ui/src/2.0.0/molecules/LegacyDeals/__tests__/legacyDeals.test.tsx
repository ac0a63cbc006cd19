/*
 * Follows the deal views from press to result. The card test opens the detail, redeems and goes
 * back; the others render a sheet directly and check what "Redeem" and the close control call.
 * Linking.openURL is replaced for each test, so the link requested can be checked without opening
 * anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { type DealOffer, DealsCardMolecule, DealsDetailModal, DealsDetailsModal, DealsDetailsModalVersion2 } from '../LegacyDeals';

/**
 * The base record covers the sparse case: an empty image, no industries and no similar offer.
 * Tests spread it and override what they need.
 */
const offer: DealOffer = {
  title: 'Tallowby Books',
  subtitle: 'Bookkeeping made simple.',
  deal: 'Three months free',
  image: '',
  industries: [],
  requirements: 'Fewer than 20 people',
  redeem: { type: 'link', content: 'https://partners.zovur.example/tallowby' },
};

describe('the older deal card and sheets', () => {
  let opened: jest.SpyInstance;
  // The replacement resolves to true, as a successful opening would, so no failure path runs. It
  // is put back after each test.
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opened.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the detail from "View Deal"; "Redeem" opens a link offer and the sheet stays; back closes it', () => {
    renderInTheme(<DealsCardMolecule deal={offer} />, 'dark');
    fireEvent.press(screen.getByText('View Deal'));
    // The empty image makes the detail draw the placeholder; the card itself draws only an empty
    // box.
    expect(screen.getByTestId('legacyDeal.placeholder')).toBeOnTheScreen();
    expect(screen.queryByText('Similar Deals')).toBeNull();
    fireEvent.press(screen.getByText('Redeem'));
    expect(opened).toHaveBeenCalledWith('https://partners.zovur.example/tallowby');
    // The back control is still there after "Redeem", which shows that opening the link left the
    // sheet up.
    fireEvent.press(screen.getByTestId('legacyDeal.detail.back'));
    expect(screen.queryByTestId('legacyDeal.detail')).toBeNull();
  });

  it('redeems nothing for another kind of offer, and draws the placeholder for a similar offer without a company', () => {
    // The offer has an image here, so its own logo is no placeholder. The single placeholder
    // counted at the end belongs to the similar offer, whose company is empty.
    renderInTheme(
      <DealsDetailModal
        open
        closeModal={jest.fn()}
        deal={{
          ...offer,
          image: 'https://m/logo.png',
          redeem: { type: 'code', content: 'X' },
          similar: { title: 'Deckwright', industry: 'Fundraising', company: '' },
        }}
      />,
      'light',
    );
    fireEvent.press(screen.getByText('Redeem'));
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByTestId('legacyDeal.similar')).toHaveTextContent(/Deckwright/);
    expect(screen.getAllByTestId('legacyDeal.placeholder')).toHaveLength(1);
  });

  it.each([
    [0, 0],
    [3, 3],
  ])('the second sample sheet with %i similar entries shows %i sample cards; "Redeem" only tells its caller', (count, cards) => {
    // Spread into the props by name, so these keys have to match the callback props of the sheet.
    const calls = { closeModal: jest.fn(), onSubmit: jest.fn(), onCheckDetails: jest.fn() };
    renderInTheme(<DealsDetailsModalVersion2 open {...calls} cryptoList={Array.from({ length: count }, (_, index) => ({ name: `c${index}` }))} />, 'dark');
    expect(screen.getByText('Similar Deals')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('sampleDeal.similar')).toHaveLength(cards);
    fireEvent.press(screen.getByTestId('sampleDeal.redeem'));
    // One submit and no close: the sheet leaves closing to its caller, and the card is still on
    // screen afterwards.
    expect([calls.onSubmit.mock.calls.length, calls.closeModal.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByTestId('sampleDeal.card')).toBeOnTheScreen();
  });

  it('closes the first sample sheet only through its caller', () => {
    const closeModal = jest.fn();
    renderInTheme(<DealsDetailsModal open closeModal={closeModal} onSubmit={jest.fn()} />, 'light');
    expect(screen.getByText('Click the link to redeem offer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sampleDeal.close'));
    // The open prop stays true here, so the test looks at the callback and not at the sheet
    // disappearing.
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
