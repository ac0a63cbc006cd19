/*
 * One form serves both creating and editing a community, chosen by the route's isEdit flag. The
 * starting values and, for an edit, the community id are captured on the first render; the fields
 * then write into one values object, from which errors, validity and the changed state are worked
 * out again on each render. Submitting marks the fields as touched, passes the values and a bundle
 * of side effects to createCommunity or editCommunity, and on success navigates to the Inbox with
 * the saved id. Refs keep the picker and the submission from running twice, while state decides
 * what is drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { RadioOption } from 'mobile-ui/communities';
import { AvatarUI, Button, ErrorMessage, HeaderCreate, Input, LeaveChangesSheet, TextChip } from 'mobile-ui/controls';
import { SelectTopic, type TopicChoice } from 'mobile-ui/onboarding';
import type { SheetHandle } from 'mobile-ui/components';
import { themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { imageUpload, srcUriProcessing, type UploadTicket } from 'kernel/utils/media';
import { errorSummary } from 'kernel/utils/shared';
import { media } from 'platform/media';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { CommunityDirectory } from 'stores/communities/DirectoryStore';

import {
  type CommunityFormDeps,
  type CommunityFormValues,
  communityFormErrors,
  createCommunity,
  DESCRIPTION_LIMIT,
  editCommunity,
  FORM_TEXTS,
  initialCommunityValues,
  NAME_LIMIT,
  sameValues,
} from './communityForm';
import { useInterests } from './useInterests';

type Props = StackScreenProps<MainStackParamList, 'CommunityForm'>;

const CROP_SIZE = 600;
const PICKER_CANCELLED = 'E_PICKER_CANCELLED';
/**
 * A caught value can be anything, so its shape is checked before code is read; null or a plain
 * string gives false instead of throwing.
 */
const isCancel = (error: unknown) => typeof error === 'object' && error !== null && (error as { code?: unknown }).code === PICKER_CANCELLED;

/**
 * Each colour is a pair, dark first and light second, and has to pass through useThemedStyles
 * before a view uses it; React Native can't read such a string as a colour.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 60 },
  intro: { fontSize: 14, fontFamily: 'Inter-Regular', lineHeight: 20, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  divider: { height: 1, marginVertical: 20, backgroundColor: 'dark-light(#333333, #E0E0E0)' },
  picture: { alignSelf: 'center', alignItems: 'center', marginBottom: 20 },
  placeholder: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#333333, #BDBDBD)' },
  camera: { fontSize: 30, color: 'dark-light(#F2F2F2, #FFFFFF)' },
  upload: { marginTop: 8, fontSize: 13, fontFamily: 'Inter-SemiBold', color: 'dark-light(#28F9DA, #006DFF)' },
  field: { marginBottom: 16 },
  left: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  options: { flexDirection: 'row', gap: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  loadingText: { fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #18243A)' },
});

/** Creates a community, or edits the one open in the Inbox; either way it opens there afterwards. */
export const CommunityFormScreen = observer(function CommunityFormScreen({ route, navigation }: Props) {
  // Missing params count as false, so opening the route without any gives the create form.
  const isEdit = !!route.params?.isEdit;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const toasts = useToastContext();
  const user = useContext(UserContext);

  // The values are read once: later changes of the open community leave the open form alone.
  const [initial] = useState(() => initialCommunityValues(CommunityStoreClass.currCommunityDetails, isEdit));
  // Held from the first render like the values, so a save goes to the community the form was
  // opened for even if the store moves on to another. It is null when creating or when no
  // community is open.
  const [communityId] = useState(() => (isEdit ? (CommunityStoreClass.currCommunityDetails?.id ?? null) : null));
  const [values, setValues] = useState<CommunityFormValues>(initial);
  // Decides only whether a field's error is shown. Validity looks at all fields, touched or not.
  const [touched, setTouched] = useState<Partial<Record<keyof CommunityFormValues, boolean>>>({});
  // Stays true once any field was set, unlike changed below. Typing a letter and deleting it again
  // makes changed false but leaves this true, so going back still asks first.
  const [everChanged, setEverChanged] = useState(false);
  const interests = useInterests();
  // The topic sheet's own working selection. The form's topics change only when the sheet hands
  // over its result through setSelected, or when a chip is closed.
  const [topicSelection, setTopicSelection] = useState<TopicChoice[]>([]);
  const [saving, setSaving] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  // A ref changes at once, while saving is seen only after the next render; two quick presses from
  // the same render would both find saving false.
  const running = useRef(false);
  const picking = useRef(false);
  const topicSheet = useRef<SheetHandle>(null);

  // A field in order must have no key in this object: validity counts keys, so a key holding
  // undefined would still block the submission.
  const errors = communityFormErrors(values);
  const valid = Object.keys(errors).length === 0;
  const changed = !sameValues(values, initial);
  // The update builds on the latest held values, not on those of the render that made this
  // function. A picture that arrives after a long wait in the picker therefore doesn't undo text
  // typed in the meantime. The Key parameter ties the type of the value to its field.
  const set = <Key extends keyof CommunityFormValues>(field: Key, value: CommunityFormValues[Key]) => {
    setEverChanged(true);
    setValues((held) => ({ ...held, [field]: value }));
  };
  const touch = (field: keyof CommunityFormValues) => setTouched((held) => ({ ...held, [field]: true }));
  const error = (field: keyof CommunityFormValues) =>
    touched[field] && errors[field] ? <ErrorMessage errorValue={errors[field]} testID={`communityForm.${field}.error`} /> : null;

  // Picks a photo, crops it to a square and stores only the cropped file's uri. The upload
  // function isn't called here; it goes along with the submission in deps. The field is touched
  // first, so backing out of the picker can already reveal an image error.
  const pickImage = async () => {
    touch('image');
    // This return stands before the try on purpose: inside it, the finally block would clear the
    // flag of the pick still running.
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await media.pickPhoto({ maxWidth: 1920 });
      if (!picked) return;
      const cropped = await media.cropSquare(picked, CROP_SIZE);
      set('image', { uri: cropped.uri });
    } catch (failure) {
      // Dismissing the picker is a normal way out and leaves no log entry. After any failure the
      // picture held before stays in the form.
      if (!isCancel(failure)) logger.warn('Image picker error:', errorSummary(failure));
    } finally {
      picking.current = false;
    }
  };

  // The create and edit functions receive their uploads, directory calls and toasts through this
  // object, so the screen decides what they act on.
  const deps: CommunityFormDeps = {
    // The cast keeps undefined in the type, so the receiver has to handle an upload that yields no
    // ticket.
    upload: async (image, onError) => (await imageUpload(image, undefined, true, onError)) as UploadTicket | undefined,
    create: (variables) => CommunityDirectory.createCommunity(variables),
    edit: (variables) => CommunityDirectory.editCommunity(variables),
    served: (url) => srcUriProcessing(url),
    showError: (message) => toasts.setErrorToast(message),
  };

  // Validates, saves, then moves to the Inbox. The running flag is taken before the first await
  // and released in finally, so one submission at a time gets through.
  const submit = async () => {
    // Comes before the validity check, so pressing the button on an invalid form brings out the
    // errors of untouched fields too.
    setTouched({ name: true, description: true, topics: true, image: true, isPrivate: true });
    if (running.current || !valid) return;
    running.current = true;
    setSaving(true);
    try {
      // An edit also passes the captured id and the starting values beside the current ones; a new
      // community has neither.
      const saved = isEdit ? await editCommunity(communityId, values, initial, interests, deps) : await createCommunity(values, interests, deps);
      // A failure keeps the form with what the member typed.
      if (!saved.ok) return;
      // The edited community is loaded again before the Inbox is shown. The load needs the user's
      // id, so it is skipped without a user.
      if (isEdit && user) await CommunityStoreClass.loadCommunity(saved.id, user.id, true);
      navigation.navigate('Main', { screen: 'Inbox', params: { communityId: saved.id } });
      toasts.setSuccessToast(isEdit ? FORM_TEXTS.edited : FORM_TEXTS.created);
    } finally {
      // Runs on success, on a refused save and on a throw alike. After a failed creation, clearing
      // saving brings the form back in place of the waiting view.
      running.current = false;
      setSaving(false);
    }
  };

  // Used both for going back directly and for confirming the leave sheet. It returns to the first
  // screen of the stack, not just one screen back.
  const leave = () => {
    setValues(initial);
    setEverChanged(false);
    navigation.popToTop();
  };

  // Only a creation replaces the whole form; an edit keeps it visible with the header's loading
  // mark. The typed values survive, since they belong to this component and not to the hidden
  // inputs. The return must stay below the hooks, whose order may not change between renders.
  if (saving && !isEdit) {
    return (
      <View style={[styles.screen, styles.loading]} testID="communityForm.creating">
        <ActivityIndicator accessibilityLabel="Loading" size={100} color={themeColor('accent', isLightTheme)} />
        <Text style={styles.loadingText} accessibilityRole="header">
          {FORM_TEXTS.creating}
        </Text>
      </View>
    );
  }

  // Both options share one boolean, each being checked when the held value equals its own, so
  // choosing one clears the other.
  const visibility = (label: string, isPrivate: boolean) => (
    <RadioOption
      label={label}
      checked={values.isPrivate === isPrivate}
      onPress={() => set('isPrivate', isPrivate)}
      testID={`communityForm.${isPrivate ? 'private' : 'public'}`}
    />
  );

  // The header button depends on changed, not on valid, so an incomplete form can be pressed and
  // then shows its errors. The name input stops at NAME_LIMIT, where its counter reaches 0. The
  // description accepts one character more than its limit, so a text that is too long can reach
  // the validation instead of being cut off silently.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="communityForm.screen">
      <HeaderCreate
        title={isEdit ? FORM_TEXTS.editTitle : FORM_TEXTS.createTitle}
        submitText={isEdit ? 'Edit' : 'Create'}
        goBack
        onBack={() => (everChanged ? setLeaveOpen(true) : leave())}
        onPress={() => void submit()}
        disabled={!changed}
        loading={saving}
        testID="communityForm.header"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {isEdit ? null : (
            <>
              <Text style={styles.intro}>{FORM_TEXTS.intro}</Text>
              <View style={styles.divider} />
            </>
          )}
          <Pressable
            style={styles.picture}
            onPress={() => void pickImage()}
            accessibilityRole="button"
            accessibilityLabel="Upload photo"
            testID="communityForm.image"
          >
            {values.image ? (
              <AvatarUI size={100} name={values.name} source={{ uri: values.image.uri }} />
            ) : (
              <View style={styles.placeholder}>
                <Text style={styles.camera} importantForAccessibility="no" accessibilityElementsHidden>
                  ◉
                </Text>
              </View>
            )}
            <Text style={styles.upload}>Upload photo</Text>
          </Pressable>
          <View style={styles.field}>
            <Input
              label="Community Name"
              accessibilityLabel="Community Name"
              placeholder="Enter community name"
              maxLength={NAME_LIMIT}
              value={values.name}
              onChange={(text) => set('name', text)}
              onBlur={() => touch('name')}
              autoCapitalize
              testID="communityForm.name"
            />
            <Text style={styles.left}>{NAME_LIMIT - values.name.length}</Text>
            {error('name')}
          </View>
          <View style={styles.field}>
            <Input
              label="Description"
              accessibilityLabel="Description"
              placeholder="Describe the community in 300 characters or less."
              multiline
              height={129}
              maxLength={DESCRIPTION_LIMIT + 1}
              value={values.description}
              onChange={(text) => set('description', text)}
              onBlur={() => touch('description')}
              autoCapitalize
              testID="communityForm.description"
            />
            {error('description')}
          </View>
          <View style={styles.field} accessibilityRole="radiogroup" accessibilityLabel="Visibility">
            <Text style={styles.label}>Visibility</Text>
            <View style={styles.options}>
              {visibility('Public', false)}
              {visibility('Private', true)}
            </View>
          </View>
          <View style={styles.field}>
            <Button
              label="+ Add Topics"
              mode="outline"
              size="small"
              onPress={() => {
                // Touched on opening, so closing the sheet without a choice can show the topics
                // error.
                touch('topics');
                topicSheet.current?.open?.();
              }}
              testID="communityForm.topics"
            />
            <View style={styles.chips}>
              {values.topics.map((topic) => (
                <TextChip
                  key={topic.name}
                  text={topic.name}
                  onPressClose={() =>
                    set(
                      'topics',
                      values.topics.filter((held) => held.name !== topic.name),
                    )
                  }
                />
              ))}
            </View>
            {error('topics')}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <SelectTopic
        modalRef={topicSheet}
        industryList={interests}
        selectedList={topicSelection}
        setSelectedList={setTopicSelection}
        setSelected={(selection) => {
          touch('topics');
          // Replaces the whole topic list and drops entries that aren't selected: A selected and B
          // not selected leaves only A. The names become strings because chips are keyed and
          // removed by name.
          set(
            'topics',
            selection.filter((chosen) => chosen.isSelected).map((chosen) => ({ name: String(chosen.name), isSelected: true })),
          );
        }}
        defaultSelected={values.topics}
        allowEmptySelected
        limit={3}
        showInfoToast={(message, title) => toasts.setInfoToast(message, title)}
        header="Select Topics"
        description="What topic is your content related to?"
        testID="communityForm.topicSheet"
      />
      <LeaveChangesSheet open={leaveOpen} setOpen={setLeaveOpen} onLeave={leave} testID="communityForm.leave" />
    </View>
  );
});
