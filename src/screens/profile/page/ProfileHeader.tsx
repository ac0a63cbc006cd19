/*
 * Draws the top of a profile page from one member record and a set of callbacks, holding no
 * profile data of its own. The two flags for ownership and blocking choose which buttons appear,
 * while the follow button's wording and the place line come from profileRules. Presses go straight
 * back to the parent through the callbacks. The one piece of local state is whether the avatar's
 * full-screen viewer is open. The exported version is memoized, so a parent render with the same
 * prop values does not by itself draw it again.
 */
import { AvatarUI, Button } from 'mobile-ui/controls';
import { ImageFullScreen } from 'mobile-ui/posts';
import { shortenFollowers } from 'mobile-ui/utils';
import { fixedColors, useThemedStyles } from 'mobile-ui/theme';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { UserProfileRecord } from 'stores/profile/ProfileStore';

import { cutText, followButton, placeLine, type ProfileTab } from '../profileRules';
import { labelWithInitials } from 'mobile-ui/start';

/**
 * memo compares these props shallowly, so a callback that the parent creates anew on each render
 * is enough to make the header render again.
 */
export interface ProfileHeaderProps {
  user: UserProfileRecord;
  /**
   * Takes precedence over `blocked`, and also decides whether the two counts can be pressed.
   */
  own: boolean;
  blocked: boolean;
  currentTab: ProfileTab;
  setCurrentTab: (tab: ProfileTab) => void;
  /**
   * While true, the Message button is in its loading state; it has no effect on an own or blocked
   * profile, where that button is not drawn.
   */
  creatingChat: boolean;
  /**
   * True asks for the people this member follows, false for the followers.
   */
  openConnections: (followings: boolean) => void;
  editProfile: () => void;
  share: () => void;
  follow: () => void;
  unfollow: () => void;
  message: () => void;
  unblock: () => void;
}

/**
 * The array order is the order on screen. The tab style gives each entry 33.333% of the width, so
 * three fill the row; a fourth would need about 133% and calls for a new width.
 */
const TABS: { tab: ProfileTab; label: string }[] = [
  { tab: 'about', label: 'About' },
  { tab: 'content', label: 'Content' },
  { tab: 'communities', label: 'Communities' },
];

/**
 * Each colour string holds two values, the dark theme's first and the light theme's second. React
 * Native cannot read that form as a colour, so components take these styles through
 * useThemedStyles and not from this sheet directly.
 */
const themedStyles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 10 },
  name: { marginTop: 10, paddingHorizontal: 20, fontSize: 20, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { marginTop: 4, paddingHorizontal: 20, fontSize: 14, fontFamily: 'Inter-Regular', textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  placeText: { marginLeft: 4, fontSize: 13, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  counts: { flexDirection: 'row', marginTop: 14, gap: 40 },
  count: { alignItems: 'center' },
  countValue: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  countLabel: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16, paddingHorizontal: 20, width: '100%' },
  button: { flex: 1 },
  single: { width: '50%' },
  tabs: { flexDirection: 'row', width: '100%', marginTop: 20 },
  tab: { width: '33.333%', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: 'dark-light(#333333, #E0E0E0)' },
  tabChosen: { borderBottomWidth: 3, borderBottomColor: 'dark-light(#28F9DA, #006DFF)' },
  tabLabel: { fontSize: 14, fontFamily: 'Inter-Medium', color: 'dark-light(#828282, #828282)' },
  tabLabelChosen: { fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #18243A)' },
});

/**
 * One number above its label. A null or missing value is shown as a count of 0, and the value's
 * testID is derived from the outer one, as in "profile.followers.value".
 */
function Count({ value, label, onPress, testID }: { value?: number | null; label: string; onPress?: () => void; testID: string }) {
  const styles = useThemedStyles(themedStyles);
  const body = (
    <>
      <Text style={styles.countValue} testID={`${testID}.value`}>
        {shortenFollowers(value ?? 0)}
      </Text>
      <Text style={styles.countLabel}>{label}</Text>
    </>
  );
  // Without a handler the same body sits in a plain View, so assistive technology is not told of a
  // button that does nothing.
  return onPress ? (
    <Pressable style={styles.count} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.count} testID={testID}>
      {body}
    </View>
  );
}

function Header({
  user,
  own,
  blocked,
  currentTab,
  setCurrentTab,
  creatingChat,
  openConnections,
  editProfile,
  share,
  follow,
  unfollow,
  message,
  unblock,
}: ProfileHeaderProps) {
  const styles = useThemedStyles(themedStyles);
  // The viewer stays in the tree at all times, and this flag is what opens and closes it.
  const [avatarOpen, setAvatarOpen] = useState(false);
  // With both flags true the result is labelled "Following", drawn as outline, and a press
  // unfollows. With only `follows_me` true it is "Follow back", filled, and a press follows.
  const button = followButton(user.followed, user.follows_me);
  // "Oslo" and "Norway" give "Oslo, Norway". Without a city the result is an empty string even
  // when a country is known, and the whole place row is then left out.
  const place = placeLine(user.city, user.country);

  let actions;
  // Ownership is tested before blocking, so an own profile keeps Edit and Share whatever `blocked`
  // says.
  if (own) {
    actions = (
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button label="Edit Profile" size="small" fullWidth onPress={editProfile} testID="profile.edit" />
        </View>
        <View style={styles.button}>
          <Button label="Share" size="small" mode="outline" fullWidth onPress={share} testID="profile.share" />
        </View>
      </View>
    );
  } else if (blocked) {
    // Unblocking is the sole action here: follow and message are not offered until the parent
    // passes `blocked` as false.
    actions = (
      <View style={styles.buttons}>
        <View style={styles.single}>
          <Button label="Unblock User" size="small" fullWidth onPress={unblock} testID="profile.unblock" />
        </View>
      </View>
    );
  } else {
    // Label, mode and handler are all read from the same `button` object, so the text shown and
    // the request sent cannot disagree.
    actions = (
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            label={button.label}
            mode={button.mode}
            size="small"
            fullWidth
            onPress={button.request === 'follow' ? follow : unfollow}
            testID="profile.follow"
          />
        </View>
        <View style={styles.button}>
          <Button label="Message" mode="outline" size="small" fullWidth loading={creatingChat} onPress={message} testID="profile.message" />
        </View>
      </View>
    );
  }

  // Optional rows use a ternary ending in null because an empty string rendered directly inside a
  // View is an error in React Native. The name is cut to 50 code points and the company to 80, so
  // an emoji made of a surrogate pair is not split in half; the line limit then applies on top.
  return (
    <View style={styles.header} testID="profile.header">
      <Pressable
        onPress={() => setAvatarOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={labelWithInitials('Show the profile picture', user.fullname, Boolean(user.avatar))}
        testID="profile.avatar"
      >
        <AvatarUI size={70} source={{ uri: user.avatar }} name={user.fullname} isPro={!!user.ispro} showPro />
      </Pressable>
      <Text style={styles.name} numberOfLines={2} testID="profile.name">
        {cutText(user.fullname, 50)}
      </Text>
      {user.titlename ? (
        <Text style={styles.line} numberOfLines={2} testID="profile.titlename">
          {user.titlename}
        </Text>
      ) : null}
      {user.company ? (
        <Text style={styles.line} numberOfLines={2} testID="profile.company">
          {cutText(user.company, 80)}
        </Text>
      ) : null}
      {place ? (
        <View style={styles.place} testID="profile.place">
          <MaterialCommunityIcons name="map-marker-outline" size={15} color={fixedColors.mutedIcon} />
          <Text style={styles.placeText}>{place}</Text>
        </View>
      ) : null}
      <View style={styles.counts}>
        <Count value={user.followerscount} label="Followers" onPress={own ? () => openConnections(false) : undefined} testID="profile.followers" />
        <Count value={user.followingscount} label="Following" onPress={own ? () => openConnections(true) : undefined} testID="profile.followings" />
      </View>
      {actions}
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => {
          // Drives the look and the announced selection together. The chosen styles come second in
          // their arrays, so their 3-point border replaces the 1-point one.
          const chosen = tab === currentTab;
          return (
            <Pressable
              key={tab}
              style={[styles.tab, chosen ? styles.tabChosen : null]}
              onPress={() => setCurrentTab(tab)}
              accessibilityRole="tab"
              aria-selected={chosen}
              testID={`profile.tab.${tab}`}
            >
              <Text style={[styles.tabLabel, chosen ? styles.tabLabelChosen : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ImageFullScreen
        isOpen={avatarOpen}
        imgUrl={user.avatar}
        postedBy={user.fullname ?? ''}
        isProfile
        canDownload={false}
        onClose={() => setAvatarOpen(false)}
        testID="profile.avatar.viewer"
      />
    </View>
  );
}

/** The member's header: avatar, name, headline, company, place, counts, the action buttons and the tab bar. */
export const ProfileHeader = memo(Header);
