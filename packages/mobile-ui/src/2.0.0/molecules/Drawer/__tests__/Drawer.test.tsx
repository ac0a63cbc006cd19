/*
 * Presses the side menu's entries and checks which page the app is asked for and where closing
 * falls in the sequence. Opening a page, setting the job category and closing the drawer all write
 * to one shared list, so a test compares the whole order with a single array.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import type { UiMenuDestination } from '../../../../ports/navigation';
import { configureDrawer, drawerPort } from '../../../../ports/app';
import { recordingNavigation } from '../../../../testing/ports';
import { Drawer } from '../Drawer';

// Incomplete, so the "Complete your Profile" prompt shows too.
const member = { fullName: 'Amara Okafor', followersCount: 3, followingsCount: 4 };

/** The menu with a navigation that notes each page asked for, and every step in one list. */
function drawMenu() {
  const steps: string[] = [];
  const uiNavigation = recordingNavigation();
  // Kept before the next statement replaces it: the wrapper logs the step and then calls this one,
  // so `opened` still fills. Calling `uiNavigation.openFromMenu` from inside the wrapper would
  // recurse without end.
  const openFromMenu = uiNavigation.openFromMenu;
  uiNavigation.openFromMenu = (destination) => {
    steps.push(`open:${destination.to}`);
    openFromMenu(destination);
  };
  // Spreading the current port keeps its other members and swaps only the category hook.
  configureDrawer({ ...drawerPort.read(), useSetJobCategory: () => (category) => steps.push(`category:${category}`) });
  // Both ways of closing log the same step, so the tests accept either one, but an extra close
  // would fail the exact comparison.
  const navigation = { closeDrawer: () => steps.push('close'), dispatch: () => steps.push('close') };
  renderInTheme(<Drawer user={member} navigation={navigation} />, 'dark', { navigation: uiNavigation });
  return { steps, opened: uiNavigation.opened };
}

describe('the side menu', () => {
  it.each<[string, UiMenuDestination]>([
    ['My Profile', { to: 'ownProfile', followers: 3, following: 4 }],
    ['View Profile', { to: 'ownProfile', followers: 3, following: 4 }],
    ['Complete your Profile', { to: 'profileEditor' }],
    ['My Calendar', { to: 'calendar' }],
    ['My Communities', { to: 'myCommunities' }],
    ['Learning', { to: 'learning' }],
    ['Deals', { to: 'deals' }],
    ['Investors Database', { to: 'investorsDatabase' }],
    ['Settings', { to: 'settings' }],
  ])('"%s" asks the app for its page, then closes', async (label, destination) => {
    const { steps, opened } = drawMenu();
    await userEvent.press(screen.getByText(label));
    expect(opened).toEqual([['openFromMenu', destination]]);
    expect(steps).toEqual([`open:${destination.to}`, 'close']);
  });

  it('"Recruiting" opens the jobs board, then sets it on the member\'s own jobs, then closes', async () => {
    const { steps } = drawMenu();
    await userEvent.press(screen.getByText('Recruiting'));
    expect(steps).toEqual(['open:myJobs', 'category:my-jobs', 'close']);
  });
});
