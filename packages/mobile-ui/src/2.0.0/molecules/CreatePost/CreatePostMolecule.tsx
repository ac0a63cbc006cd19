/*
 * Lets a user write a post and hands the result to the caller. The text and the video link live in
 * a react-hook-form form, while topics, place, picture, video file and the public flag are plain
 * component state; `submit` joins both into one `ComposedPost`. Sheets and the mention picker
 * write their choices back through callbacks. A held post passed in `postData` is copied into both
 * halves during render. Leaving goes through `close`, which asks first once something has changed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { Controller, type Resolver, type ResolverResult, useForm, useWatch } from 'react-hook-form';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { HeaderCreate } from '../../../3.0.0/atoms/HeaderCreate/HeaderCreate';
import { CloseIcon, PlacePinIcon } from '../../../3.0.0/atoms/icons/icons';
import { MsgInputTextArea, type MentionPick } from '../../../3.0.0/molecules/MessageInput';
import { Switch } from '../../../3.0.0/molecules/Switch/Switch';
import { Video } from '../../../3.0.0/molecules/Video/Video';
import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import { ErrorMessage } from '../../atoms/ErrorMessage/ErrorMessage';
import { KeyboardAwareScrollView } from '../../atoms/KeyboardAwareScrollView/KeyboardAwareScrollView';
import type { SheetHandle } from '../../atoms/ModalizeUI/ModalizeUI';
import { SelectedTopics } from '../../atoms/SelectedTopics/SelectedTopics';
import { TextInput } from '../../atoms/TextInput/TextInput';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { YoutubeMedia } from '../CardMolecule';
import { ConfirmationPopup } from '../ConfirmationPopup/ConfirmationPopup';
import { type PlaceRecord, SelectLocation } from '../SelectLocation/SelectLocation';
import { SelectTopic, type TopicChoice, type TopicRecord } from '../SelectTopic/SelectTopic';
import type { Person, SearchUsers } from '../SelectUsers/people';
import { SelectUsersModalNative } from '../SelectUsers/SelectUsersModalNative';
import {
  canPost,
  checkedVideoLink,
  isVideoPick,
  MAX_POST_LENGTH,
  type MentionLimit,
  nextMentionLimit,
  postTextError,
  profileMention,
  showsMediaControls,
  videoLinkError,
} from './composerRules';
import { decorativeProps, pressAreaProps } from '../../../layout/accessibility';

/** A picture or video picked from the library; a video has a duration. */
export interface PickedPostMedium {
  uri: string;
  type?: string;
  duration?: number | null;
}

/** What the composer hands over for each post: the text with mention markup, one medium, topics, a place. */
export interface ComposedPost {
  description: string;
  /** At most three topics. */
  industry: { name: string; isSelected?: boolean }[];
  location?: PlaceRecord | null;
  postImage?: { uri: string } | null;
  videos?: PickedPostMedium | null;
  /** The checked video-site link, or the empty text. */
  video: string;
  currCommunityId?: string;
  /**
   * Starts as true, and its switch is drawn only when there is a community, so a home post carries
   * the initial value.
   */
  publicPost?: boolean;
}

export interface CreatePostMoleculeProps {
  /** The author: name and avatar of the author line. */
  user: { fullName?: string | null; fullname?: string | null; avatar?: string | null } | null;
  /** A home post is being published: "Post" is busy. */
  loading: boolean;
  /** A held post of a failed publication, restored into the form. */
  postData?: ComposedPost | null;
  /**
   * Called directly when nothing has changed, otherwise only after the user confirms the discard.
   */
  goBack: () => void;
  /**
   * Runs only after the text has passed validation. The composer neither clears itself nor leaves
   * afterwards; the caller shows progress through `loading` and decides what comes next.
   */
  onCreatePost: (post: ComposedPost) => void;
  /** The mention picker's search, a page of 10 at a time. */
  searchUsers: SearchUsers;
  hasMoreUsers?: boolean;
  industryList: TopicRecord[];
  /**
   * Used here for the mention limit and also handed to the topic sheet. The message comes first,
   * then the title.
   */
  showInfoToast: (message: string, title: string) => void;
  /** The community the post is for; a home post without it. */
  currCommunityId?: string;
  /** The library picker for one picture or video. */
  pickMedia: () => Promise<PickedPostMedium | null>;
}

/**
 * Only these two fields belong to the form, so `reset` and validation do not touch the topics,
 * place or media, which are separate state.
 */
interface FormValues {
  postText: string;
  video: string;
}

/**
 * `video` accepts any string, so it cannot produce an issue. Both the length rule and the
 * refinement report under "postText", which is the path the resolver searches for.
 */
const schema = z.object({
  postText: z
    .string()
    .max(MAX_POST_LENGTH)
    .refine((text) => !postTextError(text), 'Enter a valid post'),
  video: z.string(),
});

// The link is checked on its own and never blocks posting; only the text decides.
const resolver: Resolver<FormValues> = async (values): Promise<ResolverResult<FormValues>> => {
  // On failure only the first text issue is shown, and the returned errors keep `handleSubmit`
  // from calling its callback. On success the errors object must be empty, or submitting would
  // stay blocked.
  const checked = schema.safeParse(values);
  if (checked.success) return { values: checked.data, errors: {} };
  const message = checked.error.issues.find((issue) => issue.path[0] === 'postText')?.message ?? 'Enter a valid post';
  return { values: {}, errors: { postText: { type: 'validate', message } } };
};

/**
 * Used twice: as the measured height above which a spacer is drawn under the topic chips, and as
 * the height of that spacer.
 */
const TOPIC_CHIPS_MAX = 60;
/**
 * Starting value for the mention state. The constant can be shared because `onTextChange` stores a
 * new object each time and does not modify this one.
 */
const NO_LIMIT: MentionLimit = { limited: false, toastedAt: 0 };
const placeText = (place: PlaceRecord) => `${place.city}, ${place.state}`;

/** The post composer: a text with mentions, up to three topics, a place and one medium. */
export function CreatePostMolecule({
  user,
  loading,
  postData,
  goBack,
  onCreatePost,
  searchUsers,
  hasMoreUsers,
  industryList,
  showInfoToast,
  currCommunityId,
  pickMedia,
}: CreatePostMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // Undefined without a held post, so the blank defaults apply. When a post arrives later,
  // `values` changes and the form takes over its text and link, while `keepDefaultValues` leaves
  // the defaults blank.
  const heldValues = useMemo(() => (postData ? { postText: postData.description, video: postData.video } : undefined), [postData]);
  // With "onTouched" the text is first validated when the field loses focus and then again on each
  // change. That is why the text area must be given `field.onBlur`; without it the first error
  // would not appear until submitting.
  const { control, handleSubmit, setValue, reset, formState } = useForm<FormValues>({
    defaultValues: { postText: '', video: '' },
    values: heldValues,
    resetOptions: { keepDefaultValues: true },
    mode: 'onTouched',
    resolver,
  });
  // Watching both fields re-renders the composer on each keystroke, so the "Post" button, the link
  // error and the preview follow the typing without waiting for validation.
  const postText = useWatch({ control, name: 'postText' });
  const video = useWatch({ control, name: 'video' });
  // Any edit of the text or the link counts, even one undone again.
  const [changed, setChanged] = useState(false);
  // `topics` is the applied list, shown as chips and sent with the post. `topicSelection` is the
  // topic sheet's working list, which the sheet can change through `setSelectedList` without
  // touching the applied one.
  const [topics, setTopics] = useState<TopicChoice[]>([]);
  const [topicSelection, setTopicSelection] = useState<TopicChoice[]>([]);
  const [place, setPlace] = useState<PlaceRecord | null>(null);
  const [image, setImage] = useState<{ uri: string } | null>(null);
  const [videoFile, setVideoFile] = useState<PickedPostMedium | null>(null);
  const [publicPost, setPublicPost] = useState(true);
  // Belongs to the link currently in the field: it goes back to false when the link is edited or a
  // held post is restored, and turns true when the preview reports ready.
  const [previewReady, setPreviewReady] = useState(false);
  const [mentionLimit, setMentionLimit] = useState(NO_LIMIT);
  const [mentionKeyword, setMentionKeyword] = useState<string | undefined>(undefined);
  // Holds the text field's insert function and doubles as the open flag: the mention picker is
  // drawn while this is not null.
  const [mentionPicker, setMentionPicker] = useState<((pick: MentionPick) => void) | null>(null);
  const [confirmDiscard, setConfirmDiscard] = useState(false);
  const [chipsHeight, setChipsHeight] = useState(0);
  // The sheets are opened through their handles and not through state. The optional calls do
  // nothing while a handle is not attached. The topic sheet is opened with `open`, the place sheet
  // with `openModal`.
  const topicSheet = useRef<SheetHandle>(null);
  const placeSheet = useRef<SheetHandle>(null);

  // `checkedVideoLink` yields undefined for a link that is not accepted, so this flag controls the
  // preview and also feeds the rule for showing the media controls.
  const linkAccepted = checkedVideoLink(video) !== undefined;
  const mediaControls = showsMediaControls({ image: !!image, videoFile: !!videoFile, link: linkAccepted });

  // A held post comes into the form when it opens with one, or when one arrives while it is open.
  const [restored, setRestored] = useState<ComposedPost | null>(null);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old values do not flash up. Storing `postData` in `restored` ends the loop, since the
  // second pass finds them equal. The comparison is by identity: a new object with the same
  // content would restore again and overwrite the user's edits, so the caller should keep passing
  // the same one.
  if (postData && postData !== restored) {
    const held = postData.industry.map((topic) => ({ name: topic.name, isSelected: true }));
    setRestored(postData);
    // A restored post counts as changed even before any typing, so closing asks before it is lost.
    setChanged(true);
    setPreviewReady(false);
    setVideoFile(postData.videos ?? null);
    setImage(postData.postImage ?? null);
    setTopics(held);
    // The sheet's working list is filled too, so it opens with the held topics already selected.
    setTopicSelection(held);
    setPlace(postData.location ?? null);
  }

  // Handles each edit of the text: it marks the form as changed, writes the value to the form and
  // then updates the mention limit. Reaching the limit also closes an open picker, so no further
  // person can be inserted from it.
  const onTextChange = (text: string, write: (text: string) => void) => {
    setChanged(true);
    write(text);
    // Takes the new text and not `postText`, which still holds the value from the last render at
    // this point.
    const next = nextMentionLimit(text, mentionLimit);
    if (next.toast) showInfoToast('You can add a maximum of 10 people', 'Limit reached');
    setMentionLimit({ limited: next.limited, toastedAt: next.toastedAt });
    if (next.limited) setMentionPicker(null);
  };

  // The field reports each new keyword after "@": a bare "@" opens the picker, anything else closes it.
  const onMentionKeyword = (keyword: string | undefined, insert: (pick: MentionPick) => void) => {
    setMentionKeyword(keyword);
    // The extra arrow is needed because a React state setter calls any function it is given.
    // Passing `insert` directly would run it with the previous state and store its result.
    setMentionPicker(keyword === '' && !mentionLimit.limited ? () => insert : null);
  };

  const pickMention = (person: Person) => {
    // The name falls through `fullname`, `fullName` and `username` to an empty text, but only on
    // null or undefined: an empty `fullname` is used as it is. The picker is closed after the
    // insert, since closing drops the function.
    mentionPicker?.({ id: profileMention(person.id), name: person.fullname ?? person.fullName ?? person.username ?? '' });
    setMentionPicker(null);
  };

  const pick = async () => {
    // A null result, meaning nothing was picked, leaves the current media as they are. Otherwise
    // the pick goes to exactly one of two states; for a picture only the uri is kept.
    const picked = await pickMedia();
    if (!picked) return;
    if (isVideoPick(picked)) setVideoFile(picked);
    else setImage({ uri: picked.uri });
  };

  // The link is checked once more here, and one that is not accepted is sent as an empty text, so
  // a half-typed link neither blocks the post nor travels with it. The remaining parts come from
  // component state as of the latest render.
  const submit = handleSubmit((values) =>
    onCreatePost({
      description: values.postText,
      industry: topics,
      location: place,
      postImage: image,
      videos: videoFile,
      video: checkedVideoLink(values.video) ?? '',
      currCommunityId,
      publicPost,
    }),
  );

  // Without changes it leaves at once. Otherwise it only opens the confirmation, and `discard`
  // does the leaving if the user agrees; cancelling keeps the composer as it was.
  const close = () => {
    if (!changed) return goBack();
    setConfirmDiscard(true);
  };

  // Closes the dialog, clears the changed flag and blanks the form before calling `goBack`, so a
  // composer that stays mounted does not return with the dialog open or the old text.
  const discard = () => {
    setConfirmDiscard(false);
    setChanged(false);
    reset({ postText: '', video: '' });
    goBack();
  };

  // Serves both the sheet's confirmed choice and the chips row. Both lists must be set together: a
  // topic removed from the chips would otherwise still be selected when the sheet opens again.
  const chosenTopics = (selection: TopicChoice[]) => {
    setTopics(selection);
    setTopicSelection(selection);
  };

  const tint = theme.dark ? theme.colors.active : theme.colors.colorPrimary;
  // Accepts either spelling of the name and falls back to an empty text when the user is null. The
  // avatar gets the same value.
  const name = user?.fullName ?? user?.fullname ?? '';

  return (
    <View style={styles.screen} testID="composer">
      <KeyboardAwareScrollView
        keyboardManager
        headerComponent={
          <HeaderCreate
            title={currCommunityId ? 'New Community Post' : 'Create New Post'}
            submitText="Post"
            onBack={close}
            onPress={() => void submit()}
            loading={loading}
            disabled={!canPost(postText, video, loading)}
            testID="composer.header"
          />
        }
      >
        <View style={styles.body}>
          <View style={styles.author}>
            <AvatarUI size={49} source={{ uri: user?.avatar }} name={name} />
            <View style={styles.authorText}>
              <Text style={styles.name}>{name}</Text>
              <Pressable style={styles.place} onPress={() => placeSheet.current?.openModal?.()} accessibilityRole="button" testID="composer.place">
                <PlacePinIcon width={14} height={14} fill={tint} />
                <Text style={styles.placeText}>{place ? placeText(place) : 'Add location'}</Text>
              </Pressable>
            </View>
          </View>

          <Controller
            control={control}
            name="postText"
            render={({ field }) => (
              <MsgInputTextArea
                value={field.value}
                inputChangeHandler={(text) => onTextChange(text, field.onChange)}
                renderSuggestion={onMentionKeyword}
                mentionKeyword={mentionKeyword}
                placeholder="What's on your mind?"
                maxLength={MAX_POST_LENGTH}
                onBlur={field.onBlur}
                style={styles.text}
                testID="composer.text"
              />
            )}
          />
          <ErrorMessage errorValue={formState.errors.postText?.message} />

          {image ? (
            <View style={styles.media}>
              <Image source={{ uri: image.uri }} style={styles.picture} contentFit="cover" accessibilityLabel="Picked image" />
              <Pressable
                accessibilityRole="button"
                style={[styles.remove, styles.removeRight]}
                onPress={() => setImage(null)}
                accessibilityLabel="Remove image"
                testID="composer.image.remove"
              >
                <CloseIcon width={18} height={18} fill="#FFFFFF" />
              </Pressable>
            </View>
          ) : null}

          {videoFile ? (
            <View style={styles.media} testID="composer.video">
              <Video id="composer" source={videoFile.uri} resizeMode="contain" isCreatePost controls />
              <Pressable
                accessibilityRole="button"
                style={[styles.remove, styles.removeLeft]}
                onPress={() => setVideoFile(null)}
                accessibilityLabel="Remove video"
                testID="composer.video.remove"
              >
                <CloseIcon width={18} height={18} fill="#FFFFFF" />
              </Pressable>
            </View>
          ) : null}

          {mediaControls ? (
            <View style={styles.link}>
              <Controller
                control={control}
                name="video"
                render={({ field }) => (
                  <TextInput
                    textLabel="Embed a Youtube Video"
                    placeholder="Paste a Youtube video link here"
                    value={field.value}
                    onChangeText={(text) => {
                      setChanged(true);
                      // A different link means a different video, so the ready state of the
                      // previous preview must not carry over.
                      setPreviewReady(false);
                      field.onChange(text);
                    }}
                    height={52}
                    width="100%"
                    autoCapitalize="none"
                    testID="composer.link"
                  />
                )}
              />
              <ErrorMessage errorValue={videoLinkError(video)} />
            </View>
          ) : null}

          {linkAccepted ? (
            <View style={styles.media} testID="composer.link.preview">
              <YoutubeMedia postVideo={checkedVideoLink(video)} isInsidePost ready={previewReady} onReady={() => setPreviewReady(true)} />
              <Pressable
                accessibilityRole="button"
                style={[styles.remove, styles.removeRight]}
                onPress={() => setValue('video', '', { shouldValidate: false })}
                accessibilityLabel="Remove link"
                testID="composer.link.remove"
              >
                <CloseIcon width={18} height={18} fill="#FFFFFF" />
              </Pressable>
            </View>
          ) : null}

          {mediaControls ? (
            <Pressable style={styles.action} onPress={() => void pick()} accessibilityRole="button" testID="composer.media">
              <View style={styles.actionIcon} {...decorativeProps}>
                <MaterialCommunityIcons name="image-plus" size={22} color={tint} />
              </View>
              <Text style={styles.actionText}>Add Image or Video</Text>
            </Pressable>
          ) : null}

          <Pressable style={styles.action} onPress={() => topicSheet.current?.open?.()} accessibilityRole="button" testID="composer.topics">
            <View style={styles.actionIcon} {...decorativeProps}>
              <MaterialCommunityIcons name="tag-plus-outline" size={22} color={tint} />
            </View>
            <Text style={styles.actionText}>Add Topics</Text>
          </Pressable>

          {topics.length > 0 ? (
            <View onLayout={(event: LayoutChangeEvent) => setChipsHeight(event.nativeEvent.layout.height)}>
              <SelectedTopics items={topics} onPressItem={chosenTopics} addMore={() => topicSheet.current?.open?.()} testID="composer.topics.chips" />
              {chipsHeight > TOPIC_CHIPS_MAX ? <View style={styles.chipsSpace} /> : null}
            </View>
          ) : null}

          {currCommunityId ? (
            <Pressable {...pressAreaProps} style={styles.public} onPress={() => setPublicPost((on) => !on)} testID="composer.public">
              <Switch label="Post to the public feed" value={publicPost} onChange={setPublicPost} testID="composer.public.switch" />
            </Pressable>
          ) : null}
        </View>
      </KeyboardAwareScrollView>

      <SelectTopic
        modalRef={topicSheet}
        industryList={industryList}
        defaultSelected={topics}
        selectedList={topicSelection}
        setSelectedList={setTopicSelection}
        setSelected={chosenTopics}
        limit={3}
        allowEmptySelected
        showInfoToast={showInfoToast}
      />
      <SelectLocation modalRef={placeSheet} setSelected={setPlace} />
      {mentionPicker ? (
        <SelectUsersModalNative
          title="Mention Someone"
          searchUsers={searchUsers}
          hasMoreUsers={hasMoreUsers}
          setSelected={pickMention}
          onClose={() => setMentionPicker(null)}
          testID="composer.mentions"
        />
      ) : null}
      <ConfirmationPopup
        open={confirmDiscard}
        condition="none"
        header="Are you sure you want to lose your changes?"
        cancelText="Cancel"
        confirmText="Delete"
        isDanger
        closeModal={() => setConfirmDiscard(false)}
        onSubmit={discard}
        testID="composer.discard"
      />
    </View>
  );
}

/**
 * A second name for the same component, so imports under either name get identical behaviour.
 */
export const CreatePost = CreatePostMolecule;

/**
 * `remove` sets everything about the round button except its side, so it has to be combined with
 * either `removeRight` or `removeLeft`. It is positioned absolutely inside `media`, whose hidden
 * overflow clips the content to the rounded corners.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundBase },
    body: { paddingHorizontal: 16, paddingBottom: 40 },
    author: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
    authorText: { marginLeft: 10, flex: 1 },
    name: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 15, color: theme.colors.title },
    place: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    // On the grey field of the light theme the readable grey is darker still.
    placeText: { marginLeft: 4, fontFamily: 'Inter-Regular', fontSize: 12, color: theme.dark ? theme.colors.optional : '#6D6D6D' },
    text: { minHeight: 120, maxHeight: undefined, paddingHorizontal: 0, fontSize: 16 },
    media: { marginTop: 10, borderRadius: 10, overflow: 'hidden' },
    picture: { width: '100%', height: 210, borderRadius: 10 },
    remove: {
      position: 'absolute',
      top: 8,
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
    removeRight: { right: 8 },
    removeLeft: { left: 8 },
    link: { marginTop: 10 },
    action: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    // The kit's icon button box, drawn without its button: the whole row is the control.
    actionIcon: { width: 38, height: 38, margin: 6, alignItems: 'center', justifyContent: 'center' },
    actionText: { fontFamily: 'Inter-SemiBold', fontSize: 14, color: theme.colors.primaryText },
    chipsSpace: { height: TOPIC_CHIPS_MAX },
    public: { marginTop: 16 },
  });
