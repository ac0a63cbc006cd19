/*
 * Checks that pressing a tab either opens it or reports a repeated press, and that one tab is
 * marked as selected. Each test draws the bar through drawBar, which returns fresh mocks, so calls
 * never carry over between cases.
 */
import { screen, userEvent } from '@testing-library/react-native';

import type { UiTab } from '../../../../ports/navigation';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { BottomNavigation } from '../BottomNavigation';

function drawBar(selected: UiTab | undefined) {
  const onOpen = jest.fn();
  const onReselect = jest.fn();
  renderInTheme(<BottomNavigation selected={selected} onOpen={onOpen} onReselect={onReselect} allNotifications={2} />, 'light');
  return { onOpen, onReselect };
}

describe('the tab bar', () => {
  it.each<[string, UiTab]>([
    ['tabs.home.open', 'home'],
    ['tabs.network.open', 'communities'],
    ['tabs.learning.open', 'learning'],
    ['tabs.marketplace.open', 'jobs'],
    ['tabs.inbox.open', 'inbox'],
  ])('%s asks for the %s tab', async (testID, tab) => {
    // The bar starts on a tab other than the one pressed, or the press would count as a reselect:
    // Inbox for the Home case, Home for the others.
    const { onOpen, onReselect } = drawBar(tab === 'home' ? 'inbox' : 'home');
    await userEvent.press(screen.getByTestId(testID));
    expect(onOpen.mock.calls).toEqual([[tab]]);
    expect(onReselect).not.toHaveBeenCalled();
  });

  it('the tab on screen pressed again opens nothing and says it was pressed again', async () => {
    const { onOpen, onReselect } = drawBar('learning');
    await userEvent.press(screen.getByTestId('tabs.learning.open'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(onReselect).toHaveBeenCalledTimes(1);
  });

  it('marks only the tab on screen as selected', () => {
    drawBar('jobs');
    // Test IDs do not always match tab names: "jobs" is found under "marketplace", so the fourth
    // entry is the true one.
    const selected = ['home', 'network', 'learning', 'marketplace', 'inbox'].map(
      (id) => screen.getByTestId(`tabs.${id}.open`).props.accessibilityState?.selected === true,
    );
    expect(selected).toEqual([false, false, false, true, false]);
  });
});
