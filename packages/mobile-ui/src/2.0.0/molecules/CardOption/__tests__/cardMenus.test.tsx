/*
 * Checks the card menus at two levels. First the functions that choose a list of options are
 * called directly, with entries turned into short strings so that a whole menu can be compared in
 * one line. Then the components are rendered and driven by touches: the icon press supplies a
 * screen point, the popup is placed from it, an entry either acts at once or asks for
 * confirmation, and the owner hides the popup afterwards. The last group drives CardOptionMolecule
 * without an owner, so the test itself plays that part through props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LightTheme } from '../../../theme';
import { renderInTheme, type ThemeName } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { CardHeaderEventMolecule } from '../../CardHeaderEvent/CardHeaderEventMolecule';
import { CardOptionDropdownMolecule } from '../../CardOptionDropdown/CardOptionDropdownMolecule';
import { ConfirmationTexts } from '../../ConfirmationTexts/ConfirmationTexts';
import { type CardMenuEntry, cardHeaderEventMenu, type CardMenuInput, cardOptionDropdownMenu, type DropdownMenuInput } from '../cardMenus';
import { CardOptionMolecule, menuPlacement } from '../CardOptionMolecule';
import { preloadGlyphs } from '../../../../testing/glyphs';

// Runs while the module loads, ahead of the first render in any test.
preloadGlyphs();

const author = { id: 'u-ann', username: 'ann', fullName: 'Ann Lee', avatar: null };
/**
 * Gives a fresh mock per use. In the tables it matters just which callbacks are present, since no
 * entry is run there.
 */
const cb = () => jest.fn();

/** One entry as "label [wording] flags": the wording is the table key, "at once" when it acts without asking. */
function describeEntry(entry: CardMenuEntry): string {
  // A menu can hold falsy slots, which CardOptionMolecule skips when drawing; they are made
  // visible here so that their position is compared too.
  if (!entry) return '(empty)';
  // The wording is found by identity, so an entry must carry the very object from
  // ConfirmationTexts; an equal copy would print as undefined. The "at once" test follows the
  // entry's part of the condition in CardOptionMolecule, where noPopUp wins even if texts are
  // given.
  const wording = entry.noPopUp || !entry.modalTexts ? 'at once' : Object.entries(ConfirmationTexts).find(([, text]) => text === entry.modalTexts)?.[0];
  return [entry.label, `[${wording}]`, entry.isReport ? 'danger' : '', entry.user ? `user:${entry.user.fullName}` : ''].filter(Boolean).join(' ');
}

/**
 * Ownership comes from comparing userId with author.id: this pair differs, the next one matches.
 */
const viewer = { author, postId: 'p1', userId: 'u-me' };
const own = { author, postId: 'p1', userId: 'u-ann' };

describe('the 2.0.0 card menu (CardHeaderEventMolecule) chooses its list', () => {
  const noop = () => undefined;
  // The delete and report callbacks choose the case, and the job, event and meeting rows for an
  // author set getDeletedPost to null to switch off the post case. An author with report callbacks
  // alone is treated as a viewer. For a viewer's post the last slot is empty, and with isAdmin it
  // becomes Delete.
  it.each<[string, CardMenuInput, string[] | null]>([
    ['an author, the post case by default', { ...own, getDeletedPost: noop }, ['Delete [removeItem] danger']],
    ['an author of a job', { ...own, getDeletedPost: null, getDeletedJob: cb() }, ['Delete [removeJobItem] danger']],
    ['an author of an event', { ...own, getDeletedPost: null, getDeletedEvent: cb() }, ['Edit [at once]', 'Delete [removeEvent] danger']],
    ['an author of a meeting', { ...own, getDeletedPost: null, getDeletedMeeting: cb() }, ['Edit [at once]', 'Delete [removeMeetingItem] danger']],
    ['a viewer of a post', { ...viewer, getReportPost: cb() }, ['Report this post [reportItem] danger user:Ann Lee', '(empty)']],
    [
      'an admin viewing a post',
      { ...viewer, isAdmin: true, getReportPost: cb() },
      ['Report this post [reportItem] danger user:Ann Lee', 'Delete [removeItem] danger'],
    ],
    ['a viewer of an event', { ...viewer, getReportEvent: cb() }, ['Report this event [reportEventItem] danger', '(empty)']],
    ['a viewer of a meeting: no report entry', { ...viewer, getReportMeeting: cb() }, ['Block @ann [blockItem] danger user:Ann Lee', '(empty)']],
    [
      'an admin viewing a job',
      { ...viewer, isAdmin: true, getReportJob: cb() },
      ['Block @ann [blockItem] danger user:Ann Lee', 'Report this job [reportJobItem] danger', 'Delete [removeItem] danger'],
    ],
    [
      'an author without delete callbacks gets the viewer case',
      { ...own, getDeletedPost: null, getReportEvent: cb() },
      ['Report this event [reportEventItem] danger', '(empty)'],
    ],
    ['nobody with no case given', { ...viewer, getDeletedPost: null }, null],
  ])('%s', (_case, input, expected) => {
    const menu = cardHeaderEventMenu(input, noop);
    // Null is a result of its own, meaning no menu at all, and is kept apart from an empty list.
    // The comparison also fixes the order of the entries.
    expect(menu ? menu.options.map(describeEntry) : null).toEqual(expected);
  });
});

describe('the job and chat menu (CardOptionDropdownMolecule) chooses its list', () => {
  const noop = () => undefined;
  // The fourth element holds the flags expected on the whole menu and may be left out. For jobs
  // "at once" shows up twice: describeEntry looks at the entry alone, so the entry must say so
  // itself besides the list's noPopUp. In the first chat row getReportPost is given as well, yet
  // getDeleteChat decides the case.
  it.each<[string, DropdownMenuInput, string[], { noPopUp?: boolean; chat?: boolean }?]>([
    ['an author of a post', { ...own, getDeletedPost: cb() }, ['Delete [removeItem] danger']],
    ['an author of a job: the list acts at once', { ...own, getDeletedJob: cb() }, ['Delete [at once]'], { noPopUp: true }],
    ['an author of an event', { ...own, getDeletedEvent: cb(), getEditEvent: cb() }, ['Delete [removeEventItem] danger', 'Edit [at once]']],
    ['an author of a meeting', { ...own, getDeletedMeeting: cb() }, ['Edit Meeting [at once]', 'Cancel Meeting [removeMeetingItem] danger']],
    [
      'a viewer of a post',
      { ...viewer, getReportPost: cb() },
      ['Block @ann [blockItem] danger user:Ann Lee', 'Report this post [reportItem] danger', '(empty)'],
    ],
    [
      'an admin viewing an event',
      { ...viewer, isAdmin: true, getReportEvent: cb() },
      ['Block @ann [blockItem] danger user:Ann Lee', 'Report this event [reportEventItem] danger', 'Delete [removeItem] danger'],
    ],
    ['a viewer of a job who has not applied', { ...viewer, getReportJob: cb() }, ['Report this Job Post [at once]', '(empty)'], { noPopUp: true }],
    [
      'an admin who has applied to a job',
      { ...viewer, isAdmin: true, getReportJob: cb(), getRemoveJobApplication: cb() },
      ['Report this Job Post [at once]', 'Remove Application [at once]', 'Delete [at once]'],
      { noPopUp: true },
    ],
    [
      'a viewer of a meeting',
      { ...viewer, getReportMeeting: cb() },
      ['Block @ann [blockItem] danger user:Ann Lee', 'Report this meeting [reportMeetingItem] danger', '(empty)'],
    ],
    [
      'a direct chat, unfollowing',
      { ...viewer, getDeleteChat: cb(), followLabel: 'Unfollow', getReportPost: cb() },
      ['Unfollow [unfollowItem]', 'Block @ann [blockItem] danger user:Ann Lee', 'Report [reportUser] danger user:Ann Lee', 'Leave Chat [removeChat] danger'],
      { chat: true },
    ],
    [
      'a direct chat whose label is not exactly "Unfollow"',
      { ...viewer, getDeleteChat: cb(), followLabel: 'Follow back', hideLeaveOption: true },
      ['Follow back [followItem]', 'Block @ann [blockItem] danger user:Ann Lee', 'Report [reportUser] danger user:Ann Lee'],
      { chat: true },
    ],
    ['a group chat', { ...viewer, getDeleteChat: cb(), isGroupChat: true }, ['Leave Chat [removeChat] danger'], { chat: true }],
    ['a group chat without leave: an empty box', { ...own, getDeleteChat: cb(), isGroupChat: true, hideLeaveOption: true }, [], { chat: true }],
  ])('%s', (_case, input, expected, flags = {}) => {
    const menu = cardOptionDropdownMenu(input, noop);
    // The last row expects an empty array, which a missing menu would not satisfy, since it gives
    // undefined here.
    expect(menu?.options.map(describeEntry)).toEqual(expected);
    // The double negation makes an absent flag equal to false, so a row names just the flags that
    // are true.
    expect({ noPopUp: !!menu?.noPopUp, chat: !!menu?.chat }).toEqual({ noPopUp: !!flags.noPopUp, chat: !!flags.chat });
  });
});

describe('menu placement', () => {
  // For one entry the offset is 25 × 1 − 15 = 10, so top is 170 and the bottom edge is at 210, 10
  // below the touch at 200. For three entries it is 60, with the bottom edge at 260.
  it.each([
    [1, { top: 200 - 40 + 10, left: 300 - 120 - 10 }],
    [3, { top: 200 - 40 + 60, left: 300 - 120 - 10 }],
  ])('a list of %i stands left of the touch, its bottom 25 × n − 15 below it', (count, expected) => {
    expect(menuPlacement({ x: 300, y: 200 }, count, { width: 120, height: 40 })).toEqual(expected);
  });
});

/**
 * MenuIcon reads these two fields and falls back to 0 for one that is missing, so a press without
 * them would place the menu from the screen corner.
 */
const touch = { nativeEvent: { pageX: 300, pageY: 400 } };

describe.each<ThemeName>(['dark', 'light'])('card menus in the %s theme', (themeName) => {
  it('a viewer reports a post after confirming; the menu is gone afterwards', () => {
    const getReportPost = jest.fn();
    renderInTheme(<CardHeaderEventMolecule {...viewer} getReportPost={getReportPost} />, themeName);
    expect(screen.queryByTestId('card.header.menu')).toBeNull();
    fireEvent.press(screen.getByTestId('card.header.menu.open'), touch);
    // This entry has confirmation texts and no noPopUp, so choosing it hides the list and stores
    // its index; the report itself waits for the confirm press.
    fireEvent.press(screen.getByText('Report this post'));
    // The list has gone; the confirmation asks, with the author's avatar.
    expect(screen.queryByTestId('card.header.menu.list')).toBeNull();
    expect(screen.getByText('Do you want to report the post?')).toBeOnTheScreen();
    // The first "confirm" in the id is the popup's own suffix, the second belongs to its button.
    fireEvent.press(screen.getByTestId('card.header.menu.confirm.confirm'));
    expect(getReportPost).toHaveBeenCalledWith('p1');
    // Confirming runs the entry and then calls onClose, upon which the owner hides the popup; a
    // layer left over would swallow the next touch.
    expect(screen.queryByTestId('card.header.menu')).toBeNull();
    expect(screen.queryByTestId('card.header.menu.confirm')).toBeNull();
  });

  it('cancelling a confirmation acts not, and leaves no layer behind', () => {
    const getDeletedPost = jest.fn();
    renderInTheme(<CardOptionDropdownMolecule {...own} getDeletedPost={getDeletedPost} />, themeName);
    fireEvent.press(screen.getByTestId('card.dropdown.menu.open'), touch);
    fireEvent.press(screen.getByText('Delete'));
    // Cancelling clears the chosen entry and calls onClose without running onSubmit.
    fireEvent.press(screen.getByTestId('card.dropdown.menu.confirm.cancel'));
    expect(getDeletedPost).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card.dropdown.menu')).toBeNull();
    // The next opening starts again with the list.
    fireEvent.press(screen.getByTestId('card.dropdown.menu.open'), touch);
    expect(screen.getByText('Delete')).toBeOnTheScreen();
  });
});

describe('CardOptionDropdownMolecule', () => {
  // The touch at 300, 400 counts as 290, 440 here, which gives top 440 + 25 − 15 = 450 and left
  // 290 − 10 = 280. The test renderer measures no layout, so the list's size stays 0 × 0.
  it('a job author deletes at once, placed as if the touch were 10 left and 40 lower', () => {
    const getDeletedJob = jest.fn();
    renderInTheme(<CardOptionDropdownMolecule {...own} getDeletedJob={getDeletedJob} />, 'dark');
    fireEvent.press(screen.getByTestId('card.dropdown.menu.open'), touch);
    // Unmeasured list (0 × 0) of one entry: top = y + 10, left = x − 10.
    expect(screen.getByTestId('card.dropdown.menu')).toHaveStyle({ top: 450, left: 280 });
    fireEvent.press(screen.getByText('Delete'));
    expect(getDeletedJob).toHaveBeenCalledWith('p1');
    // The job entry skips the confirmation, so the callback has already run and its question must
    // never appear.
    expect(screen.queryByText('Do you want to delete the job post?')).toBeNull();
    expect(screen.queryByTestId('card.dropdown.menu')).toBeNull();
  });

  it('a second press on the icon hides the open menu; a touch beside the list closes it', () => {
    renderInTheme(<CardOptionDropdownMolecule {...viewer} getReportPost={jest.fn()} />, 'light');
    fireEvent.press(screen.getByTestId('card.dropdown.menu.open'), touch);
    expect(screen.getByTestId('card.dropdown.menu')).toBeOnTheScreen();
    // The icon works as a toggle: the same press that opened the menu now closes it, so a third
    // press is needed before the backdrop can be tried.
    fireEvent.press(screen.getByTestId('card.dropdown.menu.open'), touch);
    expect(screen.queryByTestId('card.dropdown.menu')).toBeNull();
    fireEvent.press(screen.getByTestId('card.dropdown.menu.open'), touch);
    fireEvent.press(screen.getByTestId('card.dropdown.menu.backdrop'));
    expect(screen.queryByTestId('card.dropdown.menu')).toBeNull();
  });

  // The post id differs from the author's id, so the final check can tell which of the two reaches
  // getBlockUser.
  it("the chat menu blocks the author by id and takes the caller's modalStyle", () => {
    const getBlockUser = jest.fn();
    renderInTheme(
      <CardOptionDropdownMolecule
        {...viewer}
        postId="cm_1"
        getDeleteChat={jest.fn()}
        getBlockUser={getBlockUser}
        followLabel="Follow"
        modalStyle={{ top: 30 }}
      />,
      'dark',
    );
    fireEvent.press(screen.getByTestId('card.dropdown.menu.open'), touch);
    // modalStyle is last in the style list and therefore overrides the computed top, while left
    // keeps its computed value.
    expect(screen.getByTestId('card.dropdown.menu')).toHaveStyle({ top: 30 });
    fireEvent.press(screen.getByText('Block @ann'));
    expect(screen.getByText('You will no longer see Ann Lee posts and comments on your feed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('card.dropdown.menu.confirm.confirm'));
    expect(getBlockUser).toHaveBeenCalledWith('u-ann');
  });

  it('opens nothing when no case applies', () => {
    // No callback is given, so no list is chosen; the press must pass without an error and without
    // a popup.
    renderInTheme(<CardOptionDropdownMolecule {...viewer} />, 'dark');
    fireEvent.press(screen.getByTestId('card.dropdown.menu.open'), touch);
    expect(screen.queryByTestId('card.dropdown.menu')).toBeNull();
  });
});

describe('CardOptionMolecule', () => {
  it('draws nothing without a press point', () => {
    // visibleBase is set, but the component returns null as long as coords is missing, because the
    // list could not be placed.
    renderInTheme(<CardOptionMolecule visibleBase options={[{ label: 'Edit', color: 'blue', onSubmit: jest.fn(), noPopUp: true }]} />, 'dark');
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('an unknown colour draws grey and warns each time it is drawn', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const menu = (label: string) => (
      <CardOptionMolecule visibleBase coords={{ x: 1, y: 1 }} options={[{ label, color: 'purple', onSubmit: jest.fn(), noPopUp: true }]} />
    );
    // The warning comes from optionColor during rendering, so the count of 2 below also means one
    // render per draw. That holds because wasShowing starts out equal to showing, which avoids an
    // extra state update on mount.
    const view = renderInTheme(menu('Mute'), 'light');
    view.rerender(menu('Unmute'));
    expect(screen.getByText('Unmute')).toHaveStyle({ color: LightTheme.colors.chip });
    // Filtering by text keeps unrelated warnings out of the count.
    expect(warn.mock.calls.filter(([text]) => text === 'Using the default option color because none was added')).toHaveLength(2);
    warn.mockRestore();
  });

  it('shows its list again at every opening by an owner that keeps it mounted', () => {
    const share = jest.fn();
    const report = jest.fn();
    const options = [
      { label: 'Share', color: 'grey', onSubmit: share, noPopUp: true },
      { label: 'Report', color: 'red', modalTexts: ConfirmationTexts.reportUser, isReport: true, onSubmit: report },
    ];
    // The owner hides the popup by its flag and shows it again at a new press point.
    const menu = (coords: { x: number; y: number } | null) => (
      <CardOptionMolecule visibleBase={coords !== null} coords={coords} options={options} onClose={jest.fn()} />
    );
    const view = renderInTheme(menu({ x: 10, y: 10 }), 'dark');
    // Choosing hides the list inside the component. onClose is a mock that does nothing, so the
    // test has to hide the popup itself with the next rerender.
    fireEvent.press(screen.getByText('Share'));
    // This hidden step is needed: the list and the confirmation are reset when showing turns from
    // false to true. Going straight to new coordinates would leave showing true and the list
    // hidden.
    view.rerender(menu(null));
    view.rerender(menu({ x: 20, y: 20 }));
    fireEvent.press(screen.getByText('Report'));
    fireEvent.press(screen.getByTestId('card.menu.confirm.cancel'));
    view.rerender(menu(null));
    view.rerender(menu({ x: 30, y: 30 }));
    expect(screen.getByText('Share')).toBeOnTheScreen();
    expect(screen.queryByTestId('card.menu.confirm')).toBeNull();
    // Share ran once at its press; Report was cancelled in the second showing, so it never ran.
    expect([share.mock.calls.length, report.mock.calls.length]).toEqual([1, 0]);
  });

  it('profile mode draws the icons and widens the labels', () => {
    // An empty fragment is still a truthy value, so it takes the icon branch without adding any
    // text.
    const icon = <></>;
    renderInTheme(
      <CardOptionMolecule
        visibleBase
        isProfile
        coords={{ x: 1, y: 1 }}
        options={[
          { label: 'Share', color: 'grey', icon, onSubmit: jest.fn(), noPopUp: true },
          { label: 'Report', color: 'red', icon, onSubmit: jest.fn(), noPopUp: true },
        ]}
      />,
      'dark',
    );
    // The width depends on the number of options, not on the label: 32.5 × 2 = 65.
    expect(screen.getByText('Share')).toHaveStyle({ minWidth: 65 });
  });
});
