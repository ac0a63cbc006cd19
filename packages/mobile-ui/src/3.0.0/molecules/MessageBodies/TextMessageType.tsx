import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MdLink, MentionRecord } from '../../../chat/model';

export interface TextMessageTypeProps {
  msgText?: string | null;
  /** Renders the text with pressable mentions and links. */
  mdLink?: MdLink;
  mentions?: readonly MentionRecord[];
}

const styles = StyleSheet.create({
  text: { lineHeight: 21 },
});

/** A message's text, its mention tokens as pressable names and its links as pressable links. */
export const TextMessageType = memo(function TextMessageType({ msgText, mdLink, mentions = [] }: TextMessageTypeProps) {
  const text = msgText ?? '';
  // Straight in its column, which it fills and wraps in: a message list draws thousands of these.
  return (
    <Text style={styles.text} testID="chat.message.text">
      {mdLink ? mdLink(text, true, mentions) : text}
    </Text>
  );
});
