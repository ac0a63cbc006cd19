import { type ReactElement, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { BackdropModal } from '../../atoms/ModalUIAtom/BackdropModal';
import { useTheme, useThemedStyles } from '../../theme';

export interface PopToastProps {
  open: boolean;
  /** Called with false on a swipe down or a tap on the backdrop. */
  setOpen?: (open: boolean) => void;
  user?: { fullName: string; avatar?: string | null };
  community?: { name: string; image?: string | null };
  /** The picture when neither `user` nor `community` is given. */
  icon?: ReactElement;
  title: string;
  /** With a `user`, its first "{user}" becomes the user's full name. */
  description?: string;
  leftActionButton: ReactElement;
  rightActionButton: ReactElement;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 0,
    borderColor: 'dark-light(#404040, #B9B9B9)',
    backgroundColor: 'dark-light(#181818, #FFFFFF)',
    paddingTop: 15,
    paddingHorizontal: 15,
    paddingBottom: 30,
    alignItems: 'center',
  },
  handle: {
    width: '20%',
    height: 5,
    borderRadius: 10,
    backgroundColor: 'dark-light(#404040, #B9B9B9)',
    marginBottom: 35,
  },
  body: { maxWidth: 315, alignItems: 'center', alignSelf: 'center' },
  title: {
    fontSize: 18,
    fontFamily: 'Inter-Bold',
    color: 'dark-light(#F2F2F2, #18243A)',
    textAlign: 'center',
    marginTop: 38.05,
  },
  description: {
    fontSize: 14,
    fontFamily: 'Inter-Regular',
    color: 'dark-light(#808080, #828282)',
    textAlign: 'center',
    marginTop: 18,
  },
  actions: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 35,
    marginHorizontal: 16,
    marginBottom: 16,
    paddingTop: 8,
  },
  action: { width: 132 },
});

/** The description with the first "{user}" filled in when there is a user. */
export function fillUserName(description: string, user?: { fullName: string }): string {
  // A replacer function, so a name holding "$&" or "$'" is put in as it is written.
  return user ? description.replace('{user}', () => user.fullName) : description;
}

/** A confirmation sheet at the bottom edge with a picture, a title, a text and two actions. */
export function PopToast({ open, setOpen, user, community, icon, title, description, leftActionButton, rightActionButton, testID }: PopToastProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const closeSheet = useCallback(() => setOpen?.(false), [setOpen]);
  const close = setOpen ? closeSheet : undefined;
  const picture = user ? (
    <AvatarUI testID={testID ? `${testID}.avatar` : undefined} size={85} name={user.fullName} source={{ uri: user.avatar }} />
  ) : community ? (
    <AvatarUI testID={testID ? `${testID}.avatar` : undefined} size={85} name={community.name} source={{ uri: community.image }} />
  ) : (
    icon
  );
  return (
    <BackdropModal
      visible={open}
      backdropColor={isLightTheme ? '#FFF' : '#000'}
      backdropOpacity={0.7}
      onBackdropPress={close}
      onSwipeDown={close}
      bottom
      animationType="none"
      contentStyle={styles.sheet}
      testID={testID}
    >
      <View style={styles.handle} />
      <View style={styles.body}>
        {picture}
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{fillUserName(description, user)}</Text> : null}
      </View>
      <View style={styles.actions}>
        <View style={styles.action}>{leftActionButton}</View>
        <View style={styles.action}>{rightActionButton}</View>
      </View>
    </BackdropModal>
  );
}
