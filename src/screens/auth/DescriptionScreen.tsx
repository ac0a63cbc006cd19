import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RestClient, restFailureReason } from 'core/api/RestClient';
import { useToastContext } from 'core/contexts/ToastContext';
import { useAuthContext } from 'core/session/AuthContext';
import { useUserContext } from 'core/session/UserContext';
import { imageUpload } from 'core/utils/media';
import { HeaderCreate } from 'mobile-ui/src/3.0.0/atoms/HeaderCreate/HeaderCreate';
import { identity, isIdentityError } from 'platform/identity';
import { media } from 'platform/media';
import { signInProviders } from 'platform/identity/providers';
import { storage } from 'platform/storage';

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
  const uploadImage = deps.uploadImage ?? uploadPicked;
  const pickImage = deps.pickImage ?? pickFromLibrary;

  // Taken once from the identity service's current account.
  const [profile] = useState(() => signInProviders.currentProfile());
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

  useEffect(() => {
    fetchJobTitles()
      .then(setTitles)
      .catch((error: unknown) => console.warn('error::titles', restFailureReason(error)));
    geolocatePlace()
      .then((place) => {
        if (!place) return;
        setLocation(place);
        setLocationText(locationString(place));
      })
      .catch((error: unknown) => console.warn('error::geolocation', error instanceof Error ? error.message : error));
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
      const body = buildProfileBody({ email, company, formFullName: fullName, sessionFullName: user?.fullName, username, location, avatar, lookingFor, titleName, images });
      await save(body);
    } finally {
      setSaving(false);
    }
  };

  const save = async (body: Record<string, unknown>) => {
    let status: number;
    try {
      status = (await RestClient.put2('user', body)).status;
    } catch (error) {
      // Only an answer's own `error` text is shown; a request without answer gets the fixed text.
      const reason = isApiError(error) ? restFailureReason(error) : undefined;
      console.warn('error::saveProfile', reason);
      setErrorToast(reason ?? 'There was an error, please try again...');
      return;
    }
    if (status !== 200) {
      setErrorToast('There was an error, please try again...');
      return;
    }
    savedUsername.current = body.username as string;
    try {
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

  return (
    <View style={styles.screen} testID="profile.form">
      <HeaderCreate title="Complete your Profile!" submitText="Done" whitoutIcon loading={saving} disabled={!enabled} onPress={() => void submit()} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.pictureRow} onPress={() => void onPick()} testID="profile.picture.press" accessibilityLabel="Upload Photo">
          {showSessionPicture ? (
            <Image source={{ uri: user?.avatar ?? undefined }} style={styles.picture} onError={() => setPictureFailed(true)} />
          ) : avatar ? (
            <Image source={{ uri: avatar }} style={styles.picture} />
          ) : (
            <View style={[styles.picture, styles.placeholder]} />
          )}
          <Text style={styles.link}>{avatar ? 'Change' : 'Upload Photo'}</Text>
        </Pressable>

        {!emailKnown ? (
          <Field label="Email*" message={eMessage}>
            <TextInput style={styles.input} value={email} onChangeText={setEmail} placeholder="name@example.com" placeholderTextColor="#808080" autoCapitalize="none" keyboardType="email-address" testID="profile.email.input" />
          </Field>
        ) : null}
        {!user?.fullName ? (
          <Field label="Full Name" message={nMessage}>
            <TextInput style={styles.input} value={fullName} onChangeText={setFullName} maxLength={FULL_NAME_MAX} placeholder="Enter your first and last name" placeholderTextColor="#808080" autoCapitalize="none" testID="profile.fullName.input" />
          </Field>
        ) : null}
        <Field label="Pick a Username" message={usernameMessage}>
          <View style={styles.prefixed}>
            <Text style={styles.prefix}>@</Text>
            <TextInput style={[styles.input, styles.flex]} value={username} onChangeText={onUsername} maxLength={USERNAME_MAX} placeholder="Choose your username" placeholderTextColor="#808080" autoCapitalize="none" testID="profile.username.input" />
          </View>
        </Field>
        <View onLayout={(event) => (titleSectionY.current = event.nativeEvent.layout.y)}>
          <Field label="Job Title">
            <Pressable style={styles.input} onPress={() => toggleTitles(!titlesOpen)} testID="profile.title.press">
              <Text style={styles.value}>{titleName ?? 'Select'}</Text>
            </Pressable>
            {titlesOpen ? (
              <View style={styles.list}>
                <TextInput style={styles.input} value={titleSearch} onChangeText={setTitleSearch} placeholder="Select" placeholderTextColor="#808080" autoCapitalize="none" testID="profile.title.search" />
                {filteredTitles.map((title) => (
                  <Pressable key={title.value} style={styles.option} onPress={() => chooseTitle(title.value)} testID={`profile.title.option.${title.value}`}>
                    <Text style={[styles.value, title.value === titleName && styles.chosen]}>{title.label}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </Field>
        </View>
        <Field label="Company">
          <TextInput style={styles.input} value={company} onChangeText={setCompany} placeholder="Company" placeholderTextColor="#808080" autoCapitalize="none" testID="profile.company.input" />
        </Field>
        <Field label="Location">
          <View style={styles.prefixed}>
            <Text style={styles.prefix}>📍</Text>
            <TextInput style={[styles.input, styles.flex]} value={locationText} onChangeText={onLocationText} placeholder="Search" placeholderTextColor="#808080" autoCapitalize="none" testID="profile.location.input" />
          </View>
          {suggestions.map((suggestion) => (
            <Pressable key={suggestion.place_id} style={styles.option} onPress={() => void choosePlace(suggestion)} testID={`profile.location.option.${suggestion.place_id}`}>
              <Text style={styles.value}>📍 {suggestion.description ?? suggestion.vicinity}</Text>
            </Pressable>
          ))}
        </Field>
      </ScrollView>
    </View>
  );
}

const isApiError = (error: unknown) =>
  typeof error === 'object' && error !== null && typeof (error as { data?: unknown }).data === 'object';

function Field({ label, message, children }: { label: string; message?: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: 20, paddingBottom: 80 },
  pictureRow: { alignItems: 'center', marginBottom: 20 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  placeholder: { backgroundColor: '#262626' },
  link: { marginTop: 8, color: '#28F9DA', fontWeight: '600' },
  field: { marginBottom: 16 },
  label: { color: '#F2F2F2', fontWeight: '700', fontSize: 13, marginBottom: 6 },
  input: { minHeight: 47, borderWidth: 1, borderColor: '#404040', borderRadius: 8, paddingHorizontal: 12, color: '#F2F2F2', fontSize: 13, justifyContent: 'center' },
  prefixed: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  prefix: { color: '#006DFF', fontWeight: '700', fontSize: 16 },
  flex: { flex: 1 },
  value: { color: '#F2F2F2', fontSize: 13 },
  chosen: { color: '#28F9DA', fontWeight: '700' },
  list: { marginTop: 6, gap: 2 },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  error: { color: '#FF1616', fontSize: 13, marginTop: 6 },
});
