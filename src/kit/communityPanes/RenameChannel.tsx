import { SheetFrame } from 'mobile-ui/components';
import { useThemedStyles } from 'mobile-ui/theme';

import type { CommunityChannel } from 'graphql/community';

import { ChannelNameForm, channelSheetStyles } from './ChannelNameForm';

export interface RenameChannelProps {
  show: boolean;
  channel: CommunityChannel | null;
  closeModal: () => void;
  renameChannel: (name: string) => Promise<unknown>;
}

/** The rename sheet of a channel: the name is checked, put in channel form and handed over; the sheet closes when that is done. */
export function RenameChannel({ show, channel, closeModal, renameChannel }: RenameChannelProps) {
  const styles = useThemedStyles(channelSheetStyles);
  return (
    <SheetFrame visible={show} onDismiss={closeModal} sheetStyle={styles.sheet} testID="renameChannel.sheet">
      {/* Each opening starts from the channel's name as it is then. */}
      {show ? (
        <ChannelNameForm
          title="Rename Existing Channel"
          saveLabel="Save Changes"
          initialName={channel?.name ?? ''}
          flags={{ isPrivate: !!channel?.private, restricted: !!channel?.restricted }}
          onCancel={closeModal}
          onSave={async (name) => {
            try {
              await renameChannel(name);
            } finally {
              closeModal();
            }
          }}
          testID="renameChannel"
        />
      ) : null}
    </SheetFrame>
  );
}
