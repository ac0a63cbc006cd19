/*
 * Draws the profile edit form and keeps its unsaved values in one `form` state, filled from the
 * loaded user. Fields, pick-lists, the photo picker and the location sheet all write to that state
 * through `set`, and the messages under the fields are worked out from it at each draw. Saving
 * runs saveCheck first, which yields either a toast to show or the values to pass to
 * updateUserData. Each section reports its position on layout, so that a focused field or a
 * toggled list can be scrolled into view. Until the user has an id, only a loading indicator is
 * drawn.
 */
import { AvatarUI, ButtonUI, Divider, ErrorMessage, Header, TextChip, TextInput } from 'mobile-ui/controls';
import { type AppTheme, fixedColors, themeColor, useMakeStyle } from 'mobile-ui/theme';
import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from 'kernel/logger';
import type { PlaceRecord } from 'kernel/utils/places';
import { errorSummary } from 'kernel/utils/shared';
import { media } from 'platform/media';

import { useStateFrom } from '../useStateFrom';
import { EditProfileModal } from './EditProfileModal';
import { PickList } from './PickList';
import {
  liveMessages,
  type LoadedUser,
  type PickListName,
  placeBoxText,
  type ProfileEditValues,
  type ProfileFormState,
  type ProfileOption,
  saveCheck,
  setDefault,
  withinLimit,
} from 'src/kit/profileOptions/profileForm';

/** The picker's longest side before cropping, and the cropped square's side. */
const PICK_MAX_WIDTH = 1920;
/**
 * Passed to cropSquare as the side of the square; the stored photo takes its width and height from
 * the crop's answer, not from this number.
 */
const CROP_SIZE = 600;
/** A focused field's top stands this far below the top of the visible form. */
const FOCUS_MARGIN = 100;
/**
 * The error code by which a closed picker or cropper is told apart from a real failure.
 */
const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export interface EditProfileMoleculeProps {
  goBack: () => void;
  /**
   * A record without an id counts as still loading. Passing a new record discards unsaved edits,
   * because the form is filled from it again, so hand over a new one only when that is wanted.
   */
  user: LoadedUser;
  /**
   * The four option lists may be missing while they load; they then default to empty lists and the
   * form can still be used.
   */
  listOfTitles?: ProfileOption[];
  listOfRoles?: ProfileOption[];
  listOfInterests?: ProfileOption[];
  listOfLookingFor?: ProfileOption[];
  /**
   * The message comes first and the title second; both are strings, so the compiler does not
   * notice a swap.
   */
  showInfoToast: (message: string, title: string) => void;
  /** Saves the values; the form stays busy until it has finished. */
  updateUserData: (values: ProfileEditValues) => Promise<unknown>;
}

/**
 * themeColor expects to be told whether the theme is light, hence the negated `theme.dark` in the
 * colours below.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.mainBgColor },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    form: { paddingHorizontal: 20, paddingBottom: 40 },
    avatar: { alignItems: 'center', marginVertical: 20 },
    upload: { marginTop: 10, fontSize: 14, fontFamily: 'Inter-Bold', color: theme.colors.colorPrimary },
    section: { marginTop: 14 },
    label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 6, color: theme.colors.colorFont },
    input: { fontSize: 14, color: theme.colors.colorFont },
    at: { fontSize: 14, color: theme.colors.subTitle, marginRight: 2 },
    place: {
      height: 50,
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: 12,
      justifyContent: 'center',
      borderColor: themeColor('fieldBorder', !theme.dark),
    },
    placeText: { fontSize: 14, color: theme.colors.colorFont },
    placeholder: { fontSize: 14, color: fixedColors.placeholder },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
    chip: { backgroundColor: themeColor('chip', !theme.dark) },
    chipText: { fontSize: 11, color: fixedColors.onAccent },
    divider: { marginVertical: 24 },
    save: { height: 53, justifyContent: 'center' },
    cancel: { marginTop: 14, textAlign: 'center', fontSize: 14, fontFamily: 'Inter-Bold', color: theme.colors.subTitle },
  });

/**
 * Anything can be thrown, so the value is first shown to be a non-null object before its code is
 * read; a thrown string or null gives false.
 */
const isCancel = (error: unknown) => typeof error === 'object' && error !== null && (error as { code?: unknown }).code === PICKER_CANCELLED;

/** The profile edit form: it holds and checks the values and hands them to `updateUserData`; it sends nothing itself. */
export function EditProfileMolecule({
  goBack,
  user,
  listOfTitles = [],
  listOfRoles = [],
  listOfInterests = [],
  listOfLookingFor = [],
  showInfoToast,
  updateUserData,
}: EditProfileMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // Each record that arrives fills the form again.
  const [form, setForm] = useStateFrom<LoadedUser, ProfileFormState>(user, setDefault);
  // True from the press on Save until the check has stopped it or updateUserData has settled; it
  // drives the button's loading look.
  const [saving, setSaving] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  // The location's message shows once its chooser was opened, or a save was tried.
  const [locationTouched, setLocationTouched] = useState(false);
  // A ref and not state, because a second tap can come before the next draw and must already see
  // the new value.
  const picking = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // Top of each section by its name, measured by onLayout relative to the scrolled content. It is
  // kept in a ref since a new measurement does not need a redraw.
  const tops = useRef<Record<string, number>>({});

  // Merges into the latest form, not the one captured at draw time. getImage calls this after long
  // waits, and text typed meanwhile would otherwise be lost. The type parameter ties each value to
  // its field.
  const set = <K extends keyof ProfileFormState>(field: K, value: ProfileFormState[K]) => setForm((current) => ({ ...current, [field]: value }));
  // A section at 340 with margin 100 scrolls to 240; one at 60 would give -40 and is held at 0. A
  // section not yet measured counts as 0 and so scrolls to the top.
  const scrollTo = (section: string, margin: number) => scroll.current?.scrollTo({ y: Math.max(0, (tops.current[section] ?? 0) - margin), animated: true });

  // This early return has to stay below every hook call: React needs the same hooks in the same
  // order at each draw, also when the user arrives later.
  if (!user.id) {
    return (
      <View style={styles.screen} testID="profile.edit">
        <Header title="Edit your profile" onPressBack={goBack} />
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" color={theme.colors.colorFont} testID="profile.edit.loading" />
        </View>
      </View>
    );
  }

  // Worked out at each draw, so a message follows the typing without state of its own. The flag
  // holds the location's message back until that field has been dealt with.
  const messages = liveMessages(form, { location: locationTouched });

  // Picks a photo, crops it to a square and puts it in the form, where the avatar shows it at
  // once. Nothing is uploaded here; the photo leaves with the other values on save. A cancel or
  // failure at either step keeps the photo the form already had.
  const getImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      let picked: string | null;
      try {
        picked = await media.pickPhoto({ maxWidth: PICK_MAX_WIDTH });
      } catch (error) {
        // Closing the picker is an ordinary choice and is not logged. Either way the crop is
        // skipped, as there is nothing to work on.
        if (!isCancel(error)) logger.warn('Image picker error:', errorSummary(error));
        return;
      }
      // The picker may also answer without a photo instead of rejecting.
      if (!picked) return;
      try {
        const cropped = await media.cropSquare(picked, CROP_SIZE);
        set('photo', { uri: cropped.uri, width: cropped.width, height: cropped.height, mime: 'image/jpeg' });
      } catch (error) {
        if (!isCancel(error)) logger.warn('Image cropper error:', errorSummary(error));
      }
    } finally {
      // Runs after the early returns above as well; if it did not, one cancelled pick would block
      // the button until the form is mounted again.
      picking.current = false;
    }
  };

  // Checks the form and, if it passes, waits for the save. Errors end here as a log entry, so the
  // press handler can drop the promise without leaving a rejection unhandled.
  const handleSubmit = async () => {
    setSaving(true);
    // Set before the check, so that a location problem is shown under its field even when the save
    // stops at a toast.
    setLocationTouched(true);
    try {
      // The answer holds either `toast` or `values`; testing for the first lets the compiler
      // accept the second further down. The loaded user is passed along with the form.
      const checked = saveCheck(form, user);
      if ('toast' in checked) {
        showInfoToast(checked.toast.message, checked.toast.title);
        return;
      }
      await updateUserData(checked.values);
    } catch (error) {
      logger.warn('Error from: saving the profile', errorSummary(error));
    } finally {
      // Reached on a toast, a success and a failure alike, so the button does not stay busy.
      setSaving(false);
    }
  };

  // A plain function, called and not used as a component. As a component defined in here it would
  // be a new type at every draw, and React would remount the inputs and lose focus while typing.
  // The name must match the one given to scrollTo.
  const section = (name: string, children: ReactNode) => (
    <View style={styles.section} onLayout={(event) => (tops.current[name] = event.nativeEvent.layout.y)}>
      {children}
    </View>
  );

  // The name serves as form field, section name and test id at once, so these cannot drift apart.
  // A null field is shown as an empty string, which keeps the input controlled.
  const text = (name: 'fullName' | 'username' | 'company' | 'url', label: string, placeholder: string, maxLength: number, icon?: ReactNode) =>
    section(
      name,
      <TextInput
        textLabel={label}
        titleInput={styles.label}
        value={form[name] ?? ''}
        placeholder={placeholder}
        onChangeText={(value) => set(name, value)}
        isFocus={() => scrollTo(name, FOCUS_MARGIN)}
        maxLength={maxLength}
        width="100%"
        autoCapitalize="none"
        textStyle={styles.input}
        icon={icon ? <>{icon}</> : undefined}
        testID={`profile.edit.${name}`}
      />,
    );

  // `name` picks the limit rule, section and test id, while `field` says where the choice is
  // stored and which message is shown. `limitText` is only the placeholder: changing its number
  // does not change the limit, which withinLimit decides.
  const pickList = (name: PickListName, label: string, options: ProfileOption[], field: 'roles' | 'lookingFor' | 'industry', limitText: string) =>
    section(
      name,
      <>
        <Text style={styles.label}>{label}</Text>
        <PickList
          label={label}
          placeholder={limitText}
          options={options}
          selected={form[field]}
          onChange={(next) => {
            // Returning false tells the list that the choice was refused, and the form keeps its
            // earlier entries. Removing a chip skips this check, since it only shortens the
            // choice.
            if (!withinLimit(name, next)) return false;
            set(field, next);
            return true;
          }}
          onToggle={() => scrollTo(name, 0)}
          testID={`profile.edit.${name}`}
        />
        <View style={styles.chips}>
          {form[field].map((entry) => (
            <TextChip
              key={entry}
              text={entry}
              containerStyle={styles.chip}
              textStyle={styles.chipText}
              onPressClose={() =>
                set(
                  field,
                  form[field].filter((kept) => kept !== entry),
                )
              }
              testID={`profile.edit.${name}.chip.${entry}`}
            />
          ))}
        </View>
        <ErrorMessage errorValue={messages[field]} />
      </>,
    );

  return (
    <View style={styles.screen} testID="profile.edit">
      <Header title="Edit your profile" onPressBack={goBack} testID="profile.edit.header" />
      <ScrollView ref={scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.avatar}>
          <AvatarUI size={100} source={{ uri: form.photo?.uri ?? user.avatar }} name={user.fullName} testID="profile.edit.avatar" />
          <Pressable onPress={() => void getImage()} accessibilityRole="button" testID="profile.edit.upload">
            <Text style={styles.upload}>Upload Photo</Text>
          </Pressable>
        </View>
        {text('fullName', 'Full Name', 'Please enter your full name', 50)}
        <ErrorMessage errorValue={messages.fullName} />
        {text('username', 'Username', 'Please enter an username', 20, <Text style={styles.at}>@</Text>)}
        <ErrorMessage errorValue={messages.username} />
        {section(
          'title',
          <>
            <Text style={styles.label}>Title</Text>
            <PickList
              label="Title"
              placeholder="Select title"
              options={listOfTitles}
              selected={form.titles}
              single
              onChange={(next) => {
                // Stored without a limit check, as the list runs in single mode; true reports the
                // choice as accepted.
                set('titles', next);
                return true;
              }}
              onToggle={() => scrollTo('title', 0)}
              testID="profile.edit.title"
            />
            <ErrorMessage errorValue={messages.title} />
          </>,
        )}
        {text('company', 'Company', 'Your company', 80)}
        {text('url', 'Website', 'Please enter a website', 80)}
        {section(
          'location',
          <>
            <Pressable accessibilityRole="button" onPress={() => setChooserOpen(true)}>
              <Text style={styles.label}>Location</Text>
            </Pressable>
            <Pressable style={styles.place} onPress={() => setChooserOpen(true)} accessibilityRole="button" testID="profile.edit.location">
              {placeBoxText(form.location) ? (
                <Text style={styles.placeText}>{placeBoxText(form.location)}</Text>
              ) : (
                <Text style={styles.placeholder}>Choose your city</Text>
              )}
            </Pressable>
            <ErrorMessage errorValue={messages.location} />
          </>,
        )}
        {section(
          'bio',
          <TextInput
            textLabel="Bio"
            titleInput={styles.label}
            value={form.bio ?? ''}
            placeholder="Please enter your bio"
            onChangeText={(value) => set('bio', value)}
            isFocus={() => scrollTo('bio', FOCUS_MARGIN)}
            multiline
            height={300}
            width="100%"
            autoCapitalize="none"
            textStyle={styles.input}
            testID="profile.edit.bio"
          />,
        )}
        {pickList('roles', 'What roles best describe yourself?', listOfRoles, 'roles', 'Select up to 3 options')}
        {pickList('lookingFor', 'What do you want to do on Zovur?', listOfLookingFor, 'lookingFor', 'Select up to 3 options')}
        {pickList('industry', 'What topics are you interested in?', listOfInterests, 'industry', 'Select up to 5 options')}
        <Divider style={styles.divider} />
        <ButtonUI modeText="contained" loading={saving} onSubmit={() => void handleSubmit()} style={styles.save} testID="profile.edit.save">
          Save Changes
        </ButtonUI>
        <Pressable onPress={goBack} accessibilityRole="button" testID="profile.edit.cancel">
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </ScrollView>
      <EditProfileModal
        content="location"
        isVisible={chooserOpen}
        onClose={() => {
          // Done calls saveChanges before this, so a new place is in the form by the time the
          // location counts as touched. Closing without a choice also marks it, and the message
          // can then appear.
          setChooserOpen(false);
          setLocationTouched(true);
        }}
        saveChanges={(choice) => {
          // The sheet's callback type also allows a list of names, so the array test narrows the
          // choice to a place. `satisfies` checks that at compile time and does nothing at run
          // time.
          if (!Array.isArray(choice)) set('location', choice satisfies PlaceRecord);
        }}
      />
    </View>
  );
}
