/*
 * Drives the location picker through a small host that owns the sheet ref, with the clock faked so
 * that the search pause passes only when a test moves it. The usual path is to open the sheet,
 * type, let the promised answers settle, tap a suggestion, press "Done" and look at what
 * `setSelected` received. That path runs once per theme. The second block takes the edge cases: a
 * place of two parts, "Done" without a tap, and answers that arrive out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable } from 'react-native';

import { renderInTheme, type ThemeName } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import type { PlacePrediction } from '../../../../ports/app';
import type { SheetHandle } from '../../../atoms/ModalizeUI/ModalizeUI';
import { SelectLocation, type SelectLocationProps } from '../SelectLocation';

/**
 * Only two terms, so `placeFromSuggestion` finds nothing at index 2 and gives { city: 'Lagos',
 * state: 'Nigeria', country: '' }.
 */
const lagos: PlacePrediction = { place_id: 'p-lagos', description: 'Lagos, Nigeria', terms: [{ value: 'Lagos' }, { value: 'Nigeria' }] };
const austin: PlacePrediction = { place_id: 'p-austin', description: 'Austin, TX, USA', terms: [{ value: 'Austin' }, { value: 'TX' }, { value: 'USA' }] };
/**
 * Without a `description` the row text falls back to `vicinity`.
 */
const park: PlacePrediction = { place_id: 'p-park', vicinity: 'Zilker Park' };

function LocationHost(props: Omit<SelectLocationProps, 'modalRef'>) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable testID="host.open" onPress={() => sheet.current?.openModal()} />
      <SelectLocation modalRef={sheet} {...props} />
    </>
  );
}

const open = () => fireEvent.press(screen.getByTestId('host.open'));
/**
 * The async `act` lets the 200 ms timer fire and also lets the promise from `searchPlaces` settle,
 * so the rows are drawn before the next expectation. A caller must await it.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('location.input'), text);
  await act(async () => jest.advanceTimersByTime(200));
};

// The fake clock has to be in place before the picker renders, or its pause would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each<ThemeName>(['dark', 'light'])('SelectLocation in the %s theme', (themeName) => {
  it('asks from two characters, 200 ms after typing, and hands back the three parts of the tapped place', async () => {
    const searchPlaces = jest.fn(async () => [austin, park]);
    const setSelected = jest.fn();
    renderInTheme(<LocationHost setSelected={setSelected} searchPlaces={searchPlaces} />, themeName);
    open();
    expect(screen.getByText('Select your Location')).toBeOnTheScreen();
    await type('A');
    // The full pause has passed by now, so it is the length of the text that holds the search
    // back.
    expect(searchPlaces).not.toHaveBeenCalled();
    await type('Au');
    expect(searchPlaces).toHaveBeenCalledWith('Au');
    expect(screen.getByText('Zilker Park')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Austin, TX, USA'));
    fireEvent.press(screen.getByTestId('location.done'));
    expect(setSelected).toHaveBeenCalledWith({ city: 'Austin', state: 'TX', country: 'USA' });
    expect(screen.queryByText('Select your Location')).toBeNull();
  });
});

describe('SelectLocation', () => {
  it('a place of two parts gives the country as state and "" as country; an edit after the tap keeps the tapped place', async () => {
    const setSelected = jest.fn();
    renderInTheme(<LocationHost setSelected={setSelected} searchPlaces={async () => [lagos]} />, 'dark');
    open();
    await type('Lag');
    fireEvent.press(screen.getByText('Lagos, Nigeria'));
    // The text no longer equals the tapped row, yet the expected result still comes from the tap.
    fireEvent.changeText(screen.getByTestId('location.input'), 'Lagos, Nig');
    fireEvent.press(screen.getByTestId('location.done'));
    expect(setSelected).toHaveBeenCalledWith({ city: 'Lagos', state: 'Nigeria', country: '' });
  });

  it('"Done" after typing without a tap hands back nothing; it is disabled while empty and hidden while typing', async () => {
    const setSelected = jest.fn();
    renderInTheme(<LocationHost setSelected={setSelected} searchPlaces={async () => [lagos]} />, 'light');
    open();
    expect(screen.getByTestId('location.done')).toBeDisabled();
    // `changeText` alone sends no focus event, so focus and blur are fired by hand to hide and
    // show the button.
    fireEvent(screen.getByTestId('location.input'), 'focus');
    expect(screen.queryByTestId('location.done')).toBeNull();
    await type('Somewhere');
    fireEvent(screen.getByTestId('location.input'), 'blur');
    fireEvent.press(screen.getByTestId('location.done'));
    expect(setSelected).toHaveBeenCalledWith(null);
  });

  it('keeps its text between openings, and drops an older answer that arrives after a newer one', async () => {
    // Keeps the resolver of each search under its text, so the test decides which answer comes
    // first: 'Lag' is answered before the older 'La'.
    const answers: Record<string, (found: PlacePrediction[]) => void> = {};
    const searchPlaces = (input: string) => new Promise<PlacePrediction[]>((resolve) => (answers[input] = resolve));
    renderInTheme(<LocationHost setSelected={jest.fn()} searchPlaces={searchPlaces} />, 'dark');
    open();
    await type('La');
    await type('Lag');
    await act(async () => answers.Lag?.([lagos]));
    await act(async () => answers.La?.([austin]));
    expect(screen.getByText('Lagos, Nigeria')).toBeOnTheScreen();
    expect(screen.queryByText('Austin, TX, USA')).toBeNull();
    fireEvent.press(screen.getByTestId('location.close'));
    open();
    expect(screen.getByTestId('location.input').props.value).toBe('Lag');
  });
});
