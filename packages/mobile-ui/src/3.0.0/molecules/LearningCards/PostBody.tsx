import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useThemedStyles } from '../../theme';

import type { RichTextNodeRecord } from './learningRecords';

export interface PostBodyProps {
  content?: { json?: RichTextNodeRecord | null } | null;
}

const themedStyles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 20, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #404040)', marginBottom: 15 },
});

/** The words of a text node and its inline text children; any other kind of node drops out, words and all. */
function inline(node: RichTextNodeRecord): string | null {
  if (node.nodeType === 'text') return node.value ?? '';
  return null;
}

/** A newsletter's rich-text description: its paragraphs, in order; other blocks are left out. */
export const PostBody = memo(function PostBody({ content }: PostBodyProps) {
  const styles = useThemedStyles(themedStyles);
  const nodes = content?.json?.content ?? [];
  return (
    <>
      {nodes.map((node, index) => {
        if (node.nodeType === 'paragraph') {
          return (
            <Text key={`p-${index}`} style={styles.paragraph}>
              {(node.content ?? []).map((child) => inline(child))}
            </Text>
          );
        }
        if (node.nodeType === 'text') {
          return (
            <Text key={`t-${index}`} style={styles.paragraph}>
              {node.value ?? ''}
            </Text>
          );
        }
        return null;
      })}
    </>
  );
});
