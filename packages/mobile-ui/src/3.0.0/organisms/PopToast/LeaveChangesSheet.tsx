/*
 * Asks for confirmation by giving PopToast a fixed title, an icon for the current theme and two
 * buttons. The owner holds the open state, and both buttons ask it to close through
 * setOpen(false). Only "Delete" goes on to call onLeave.
 */
import { JobsInfoIconDark, JobsInfoIconLight } from '../../../2.0.0/assets';
import { Button } from '../../atoms/Button/Button';
import { useTheme } from '../../theme';
import { PopToast } from './PopToast';

export interface LeaveChangesSheetProps {
  open: boolean;
  /**
   * PopToast gets this too, so a swipe down or a backdrop tap closes the sheet like "Cancel",
   * without onLeave.
   */
  setOpen: (open: boolean) => void;
  /** "Delete": the changes are thrown away. */
  onLeave: () => void;
  testID: string;
}

/** The question before a form's changes are thrown away: "Cancel" keeps them, "Delete" leaves. */
export function LeaveChangesSheet({ open, setOpen, onLeave, testID }: LeaveChangesSheetProps) {
  const { isLightTheme } = useTheme();
  return (
    <PopToast
      open={open}
      setOpen={setOpen}
      icon={isLightTheme ? <JobsInfoIconLight width={60} height={60} /> : <JobsInfoIconDark width={60} height={60} />}
      title="Are you sure you want to lose your changes?"
      leftActionButton={<Button label="Cancel" mode="transparent" size="small" onPress={() => setOpen(false)} testID={`${testID}.cancel`} />}
      rightActionButton={
        <Button
          label="Delete"
          type="danger"
          size="small"
          onPress={() => {
            // The close request goes out first, so it has already been made if onLeave navigates
            // away or throws.
            setOpen(false);
            onLeave();
          }}
          testID={`${testID}.ok`}
        />
      }
      testID={testID}
    />
  );
}
