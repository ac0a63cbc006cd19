import type { ReactNode } from 'react';

import type { ConfirmationUser } from '../ConfirmationPopup/confirmationLogic';
import { type ConfirmationText, ConfirmationTexts } from '../ConfirmationTexts/ConfirmationTexts';

/** One entry of a card's popup list. */
export interface CardMenuOption {
  /** Distinct within one list. */
  label: string;
  /** "blue" (edit), "red" (delete, report, block, leave) or "grey"; anything else draws grey with a warning. */
  color?: string;
  onSubmit: () => void;
  /** Acts at once, without confirmation. */
  noPopUp?: boolean;
  /** The confirmation's wording; an entry without it acts at once. */
  modalTexts?: ConfirmationText;
  /** The confirmation's confirm button is red. */
  isReport?: boolean;
  /** The member acted on: shown in the confirmation, and filling its "{user}". */
  user?: ConfirmationUser | null;
  /** Drawn before the label in profile mode. */
  icon?: ReactNode;
}

/** An entry, or an empty place (an administrators' entry left out) that keeps the positions behind it. */
export type CardMenuEntry = CardMenuOption | null;

export type ItemId = string | number;

/** The card's author as the menus read it. */
export interface MenuAuthor {
  id?: ItemId | null;
  username?: string | null;
  fullName?: string | null;
  avatar?: string | null;
}

type ItemCallback = ((id: ItemId) => void) | null | undefined;
type AuthorCallback = ((authorId: ItemId | null | undefined) => void) | null | undefined;

/** What the owner of a card gives its menu; a callback left out (or null) is a case the card does not offer. */
export interface CardMenuInput {
  author?: MenuAuthor | null;
  postId: ItemId;
  userId?: ItemId | null;
  isAdmin?: boolean;
  getDeletedPost?: ItemCallback;
  getDeletedJob?: ItemCallback;
  getDeletedEvent?: ItemCallback;
  getEditEvent?: ItemCallback;
  getDeletedMeeting?: ItemCallback;
  getEditMeeting?: ItemCallback;
  getReportPost?: ItemCallback;
  getReportEvent?: ItemCallback;
  getReportMeeting?: ItemCallback;
  getReportJob?: ItemCallback;
  getBlockUser?: AuthorCallback;
}

export interface DropdownMenuInput extends CardMenuInput {
  getRemoveJobApplication?: ItemCallback;
  /** Selects the chat menu; called with the chat's channel id. */
  getDeleteChat?: ItemCallback;
  reportChat?: AuthorCallback;
  getConnectionHandler?: AuthorCallback;
  followLabel?: string;
  isGroupChat?: boolean;
  hideLeaveOption?: boolean;
}

/** The list a menu shows, and how it is shown. */
export interface MenuChoice {
  options: CardMenuEntry[];
  /** The whole list acts at once. */
  noPopUp?: boolean;
  /** Moves the point the list is placed from. */
  touchShift?: { x: number; y: number };
  /** The chat menu, whose popup takes the caller's `modalStyle`. */
  chat?: boolean;
}

const given = (callback: unknown): boolean => typeof callback === 'function';

function confirmedUser(author: MenuAuthor | null | undefined): ConfirmationUser {
  return { fullName: author?.fullName ?? '', avatar: author?.avatar ?? null };
}

interface Builders {
  /** An entry that confirms first with the given wording. */
  confirm: (
    label: string,
    color: string | undefined,
    modalTexts: ConfirmationText,
    onSubmit: () => void,
    flags?: { danger?: boolean; user?: boolean },
  ) => CardMenuOption;
  /** An entry that acts at once. */
  atOnce: (label: string, color: string | undefined, onSubmit: () => void) => CardMenuOption;
  /** An administrators' entry: an empty place for everybody else. */
  admins: (entry: CardMenuOption) => CardMenuEntry;
  call: (callback: ItemCallback) => () => void;
  block: () => CardMenuOption;
}

function builders(input: CardMenuInput): Builders {
  const { author, postId, isAdmin } = input;
  const confirm: Builders['confirm'] = (label, color, modalTexts, onSubmit, flags = {}) => ({
    label,
    color,
    modalTexts,
    onSubmit,
    isReport: flags.danger ?? false,
    user: flags.user ? confirmedUser(author) : undefined,
  });
  const call = (callback: ItemCallback) => () => callback?.(postId);
  return {
    confirm,
    atOnce: (label, color, onSubmit) => ({ label, color, onSubmit, noPopUp: true }),
    admins: (entry) => (isAdmin ? entry : null),
    call,
    block: () =>
      confirm(`Block @${author?.username ?? ''}`, 'red', ConfirmationTexts.blockItem, () => input.getBlockUser?.(author?.id), { danger: true, user: true }),
  };
}

const isAuthor = (input: CardMenuInput) => input.author?.id != null && input.author.id === input.userId;

/** A viewer's list: "Block @" when asked, the report entry when given, and the administrators' "Delete". */
function viewerList(
  b: Builders,
  { block = false, report, deleted }: { block?: boolean; report?: [string, ConfirmationText, ItemCallback, { user?: boolean }?]; deleted: ItemCallback },
): CardMenuEntry[] {
  const [label, wording, reported, flags] = report ?? [];
  return [
    ...(block ? [b.block()] : []),
    ...(label && wording ? [b.confirm(label, 'red', wording, b.call(reported), { danger: true, user: flags?.user })] : []),
    b.admins(b.confirm('Delete', 'red', ConfirmationTexts.removeItem, b.call(deleted), { danger: true })),
  ];
}

const act = (hide: () => void) => ({
  thenHide: (action: () => void) => () => {
    action();
    hide();
  },
  hideThen: (action: () => void) => () => {
    hide();
    action();
  },
});

/** The menu of the 2.0.0 cards (the calendar's meeting card): author cases first, then viewer cases. */
export function cardHeaderEventMenu(input: CardMenuInput, hide: () => void): MenuChoice | null {
  const b = builders(input);
  const { confirm, atOnce, call } = b;
  const danger = { danger: true };
  if (isAuthor(input)) {
    if (given(input.getDeletedPost)) return { options: [confirm('Delete', 'red', ConfirmationTexts.removeItem, call(input.getDeletedPost), danger)] };
    if (given(input.getDeletedJob)) return { options: [confirm('Delete', 'red', ConfirmationTexts.removeJobItem, call(input.getDeletedJob), danger)] };
    if (given(input.getDeletedEvent))
      return {
        options: [
          atOnce('Edit', 'blue', act(hide).hideThen(call(input.getEditEvent))),
          confirm('Delete', 'red', ConfirmationTexts.removeEvent, call(input.getDeletedEvent), danger),
        ],
      };
    if (given(input.getDeletedMeeting))
      return {
        options: [
          atOnce('Edit', 'blue', call(input.getEditMeeting)),
          confirm('Delete', 'red', ConfirmationTexts.removeMeetingItem, call(input.getDeletedMeeting), danger),
        ],
      };
  }
  if (given(input.getReportPost))
    return {
      options: viewerList(b, {
        report: ['Report this post', ConfirmationTexts.reportItem, input.getReportPost, { user: true }],
        deleted: input.getDeletedPost,
      }),
    };
  if (given(input.getReportEvent))
    return {
      options: viewerList(b, { report: ['Report this event', ConfirmationTexts.reportEventItem, input.getReportEvent], deleted: input.getDeletedEvent }),
    };
  if (given(input.getReportMeeting)) return { options: viewerList(b, { block: true, deleted: input.getDeletedMeeting }) };
  if (given(input.getReportJob))
    return {
      options: viewerList(b, { block: true, report: ['Report this job', ConfirmationTexts.reportJobItem, input.getReportJob], deleted: input.getDeletedJob }),
    };
  return null;
}

/** The menu of the job cards and of a direct-message chat's header. */
export function cardOptionDropdownMenu(input: DropdownMenuInput, hide: () => void): MenuChoice | null {
  const b = builders(input);
  const { confirm, atOnce, admins, call } = b;
  const { thenHide } = act(hide);
  const danger = { danger: true };
  if (isAuthor(input)) {
    if (given(input.getDeletedPost)) return { options: [confirm('Delete', 'red', ConfirmationTexts.removeItem, call(input.getDeletedPost), danger)] };
    if (given(input.getDeletedJob))
      return { options: [atOnce('Delete', 'red', thenHide(call(input.getDeletedJob)))], noPopUp: true, touchShift: { x: -10, y: 40 } };
    if (given(input.getDeletedEvent))
      return {
        options: [
          confirm('Delete', 'red', ConfirmationTexts.removeEventItem, call(input.getDeletedEvent), danger),
          atOnce('Edit', 'blue', call(input.getEditEvent)),
        ],
      };
    if (given(input.getDeletedMeeting))
      return {
        options: [
          atOnce('Edit Meeting', 'blue', call(input.getEditMeeting)),
          confirm('Cancel Meeting', 'red', ConfirmationTexts.removeMeetingItem, call(input.getDeletedMeeting), danger),
        ],
      };
  }
  if (given(input.getDeleteChat)) return chatMenu(input, b, hide);
  if (given(input.getReportPost))
    return {
      options: viewerList(b, { block: true, report: ['Report this post', ConfirmationTexts.reportItem, input.getReportPost], deleted: input.getDeletedPost }),
    };
  if (given(input.getReportEvent))
    return {
      options: viewerList(b, {
        block: true,
        report: ['Report this event', ConfirmationTexts.reportEventItem, input.getReportEvent],
        deleted: input.getDeletedEvent,
      }),
    };
  if (given(input.getReportJob)) {
    const options: CardMenuEntry[] = [atOnce('Report this Job Post', 'red', thenHide(call(input.getReportJob)))];
    if (given(input.getRemoveJobApplication)) options.push(atOnce('Remove Application', 'red', thenHide(call(input.getRemoveJobApplication))));
    options.push(admins(atOnce('Delete', 'red', thenHide(call(input.getDeletedJob)))));
    return { options, noPopUp: true };
  }
  if (given(input.getReportMeeting))
    return {
      options: viewerList(b, {
        block: true,
        report: ['Report this meeting', ConfirmationTexts.reportMeetingItem, input.getReportMeeting],
        deleted: input.getDeletedMeeting,
      }),
    };
  return null;
}

function chatMenu(input: DropdownMenuInput, b: Builders, hide: () => void): MenuChoice {
  const { author } = input;
  const { hideThen, thenHide } = act(hide);
  const both = { danger: true, user: true };
  const options: CardMenuEntry[] = [];
  if (!input.isGroupChat) {
    const followLabel = input.followLabel ?? '';
    const wording = followLabel === 'Unfollow' ? ConfirmationTexts.unfollowItem : ConfirmationTexts.followItem;
    options.push(
      // No colour: drawn grey.
      b.confirm(
        followLabel,
        undefined,
        wording,
        hideThen(() => input.getConnectionHandler?.(author?.id)),
      ),
      b.confirm(
        `Block @${author?.username ?? ''}`,
        'red',
        ConfirmationTexts.blockItem,
        thenHide(() => input.getBlockUser?.(author?.id)),
        both,
      ),
      b.confirm(
        'Report',
        'red',
        ConfirmationTexts.reportUser,
        thenHide(() => input.reportChat?.(author?.id)),
        both,
      ),
    );
  }
  if (!input.hideLeaveOption)
    options.push(b.confirm('Leave Chat', 'red', ConfirmationTexts.removeChat, hideThen(b.call(input.getDeleteChat)), { danger: true }));
  return { options, chat: true };
}
