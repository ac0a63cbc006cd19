/*
 * Draws the confirmation sheet for a job action, with texts and icon taken from the entry. The
 * caller owns the entry and the open and busy flags; the sheet only reports back through its
 * callbacks. Without an entry it draws nothing, even when open is true.
 */
import { DeletePostIconDark, DeletePostIconLight, JobsInfoIconDark, JobsInfoIconLight } from 'mobile-ui/assets';
import { Button, PopToast } from 'mobile-ui/controls';
import { useTheme } from 'mobile-ui/theme';
import type { ReactElement } from 'react';

import type { JobAuthor } from 'kernel/api/rest/jobs';

import type { ConfirmEntry } from './jobActions';

export interface ConfirmSheetProps {
  entry: ConfirmEntry | null;
  open: boolean;
  busy: boolean;
  /** The member a block names. */
  user?: JobAuthor | null;
  onCancel: () => void;
  /** A swipe down or a tap beside the sheet: it closes and keeps its entry. */
  onDismiss: () => void;
  onConfirm: () => void;
}

/** The confirmation sheet of a job action. */
export function ConfirmSheet({ entry, open, busy, user, onCancel, onDismiss, onConfirm }: ConfirmSheetProps) {
  const { isLightTheme } = useTheme();
  if (!entry) return null;
  // The Record type asks for a drawing for every icon name except "avatar", so a new name in
  // ConfirmEntry fails type checking until it is added here.
  const icons: Record<Exclude<ConfirmEntry['icon'], 'avatar'>, ReactElement> = {
    remove: isLightTheme ? <DeletePostIconLight /> : <DeletePostIconDark />,
    delete: isLightTheme ? <DeletePostIconLight /> : <DeletePostIconDark />,
    info: isLightTheme ? <JobsInfoIconLight width={60} height={60} /> : <JobsInfoIconDark width={60} height={60} />,
  };
  // Only an "avatar" entry shows the member; with any other icon a given user is ignored.
  const named = entry.icon === 'avatar' && user ? { fullName: user.fullName ?? '', avatar: user.avatar } : undefined;
  return (
    <PopToast
      open={open}
      setOpen={(next) => {
        // Only closing is passed on, because opening is the caller's decision.
        if (!next) onDismiss();
      }}
      user={named}
      icon={entry.icon === 'avatar' ? undefined : icons[entry.icon]}
      title={entry.title}
      description={entry.description}
      leftActionButton={<Button label={entry.cancelText} mode="transparent" size="small" onPress={onCancel} testID="job.confirm.cancel" />}
      rightActionButton={<Button label={entry.confirmText} type="danger" size="small" loading={busy} onPress={onConfirm} testID="job.confirm.ok" />}
      testID="job.confirm"
    />
  );
}
