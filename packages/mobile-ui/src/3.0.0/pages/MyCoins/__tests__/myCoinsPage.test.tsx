/*
 * Draws the coins page in a given theme and checks what a member sees and can press. The helper
 * builds the page from quiet defaults, so each test states just the props it is about. Elements
 * are found by test ID, which ties these tests to the IDs the page sets. The invitation test holds
 * the handler's promise open, so that the state during sending can be observed before it is let
 * go.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { MyCoins, type MyCoinsProps } from '../MyCoins';

/**
 * The spread comes last, so a test's own props win over the defaults.
 */
const page = (props: Partial<MyCoinsProps>) => (
  <MyCoins points={0} rewards={[]} isFetchingRewards={false} isSendingInvite={false} inviteLink="zovur.example?invite=amara" {...props} />
);

describe('the coins page', () => {
  // 1999 and 2000 sit on either side of the point where the button becomes enabled, so moving that
  // limit by one point breaks a row. They also cover the thousands separator.
  it.each([
    [0, '0', false],
    [1999, '1,999', false],
    [2000, '2,000', true],
  ])('a balance of %i reads %s; cashing out is offered: %s', (points, shown, enabled) => {
    renderInTheme(page({ points }), 'dark');
    expect(screen.getByTestId('coins.balance.points')).toHaveTextContent(shown);
    const cashOut = screen.getByTestId('coins.cashOut');
    if (enabled) {
      expect(cashOut).toBeEnabled();
      // Even with enough points, the press leads to a notice that points to the web app.
      fireEvent.press(cashOut);
      expect(screen.getByText('Cashing out is only available on our web app.')).toBeOnTheScreen();
    } else {
      expect(cashOut).toBeDisabled();
    }
  });

  it('shows each unheld reward with its coins and twice as many for PRO, and no spinner once loaded', () => {
    const reward = (type: string, rewarded: boolean) => ({ type, title: type, points: 10, cta: 'Claim', rewarded });
    renderInTheme(page({ rewards: [reward('first_post', false), reward('welcome_bonus', true)] }), 'light');
    // The reward is worth 10 points, so the line reads +10 and, doubled for PRO, +20.
    expect(within(screen.getByTestId('coins.reward.first_post')).getByText('+10 Coins +20 Coins (PRO)')).toBeOnTheScreen();
    expect(screen.queryByTestId('coins.reward.welcome_bonus')).toBeNull();
    expect(screen.queryByTestId('coins.rewards.loading')).toBeNull();
  });

  it('closes the invite sheet once the invitation step has finished', async () => {
    // A placeholder until the handler is called: the promise then puts its own resolve here, and
    // the test decides when sending ends.
    let finish = () => undefined as void;
    const sendInviteHandler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderInTheme(page({ rewards: [{ type: 'invitation', title: 'Invite', points: 10, cta: 'Invite', rewarded: false }], sendInviteHandler }), 'dark');
    fireEvent.press(screen.getByTestId('coins.reward.invitation'));
    fireEvent.changeText(screen.getByTestId('invite.section.field'), 'a@b.co');
    fireEvent.press(screen.getByTestId('invite.section.send'));
    expect(sendInviteHandler).toHaveBeenCalledWith('a@b.co');
    // A second press while it runs sends nothing more.
    fireEvent.press(screen.getByTestId('invite.section.send'));
    expect(screen.getByTestId('invite.section')).toBeOnTheScreen();
    // The async act lets the code waiting on the promise run and redraw; without it the sheet
    // could still be found by the next query.
    await act(async () => finish());
    expect(screen.queryByTestId('invite.section')).toBeNull();
    expect(sendInviteHandler).toHaveBeenCalledTimes(1);
  });
});
