/*
 * Draws one search hit of each kind: a person, a post, an event or a job. The lists hand a row its
 * item and an onPress; the rows keep no search state and only report presses, while the wording of
 * dates, salaries and subtitles comes from the helpers in searchRows. Missing fields become empty
 * text or leave their element out, so a sparse hit still gives a row. The post is the involved
 * one: PostText cuts its description into plain text, mentions and links, each with its own press
 * target. All rows share the styles made by makeStyle at the end.
 */
import { AvatarUI } from 'mobile-ui/controls';
import { ProMarkDark, ProMarkLight } from 'mobile-ui/assets';
import { type AppTheme, useMakeStyle } from 'mobile-ui/theme';
import { findLinks, findMentionTokens, linkLabel, openWebPage, splitByTokens, truncateText } from 'mobile-ui/utils';
import { memo, type ReactNode, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventSearchHit, JobSearchHit, PostSearchAuthor, PostSearchHit, UserSearchHit } from 'stores/search/SearchStore';

import { eventDateText, personSubtitle, postDateText, salaryText } from './searchRows';

/**
 * The row style's minHeight of 62 is this size plus its vertical padding of 8 above and below, so
 * the two belong together when either changes.
 */
const AVATAR = 46;

interface RowProps<T> {
  item: T;
  onPress: () => void;
}

/** The PRO mark after a name, in the colour scheme's variant. */
function ProBadge({ dark }: { dark: boolean }) {
  // The mark carries no label, so the wrapper below hides it and its children from screen readers.
  // A test that looks for it has to include hidden elements.
  const Mark = dark ? ProMarkDark : ProMarkLight;
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" testID={dark ? 'search.pro.dark' : 'search.pro.light'} style={badgeStyle.badge}>
      <Mark width={28} height={19} />
    </View>
  );
}

const badgeStyle = StyleSheet.create({ badge: { marginLeft: 4 } });

/**
 * The picture is tested for truth, so an empty string counts as no picture, just like null, and
 * gives a null source.
 */
function Avatar({ person }: { person: Pick<PostSearchAuthor, 'fullName' | 'avatar' | 'images'> }) {
  return <AvatarUI size={AVATAR} name={person.fullName ?? undefined} source={person.avatar ? { uri: person.avatar } : null} images={person.images ?? null} />;
}

/** A picture beside a row's text; one that fails to load leaves its box empty. */
function Thumbnail({ uri, style }: { uri: string; style: object }) {
  // The size sits on the outer box and not on the image, so the text beside it does not move when
  // loading fails. The flag stays set while the thumbnail is mounted, which keeps later redraws
  // from putting the failed image back.
  const [failed, setFailed] = useState(false);
  return (
    <View style={style}>
      {failed ? null : <Image source={{ uri }} style={StyleSheet.absoluteFill} accessibilityLabel="" accessible={false} onError={() => setFailed(true)} />}
    </View>
  );
}

/**
 * Takes unknown and narrows to string, so a field that passes can go straight into a uri or a
 * Text. An empty string fails, as do null, undefined and values of another type.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A person hit. What it draws is made once per colour scheme: a list keys its rows by the hit's id,
 * so a different hit always gets a new row.
 */
export const SearchPerson = memo(function SearchPerson({
  item = { id: '', objectID: '' },
  onPress,
}: Partial<RowProps<UserSearchHit>> & { onPress: () => void }) {
  // The lists create a new onPress closure on each of their renders, which gets past memo's
  // shallow comparison. The useMemo below is what then spares the row from working out its texts
  // again.
  const { theme, styles } = useMakeStyle(makeStyle);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the hit a row was first given stays its hit
  const drawn = useMemo(() => ({ name: item.fullName ?? '', subtitle: personSubtitle(item), pro: item.isPro === true, person: item }), [theme.dark]);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={`search.person.${item.id}`}>
      <Avatar person={drawn.person} />
      <View style={[styles.column, drawn.pro ? styles.columnWithBadge : null]}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {drawn.name}
          </Text>
          {drawn.pro ? <ProBadge dark={theme.dark} /> : null}
        </View>
        <Text style={styles.subtitle} numberOfLines={1}>
          {drawn.subtitle}
        </Text>
      </View>
    </Pressable>
  );
});

/** A post's text with its mentions pressable and its web and e-mail addresses linked; paths never show. */
function PostText({ text, getMentioned, styles }: { text: string; getMentioned?: (path: string) => void; styles: Styles }) {
  // Tokens are looked for in the whole text, but only the named ones reach the split and become
  // mentions.
  const { tokens } = findMentionTokens(text);
  const pieces: ReactNode[] = [];
  splitByTokens(
    text,
    tokens.filter((token) => token.kind === 'named'),
  ).forEach((piece, index) => {
    if (piece.kind === 'mention') {
      const path = piece.token.second;
      pieces.push(
        <Text key={`m${index}`} style={styles.mention} accessibilityRole="link" onPress={() => getMentioned?.(path)} testID="search.post.mention">
          {`@${piece.token.first}`}
        </Text>,
      );
      return;
    }
    // Marks how much of this piece has been output, so the links must come in ascending order.
    // With 31 characters and a 24-character link starting at 4, the loop pushes characters 0 to 3
    // and the link, moves to 28, and the line after the loop adds 28 to 30. The two comparisons
    // keep empty strings out when a link opens or ends the piece.
    let at = 0;
    for (const link of findLinks(piece.text)) {
      if (link.start > at) pieces.push(piece.text.slice(at, link.start));
      // A piece can hold several links, so the key joins the piece's index with the link's start;
      // either alone could repeat within the array.
      pieces.push(
        <Text key={`l${index}-${link.start}`} style={styles.mention} accessibilityRole="link" onPress={() => openWebPage(link.address)}>
          {linkLabel(link.text).replace(/^www\./i, '')}
        </Text>,
      );
      at = link.start + link.text.length;
    }
    if (at < piece.text.length) pieces.push(piece.text.slice(at));
  });
  return pieces;
}

/**
 * A post hit. Its header is the row's button; the text opens the post too, except where a mention or
 * a link takes the tap (no control sits inside another).
 */
export function SearchPost({ item, onPress, getMentioned }: RowProps<PostSearchHit> & { getMentioned?: (path: string) => void }) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const author = item.author ?? {};
  // A name of 26 characters comes out as its first 24 and three dots. The single-line limit on the
  // Text may still cut it further on a narrow screen.
  const name = truncateText(author.fullName ?? '', 25);
  // Without a description an empty flexible View takes the text's place below, so that the picture
  // stays at the right edge.
  const description = item.description ?? '';
  return (
    <View style={styles.post} testID={`search.post.${item.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the post"
        onPress={onPress}
        style={styles.postHeader}
        testID={`search.post.${item.id}.open`}
      >
        <Avatar person={author} />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {author.isPro ? <ProBadge dark={theme.dark} /> : null}
          </View>
          <Text style={styles.subtitle} numberOfLines={1}>
            {postDateText(item.postDate)}
          </Text>
        </View>
      </Pressable>
      <View style={styles.postBody}>
        {description ? (
          <Text style={[styles.postText, hasText(item.imageUrl) ? styles.postTextBeside : null]} numberOfLines={3} onPress={onPress}>
            <PostText text={description} getMentioned={getMentioned} styles={styles} />
          </Text>
        ) : (
          <View style={styles.postTextBeside} />
        )}
        {hasText(item.imageUrl) ? (
          <Pressable accessible={false} focusable={false} onPress={onPress}>
            <Thumbnail uri={item.imageUrl} style={styles.thumbnail} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** An event hit: its title and start, and its picture. */
export function SearchEvent({ item, onPress }: RowProps<EventSearchHit>) {
  // The whole row is one button, so the picture needs no press handler of its own, unlike the one
  // in a post, which lies outside that row's button.
  const { styles } = useMakeStyle(makeStyle);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.event} testID={`search.event.${item.id}`}>
      <View style={styles.eventText}>
        <Text style={styles.name} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.subtitle}>{eventDateText(item.startDateTime)}</Text>
      </View>
      {hasText(item.image) ? <Thumbnail uri={item.image} style={styles.thumbnail} /> : null}
    </Pressable>
  );
}

/** A job hit: its title, company, contract and salary. */
export function SearchJob({ item, onPress }: RowProps<JobSearchHit>) {
  const { styles } = useMakeStyle(makeStyle);
  // Falsy when there is nothing to show, for example when both bounds are 0, and the salary is
  // then left out. Company and contract are tested separately, so the line below can hold any mix
  // of the three.
  const salary = salaryText(item.amount);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.job} testID={`search.job.${item.id}`}>
      <Text style={styles.name}>{item.jobTitle ?? ''}</Text>
      <View style={styles.jobLine}>
        {item.companyName ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {truncateText(item.companyName, 27)}
          </Text>
        ) : null}
        {hasText(item.contract) ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{item.contract}</Text>
          </View>
        ) : null}
        {salary ? (
          <Text style={styles.subtitle} testID="search.job.salary">
            {`Salary: ${salary}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Derived from makeStyle, so PostText can take its caller's styles as a prop and a renamed style
 * shows up as a type error there.
 */
type Styles = ReturnType<typeof makeStyle>;

/**
 * The name may shrink, which keeps the PRO mark in view beside a long one. The thumbnail hides its
 * overflow because the image fills it absolutely and would otherwise cover the rounded corners.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8, minHeight: 62 },
    column: { flex: 1, marginLeft: 12 },
    columnWithBadge: { marginRight: 8 },
    nameLine: { flexDirection: 'row', alignItems: 'center' },
    name: { fontFamily: 'Inter-Bold', fontSize: 14, color: theme.colors.title, flexShrink: 1 },
    subtitle: { fontFamily: 'Inter-Regular', fontSize: 12, color: theme.colors.subTitle, marginTop: 2, marginRight: 8 },
    post: { paddingHorizontal: 20, paddingVertical: 8 },
    postHeader: { flexDirection: 'row', alignItems: 'center' },
    postBody: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
    postText: { flex: 1, fontFamily: 'Inter-Regular', fontSize: 13, lineHeight: 18, color: theme.colors.title },
    postTextBeside: { flex: 1, marginRight: 10 },
    mention: { fontFamily: 'Inter-Medium', color: theme.colors.colorPrimary },
    thumbnail: { width: 105, height: 50, borderRadius: 10, overflow: 'hidden' },
    event: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
    eventText: { flex: 1, marginRight: 10 },
    job: { paddingHorizontal: 20, paddingVertical: 10 },
    jobLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
    chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8, backgroundColor: theme.colors.colorAux14 },
    chipText: { fontFamily: 'Inter-Medium', fontSize: 11, color: theme.colors.title },
  });
