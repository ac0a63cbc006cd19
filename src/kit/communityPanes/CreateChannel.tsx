/*
 * Wraps the channel name form in a sheet and decides what follows a save. The form supplies a name
 * and type, the createChannel prop does the work, and its outcome determines whether the sheet
 * closes and whether the invitation screen opens.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { SheetFrame } from 'mobile-ui/components';
import { useThemedStyles } from 'mobile-ui/theme';

import type { MainStackParamList } from 'kernel/navigation/routes';
import type { CommunityRecord } from 'graphql/community';
import type { ChannelCreation } from 'stores/chat/CommunityStore';

import { ChannelNameForm, channelSheetStyles } from './ChannelNameForm';
import type { ChannelType } from './renameRules';

export interface CreateChannelProps {
  show: boolean;
  closeModal: () => void;
  /**
   * Passed on to the invitation screen, not used for the creation itself.
   */
  community: CommunityRecord;
  createChannel: (type: ChannelType, name: string) => Promise<ChannelCreation>;
}

/** The new-channel sheet: a name and a kind; a new private channel goes on to its invitation. */
export function CreateChannel({ show, closeModal, community, createChannel }: CreateChannelProps) {
  const styles = useThemedStyles(channelSheetStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  // The form is mounted just while show is true, so each opening starts with an empty name and the
  // Public type.
  return (
    <SheetFrame visible={show} onDismiss={closeModal} sheetStyle={styles.sheet} testID="createChannel.sheet">
      {show ? (
        <ChannelNameForm
          title="Create a new channel"
          saveLabel="Create Channel"
          initialName=""
          initialType="Public"
          onCancel={closeModal}
          onSave={async (name, type) => {
            // The form passes name first, but createChannel takes the type first.
            const outcome = await createChannel(type, name);
            // Returning normally ends the form's busy state and leaves the sheet open for another
            // try.
            if (!outcome) return;
            closeModal();
            // An existing channel of that name already has its members: no invitation for it.
            if (outcome === 'created' && type === 'Private') navigation.push('InviteMembers', { community, isChannelInvite: true, membersId: [] });
          }}
          testID="createChannel"
        />
      ) : null}
    </SheetFrame>
  );
}
