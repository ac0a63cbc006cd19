/**
 * @jest-environment node
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SelectLocation } from 'mobile-ui/onboarding';
import type { SheetHandle } from 'mobile-ui/components';

import { act, createRef } from 'react';

import { renderThemed } from 'test/render';

import { startLocalService, type LocalService } from '../../../local-service/server';

// The suggestions show once the service has answered; the bound only keeps a lost answer from hanging the test.
const ANSWERED = { timeout: 15000 };

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: LOCAL_PORT, graphql: false });
});
afterAll(() => service.close());

function renderPicker() {
  const sheet = createRef<SheetHandle>();
  const setSelected = jest.fn();
  renderThemed(<SelectLocation modalRef={sheet} setSelected={setSelected} />);
  act(() => sheet.current?.openModal());
  return setSelected;
}

describe("the place picker on the app's map settings", () => {
  it('suggests places of any kind from the local autocomplete and hands back the parts of the one tapped', async () => {
    const setSelected = renderPicker();
    fireEvent.changeText(screen.getByTestId('location.input'), 'bos');
    expect(await screen.findByText('Boston Common, Boston, MA, USA', {}, ANSWERED)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Boston, MA, USA'));
    fireEvent.press(screen.getByTestId('location.done'));
    expect(setSelected).toHaveBeenCalledWith({ city: 'Boston', state: 'MA', country: 'USA' });
    const asked = new URLSearchParams(service.context.requests.list().find((entry) => entry.path.includes('place/autocomplete'))?.query);
    expect([asked.get('language'), asked.get('types')]).toEqual(['en', null]);
  });

  it('a place of two parts gives its country as the state', async () => {
    const setSelected = renderPicker();
    fireEvent.changeText(screen.getByTestId('location.input'), 'Lagos');
    fireEvent.press(await screen.findByText('Lagos, Nigeria', {}, ANSWERED));
    fireEvent.press(screen.getByTestId('location.done'));
    await waitFor(() => expect(setSelected).toHaveBeenCalledWith({ city: 'Lagos', state: 'Nigeria', country: '' }));
  });
});
