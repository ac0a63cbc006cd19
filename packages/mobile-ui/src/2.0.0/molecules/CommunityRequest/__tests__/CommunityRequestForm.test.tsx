/*
 * Mounts the community request form, drives it through test ids and watches its two outputs: the
 * values handed to createCommunity and the calls to goBack. renderForm gives each test a fresh
 * form and its own records, and fill types into the two text fields. The cases cover validation on
 * Submit, the price field of a paid community, and cancelling with and without typed text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { CommunityRequestForm, type CommunityRequestSubmit } from '../CommunityRequestForm';

/**
 * The default resolves to true; a test can pass another createCommunity to choose a different
 * result.
 */
function renderForm(createCommunity: (values: CommunityRequestSubmit) => Promise<boolean> = async () => true) {
  const goBack = jest.fn();
  const sent: CommunityRequestSubmit[] = [];
  renderInTheme(
    <CommunityRequestForm
      goBack={goBack}
      industryList={[{ name: 'Design' }]}
      showInfoToast={() => undefined}
      searchUsers={async () => []}
      hasMoreUsers={false}
      createCommunity={async (values) => {
        // Recorded before createCommunity runs, so an attempt counts even if that call rejects or
        // resolves to false.
        sent.push(values);
        return createCommunity(values);
      }}
    />,
    'dark',
  );
  return { goBack, sent };
}

const fill = (name: string, description: string) => {
  fireEvent.changeText(screen.getByTestId('communityRequest.communityName'), name);
  fireEvent.changeText(screen.getByTestId('communityRequest.description'), description);
};

describe('the community request form', () => {
  it('shows its errors only once Submit is pressed, and sends nothing while they stand', async () => {
    const { sent } = renderForm();
    // "Quay" has 4 characters and "Too short" has 9, below the minimums of 5 and 15; no interest
    // is picked either, so three errors are due.
    fill('Quay', 'Too short');
    expect(screen.queryByText('Community Name must be at least 5 characters')).toBeNull();
    // The async act lets promise work started by the press settle before the assertions read the
    // screen.
    await act(async () => fireEvent.press(screen.getByTestId('communityRequest.submit')));
    expect(screen.getByText('Community Name must be at least 5 characters')).toBeTruthy();
    expect(screen.getByText('Description must be at least 15 characters')).toBeTruthy();
    expect(screen.getByText('Choose at least one interest')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('shows the price only for a paid community', () => {
    renderForm();
    expect(screen.queryByTestId('communityRequest.price')).toBeNull();
    fireEvent.press(screen.getByTestId('communityRequest.isFree.Paid'));
    expect(screen.getByTestId('communityRequest.price')).toBeTruthy();
    fireEvent.press(screen.getByTestId('communityRequest.isFree.Free'));
    expect(screen.queryByTestId('communityRequest.price')).toBeNull();
  });

  it('leaves at once while nothing was typed; answers alone do not count as changes', () => {
    const { goBack } = renderForm();
    fireEvent.press(screen.getByTestId('communityRequest.dao.Yes'));
    fireEvent.press(screen.getByTestId('communityRequest.cancel'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('asks before throwing typed values away', () => {
    const { goBack } = renderForm();
    // The empty description leaves the name as the only typed value, which is enough to trigger
    // the question.
    fill('Quay Writers', '');
    fireEvent.press(screen.getByTestId('communityRequest.cancel'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Are you sure you want to lose your changes?')).toBeTruthy();
  });
});
