/*
 * Draws the member's side menu and turns its presses into navigation, outside links or the
 * business card sheet. Pages open through the app's navigation port, while the drawer's own
 * navigation object is used only to close the menu. Links, the legal line and the job category
 * setter come from `drawerPort`. The entry list is built as data and then rendered, and the
 * header's member block reuses the first entry's action. The card sheet has two flags, one for
 * being mounted and one for being open.
 */
import { DrawerActions } from '@react-navigation/native';
import { lazy, Suspense, useMemo, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BackIcon } from '../../../3.0.0/atoms/icons/icons';
import { type UiMenuDestination, useUiNavigation } from '../../../ports/navigation';
import { drawerPort } from '../../../ports/app';
import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import { readableTextColor } from '../../../3.0.0/theme/readableText';
import type { AppTheme } from '../../theme';
import { needsProfilePrompt, type ProfileFields } from './profilePrompt';

// The card's sheet (with the modal layer under it) loads when the member first asks for it.
const BusinessCardToast = lazy(() =>
  import('../../../3.0.0/organisms/BusinessCardToast/BusinessCardToast').then((module) => ({ default: module.BusinessCardToast })),
);

/** The parts of the drawer navigator's navigation object the menu uses: it closes the menu. */
export interface DrawerNavigation {
  /**
   * Optional, so callers here either skip closing when it is absent or fall back to `dispatch`.
   */
  closeDrawer?(): void;
  dispatch(action: object): void;
}

/** The member fields the menu reads. */
export interface DrawerMember extends ProfileFields {
  /**
   * A missing name is shown as an empty string, both in the text and for the avatar.
   */
  fullName?: string | null;
  /**
   * Null, undefined and an empty string all lead to a null avatar source.
   */
  avatar?: string | null;
  /**
   * Only an exact true turns on the pro look; null and undefined count as not pro.
   */
  isPro?: boolean | null;
  /**
   * Passed along with the own-profile destination together with `followingsCount`; the menu itself
   * does not display either.
   */
  followersCount?: number | null;
  followingsCount?: number | null;
}

export interface DrawerProps {
  /** The signed-in member. */
  user: DrawerMember;
  /** The drawer navigator's navigation object; the pages open through the app's navigation. */
  navigation: DrawerNavigation;
  /** Starts fetching the member's profile while the finger is still on the member block. */
  onPreloadProfile?: () => void;
}

/**
 * The bare string marks a dividing line between groups, so code that reads `text` or `onPress`
 * must rule it out first.
 */
type Entry = { text: string; testID: string; onPress: () => void } | 'separator';

/**
 * Serves as the default preload callback and as the handler that swallows a failed link.
 */
const noop = () => undefined;
/**
 * `openURL` rejects when the address cannot be opened; catching that here avoids an unhandled
 * rejection, and the press then has no visible effect. The menu is not closed by these entries.
 */
const openOutside = (url: string) => Linking.openURL(url).catch(noop);

/** The member's menu: header, profile prompt, entries and the legal line. */
export function Drawer({ user, navigation, onPreloadProfile = noop }: DrawerProps) {
  const theme = useTheme<AppTheme>();
  const darkMode = theme.dark;
  const { colors } = theme;
  const uiNavigation = useUiNavigation();
  const settings = drawerPort.read();
  // A hook obtained from the port, so it must run on each render and before any conditional
  // return. The setter may be absent, which is why it is called with `?.` later.
  const setJobCategory = settings.useSetJobCategory();
  const [businessCardOpen, setBusinessCardOpen] = useState(false);
  // Kept once shown, so that the sheet can play its closing.
  const [businessCardShown, setBusinessCardShown] = useState(false);

  // Rebuilt when one of the listed values changes, because the handlers capture them: a new `user`
  // record, for instance, brings new follower counts into the profile entry.
  const entries = useMemo<Entry[]>(() => {
    // Takes the destination while the list is built and returns the press handler. The page is
    // opened first and the menu closed after it; without `closeDrawer` only the page opens.
    const open = (destination: UiMenuDestination) => () => {
      uiNavigation.openFromMenu(destination);
      navigation.closeDrawer?.();
    };
    const myProfile = open({ to: 'ownProfile', followers: user.followersCount, following: user.followingsCount });
    // The order here is the order on screen, and the profile entry must remain first, since the
    // header takes its action from index 0.
    return [
      { text: 'My Profile', testID: 'drawer.myProfile.open', onPress: myProfile },
      { text: 'My Calendar', testID: 'drawer.myCalendar.open', onPress: open({ to: 'calendar' }) },
      { text: 'My Communities', testID: 'drawer.myCommunities.open', onPress: open({ to: 'myCommunities' }) },
      'separator',
      { text: 'Learning', testID: 'drawer.learning.open', onPress: open({ to: 'learning' }) },
      { text: 'Deals', testID: 'drawer.deals.open', onPress: open({ to: 'deals' }) },
      {
        text: 'Digital Business Card',
        testID: 'drawer.businessCard.open',
        // Leaves the menu open, because the sheet is rendered inside it. Both flags are set in one
        // press, so the sheet mounts with `isOpen` already true. Closing resets only
        // `businessCardOpen`; the sheet stays mounted, and a later press opens it without loading
        // the module again.
        onPress: () => {
          setBusinessCardShown(true);
          setBusinessCardOpen(true);
        },
      },
      {
        text: 'Investors Database',
        testID: 'drawer.investorsDatabase.open',
        onPress: open({ to: 'investorsDatabase' }),
      },
      'separator',
      {
        text: 'Recruiting',
        testID: 'drawer.recruiting.open',
        // Differs from the other pages by also selecting the "my-jobs" category, after navigation
        // has been requested. It closes the menu through a dispatched action, so it does not need
        // the optional `closeDrawer`.
        onPress: () => {
          uiNavigation.openFromMenu({ to: 'myJobs' });
          setJobCategory?.('my-jobs');
          navigation.dispatch(DrawerActions.closeDrawer());
        },
      },
      'separator',
      { text: 'Settings', testID: 'drawer.settings.open', onPress: open({ to: 'settings' }) },
      { text: 'Blog', testID: 'drawer.blog.open', onPress: () => openOutside(settings.blogUrl) },
      { text: 'Merch', testID: 'drawer.merch.open', onPress: () => openOutside(settings.merchUrl) },
      { text: 'Help Center', testID: 'drawer.helpCenter.open', onPress: () => openOutside(settings.helpCenterUrl) },
    ];
  }, [navigation, setJobCategory, settings, uiNavigation, user]);

  // Re-evaluated with each new user record and each scheme change.
  const showPrompt = useMemo(() => needsProfilePrompt(user), [user]);
  // The cast tells the compiler that index 0 is no separator; nothing checks this at run time. A
  // separator placed first would leave the member block without an `onPress`.
  const myProfile = entries[0] as Exclude<Entry, 'separator'>;
  // Used for both the header's bottom border and the separators, so the lines match in either
  // scheme.
  const rule = darkMode ? '#2A2A2A' : '#E1E1E1';
  const textColor = darkMode ? '#F2F2F2' : '#18243A';

  // The legal line lies outside the ScrollView and is positioned absolutely, so it stays put while
  // entries scroll. Separators have no text to serve as a key, so theirs comes from the index,
  // such as `separator-3` after the first group. The null Suspense fallback keeps the menu
  // unchanged while the card module loads.
  return (
    <View style={[styles.container, { backgroundColor: darkMode ? colors.backgroundBase : '#FFFFFF' }]} testID="drawer.menu">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <View style={[styles.header, { borderBottomColor: rule, backgroundColor: darkMode ? colors.backgroundBase : '#FFFFFF' }]}>
          <TouchableOpacity
            testID="drawer.close"
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={() => (navigation.closeDrawer ? navigation.closeDrawer() : navigation.dispatch(DrawerActions.closeDrawer()))}
            style={styles.close}
          >
            <BackIcon fill={darkMode ? colors.active : colors.colorPrimary} />
          </TouchableOpacity>
          <Pressable testID="drawer.member.open" accessibilityRole="button" onPressIn={onPreloadProfile} onPress={myProfile.onPress} style={styles.member}>
            <AvatarUI
              size={60}
              name={user.fullName ?? ''}
              source={user.avatar ? { uri: user.avatar } : null}
              isPro={user.isPro === true}
              showPro={user.isPro === true}
            />
            <View style={styles.memberText}>
              <Text numberOfLines={1} style={[styles.name, { color: textColor }]}>
                {user.fullName ?? ''}
              </Text>
              <Text style={[styles.viewProfile, { color: darkMode ? colors.active : colors.colorPrimary }]}>View Profile</Text>
            </View>
          </Pressable>
        </View>

        {showPrompt ? (
          <TouchableOpacity
            testID="drawer.completeProfile.open"
            accessibilityRole="button"
            onPress={() => {
              // Goes to the editor, not to the profile page the member block opens; the closing
              // step is the same as in `open`.
              uiNavigation.openFromMenu({ to: 'profileEditor' });
              navigation.closeDrawer?.();
            }}
            style={[styles.prompt, { borderColor: darkMode ? colors.active : colors.colorPrimary }]}
          >
            <Text style={[styles.promptText, { color: darkMode ? colors.active : colors.colorPrimary }]}>Complete your Profile</Text>
          </TouchableOpacity>
        ) : null}

        <View style={styles.entries}>
          {entries.map((entry, index) =>
            entry === 'separator' ? (
              <View key={`separator-${index}`} style={[styles.separator, { backgroundColor: rule }]} />
            ) : (
              <TouchableOpacity key={entry.text} testID={entry.testID} accessibilityRole="button" onPress={entry.onPress} style={styles.entry}>
                <Text style={[styles.entryText, { color: textColor }]}>{entry.text}</Text>
              </TouchableOpacity>
            ),
          )}
        </View>
      </ScrollView>
      <Text style={[styles.footer, { color: readableTextColor(darkMode ? '#808080' : '#828282', !darkMode) }]}>{settings.legalLine}</Text>
      {businessCardShown ? (
        <Suspense fallback={null}>
          <BusinessCardToast isOpen={businessCardOpen} closeHandler={() => setBusinessCardOpen(false)} />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * `scroll` ends with 60 points of padding so that the last entry can be scrolled clear of the
 * footer, which sits 16 points above the bottom edge. Colors that depend on the scheme are added
 * inline during rendering, which lets this sheet be created once.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { paddingBottom: 60 },
  header: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  memberText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontFamily: 'Poppins-Medium', fontWeight: '600' },
  viewProfile: { marginTop: 2, fontSize: 13, fontFamily: 'Inter-SemiBold' },
  prompt: { marginHorizontal: 16, marginTop: 16, borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  promptText: { fontSize: 15, fontFamily: 'Inter-Bold', fontWeight: '700' },
  entries: { paddingHorizontal: 24, paddingTop: 8 },
  entry: { paddingVertical: 14 },
  entryText: { fontSize: 17, fontFamily: 'Inter-Bold', fontWeight: '700' },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  footer: { position: 'absolute', bottom: 16, left: 0, right: 0, textAlign: 'center', fontSize: 11 },
});
