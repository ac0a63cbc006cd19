/*
 * Draws the row under an event: an upvote toggle, a share button and, where the event rules yield
 * one, a main action button. discoverAction picks that button from the viewer's flags, and each
 * press is reported to the parent through onPressHandler. The footer keeps neither the vote nor
 * the count, so both change only when the parent passes new props. Its single piece of state marks
 * a waited action as running, which turns the main button into a spinner and blocks further
 * presses.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { shortenFollowers } from '../../../utils/text';
import { ShareIcon, UpvoteIcon } from '../../atoms/icons/feedIcons';
import { discoverAction, type EventViewerFlags, type FooterAction, type FooterButton } from '../../organisms/EventCard/eventRules';
import { useTheme, useThemedStyles } from '../../theme';

export type DiscoverAction = 'upvote' | 'downvote' | 'share' | FooterAction;

/**
 * Three flags are taken out and declared again so that they may also be null; the remaining viewer
 * flags simply become optional.
 */
export interface DiscoverFooterProps extends Partial<Omit<EventViewerFlags, 'hasTicket' | 'upvoted' | 'approval'>> {
  hasTicket?: boolean | null;
  upvoted?: boolean | null;
  approval?: boolean | null;
  /** The event page: its own buttons; else a list, whose buttons open the page. */
  isEventDetail?: boolean;
  /** May run asynchronously; the footer waits for the join, payment and ticket actions. */
  onPressHandler: (action: DiscoverAction) => unknown;
}

/**
 * Shared by the footer row and FooterActionButton, so a change here reaches both.
 */
export const footerThemedStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
  text: { marginLeft: 6, fontFamily: 'Inter-Regular', fontSize: 13, color: 'dark-light(#F2F2F2, #4F4F4F)' },
  // Under white words the light theme's blue takes its readable shade (#2871FF reads 4.3:1).
  button: {
    borderRadius: 20,
    paddingHorizontal: 18,
    minHeight: 34,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'dark-light(#28F9DA, #276EF7)',
  },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: 'dark-light(#28F9DA, #2871FF)' },
  disabled: { opacity: 0.6 },
  buttonText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 13, color: 'dark-light(#000000, #FFFFFF)' },
  outlineText: { color: 'dark-light(#28F9DA, #2871FF)' },
});

/** One footer button: filled or outlined, disabled, or busy while its waited action runs. */
export function FooterActionButton({
  button,
  busy,
  onPress,
  testID = 'event.action',
}: {
  button: FooterButton;
  busy?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useThemedStyles(footerThemedStyles);
  const { isLightTheme } = useTheme();
  // Both cases block the press, but only button.disabled fades the button; a busy one keeps its
  // full colour behind the spinner.
  const inactive = button.disabled || busy;
  return (
    <Pressable
      style={[styles.button, button.outline && styles.outline, button.disabled && styles.disabled]}
      disabled={inactive}
      aria-disabled={inactive}
      aria-busy={busy}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={isLightTheme ? '#FFFFFF' : '#000000'} />
      ) : (
        <Text style={[styles.buttonText, button.outline && styles.outlineText]}>{button.label}</Text>
      )}
    </Pressable>
  );
}

/** An event card's footer on a list or the event page: upvotes, share and one action button. */
export function DiscoverFooter(props: DiscoverFooterProps) {
  // The default covers a missing count only; a null would pass through to shortenFollowers.
  const { upvotes = 0, upvoted, isEventDetail = false, onPressHandler } = props;
  const styles = useThemedStyles(footerThemedStyles);
  const { isLightTheme } = useTheme();
  const [busy, setBusy] = useState(false);
  // The props are spread first so that the two converted flags win: null and undefined reach the
  // rules as false.
  const button = discoverAction({ ...props, hasTicket: !!props.hasTicket, approval: !!props.approval }, isEventDetail);
  const press = async (chosen: FooterButton) => {
    // A button without an action is only a label, so a press ends here.
    if (!chosen.action) return;
    // Actions that are not waited for start at once, with no spinner and no lock on the button.
    if (!chosen.waited) {
      onPressHandler(chosen.action);
      return;
    }
    // Set before the handler is called, so the button is already going inactive while a join,
    // payment or ticket action runs.
    setBusy(true);
    try {
      await onPressHandler(chosen.action);
    } finally {
      // Runs after a failure as well; otherwise the button would keep its spinner and stay
      // disabled.
      setBusy(false);
    }
  };
  // The vote icon takes its colour as a prop, so the shades are chosen here and reused for the
  // count beside it.
  const accent = isLightTheme ? '#006DFF' : '#28F9DA';
  const grey = isLightTheme ? '#828282' : '#C0C0C0';
  // The upvote press sends "downvote" when the vote is already given, otherwise "upvote". The
  // spinner also requires button.waited: if new props swap in a button that is not waited for
  // while an action runs, that button stays usable.
  return (
    <View style={styles.line}>
      <View style={styles.left}>
        <Pressable
          style={styles.item}
          onPress={() => onPressHandler(upvoted ? 'downvote' : 'upvote')}
          accessibilityRole="button"
          accessibilityLabel={`Upvote, ${shortenFollowers(upvotes)}`}
          aria-pressed={!!upvoted}
          testID="event.upvote"
        >
          <UpvoteIcon color={upvoted ? accent : grey} />
          <Text style={[styles.text, { color: upvoted ? accent : grey }]}>{shortenFollowers(upvotes)}</Text>
        </Pressable>
        <Pressable style={styles.item} onPress={() => onPressHandler('share')} accessibilityRole="button" testID="event.share">
          <ShareIcon />
          <Text style={styles.text}>Share</Text>
        </Pressable>
      </View>
      {button ? <FooterActionButton button={button} busy={busy && !!button.waited} onPress={() => void press(button)} /> : null}
    </View>
  );
}
