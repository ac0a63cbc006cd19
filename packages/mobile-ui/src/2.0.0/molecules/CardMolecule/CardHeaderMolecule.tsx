/*
 * Draws the top row of a post card and sends its taps on to navigation or to the caller. The
 * avatar and the name both open the author's profile, and touching either one down first runs the
 * preload callback, ahead of the completed press. Role line and age come from the shared card
 * rules at draw time. The row is memoized on post id, author, follow text and community alone, so
 * a change to another prop shows up only with the next redraw that one of these causes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityIcon } from '../../../3.0.0/atoms/icons/feedIcons';
import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

import { postAge, roleLine } from './cardRules';
import { labelWithInitials } from '../../../layout/accessibility';
import { useUiNavigation } from '../../../ports/navigation';

export interface CardAuthor {
  id: string;
  fullname?: string | null;
  avatar?: string | null;
  /**
   * Only an exact true marks the avatar as pro; null and a missing value both count as not pro.
   */
  ispro?: boolean | null;
  titlename?: string | null;
  company?: string | null;
  username?: string | null;
}

export interface CardHeaderMoleculeProps {
  /**
   * May be missing: the row is still drawn, with no name, and presses on the avatar or name then
   * do nothing. It is compared by reference, so changed author data has to arrive as a new object
   * to be redrawn.
   */
  author: CardAuthor | null | undefined;
  /** The post's `created_at`. */
  postDate: string;
  /**
   * Not read while drawing. It serves the memo comparison, where a different id forces a redraw
   * when a card is handed another post.
   */
  postId: string;
  /**
   * The community tag needs both this id, which its press opens, and `community`, which supplies
   * the name; with either missing only the age is shown on that line.
   */
  communityId?: string | null;
  community?: { name?: string | null } | null;
  /** The follow control's text; no control when empty or false. */
  followed?: string | false | null;
  /**
   * Falls back to a callback that does nothing, so the control still shows whenever `followed` has
   * text, even without a handler.
   */
  onFollow?: () => void;
  onPreloadProfile?: () => void;
  /** Called after the avatar opened the author's profile. */
  cleanData?: () => void;
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15 },
    texts: { flex: 1, marginLeft: 10 },
    name: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 15, color: theme.colors.title },
    role: { fontFamily: 'Inter-Regular', fontSize: 12, color: theme.colors.secondaryText, marginTop: 2 },
    meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    age: { fontFamily: 'Inter-Regular', fontSize: 12, color: theme.colors.secondaryText },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 10,
      marginRight: 6,
      backgroundColor: theme.dark ? '#1F1F1F' : '#EEF2FA',
    },
    tagText: { marginLeft: 4, fontSize: 11, fontFamily: 'Inter-Regular', color: theme.colors.title, maxWidth: 140 },
    follow: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 13, color: theme.colors.colorPrimary, paddingLeft: 10 },
  });

function Header({ author, postDate, communityId, community, followed, onFollow = noop, onPreloadProfile, cleanData }: CardHeaderMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const navigation = useUiNavigation();
  // Builds a press handler rather than acting itself, so the two profile controls can share it:
  // the avatar passes `cleanData`, the name passes nothing. Navigation is called first and the
  // follow-up after it; without an author neither runs.
  const openProfile = (afterwards?: () => void) => () => {
    if (!author) return;
    navigation.openMember(author);
    afterwards?.();
  };
  // Worked out before the markup because an empty result removes the whole text line, not just its
  // content.
  const role = roleLine(author);
  return (
    <View style={styles.row} testID="feed.post.header">
      <Pressable
        accessibilityRole="button"
        onPressIn={onPreloadProfile}
        onPress={openProfile(cleanData)}
        accessibilityLabel={labelWithInitials("Open the author's profile", author?.fullname, Boolean(author?.avatar))}
      >
        <AvatarUI size={50} name={author?.fullname} source={{ uri: author?.avatar }} isPro={author?.ispro === true} showPro />
      </Pressable>
      <View style={styles.texts}>
        <Pressable accessibilityRole="button" onPressIn={onPreloadProfile} onPress={openProfile()}>
          <Text style={styles.name} numberOfLines={1}>
            {author?.fullname}
          </Text>
        </Pressable>
        {role ? (
          <Text style={styles.role} numberOfLines={1} ellipsizeMode="tail">
            {role}
          </Text>
        ) : null}
        <View style={styles.meta}>
          {communityId && community ? (
            <Pressable accessibilityRole="button" style={styles.tag} onPress={() => navigation.openCommunity(communityId)} testID="feed.post.community">
              <CommunityIcon color={theme.dark ? '#C0C0C0' : '#4F4F4F'} />
              <Text style={styles.tagText} numberOfLines={1}>
                {community.name}
              </Text>
            </Pressable>
          ) : null}
          <Text style={styles.age} testID="feed.post.age">
            {postAge(postDate)}
          </Text>
        </View>
      </View>
      {followed ? (
        <Pressable accessibilityRole="button" onPress={onFollow} testID="feed.post.follow">
          <Text style={styles.follow}>{followed}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The post card's header: author, role line, community tag, age and follow control. */
export const CardHeaderMolecule = memo(
  Header,
  (a, b) => a.postId === b.postId && a.author === b.author && a.followed === b.followed && a.community === b.community,
);
