/*
 * Drives the two people pickers as a member would, by presses, typing and list-end calls, against
 * an in-memory search that logs its requests. SelectUsersModal opens through a sheet handle, so
 * UsersHost supplies a button for that, holds the handed-back people and reports them to the test.
 * SelectUsersModalNative shows itself on mount and is rendered directly. Search answers arrive
 * through promises and typing is debounced, so the tests flush with an async act and move a fake
 * clock before they assert. The signed-in member is u2 throughout, which explains why that id is
 * absent from the modal's expected lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { renderInTheme, type ThemeName } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { configureMember } from '../../../../ports/app';
import { recordPackageToasts } from '../../../../testing/toastRecorder';
import type { SheetHandle } from '../../../atoms/ModalizeUI/ModalizeUI';
import type { Person, PersonRecord } from '../people';
import { type HeldSelectionUpdate, SelectUsersModal, type SelectUsersModalProps } from '../SelectUsersModal';
import { SelectUsersModalNative } from '../SelectUsersModalNative';

/**
 * The number runs through all three fields, so person(3) is u3, "Person 3" and person3, and an
 * expected id can be read straight off a query.
 */
const person = (n: number): PersonRecord => ({ id: `u${n}`, fullName: `Person ${n}`, username: `person${n}` });
/**
 * u1 to u25, which at ten to a page makes pages of 10, 10 and 5.
 */
const everyone = Array.from({ length: 25 }, (_, index) => person(index + 1));

/** The host's search over a fixed list, ten to a page; it records what was asked. */
function pagedSearch(list: PersonRecord[] = everyone, size = 10) {
  // Handed back with the function and filled in place, so a test can keep reading it after later
  // requests.
  const asked: [string, number][] = [];
  const searchUsers = async (query: string, page: number) => {
    // Logged before the answer is worked out, so a query that finds nobody is counted as well.
    asked.push([query, page]);
    // Matches first and pages second, so pages are cut from the matches. Page 1 of the empty query
    // is slice(10, 20), u11 to u20; a page past the end is an empty array.
    return list.filter((one) => String(one.fullName).toLowerCase().includes(query.toLowerCase())).slice(page * size, page * size + size);
  };
  return { asked, searchUsers };
}

/**
 * The omitted props are the ones the host fills in itself; a test passes the rest, plus onHanded
 * to see what comes back.
 */
type HostProps = Omit<SelectUsersModalProps, 'modalRef' | 'setSelected' | 'title'> & { onHanded?: (value: unknown) => void };

/** A host holding the handed-back people as the forms do. */
function UsersHost({ onHanded = () => undefined, ...props }: HostProps) {
  const sheet = useRef<SheetHandle>(null);
  const [, setHeld] = useState<Person[]>([]);
  // Takes the three shapes the picker may hand over: a list, one person, or a function that
  // updates the held list.
  const setSelected = (value: Person[] | Person | HeldSelectionUpdate) => {
    // Reports the raw value before storing it, so functions reach onHanded too. Tests that care
    // about real choices filter them out.
    onHanded(value);
    // React calls a function given to a state setter with the current state, which is how the
    // update gets to see the held people. A single person matches neither branch and is reported
    // without being held.
    if (typeof value === 'function') setHeld(value);
    else if (Array.isArray(value)) setHeld(value);
  };
  return (
    <>
      <Pressable testID="host.open" onPress={() => sheet.current?.open()} />
      <SelectUsersModal modalRef={sheet} title="Add People" setSelected={setSelected} {...props} />
    </>
  );
}

/** The ids of the people listed (the list draws only the first of them at once). */
const rows = () => (screen.UNSAFE_getByProps({ onEndReachedThreshold: 2 }).props.data as Person[]).map((one) => one.id);
/**
 * The queryAll form gives an empty array when nothing matches, so a count of 0 can be asserted
 * instead of throwing.
 */
const checked = () => screen.queryAllByTestId('selection.check').length;
/**
 * The empty async act after the press lets the pending search promise resolve and its state update
 * render; without it the list could still be empty when a test reads it.
 */
const open = async () => {
  fireEvent.press(screen.getByTestId('host.open'));
  await act(async () => undefined);
};
/**
 * The same flush without a press, for a picker that is already on screen.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Puts the 500 ms typing pause under the test's control; a search for typed text goes out when
  // the clock is advanced.
  jest.useFakeTimers();
  // Amara is signed in.
  configureMember({ useSignedInMemberId: () => 'u2' });
});
// Hands the real clock back so that fake time does not carry over into the next test.
afterEach(() => jest.useRealTimers());

describe.each<ThemeName>(['dark', 'light'])('SelectUsersModal in the %s theme', (themeName) => {
  it('lists the first page without the signed-in member, and turns to the next page while there is one', async () => {
    const { asked, searchUsers } = pagedSearch();
    renderInTheme(<UsersHost searchUsers={searchUsers} multiple hasMoreUsers />, themeName);
    await open();
    await settle();
    expect(asked).toEqual([['', 0]]);
    // Ten people arrive and u2 is taken out, which leaves nine.
    expect(rows()).toEqual(['u1', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9', 'u10']);
    // No real scrolling happens here, so the list's end handler is called directly. The list is
    // found by its threshold prop, and changing that value in the component breaks this lookup and
    // rows().
    await act(async () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 2 }).props.onEndReached());
    expect(asked).toEqual([
      ['', 0],
      ['', 1],
    ]);
    // Nine from page 0 and ten from page 1 (u11 to u20) make 19.
    expect(rows()).toHaveLength(19);
  });
});

describe('SelectUsersModal', () => {
  it('a new query starts again at page 0, 500 ms after typing stops; a query finding nobody keeps the list', async () => {
    const { asked, searchUsers } = pagedSearch();
    renderInTheme(<UsersHost searchUsers={searchUsers} multiple hasMoreUsers={false} />, 'dark');
    await open();
    // With hasMoreUsers false, reaching the end must not ask for page 1, so the log still holds
    // the opening request alone.
    await act(async () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 2 }).props.onEndReached());
    expect(asked).toEqual([['', 0]]);
    fireEvent.changeText(screen.getByTestId('users.search'), 'Person 2');
    await act(async () => jest.advanceTimersByTime(500));
    expect(asked.at(-1)).toEqual(['Person 2', 0]);
    // "Person 2" matches u20…u25 (u2 is the member): the list is replaced.
    expect(rows()).toEqual(['u20', 'u21', 'u22', 'u23', 'u24', 'u25']);
    // An empty answer does not replace the list: the six people from "Person 2" stay, and so the
    // empty-list text has no place to appear.
    fireEvent.changeText(screen.getByTestId('users.search'), 'Nobody');
    await act(async () => jest.advanceTimersByTime(500));
    expect(rows()).toHaveLength(6);
    expect(screen.queryByText('There are no users to show.')).toBeNull();
  });

  it('drops the answer to an older query that arrives after the newer one', async () => {
    // Keeps the resolver of each query's promise, so the test decides in which order the answers
    // arrive.
    const answers: Record<string, (people: PersonRecord[]) => void> = {};
    const searchUsers = (query: string) => new Promise<PersonRecord[]>((resolve) => (answers[query] = resolve));
    renderInTheme(<UsersHost searchUsers={searchUsers} multiple />, 'light');
    await open();
    fireEvent.changeText(screen.getByTestId('users.search'), 'Ann');
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => answers.Ann?.([{ id: 'ann', fullName: 'Ann' }]));
    // The opening query is answered last. If that answer were accepted, page 0 would replace the
    // list and the rows would read u1, u3.
    await act(async () => answers['']?.([person(1), person(3)]));
    expect(rows()).toEqual(['ann']);
  });

  it('keys records by objectID, lists each person once, and leaves out restricted people', async () => {
    // The first record has only an objectID, which becomes its id. The second then repeats alg-1
    // and is dropped, because the first entry of an id stays; u8 is restricted. That leaves alg-1
    // and u7.
    const searchUsers = async () => [{ objectID: 'alg-1', fullname: 'Ada' }, { id: 'alg-1', fullName: 'Ada again' }, person(7), person(8)];
    const handed: unknown[] = [];
    renderInTheme(<UsersHost searchUsers={searchUsers} usersRestricted={['u8']} multiple onHanded={(value) => handed.push(value)} />, 'dark');
    await open();
    expect(rows()).toEqual(['alg-1', 'u7']);
    fireEvent.press(screen.getByTestId('users.person.alg-1'));
    fireEvent.press(screen.getByTestId('users.add'));
    // The record comes back with the copied id added and its own fields intact, objectID and the
    // lowercase fullname included.
    expect(handed.at(-1)).toEqual([{ objectID: 'alg-1', id: 'alg-1', fullname: 'Ada' }]);
  });

  it('with a limit of 3 refuses a fourth, removes on a tap of a chosen one, and says the limit both times', async () => {
    // Recording has to start before the presses whose toasts are checked below.
    const toasts = recordPackageToasts();
    renderInTheme(<UsersHost searchUsers={pagedSearch().searchUsers} multiple selectLimit={3} />, 'light');
    await open();
    // The first three fill the limit; u5 is the fourth, is refused and raises the first toast.
    ['u1', 'u3', 'u4', 'u5'].forEach((id) => fireEvent.press(screen.getByTestId(`users.person.${id}`)));
    expect(checked()).toBe(3);
    // u3 is already chosen, so the tap takes it out (3 to 2), yet it still raises the second toast
    // because the limit was full at that moment.
    fireEvent.press(screen.getByTestId('users.person.u3'));
    expect(checked()).toBe(2);
    expect(toasts).toEqual([
      { kind: 'info', message: 'You can select only 3 options', title: undefined },
      { kind: 'info', message: 'You can select only 3 options', title: undefined },
    ]);
  });

  it('"Add People" refuses fewer than the minimum and what the host\'s check rejects, and stays open', async () => {
    const toasts = recordPackageToasts();
    const handed = jest.fn();
    renderInTheme(
      <UsersHost
        searchUsers={pagedSearch().searchUsers}
        multiple
        min={1}
        validate={(chosen) => chosen.some((one) => one.id === 'u4')}
        errorValidate="An user cannot be host and speaker"
        onHanded={handed}
      />,
      'dark',
    );
    await open();
    // Nobody is chosen yet, so 0 is under the minimum of 1 and the first message appears.
    fireEvent.press(screen.getByTestId('users.add'));
    fireEvent.press(screen.getByTestId('users.person.u4'));
    // One person now meets the minimum, but validate answers true for u4. True means rejected
    // here, and errorValidate is the text shown.
    fireEvent.press(screen.getByTestId('users.add'));
    expect(toasts.map((toast) => [toast.message, toast.title])).toEqual([
      ['You must to select at least one person', 'Error'],
      ['An user cannot be host and speaker', 'Error'],
    ]);
    // Update functions are left out of the check; what matters is that no list or person was
    // handed over.
    expect(handed.mock.calls.filter(([value]) => typeof value !== 'function')).toEqual([]);
    expect(screen.getByTestId('users.add')).toBeOnTheScreen();
  });

  it('the cross hands back nothing; reopening chooses the held people again, marked', async () => {
    const handed: unknown[] = [];
    renderInTheme(<UsersHost searchUsers={pagedSearch().searchUsers} multiple selectLimit={1} onHanded={(value) => handed.push(value)} />, 'light');
    await open();
    fireEvent.press(screen.getByTestId('users.person.u1'));
    fireEvent.press(screen.getByTestId('users.add'));
    await open();
    expect(checked()).toBe(1);
    // This removal is a draft: it clears the mark in the open sheet and is never confirmed with
    // "Add People".
    fireEvent.press(screen.getByTestId('users.person.u1'));
    expect(checked()).toBe(0);
    fireEvent.press(screen.getByTestId('users.close'));
    await open();
    // The held list still has u1, so the abandoned removal is gone and the mark is back.
    expect(checked()).toBe(1);
    // One list in total, from the single press on "Add People"; closing by the cross added none.
    expect(handed.filter((value) => Array.isArray(value))).toEqual([[expect.objectContaining({ id: 'u1' })]]);
  });

  it('in single mode a tap hands back the person and closes; "Add People" hands back an empty list', async () => {
    const handed: unknown[] = [];
    renderInTheme(<UsersHost searchUsers={pagedSearch().searchUsers} onHanded={(value) => handed.push(value)} />, 'dark');
    await open();
    fireEvent.press(screen.getByTestId('users.add'));
    await open();
    fireEvent.press(screen.getByTestId('users.person.u3'));
    // The whole log is compared, so the order and the shapes both count: an empty list from the
    // button, then a bare person, not a one-element list, from the tap.
    expect(handed).toEqual([[], expect.objectContaining({ id: 'u3' })]);
    expect(screen.queryByTestId('users.person.u3')).toBeNull();
  });

  it("an empty list shows the host's message while nothing is typed, and the fixed text once something is", async () => {
    renderInTheme(
      <UsersHost searchUsers={async () => []} multiple emptyMessage="There's no users to add. You need to be follow and follow back users to add them." />,
      'light',
    );
    await open();
    expect(screen.getByText("There's no users to add. You need to be follow and follow back users to add them.")).toBeOnTheScreen();
    // The clock is not advanced, so the text changes with the typed characters themselves and does
    // not wait for the debounced query.
    fireEvent.changeText(screen.getByTestId('users.search'), 'x');
    expect(screen.getByText('There are no users to show.')).toBeOnTheScreen();
  });
});

describe('SelectUsersModalNative', () => {
  it('is shown at once, lists the member too, waits for the choice, then hides and calls onClose', async () => {
    // Replaced by the promise's resolver once setSelected runs, which lets the test hold the
    // choice unfinished for as long as it needs.
    let finish: () => void = () => undefined;
    const setSelected = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = jest.fn();
    renderInTheme(
      <SelectUsersModalNative title="Mention Someone" searchUsers={pagedSearch().searchUsers} setSelected={setSelected} onClose={onClose} />,
      'dark',
    );
    await settle();
    expect(screen.getByText('Mention Someone')).toBeOnTheScreen();
    // u2 is the signed-in member; unlike the modal above, this picker keeps that person in the
    // list.
    expect(screen.getByTestId('users.native.person.u2')).toBeOnTheScreen();
    expect(screen.getByTestId('users.native.search').props.autoFocus).toBe(true);
    fireEvent.press(screen.getByTestId('users.native.person.u3'));
    expect(setSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 'u3' }));
    // The promise from setSelected is still pending, so the picker must not have reported its
    // closing yet.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Mention Someone')).toBeNull();
  });

  // Both ways out carry the same expectations: one onClose call and the title gone.
  it.each(['close', 'backdrop'])('the %s hides it and calls onClose', async (control) => {
    const onClose = jest.fn();
    renderInTheme(
      <SelectUsersModalNative title="Mention Someone" searchUsers={pagedSearch().searchUsers} setSelected={jest.fn()} onClose={onClose} />,
      'light',
    );
    await settle();
    fireEvent.press(screen.getByTestId(`users.native.${control}`));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Mention Someone')).toBeNull();
  });
});
