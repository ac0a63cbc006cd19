import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { ErrorMessage } from '../../../2.0.0/atoms/ErrorMessage/ErrorMessage';
import type { SheetHandle } from '../../../2.0.0/atoms/ModalizeUI/ModalizeUI';
import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { SelectLocation } from '../../../2.0.0/molecules/SelectLocation/SelectLocation';
import { SelectTopic, type SelectTopicProps } from '../../../2.0.0/molecules/SelectTopic/SelectTopic';
import { type Person, SelectUsersModal, type SearchUsers } from '../../../2.0.0/molecules/SelectUsers/SelectUsersModal';

import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { LoadFailed } from '../../molecules/LoadFailed/LoadFailed';
import { useThemedStyles } from '../../theme';
import { placeText } from './eventFormRules';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1 },
  editor: { flex: 1, padding: 20, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  editorTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  editorTitle: { fontFamily: 'Inter-Bold', fontSize: 17, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  editorDone: { fontFamily: 'Inter-Bold', fontSize: 15, color: '#3B82F6', padding: 8 },
  editorInput: {
    fontFamily: 'Inter-Regular',
    fontSize: 15,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    color: 'dark-light(#F2F2F2, #1A1A1A)',
    borderColor: 'dark-light(#333333, #E1E1E1)',
  },
});

/** A scheduling form's header, its submit off and its back doing nothing, above a spinner. */
export function FormLoading({ title, submitText, testID }: { title: string; submitText: string; testID: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.screen} testID={`${testID}.loading`}>
      <HeaderCreate title={title} submitText={submitText} goBack disabled onBack={() => undefined} testID={`${testID}.header`} />
      <View style={styles.loading}>
        <ActivityIndicator size="small" accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

/** What a scheduling form shows when what it needs did not load: the failure and a retry, never a spinner for ever. */
export function FormLoadFailed({
  title,
  submitText,
  onBack,
  onRetry,
  testID,
}: {
  title: string;
  submitText: string;
  onBack: () => void;
  onRetry?: () => void;
  testID: string;
}) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.screen} testID={`${testID}.failed`}>
      <HeaderCreate title={title} submitText={submitText} goBack disabled onBack={onBack} testID={`${testID}.header`} />
      <LoadFailed onRetry={onRetry} testID={testID} style={styles.failed} />
    </View>
  );
}

/** The question before a scheduling form's changes are thrown away. */
export function DiscardPopup({ open, onClose, onDiscard, testID }: { open: boolean; onClose: () => void; onDiscard: () => void; testID: string }) {
  return (
    <ConfirmationPopup
      open={open}
      condition="discard"
      header="Are you sure you want to lose your changes?"
      cancelText="Cancel"
      confirmText="Delete"
      isDanger
      closeModal={onClose}
      onSubmit={onDiscard}
      testID={`${testID}.discard`}
    />
  );
}

/** What a user picker of the scheduling forms says when nobody can be added. */
export const NO_PEOPLE = "There's no users to add. You need to be follow and follow back users to add them.";

/** The co-host or speaker picker of the event forms: nobody in both roles, at most `limit` (none for admins). */
export function EventPeoplePicker({
  modalRef,
  searchUsers,
  hasMoreUsers,
  limit,
  held,
  other,
  onChange,
  testID,
}: {
  modalRef: Ref<SheetHandle>;
  searchUsers: SearchUsers;
  hasMoreUsers?: boolean;
  limit: number | null;
  held: Person[];
  /** The other role's people. */
  other: { id: string }[];
  onChange: (people: Person[]) => void;
  testID: string;
}) {
  return (
    <SelectUsersModal
      modalRef={modalRef}
      title="Add People"
      multiple
      searchUsers={searchUsers}
      hasMoreUsers={hasMoreUsers}
      emptyMessage={NO_PEOPLE}
      selectLimit={limit}
      usersRestricted={other.map((person) => person.id)}
      validate={(selection) => selection.some((person) => other.some((one) => one.id === person.id))}
      errorValidate="An user cannot be host and speaker"
      setSelected={(selection) =>
        onChange((typeof selection === 'function' ? selection(held) : Array.isArray(selection) ? selection : [selection]) as Person[])
      }
      testID={testID}
    />
  );
}

/** The topic picker of the event forms: at most three, from the interests list. */
export function EventTopicPicker(props: Omit<SelectTopicProps, 'header' | 'description' | 'limit' | 'allowEmptySelected'>) {
  return <SelectTopic header="Select Topics" description="What topic is your content related to?" limit={3} allowEmptySelected {...props} />;
}

/** The place picker of the scheduling forms; a place without a city and a state changes nothing. */
export function PlacePicker({ modalRef, onPlace, testID }: { modalRef: Ref<SheetHandle>; onPlace: (text: string) => void; testID: string }) {
  return (
    <SelectLocation
      modalRef={modalRef}
      setSelected={(place) => {
        const text = placeText(place);
        if (text) onPlace(text);
      }}
      testID={testID}
    />
  );
}

/** The full-screen description editor of the event forms: Back drops the edit, Done keeps it. */
export function DescriptionEditor({
  visible,
  draft,
  onDraft,
  onBack,
  onDone,
  error,
  testID,
}: {
  visible: boolean;
  draft: string;
  onDraft: (text: string) => void;
  onBack: () => void;
  onDone: () => void;
  /** The draft's failure, once the field was touched. */
  error?: string;
  testID: string;
}) {
  const styles = useThemedStyles(themedStyles);
  const { height } = useWindowDimensions();
  return (
    <SheetFrame visible={visible} onDismiss={onBack} backdropColor="#000000">
      <View style={[styles.editor, { height }]} testID={`${testID}.editor`}>
        <View style={styles.editorTop}>
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" testID={`${testID}.editor.back`}>
            <MaterialCommunityIcons name="arrow-left" size={24} color="#828282" />
          </Pressable>
          <Text style={styles.editorTitle} accessibilityRole="header">
            Edit description
          </Text>
          <Pressable onPress={onDone} accessibilityRole="button" testID={`${testID}.editor.done`}>
            <Text style={styles.editorDone}>Done</Text>
          </Pressable>
        </View>
        <TextInput
          style={[styles.editorInput, { maxHeight: (height * 2) / 3, minHeight: 120 }]}
          multiline
          value={draft}
          onChangeText={onDraft}
          accessibilityLabel="Description"
          placeholder="Your event description"
          testID={`${testID}.editor.input`}
        />
        {error ? <ErrorMessage errorValue={error} /> : null}
      </View>
    </SheetFrame>
  );
}
