/*
 * Collects a request to host a community, checks it and hands it to the owner's `createCommunity`.
 * The checked fields live in one `values` object, and the optional answers and chosen people are
 * kept beside it until `submit` joins them. Each render works out the errors afresh, but they are
 * shown only after a first attempt to submit. Two sheets feed topics and people back into the
 * form, and leaving after a change to `values` goes through a confirmation. A separate card, with
 * no link to the form's state, invites members to the waitlist.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { TextChip } from '../../../3.0.0/atoms/TextChip/TextChip';
import { Header } from '../../../3.0.0/molecules/Header/Header';
import { useThemedStyles } from '../../../3.0.0/theme';
import type { SheetHandle } from '../../atoms/ModalizeUI/sheetTypes';
import { ConfirmationPopup } from '../ConfirmationPopup/ConfirmationPopup';
import { type FieldFailure, FormField, FormTextField } from '../FormField/FormField';
import { SelectTopic } from '../SelectTopic/SelectTopic';
import type { TopicChoice } from '../SelectTopic/topicLists';
import type { Person, SearchUsers } from '../SelectUsers/people';
import { SelectUsersModal } from '../SelectUsers/SelectUsersModal';

/**
 * In these three lists the label is also the stored answer and the end of the option's test id, so
 * rewording a label changes what is submitted or compared.
 */
export const PLATFORM_OPTIONS = ['Clubhouse', 'Discord', 'Facebook Group', 'Meetup', 'Slack', 'Telegram', 'Other'] as const;
export const SIZE_OPTIONS = ['<100', '101-999', '1,000-9,999', '10,000-49,999', '50,000-99,000', '100,000+'] as const;
/**
 * `submit` compares the answer with "Yes", so that spelling has to stay the same in both places.
 */
export const DAO_OPTIONS = ['Yes', 'No'] as const;

export interface CommunityRequestValues {
  communityName: string;
  description: string;
  industry: TopicChoice[];
  isFree: boolean;
  isPublic: boolean;
  runCommunity: boolean;
  /**
   * Kept as typed, since a half-written number must stay in the field; `requestErrors` converts it
   * only to check it.
   */
  price: string;
}

/** What the form hands its owner on submit: the values and the answers kept beside them. */
export interface CommunityRequestSubmit extends CommunityRequestValues {
  /**
   * The label of the chosen size, such as "1,000-9,999", and not a number; undefined when the
   * question was not answered.
   */
  members?: string;
  platforms?: string;
  /**
   * True only for "Yes"; "No" and no answer both arrive as false.
   */
  daoInterest: boolean;
  users: Person[];
}

/**
 * Serves as the first state and again for every reset, so it must never be changed in place. Its
 * empty name, description and interests fail the check, while the price passes because the
 * community starts as free.
 */
export const INITIAL_REQUEST: CommunityRequestValues = {
  communityName: '',
  description: '',
  industry: [],
  isFree: true,
  isPublic: true,
  runCommunity: true,
  price: '0',
};

/**
 * A field without a key has passed; `submit` goes on only when the object has no keys at all.
 */
export type RequestErrors = Partial<Record<keyof CommunityRequestValues, string>>;

/**
 * Depends on nothing but its argument, so it can run on every render. It gives at most one message
 * per field, and the empty case is tested before the length.
 */
export function requestErrors(values: CommunityRequestValues): RequestErrors {
  const errors: RequestErrors = {};
  // Trimming is for the check alone: "  Art  " counts as 3 characters and is too short, while the
  // value that is submitted keeps its spaces.
  const name = values.communityName.trim();
  if (!name) errors.communityName = 'Required!';
  else if (name.length < 5) errors.communityName = 'Community Name must be at least 5 characters';
  const description = values.description.trim();
  // A description of 14 characters after trimming is refused and one of 15 passes.
  if (!description) errors.description = 'Required!';
  else if (description.length < 15) errors.description = 'Description must be at least 15 characters';
  if (!values.industry.length) errors.industry = 'Choose at least one interest';
  // Checked only for a paid community, as the price field is not drawn for a free one. Blank text
  // needs its own test because `Number('')` is 0 and would pass. "12.5" and "0" are accepted;
  // "abc" and "1,000" become NaN, "Infinity" is not finite and "-1" is below zero, so all four are
  // refused.
  if (!values.isFree && (values.price.trim() === '' || !Number.isFinite(Number(values.price)) || Number(values.price) < 0))
    errors.price = 'Price must be a number';
  return errors;
}

export interface CommunityRequestFormProps {
  goBack: () => void;
  industryList: { name: string }[];
  showInfoToast: (message: string, title?: string) => void;
  searchUsers: SearchUsers;
  hasMoreUsers: boolean;
  /** Settles when the request is done: true when it went, so the form starts over; false keeps what was typed. */
  createCommunity: (values: CommunityRequestSubmit) => Promise<boolean>;
}

/**
 * The colours are pairs in the form `dark-light(dark, light)`, which React Native cannot read
 * itself. The components therefore take this sheet through `useThemedStyles` and do not use it
 * directly.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 60 },
  title: { fontSize: 20, fontFamily: 'Inter-Bold', fontWeight: '700', marginBottom: 8, color: 'dark-light(#F2F2F2, #18243A)' },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 20, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  field: { marginBottom: 16 },
  label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowText: { fontSize: 14, fontFamily: 'Inter-SemiBold', color: 'dark-light(#28F9DA, #006DFF)' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'dark-light(#C0C0C0, #4F4F4F)',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'dark-light(#28F9DA, #006DFF)' },
  optionText: { fontSize: 14, color: 'dark-light(#F2F2F2, #18243A)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 10 },
});

export interface RadioOptionProps {
  label: string;
  /**
   * The option keeps no state; its group decides which one is marked.
   */
  checked: boolean;
  onPress: () => void;
  testID: string;
}

/** A round check box with its label, one of a group of which one is chosen. */
export function RadioOption({ label, checked, onPress, testID }: RadioOptionProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <Pressable style={styles.option} onPress={onPress} accessibilityRole="radio" accessibilityState={{ checked }} aria-checked={checked} testID={testID}>
      <View style={styles.ring}>{checked ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

/** One question with its options, one of which may be chosen. */
function ChoiceGroup({
  question,
  options,
  value,
  onChange,
  testID,
}: {
  /**
   * Used twice: as the visible label and as the group's name for screen readers.
   */
  question: string;
  options: readonly string[];
  /**
   * The label of the marked option; undefined leaves every option unmarked.
   */
  value?: string;
  /**
   * Receives the pressed label, also when that option is already marked, so an answer can be
   * changed but not taken back.
   */
  onChange: (value: string) => void;
  testID: string;
}) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.field} accessibilityRole="radiogroup" accessibilityLabel={question} testID={testID}>
      <Text style={styles.label}>{question}</Text>
      <View style={styles.options}>
        {options.map((option) => (
          <RadioOption key={option} label={option} checked={value === option} onPress={() => onChange(option)} testID={`${testID}.${option}`} />
        ))}
      </View>
    </View>
  );
}

/** The request to host a community (the waitlist): what it would be, and who runs it. */
export function CommunityRequestForm({ goBack, industryList, showInfoToast, searchUsers, hasMoreUsers, createCommunity }: CommunityRequestFormProps) {
  const styles = useThemedStyles(themedStyles);
  const [values, setValues] = useState<CommunityRequestValues>(INITIAL_REQUEST);
  // Raised by the first `set` call, even if the user later types the old text back, and lowered
  // once a request has been sent.
  const [everChanged, setEverChanged] = useState(false);
  // Holds the messages back until Submit is first pressed, so an untouched form does not open full
  // of errors.
  const [tried, setTried] = useState(false);
  // This answer and the next two start undefined, with no option marked. They are outside `values`
  // because they are optional and `requestErrors` does not look at them.
  const [platform, setPlatform] = useState<string>();
  const [size, setSize] = useState<string>();
  const [dao, setDao] = useState<string>();
  const [people, setPeople] = useState<Person[]>([]);
  // The interests sheet's own working list. It is separate from `values.industry`, which receives
  // only the entries whose `isSelected` is set.
  const [topicSelection, setTopicSelection] = useState<TopicChoice[]>([]);
  const [clean, setClean] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Both sheets are opened through their handles. The optional calls make a press do nothing while
  // a handle is not yet set.
  const topicSheet = useRef<SheetHandle>(null);
  const peopleSheet = useRef<SheetHandle>(null);
  // A ref changes at once, while `submitting` is seen only after the next render. It therefore
  // stops a quick second press on either Submit button, and the state only draws the loading look.
  const running = useRef(false);

  const errors = requestErrors(values);
  // Changes one field and marks the form as changed. The updater works from the latest values, so
  // two calls before a render both survive, and `Key` ties the value's type to the field's name.
  const set = <Key extends keyof CommunityRequestValues>(field: Key, value: CommunityRequestValues[Key]) => {
    setEverChanged(true);
    setValues((held) => ({ ...held, [field]: value }));
  };
  // Gives the props that are spread onto a field: its message, or null before the first attempt,
  // and a test id such as "communityRequest.price.error".
  const failed = (field: keyof CommunityRequestValues): FieldFailure => ({
    error: tried ? errors[field] : null,
    errorTestID: `communityRequest.${field}.error`,
  });

  // Shared by the header's back button and "Cancel"; with no change to `values` it goes back
  // without asking.
  const leave = () => {
    if (!everChanged) goBack();
    else setLeaveOpen(true);
  };

  const submit = async () => {
    // Comes before the early return, because a refused attempt is exactly when the messages must
    // appear.
    setTried(true);
    if (running.current || Object.keys(errors).length) return;
    running.current = true;
    setSubmitting(true);
    try {
      // With the size "<100" and no DAO answer, the owner receives `members` as "<100" and
      // `daoInterest` as false. `values` is the copy from the render in which the button was
      // pressed.
      const sent = await createCommunity({ ...values, members: size, platforms: platform, daoInterest: dao === 'Yes', users: people });
      if (sent) {
        setClean(true);
        // Replaces all the fields at once; lowering `everChanged` with it lets the back button
        // leave the emptied form without a question.
        setValues(INITIAL_REQUEST);
        setEverChanged(false);
      }
    } finally {
      // Runs after true, false or a rejected promise alike; otherwise one failed request would
      // leave both Submit buttons blocked.
      running.current = false;
      setSubmitting(false);
    }
  };

  // The yes-or-no fields are shown as labels and turned back by comparison: choosing "Paid" sets
  // `isFree` to false, which brings in the price field. `keyboardShouldPersistTaps="handled"` lets
  // a press on a button or chip act while the keyboard is open, where the first tap would
  // otherwise only close it. The sheets and the confirmation stand outside the ScrollView, so they
  // are not part of the scrolled content.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID="communityRequest.form">
      <Header
        title="Communities"
        onPressBack={leave}
        testID="communityRequest.header"
        rightChildren={<Button label="Submit" size="tiny" loading={submitting} onPress={() => void submit()} testID="communityRequest.header.submit" />}
      />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Join the waitlist to host a Community
        </Text>
        <Text style={styles.text}>
          We’re excited to roll out Communities soon. Please complete the quick form below to join the waitlist and we will let you know as soon as your
          Community has been approved.
        </Text>
        <FormTextField
          label="Community Name"
          placeholder="Proposed name for community"
          maxLength={50}
          value={values.communityName}
          onChange={(text) => set('communityName', text)}
          testID="communityRequest.communityName"
          {...failed('communityName')}
        />
        <FormTextField
          label="Description"
          placeholder="Describe your community in 1 sentence"
          maxLength={250}
          multiline
          height={80}
          value={values.description}
          onChange={(text) => set('description', text)}
          testID="communityRequest.description"
          {...failed('description')}
        />
        <FormField {...failed('industry')}>
          <Pressable style={styles.row} onPress={() => topicSheet.current?.open?.()} accessibilityRole="button" testID="communityRequest.interests">
            <Text style={styles.rowText}>Interests</Text>
          </Pressable>
          <View style={styles.chips}>
            {values.industry.map((topic) => (
              <TextChip
                key={String(topic.name)}
                text={String(topic.name)}
                onPressClose={() => {
                  // Topics are matched by name, which is also the chip's key.
                  const rest = values.industry.filter((held) => held.name !== topic.name);
                  set('industry', rest);
                  // The sheet's list has to lose the topic too, or it would still hold the one
                  // whose chip was just closed.
                  setTopicSelection(rest);
                }}
              />
            ))}
          </View>
        </FormField>
        <FormField>
          <Pressable style={styles.row} onPress={() => peopleSheet.current?.open?.()} accessibilityRole="button" testID="communityRequest.people">
            <Text style={styles.rowText}>Admins or moderators</Text>
          </Pressable>
          <View style={styles.chips}>
            {people.map((person) => (
              <TextChip key={person.id} text={person.fullname ?? ''} onPressClose={() => setPeople((held) => held.filter((entry) => entry.id !== person.id))} />
            ))}
          </View>
        </FormField>
        <ChoiceGroup
          question="Do you want to host a Free or Paid Community?"
          options={['Free', 'Paid']}
          value={values.isFree ? 'Free' : 'Paid'}
          onChange={(choice) => set('isFree', choice === 'Free')}
          testID="communityRequest.isFree"
        />
        {values.isFree ? null : (
          <FormTextField
            label="Price"
            placeholder="Price"
            keyboardType="numeric"
            height={50}
            value={values.price}
            onChange={(text) => set('price', text)}
            testID="communityRequest.price"
            {...failed('price')}
          />
        )}
        <ChoiceGroup
          question="Do you want to host a Public or Private Community?"
          options={['Public', 'Private']}
          value={values.isPublic ? 'Public' : 'Private'}
          onChange={(choice) => set('isPublic', choice === 'Public')}
          testID="communityRequest.isPublic"
        />
        <ChoiceGroup
          question="Do you currently run a community?"
          options={['Yes', 'No']}
          value={values.runCommunity ? 'Yes' : 'No'}
          onChange={(choice) => set('runCommunity', choice === 'Yes')}
          testID="communityRequest.runCommunity"
        />
        <ChoiceGroup
          question="What platform do you use?"
          options={PLATFORM_OPTIONS}
          value={platform}
          onChange={setPlatform}
          testID="communityRequest.platform"
        />
        <ChoiceGroup question="How many members do you have?" options={SIZE_OPTIONS} value={size} onChange={setSize} testID="communityRequest.size" />
        <ChoiceGroup
          question="Are you interested in setting up your community as a DAO?"
          options={DAO_OPTIONS}
          value={dao}
          onChange={setDao}
          testID="communityRequest.dao"
        />
        <View style={styles.actions}>
          <Button label="Cancel" mode="transparent" size="small" onPress={leave} testID="communityRequest.cancel" />
          <Button label="Submit" size="small" loading={submitting} onPress={() => void submit()} testID="communityRequest.submit" />
        </View>
      </ScrollView>
      <SelectTopic
        modalRef={topicSheet}
        industryList={industryList}
        selectedList={topicSelection}
        setSelectedList={setTopicSelection}
        setSelected={(selection) =>
          set(
            'industry',
            selection.filter((chosen) => chosen.isSelected),
          )
        }
        defaultSelected={values.industry}
        allowEmptySelected
        clean={clean}
        showInfoToast={showInfoToast}
        header="Select Interests"
        description="What interest is your content related to?"
        testID="communityRequest.topicSheet"
      />
      <SelectUsersModal
        modalRef={peopleSheet}
        title="Add people"
        multiple
        searchUsers={searchUsers}
        hasMoreUsers={hasMoreUsers}
        emptyMessage="There's no users to add. You need to be follow and follow back users to add them."
        setSelected={(selection) => {
          // The sheet may hand over an updater, a list or a single person. An updater is run on
          // the latest people, and a single person is wrapped, so `people` is always an array.
          if (typeof selection === 'function') setPeople((held) => selection(held));
          else setPeople(Array.isArray(selection) ? selection : [selection]);
        }}
        testID="communityRequest.peopleSheet"
      />
      <ConfirmationPopup
        open={leaveOpen}
        condition="discard"
        header="Are you sure you want to lose your changes?"
        cancelText="Cancel"
        confirmText="Delete"
        isDanger
        closeModal={() => setLeaveOpen(false)}
        onSubmit={() => {
          // Confirming closes the question, drops the entered values and only then goes back;
          // closing the question by `closeModal` keeps everything typed.
          setLeaveOpen(false);
          setValues(INITIAL_REQUEST);
          goBack();
        }}
        testID="communityRequest.leave"
      />
    </KeyboardAvoidingView>
  );
}

/** The card that invites a member to the waitlist. */
export function CommunitiesMolecule({ createCommunitie }: { createCommunitie: () => void }) {
  // `waitlistStyles` is declared further down, which works because it is read when the card
  // renders, after the module has loaded.
  const styles = useThemedStyles(waitlistStyles);
  return (
    <View style={styles.card} testID="communities.waitlist">
      <Text style={styles.title} accessibilityRole="header">
        Communities are coming soon!
      </Text>
      <Text style={styles.text}>Sign up for our waitlist to be one of the first to host a community on Zovur.</Text>
      <Button label="Join the Waitlist" onPress={createCommunitie} testID="communities.waitlist.join" />
    </View>
  );
}

/**
 * Uses the same colour pairs as the form's sheet, so it also needs `useThemedStyles`.
 */
const waitlistStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, alignItems: 'center', gap: 12, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', textAlign: 'center', color: 'dark-light(#F2F2F2, #18243A)' },
  text: { fontSize: 14, textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
});
