/*
 * Maps each tagged user to a paper `Chip` with a small avatar and the full name, and hands the
 * whole user object back on press. The component is stateless, and an empty list leaves an empty
 * row.
 */
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { Row } from '../../../layout';
import { LightTheme } from '../../theme';
import { AvatarUI, type AvatarImages } from '../AvatarUI/AvatarUI';

/** A member tagged in a post. */
export interface TaggedUser {
  /**
   * May be missing: the chip then has an empty label. The list index in the React key keeps
   * namesakes apart, as in "Ada-0" and "Ada-1".
   */
  fullName?: string | null;
  avatar?: string | null;
  images?: AvatarImages | null;
}

export interface TagListProps<U extends TaggedUser> {
  users: U[];
  /** Called with the pressed user. */
  navigateTaggedUser: (user: U) => void;
}

/** Chips of the members tagged in a post, in list order. */
export function TagList<U extends TaggedUser>({ users, navigateTaggedUser }: TagListProps<U>) {
  return (
    <Row p-1 mb-8 a-center>
      {users.map((user, index) => (
        <Chip
          key={`${user.fullName ?? ''}-${index}`}
          testID="post.tag.press"
          avatar={<AvatarUI size={25} source={{ uri: user.avatar ?? '' }} name={user.fullName} images={user.images} />}
          textStyle={styles.text}
          style={styles.chip}
          onPress={() => navigateTaggedUser(user)}
        >
          {user.fullName ?? ''}
        </Chip>
      ))}
    </Row>
  );
}

/**
 * Built once at module load from `LightTheme`, so the chips look the same in dark mode.
 */
const styles = StyleSheet.create({
  text: { ...LightTheme.fonts.text_PR_XSL, color: LightTheme.colors.darkBlue, fontWeight: '700' },
  chip: { borderRadius: 12, marginRight: 10, marginBottom: 2, backgroundColor: '#f3f3f3' },
});
