/*
 * Exercises the sheets around taking a ticket: the profile form through its fields and Apply
 * button, and the two confirmation sheets through their refs. The form needs no opening, whereas
 * the ticket sheets are opened with `open` before their text is queried. Callbacks are mocks, so
 * the tests check what the parent would receive.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act, createRef, type RefObject } from 'react';

import type { SheetHandle } from '../../../../2.0.0/atoms/ModalizeUI/sheetTypes';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { COMPANY_MAX_LENGTH, CompleteProfile } from '../CompleteProfile';
import { EventApprovalModal } from '../EventApprovalModal';
import { EventSignUpModal } from '../EventSignUpModal';

/**
 * Label and value are equal, so a test can press the visible text and expect the same string in
 * the submitted profile.
 */
const TITLES = [
  { label: 'Founder', value: 'Founder' },
  { label: 'Investor', value: 'Investor' },
];

describe('CompleteProfile', () => {
  it('asks only for the missing company, and Apply waits for a company that is not blank', () => {
    const onSubmit = jest.fn();
    renderInTheme(<CompleteProfile user={{ titleName: 'CEO', company: null }} listOfTitles={TITLES} onSubmit={onSubmit} onClose={jest.fn()} />, 'light');
    // The title 'CEO' is already set, so its whole section, label included, must be left out.
    expect(screen.queryByText('Title')).toBeNull();
    const field = screen.getByTestId('completeProfile.company');
    expect(field.props.maxLength).toBe(COMPANY_MAX_LENGTH);
    // Three spaces are a non-empty string but trim to nothing, so this press of Apply must not
    // submit.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('completeProfile.submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'Acme');
    fireEvent.press(screen.getByTestId('completeProfile.submit'));
    // The title was never shown, yet it goes along with the company from the existing profile.
    expect(onSubmit).toHaveBeenCalledWith({ company: 'Acme', titleName: 'CEO' });
  });

  it('asks for both; a title picked from the searched list and a company enable Apply', () => {
    const onSubmit = jest.fn();
    renderInTheme(<CompleteProfile user={{}} listOfTitles={TITLES} onSubmit={onSubmit} onClose={jest.fn()} />, 'dark');
    // The search input exists only while the list is unfolded, so the title field has to be
    // pressed first.
    fireEvent.press(screen.getByTestId('completeProfile.title'));
    // Lower case on purpose: 'inv' has to match 'Investor' regardless of case and drop 'Founder'.
    fireEvent.changeText(screen.getByTestId('completeProfile.search'), 'inv');
    expect(screen.queryByText('Founder')).toBeNull();
    fireEvent.press(screen.getByText('Investor'));
    fireEvent.changeText(screen.getByTestId('completeProfile.company'), 'Acme');
    fireEvent.press(screen.getByTestId('completeProfile.submit'));
    expect(onSubmit).toHaveBeenCalledWith({ company: 'Acme', titleName: 'Investor' });
  });

  it('cannot be sent again while the save runs', () => {
    const onSubmit = jest.fn();
    renderInTheme(
      <CompleteProfile user={{ titleName: 'CEO', company: 'Acme' }} listOfTitles={TITLES} loading onSubmit={onSubmit} onClose={jest.fn()} />,
      'light',
    );
    // While busy the button is no control at all, only its spinner.
    const submit = screen.getByTestId('completeProfile.submit');
    // Title and company are both filled in, so `loading` alone accounts for the disabled state.
    expect([submit.props['aria-disabled'], submit.props['aria-busy']]).toEqual([true, true]);
  });
});

describe('the ticket sheets', () => {
  // Opening changes state inside the sheet, hence the `act`. If the ref were not attached, the
  // optional call would do nothing and the text queries after it would fail.
  const open = (ref: RefObject<SheetHandle | null>) => act(() => ref.current?.open());

  // A location may be an object or a ready string; the first row has to be joined as 'Austin, TX',
  // the second shown unchanged.
  it.each([
    [{ city: 'Austin', state: 'TX' }, 'Austin, TX'],
    ['Berlin, BE', 'Berlin, BE'],
  ])('the sign-up sheet of an in-person event shows its place %j', (location, text) => {
    const ref = createRef<SheetHandle>();
    renderInTheme(
      <EventSignUpModal
        modalRef={ref}
        eventDetails={{ id: 'e', title: 'T', start_date_time: '2030-01-01T00:00:00Z', is_online: false, location }}
        user={{ email: 'me@zovur.test' }}
        modalCallToActions={() => []}
        joinEvent={jest.fn()}
      />,
      'light',
    );
    open(ref);
    expect(screen.getByText('Thanks for signing up!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The place chip and the join button exclude each other.
    expect(screen.queryByText('Join Virtually')).toBeNull();
  });

  it('an online event offers Join Virtually; the approval sheet names the address and offers no join', () => {
    const joinEvent = jest.fn();
    const signUp = createRef<SheetHandle>();
    renderInTheme(
      <EventSignUpModal
        modalRef={signUp}
        eventDetails={{ id: 'e', title: 'T', start_date_time: '2030-01-01T00:00:00Z', is_online: true }}
        user={{ email: 'me@zovur.test' }}
        modalCallToActions={() => []}
        joinEvent={joinEvent}
      />,
      'light',
    );
    open(signUp);
    fireEvent.press(screen.getByText('Join Virtually'));
    expect(joinEvent).toHaveBeenCalled();
    // Removes the first sheet with its 'Join Virtually' button, so that the final check for its
    // absence speaks for the approval sheet alone.
    screen.unmount();

    const approval = createRef<SheetHandle>();
    renderInTheme(<EventApprovalModal modalRef={approval} user={{ email: 'me@zovur.test' }} />, 'dark');
    open(approval);
    // A pattern is used because the sentence goes on around this phrase and contains the address
    // as nested text.
    expect(screen.getByText(/your ticket is pending approval/)).toBeTruthy();
    expect(screen.getByText('me@zovur.test')).toBeTruthy();
    expect(screen.queryByText('Join Virtually')).toBeNull();
  });
});
