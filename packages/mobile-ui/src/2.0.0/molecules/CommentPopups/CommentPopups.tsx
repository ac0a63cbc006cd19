/*
 * Provides two confirmation dialogs for comments, one for reporting and one for deleting, both
 * built on one private dialog that fills a DialogCard. Each public popup adds only its picture,
 * wording and test id, and passes the caller's callbacks through. Visibility stays with the
 * caller, who has to set `open` to false after a confirm as well as after a cancel.
 */
import type { ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { DeletePostIconDark, DeletePostIconLight } from '../../assets/illustrations';
import { PostReportIcon } from '../../assets/PostReportIcon';
import type { AppTheme } from '../../theme';
import { DialogCard } from '../DialogCard/DialogCard';

/**
 * Kept outside the component so that each render passes the same style object.
 */
const card = { height: 387 };

interface CommentDialogProps {
  open: boolean;
  closeModal: () => void;
  confirm: () => void;
  picture: ReactNode;
  /**
   * Groups the texts that differ between the dialogs; the "Cancel" label is the same for both and
   * is set in the dialog itself.
   */
  wording: { title: string; body: string; confirmText: string };
  testID: string;
}

/** A fixed-text comment dialog: "Cancel" and its confirm button each call only their action. */
function CommentDialog({ open, closeModal, confirm, picture, wording, testID }: CommentDialogProps) {
  return (
    <DialogCard
      open={open}
      onBackdrop={closeModal}
      picture={picture}
      title={wording.title}
      body={wording.body}
      cancel={{ label: 'Cancel', onPress: closeModal }}
      confirm={{ label: wording.confirmText, onPress: confirm }}
      cardStyle={card}
      testID={testID}
    />
  );
}

const REPORT = {
  title: 'Do you want to report the comment?',
  body: 'The comment will be reported to admin to evaluate if it violates any community policy',
  confirmText: 'Report',
};
const DELETE = { title: 'Do you want to Delete this Comment?', body: 'After you Delete this comment, no one will be able to see it.', confirmText: 'Delete' };

export interface ReportPopupProps {
  open: boolean;
  closeModal: () => void;
  onReport: () => void;
}

/** Asks before a comment is reported; it never hides itself. */
export function ReportPopup({ open, closeModal, onReport }: ReportPopupProps) {
  return <CommentDialog open={open} closeModal={closeModal} confirm={onReport} picture={<PostReportIcon />} wording={REPORT} testID="comment.report" />;
}

export interface DeletePopupProps {
  open: boolean;
  closeModal: () => void;
  onSubmit: () => void;
}

/** Asks before a comment is deleted; it never hides itself. */
export function DeletePopup({ open, closeModal, onSubmit }: DeletePopupProps) {
  const theme = useTheme<AppTheme>();
  // The variable starts with a capital because JSX reads a lowercase tag as the name of a built-in
  // element, not as a variable.
  const Picture = theme.dark ? DeletePostIconDark : DeletePostIconLight;
  return <CommentDialog open={open} closeModal={closeModal} confirm={onSubmit} picture={<Picture />} wording={DELETE} testID="comment.delete" />;
}
