/*
 * Draws the composer's attach button and turns it off by comparing the parent's file count with
 * `MAX_ATTACHMENTS`: 4 files leave it on, 5 or more turn it off.
 */
import { AttachIcon } from '../../atoms/icons/chatIcons';
import { IconButton } from '../IconButton/IconButton';
import { useTheme } from '../../theme';
import { MAX_ATTACHMENTS } from './attachmentPicks';

export interface AttachmentUploadProps {
  attachedFilesCount: number;
  onClickHandler?: () => void;
  testID?: string;
}

/** The composer's attachment button; off once a message holds its five files. */
export function AttachmentUpload({ attachedFilesCount, onClickHandler, testID = 'message.composer.attach' }: AttachmentUploadProps) {
  // The icon takes its colour as a prop, so the theme is read here instead of through a themed
  // style sheet.
  const { isLightTheme } = useTheme();
  return (
    <IconButton
      icon={<AttachIcon color={isLightTheme ? '#828282' : '#C0C0C0'} />}
      onPress={onClickHandler}
      disabled={attachedFilesCount >= MAX_ATTACHMENTS}
      paddingHorizontal={8}
      paddingVertical={7}
      accessibilityLabel="Attach files"
      testID={testID}
    />
  );
}
