import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardOptionDropdownMolecule } from '../2.0.0/molecules/CardOptionDropdown/CardOptionDropdownMolecule';
import { Button } from '../3.0.0/atoms/Button/Button';
import { ShareIcon } from '../3.0.0/atoms/icons/feedIcons';
import { TextChip } from '../3.0.0/atoms/TextChip/TextChip';
import { useTheme, useThemedStyles } from '../3.0.0/theme';
import { openUrl } from '../utils/openUrl';

import { feedPlaceText, type JobActionButton, jobActionRow, offersRemoveApplication } from './cards';
import type { JobAuthor, JobPost } from './model';

export interface JobFeedCardProps {
  post?: JobPost | null;
  /** The viewer's id. */
  userId?: string | null;
  /** The card stands in the viewer's list of applications. */
  myApplication?: boolean;
  /** The job screen's detail form. */
  isJobDetail?: boolean;
  /** Only the press on the card itself is ignored. */
  disabled?: boolean;
  onView?: (job: JobPost) => void;
  onApply?: () => void;
  onEdit?: (jobId: string) => void;
  onEndJob?: (jobId: string) => void;
  /** Without it the card offers no Share. */
  onShare?: (job: JobPost) => void;
  onRemoveApplication?: (applicationId: string) => void;
  getDeletedJob?: (jobId: string) => void;
  getReportJob?: (jobId: string) => void;
  getBlockUser?: (authorId: string, author: JobAuthor | null) => void;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: 'dark-light(#262626, #E6E6E6)',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
  pressed: { opacity: 0.6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  titleArea: { flex: 1, maxWidth: '86%' },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  company: { marginTop: 6, fontSize: 13, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  companyName: { fontFamily: 'Inter-SemiBold' },
  // The link blue, in a lighter shade on the dark card so that it stays readable.
  website: { marginTop: 6, fontSize: 13, color: 'dark-light(#6EA8FF, #006DFF)', textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  share: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  shareText: { marginLeft: 6, fontSize: 13, fontFamily: 'Inter-SemiBold', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  buttons: { flexDirection: 'row', marginLeft: 'auto' },
  gap: { marginLeft: 8 },
});

/** The card of one job: title, company and place, kind chips and the actions that fit the viewer. */
export function JobFeedCard({
  post,
  userId,
  myApplication = false,
  isJobDetail = false,
  disabled = false,
  onView,
  onApply,
  onEdit,
  onEndJob,
  onShare,
  onRemoveApplication,
  getDeletedJob,
  getReportJob,
  getBlockUser,
  testID = 'job.card',
}: JobFeedCardProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  if (!post) return null;
  const row = jobActionRow(post, userId, { isJobDetail, myApplication });
  const applicationId = post.applicationId;
  const removeApplication = applicationId && offersRemoveApplication(post, myApplication) ? () => onRemoveApplication?.(applicationId) : undefined;
  const open = () => {
    if (!disabled) onView?.(post);
  };
  const run = (button: JobActionButton) => {
    if (button.action === 'view') onView?.(post);
    else if (button.action === 'apply') onApply?.();
    else if (button.action === 'edit') onEdit?.(post.id);
    else if (button.action === 'end') onEndJob?.(post.id);
  };
  const menuTarget = post.author ?? { id: post.userId, fullName: null, avatar: null, username: null };
  return (
    // The card's own tap area; its title is the control a keyboard or screen reader reaches.
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && !disabled ? styles.pressed : null]}
      testID={testID}
    >
      <View style={styles.header}>
        <Pressable onPress={open} accessibilityRole={disabled ? undefined : 'button'} disabled={disabled} style={styles.titleArea} testID={`${testID}.open`}>
          <Text style={styles.title} numberOfLines={isJobDetail ? 2 : 1} accessibilityRole={isJobDetail ? 'header' : undefined}>
            {post.jobTitle}
          </Text>
        </Pressable>
        <CardOptionDropdownMolecule
          postId={post.id}
          userId={userId}
          author={menuTarget}
          getDeletedJob={getDeletedJob ? (id) => getDeletedJob(String(id)) : undefined}
          getReportJob={getReportJob ? (id) => getReportJob(String(id)) : undefined}
          getBlockUser={getBlockUser ? (id) => getBlockUser(String(id ?? ''), post.author) : undefined}
          getRemoveJobApplication={removeApplication}
          testID={`${testID}.menu`}
        />
      </View>
      <Text style={styles.company} numberOfLines={1}>
        <Text style={styles.companyName}>{post.companyName}</Text>
        {feedPlaceText(post)}
      </Text>
      {isJobDetail && post.website ? (
        <Text style={styles.website} accessibilityRole="link" onPress={() => openUrl(post.website)} testID={`${testID}.website`}>
          {post.website}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {post.contract ? <TextChip text={post.contract} /> : null}
        {post.exprience ? <TextChip text={post.exprience} /> : null}
      </View>
      <View style={styles.actions}>
        {row.share && onShare ? (
          <Pressable accessibilityRole="button" onPress={() => onShare(post)} style={styles.share} testID={`${testID}.share`}>
            <ShareIcon color={isLightTheme ? '#4F4F4F' : '#C0C0C0'} accessible={false} />
            <Text style={styles.shareText}>Share</Text>
          </Pressable>
        ) : null}
        <View style={styles.buttons}>
          {row.buttons.map((button, index) => (
            <View key={button.label} style={index ? styles.gap : null}>
              <Button
                label={button.label}
                size="tiny"
                type={button.danger ? 'danger' : undefined}
                disabled={button.disabled}
                onPress={() => run(button)}
                testID={`${testID}.${button.label.replace(/\s/g, '').toLowerCase()}`}
              />
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}
