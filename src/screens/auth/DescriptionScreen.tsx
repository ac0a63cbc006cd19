import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText, serviceText } from 'kernel/api/errors';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { useAuthContext } from 'shell/session/AuthContext';
import { useUserContext } from 'shell/session/UserContext';
import { imageUpload } from 'kernel/utils/media';
import { ErrorMessage, HeaderCreate, KeyboardAwareScrollView, TextInput } from 'mobile-ui/controls';
import { emptyAvatar } from 'mobile-ui/assets';
import { type AppTheme, inputFieldStyles, useMakeStyle } from 'mobile-ui/theme';
import { identity, isIdentityError } from 'platform/identity';
import { media } from 'platform/media';
import { signInProviders } from 'platform/identity/providers';
import { storage } from 'platform/storage';
import { MemberAccount } from 'stores/profile/MemberAccount';

import { LOOKING_FOR } from './OnboardingSteps';
import { checkUsernameAvailability, fetchJobTitles, geolocatePlace, isPictureReachable, placeDetails, type PlaceSuggestion, searchCities } from './profileApi';
import {
  buildProfileBody,
  canSubmitProfile,
  emailMessage,
  FULL_NAME_MAX,
  fullNameMessage,
  isProfileEmail,
  type JobTitleOption,
  locationString,
  type PlaceRecord,
  USERNAME_MAX,
} from './profileForm';
import { pressedState } from 'mobile-ui/start';

const USERNAME_DEBOUNCE_MS = 500;
const PLACES_DEBOUNCE_MS = 200;

export interface DescriptionScreenDeps {
  uploadImage?: (uri: string) => Promise<unknown>;
  pickImage?: () => Promise<string | null>;
}

const uploadPicked = (uri: string) => imageUpload({ uri });

const PHOTO_MAX_WIDTH = 1920;

const pickFromLibrary = () => media.pickPhoto({ maxWidth: PHOTO_MAX_WIDTH });

/** The complete-profile form; saving it ends onboarding. */
export function DescriptionScreen({ deps = {} }: { deps?: DescriptionScreenDeps }) {
  const user = useUserContext();
  const { signInSuccess } = useAuthContext();
  const { setInfoToast, setErrorToast } = useToastContext();
  const { theme, styles } = useMakeStyle(makeStyle);
  const uploadImage = deps.uploadImage ?? uploadPicked;
  const pickImage = deps.pickImage ?? pickFromLibrary;

  // Taken once from the identity service's current account, as soon as it has been read back.
  const [profile, setProfile] = useState(() => signInProviders.currentProfile());
  const [email, setEmail] = useState(profile?.email ?? '');
  const [fullName, setFullName] = useState(profile?.displayName ?? '');
  const [username, setUsername] = useState('');
  const [company, setCompany] = useState('');
  const [titleChoice, setTitleChoice] = useState<string[]>([]);
  const [location, setLocation] = useState<PlaceRecord | undefined>();
  const [locationText, setLocationText] = useState('');
  const [avatar, setAvatar] = useState<string | undefined>();
  const [usernameAccepted, setUsernameAccepted] = useState(false);
  const [usernameMessage, setUsernameMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const emailKnown = profile?.providerHasEmail ?? false;
  const [pictureFailed, setPictureFailed] = useState(false);
  const [pictureReachable, setPictureReachable] = useState(false);
  const [titles, setTitles] = useState<JobTitleOption[]>([]);
  const [titlesOpen, setTitlesOpen] = useState(false);
  const [titleSearch, setTitleSearch] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const picking = useRef(false);
  const usernameRef = useRef('');
  // The name on the member's record once a save went through, though the session may not show it yet.
  const savedUsername = useRef<string | null>(null);
  const usernameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placesTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const titleSectionY = useRef(0);

  // The identity SDK loads on first use: on a start straight into this form it may not have read
  // the account back yet. The fields it fills are filled then, unless the member typed already.
  useEffect(() => {
    if (profile) return undefined;
    let live = true;
    identity
      .ready()
      .then(() => {
        const read = signInProviders.currentProfile();
        if (!live || !read) return;
        setProfile(read);
        setEmail((typed) => typed || (read.email ?? ''));
        setFullName((typed) => typed || (read.displayName ?? ''));
      })
      // Without the account the form asks for both fields, as for an account that has none.
      .catch((error: unknown) => logger.warn('error::identity', error instanceof Error ? error.message : error));
    return () => {
      live = false;
    };
    // Once, for the profile missing at first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    fetchJobTitles()
      .then(setTitles)
      .catch((error: unknown) => logger.warn('error::titles', failureText(error)));
    geolocatePlace()
      .then((place) => {
        if (!place) return;
        setLocation(place);
        setLocationText(locationString(place));
      })
      .catch((error: unknown) => logger.warn('error::geolocation', error instanceof Error ? error.message : error));
    return () => {
      if (usernameTimer.current) clearTimeout(usernameTimer.current);
      if (placesTimer.current) clearTimeout(placesTimer.current);
    };
  }, []);

  // The picture check of accounts carried over from the partner service.
  useEffect(() => {
    if (!user?.zozu || !user.avatar) return;
    let live = true;
    void isPictureReachable(user.avatar).then((reachable) => {
      if (!live) return;
      if (!pictureReachable) {
        // A photo the member picked meanwhile is kept.
        setAvatar((current) => (current === undefined || current === '' ? '' : current));
      }
      setPictureReachable(reachable);
    });
    return () => {
      live = false;
    };
  }, [user, pictureReachable]);

  const checkUsername = useCallback(
    async (name: string): Promise<boolean> => {
      const verdict = await checkUsernameAvailability(name, savedUsername.current ?? user?.username);
      // An answer for a name the member has since changed is stale.
      if (name !== usernameRef.current) return verdict.accepted;
      setUsernameMessage(verdict.message);
      setUsernameAccepted(verdict.accepted);
      return verdict.accepted;
    },
    [user?.username],
  );

  const onUsername = (text: string) => {
    const trimmed = text.trim();
    usernameRef.current = trimmed;
    setUsername(trimmed);
    if (usernameTimer.current) clearTimeout(usernameTimer.current);
    usernameTimer.current = setTimeout(() => void checkUsername(trimmed), USERNAME_DEBOUNCE_MS);
  };

  const onLocationText = (text: string) => {
    setLocationText(text);
    if (placesTimer.current) clearTimeout(placesTimer.current);
    if (text.length < 2) {
      setSuggestions([]);
      return;
    }
    placesTimer.current = setTimeout(() => {
      searchCities(text)
        .then(setSuggestions)
        .catch(() => setSuggestions([]));
    }, PLACES_DEBOUNCE_MS);
  };

  const choosePlace = async (suggestion: PlaceSuggestion) => {
    setSuggestions([]);
    setLocationText(suggestion.description ?? suggestion.vicinity ?? '');
    try {
      setLocation(await placeDetails(suggestion.place_id));
    } catch {
      setLocation({ city: '', state: '', country: '' });
    }
  };

  const onPick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const uri = await pickImage();
      if (uri) setAvatar(uri);
    } finally {
      picking.current = false;
    }
  };

  const toggleTitles = (open: boolean) => {
    setTitlesOpen(open);
    scrollRef.current?.scrollTo({ y: titleSectionY.current, animated: true });
  };

  const chooseTitle = (name: string) => {
    setTitleChoice((current) => (current[0] === name ? [] : [name]));
    toggleTitles(false);
  };

  const titleName = titleChoice[0];
  const enabled = canSubmitProfile({
    username,
    titleName,
    sessionFullName: user?.fullName,
    fullName,
    usernameMessage,
    email,
    company,
    usernameAccepted,
  });

  const submit = async () => {
    setSaving(true);
    try {
      if (!emailKnown && !isProfileEmail(email)) {
        setInfoToast('Please write a valid email', 'Invalid email');
        return;
      }
      if (!(await checkUsername(username))) return;
      if (!enabled) {
        setErrorToast('Please enter all the required fields with valid characters.');
        return;
      }
      const lookingFor = await storage.getItem(LOOKING_FOR).catch(() => null);
      let images: unknown;
      if (user?.zozu && !pictureReachable) images = '';
      if (avatar) {
        const uploaded = await uploadImage(avatar);
        if (!uploaded) {
          setErrorToast('There was an error uploading the image');
          return;
        }
        images = uploaded;
      }
      const body = buildProfileBody({
        email,
        company,
        formFullName: fullName,
        sessionFullName: user?.fullName,
        username,
        location,
        avatar,
        lookingFor,
        titleName,
        images,
      });
      await save(body);
    } finally {
      setSaving(false);
    }
  };

  const save = async (body: Record<string, unknown>) => {
    let status: number;
    try {
      status = await MemberAccount.saveOnboarding(body);
    } catch (error) {
      // Only an answer's own `error` text is shown; a request without answer gets the fixed text.
      logger.warn('error::saveProfile', failureText(error));
      setErrorToast(serviceText(error).error ?? 'There was an error, please try again...');
      return;
    }
    if (status !== 200) {
      setErrorToast('There was an error, please try again...');
      return;
    }
    savedUsername.current = body.username as string;
    try {
      await identity.ready();
      await identity.currentUser()?.getIdToken(true);
      await signInSuccess(true);
    } catch (error) {
      const network = isIdentityError(error) && error.code === 'auth/network-request-failed';
      setErrorToast(network ? 'There was a network error. Please check your connection.' : 'There was an authentication error.');
    }
  };

  const showSessionPicture = Boolean(user?.avatar) && !avatar && !pictureFailed && (!user?.zozu || pictureReachable);
  const filteredTitles = titles.filter((title) => title.label.toLowerCase().includes(titleSearch.toLowerCase()));
  const eMessage = emailMessage(email);
  const nMessage = fullNameMessage(fullName);

  // One look for every text field of the form.
  const fieldLook = { titleInput: styles.label, container: styles.fieldRow, textStyle: styles.input, width: 'auto' as const };

  return (
    <View style={styles.screen} testID="profile.form">
      <KeyboardAwareScrollView
        keyboardManager
        refScroll={scrollRef}
        testID="profile.keyboard"
        headerComponent={
          <HeaderCreate title="Complete your Profile!" submitText="Done" whitoutIcon loading={saving} disabled={!enabled} onPress={() => void submit()} />
        }
      >
        <View style={styles.content}>
          <Pressable
            style={styles.pictureRow}
            onPress={() => void onPick()}
            testID="profile.picture.press"
            accessibilityRole="button"
            accessibilityLabel="Upload Photo"
          >
            {showSessionPicture ? (
              <Image source={{ uri: user?.avatar ?? undefined }} style={styles.picture} onError={() => setPictureFailed(true)} />
            ) : (
              <Image source={avatar ? { uri: avatar } : emptyAvatar} style={[styles.picture, avatar ? null : styles.placeholder]} />
            )}
            <Text style={styles.pictureText}>{avatar ? 'Change' : 'Upload Photo'}</Text>
          </Pressable>

          {!emailKnown ? (
            <View style={styles.field}>
              <TextInput
                {...fieldLook}
                textLabel="Email*"
                value={email}
                onChangeText={setEmail}
                placeholder="name@example.com"
                keyboardType="email-address"
                testID="profile.email.input"
              />
              <FieldMessage message={eMessage} testID="profile.email.error" />
            </View>
          ) : null}
          {!user?.fullName ? (
            <View style={styles.field}>
              <TextInput
                {...fieldLook}
                textLabel="Full Name"
                value={fullName}
                onChangeText={setFullName}
                maxLength={FULL_NAME_MAX}
                placeholder="Enter your first and last name"
                testID="profile.fullName.input"
              />
              <FieldMessage message={nMessage} testID="profile.fullName.error" />
            </View>
          ) : null}
          <View style={styles.field}>
            <TextInput
              {...fieldLook}
              textLabel="Pick a Username"
              icon={<Text style={styles.at}>@</Text>}
              value={username}
              onChangeText={onUsername}
              maxLength={USERNAME_MAX}
              placeholder="Choose your username"
              testID="profile.username.input"
            />
            <FieldMessage message={usernameMessage} testID="profile.username.error" />
          </View>
          <View style={styles.field} onLayout={(event) => (titleSectionY.current = event.nativeEvent.layout.y)}>
            <Text style={styles.label}>Job Title</Text>
            <View style={styles.dropdown}>
              <Pressable
                style={styles.dropdownRow}
                onPress={() => toggleTitles(!titlesOpen)}
                testID="profile.title.press"
                accessibilityRole="button"
                aria-expanded={titlesOpen}
              >
                <Text style={titleName ? styles.textValue : styles.optionDropdown}>{titleName ?? 'Select'}</Text>
                <MaterialCommunityIcons name="chevron-down" size={22} color={theme.colors.greyLight4} style={titlesOpen ? styles.rotateIcon : null} />
              </Pressable>
              {titlesOpen ? (
                <View style={styles.options}>
                  <TextInput {...fieldLook} hideLabel value={titleSearch} onChangeText={setTitleSearch} placeholder="Select" testID="profile.title.search" />
                  {filteredTitles.map((title) => (
                    <Pressable
                      key={title.value}
                      style={styles.dropDownOption}
                      onPress={() => chooseTitle(title.value)}
                      testID={`profile.title.option.${title.value}`}
                      accessibilityRole="button"
                      {...pressedState(title.value === titleName)}
                    >
                      <Text style={title.value === titleName ? [styles.optionText, styles.optionChosen] : styles.optionText}>{title.label}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.field}>
            <TextInput {...fieldLook} textLabel="Company" value={company} onChangeText={setCompany} placeholder="Company" testID="profile.company.input" />
          </View>
          <View style={styles.field}>
            <TextInput
              {...fieldLook}
              textLabel="Location"
              icon={<MaterialCommunityIcons name="map-marker" size={20} color={theme.colors.darkBlue} style={styles.pin} />}
              value={locationText}
              onChangeText={onLocationText}
              placeholder="Search"
              testID="profile.location.input"
            />
            {suggestions.map((suggestion) => (
              <Pressable
                accessibilityRole="button"
                key={suggestion.place_id}
                style={styles.suggestion}
                onPress={() => void choosePlace(suggestion)}
                testID={`profile.location.option.${suggestion.place_id}`}
              >
                <MaterialCommunityIcons name="map-marker" size={18} color={theme.colors.darkBlue} style={styles.pin} />
                <Text style={styles.textValue}>{suggestion.description ?? suggestion.vicinity}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/** The red line under a field; nothing while the field is fine. */
function FieldMessage({ message, testID }: { message: string; testID: string }) {
  return message ? <ErrorMessage errorValue={message} testID={testID} style={{ paddingVertical: 6 }} /> : null;
}

const makeStyle = (theme: AppTheme) => {
  const field = inputFieldStyles(theme);
  // The shared dropdown sheet fills a fixed-height parent; in a scrolling form it takes its own height.
  const { flex: _boxFlex, ...box } = field.box;
  const { flex: _rowFlex, ...dropdownRow } = field.contentDropdown;
  // The fields, their texts and the accents follow the scheme, as the page does.
  const { dark } = theme;
  const fieldFill = dark ? theme.customColors.black88 : theme.customColors.white;
  const fieldText = { ...field.textStyle, color: dark ? theme.customColors.black5 : theme.customColors.black };
  const accent = dark ? theme.customColors.neon : theme.customColors.blue;
  return StyleSheet.create({
    ...field,
    screen: { flex: 1 },
    content: { padding: 20, paddingBottom: 80 },
    pictureRow: { alignItems: 'center', marginBottom: 24 },
    picture: { width: 100, height: 100, borderRadius: 50 },
    placeholder: { backgroundColor: theme.colors.white },
    pictureText: { ...theme.fonts.text_PM_S, marginTop: 10, color: accent },
    field: { marginBottom: 18 },
    // The texts are shown as written: "Pick a Username", not every word capitalised.
    label: { ...field.label, textTransform: 'none' },
    fieldRow: { ...field.fieldContainer, backgroundColor: fieldFill },
    input: { ...fieldText, flex: 1, paddingRight: 10 },
    at: { fontFamily: 'Inter-Bold', fontSize: 15, color: theme.colors.darkBlue, paddingHorizontal: 4 },
    pin: { marginRight: 6 },
    dropdown: { ...box, marginBottom: 0, borderRadius: 5, borderColor: theme.colors.greyLight, backgroundColor: fieldFill },
    dropdownRow: { ...dropdownRow, height: 50, paddingHorizontal: 10 },
    textValue: { ...fieldText, flexShrink: 1 },
    optionText: { ...fieldText, fontSize: 14 },
    optionChosen: { fontFamily: 'Inter-Bold', color: accent },
    suggestion: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10 },
  });
};
