import { memo, type ReactElement, useMemo, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { postAge } from '../../../2.0.0/molecules/CardMolecule/cardRules';
import { SupportSelection } from '../../../2.0.0/molecules/CardMolecule/SupportSelection';
import { CardOptionMolecule, type MenuPoint } from '../../../2.0.0/molecules/CardOption/CardOptionMolecule';
import { MenuIcon } from '../../../2.0.0/molecules/CardOption/MenuIcon';
import { type AppTheme, DarkTheme, LightTheme } from '../../../2.0.0/theme';
import type { MentionRecord } from '../../../utils/mentions';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { CoinIcon, CommentIcon, UpvoteIcon } from '../../atoms/icons/feedIcons';
import { READABLE_BLUE_ON_GREY, useTheme, useThemedStyles } from '../../theme';
import { type CommentAuthorRecord, type CommentItem, commentMenu, commentTitle, drawnFields } from './commentRules';
import { pressedState } from '../../../layout/accessibility';

/** Draws a stored text: mentions as pressable names, links as links (the app's `toLink`). */
export type CommentTextRenderer = (
  text: string | null | undefined,
  onMentionPress: ((target: string) => void) | null | undefined,
  theme: AppTheme,
  unused?: unknown,
  isChat?: boolean,
  mentions?: MentionRecord[],
) => ReactElement[];

/** The callbacks a comment hands up, the same for every comment of a list. */
export interface CommentCallbacks {
  /** The item's id, the new state (1 to upvote, 0 to take it back), its place, the parent's id, the reply's place. */
  getCommentUpVote?: (id: string, state: 0 | 1, index: number, parentId: string | undefined, replyIndex: number | undefined) => void;
  onDeleteComment?: (id: string, index: number, parentId: string | undefined, replyIndex: number | undefined) => void;
  getBlockUser?: (authorId: string) => void;
  onReportComment?: (id: string) => void;
  /** The item's id, the amount, the author's full name, and whether the author is someone else. */
  onSupportComments?: (id: string, amount: number, authorName: string | null | undefined, canSupport: boolean) => void;
  getMentioned?: (target: string) => void;
  goToProfile?: (author: CommentAuthorRecord) => void;
  mdLink?: CommentTextRenderer;
}

export interface CommentProps extends CommentCallbacks {
  item: CommentItem;
  /** The top-level comment's place; a reply gives its parent's. */
  index: number;
  /** For a reply: its comment's id and its place among the loaded replies. */
  parentId?: string;
  replyIndex?: number;
  /** For a reply: the comment it hangs under, which a reply to it goes to as well. */
  parent?: CommentItem;
  userId?: string | null;
  admin?: boolean;
  /** Given the comment to reply to: this one, or for a reply its comment carrying the reply's author. */
  onReply?: (target: CommentItem) => void;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  frame: { paddingTop: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  replyName: { maxWidth: 180 },
  role: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  age: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)', marginRight: 4 },
  body: { marginTop: 6, marginLeft: 55, padding: 10, borderRadius: 10, backgroundColor: 'dark-light(#1A1A1A, #F2F2F2)' },
  replyBody: { marginLeft: 45 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 55, marginTop: 6 },
  replyActions: { marginLeft: 45 },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 22, minHeight: 28 },
  disabled: { opacity: 0.4 },
  count: { marginLeft: 5, fontSize: 13, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
});

function CommentView({
  item,
  index,
  parentId,
  replyIndex,
  parent,
  userId,
  admin = false,
  onReply,
  getCommentUpVote,
  onDeleteComment,
  getBlockUser,
  onReportComment,
  onSupportComments,
  getMentioned,
  goToProfile,
  mdLink,
  testID = `comment.${item.id}`,
}: CommentProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The app's theme, not the kit's provider (which a sheet or list may not sit in); on the light
  // theme's grey bubble the design's blue reads too faint, so mentions take the readable shade.
  const textTheme = useMemo<AppTheme>(
    () => (isLightTheme ? { ...LightTheme, colors: { ...LightTheme.colors, colorPrimary: READABLE_BLUE_ON_GREY } } : DarkTheme),
    [isLightTheme],
  );
  const [menuAt, setMenuAt] = useState<MenuPoint | null>(null);
  const [coinsAt, setCoinsAt] = useState({ x: 0, y: 0 });
  const accent = isLightTheme ? '#003399' : '#28F9DA';
  const neutral = isLightTheme ? '#828282' : '#C0C0C0';
  const isReply = parentId !== undefined;
  const author = item.author;
  const title = commentTitle(author);
  const blocked = !!item.upvoteBlocked;
  const coinsOpen = coinsAt.x !== 0 || coinsAt.y !== 0;
  const mentions = (item.mentions ?? []).filter((mention): mention is MentionRecord => !!mention.user);

  const menu = commentMenu(item, userId, admin, {
    onDelete: () => onDeleteComment?.(item.id, index, parentId, replyIndex),
    onBlock: () => author && getBlockUser?.(author.id),
    onReport: () => onReportComment?.(item.id),
  });
  const openProfile = () => author && goToProfile?.(author);

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" style={styles.who} onPress={openProfile} testID={`${testID}.author`}>
          <AvatarAtom size={35} source={{ uri: author?.avatar }} name={author?.fullname} isPro={!!(author?.ispro || author?.isPro)} showPro />
          <View style={styles.names}>
            <Text style={[styles.name, isReply && styles.replyName]} numberOfLines={1}>
              {author?.fullname ?? ''}
            </Text>
            <Text style={styles.role} numberOfLines={1}>
              {`${title} ${author?.company ? `at ${author.company}` : ''}`.trim()}
            </Text>
          </View>
        </Pressable>
        <Text style={styles.age} testID={`${testID}.age`}>
          {postAge(item.created_at)}
        </Text>
        <MenuIcon color={isLightTheme ? '#006DFF' : '#28F9DA'} onPress={(point) => setMenuAt(menuAt ? null : point)} testID={`${testID}.options`} />
      </View>
      <View style={[styles.body, isReply && styles.replyBody]}>
        <Text testID={`${testID}.body`}>{mdLink ? mdLink(item.body, getMentioned, textTheme, undefined, true, mentions) : item.body}</Text>
      </View>
      <View style={[styles.actions, isReply && styles.replyActions]}>
        <Pressable
          accessibilityRole="button"
          style={[styles.action, blocked && styles.disabled]}
          disabled={blocked}
          onPress={() => getCommentUpVote?.(item.id, item.liked ? 0 : 1, index, parentId, replyIndex)}
          accessibilityLabel={`${item.liked ? 'Take the upvote back' : 'Upvote'}, ${item.like_count ?? 0}`}
          aria-disabled={blocked}
          {...pressedState(!!item.liked)}
          testID={`${testID}.upvote`}
        >
          <UpvoteIcon color={item.liked ? accent : neutral} />
          <Text style={[styles.count, item.liked ? { color: accent } : null]}>{item.like_count ?? 0}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.action, blocked && styles.disabled]}
          disabled={blocked}
          onPress={() => onReply?.(parent ? { ...parent, author } : item)}
          accessibilityLabel={isReply ? 'Reply' : `Reply, ${item.comment_count ?? 0}`}
          aria-disabled={blocked}
          testID={`${testID}.reply`}
        >
          <CommentIcon color={neutral} />
          {isReply ? null : <Text style={styles.count}>{item.comment_count ?? 0}</Text>}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={(event: GestureResponderEvent) => setCoinsAt({ x: event.nativeEvent.pageX || 1, y: event.nativeEvent.pageY || 1 })}
          accessibilityLabel={`Support with coins, ${item.coins_count ?? 0}`}
          testID={`${testID}.support`}
        >
          <CoinIcon />
          <Text style={[styles.count, item.supported ? { color: accent } : null]}>{item.coins_count ?? 0}</Text>
        </Pressable>
      </View>
      <SupportSelection
        visible={coinsOpen}
        coords={coinsOpen ? coinsAt : null}
        onSubmit={(amount) => onSupportComments?.(item.id, amount, author?.fullname, !!author && author.id !== userId)}
        onClose={() => setCoinsAt({ x: 0, y: 0 })}
      />
      {menuAt ? <CardOptionMolecule options={menu} visibleBase coords={menuAt} onClose={() => setMenuAt(null)} testID={`${testID}.menu`} /> : null}
    </View>
  );
}

const POSITION_PROPS = ['index', 'parentId', 'replyIndex', 'userId', 'admin'] as const;

/** Drawn again only when what it shows, or where it stands, changed; its own popups and the theme redraw it from inside. */
export function sameComment(a: CommentProps, b: CommentProps): boolean {
  return drawnFields(a.item) === drawnFields(b.item) && a.item.id === b.item.id && POSITION_PROPS.every((prop) => a[prop] === b[prop]);
}

/** One comment or reply: author line, body with mentions, upvote, reply, coins, age and options. */
export const Comment = memo(CommentView, sameComment);
