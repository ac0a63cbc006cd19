import { useEffect, useState } from 'react';

import type { RawReactionRecord, ReactionCountRecord } from '../../../chat/model';

/** One shown reaction of a message. */
export interface ReactionChip {
  /** The short code. */
  code: string;
  count: number;
  /** The emoji drawn. */
  reaction: string;
  /** The member gave it. */
  reacted: boolean;
}

/** The quick reactions of the action sheet, in order: the emoji shown and the code sent. */
export const QUICK_REACTIONS: readonly { emoji: string; code: string }[] = [
  { emoji: '👍', code: '+1' },
  { emoji: '❤️', code: 'hearts' },
  { emoji: '👏', code: 'clap' },
  { emoji: '😂', code: 'joy' },
  { emoji: '😮', code: 'open_mouth' },
  { emoji: '🎉', code: 'tada' },
];

/** Emoji by short code. */
export interface EmojiIndex {
  get: (code: string) => string | undefined;
}

/** Codes the index lacks that other chat clients send. */
const ALIASES: Record<string, string> = { thumbsup: '👍', thumbsdown: '👎' };

let loaded: EmojiIndex | null = null;
let loading: Promise<EmojiIndex> | null = null;

/**
 * The emoji index, loaded once and off the first screen's code. The quick reactions' own emoji
 * come first, so a chip shows the emoji the member picked in the sheet.
 */
export function loadEmojiIndex(): Promise<EmojiIndex> {
  loading ??= import('node-emoji').then((emoji) => {
    const quick = new Map(QUICK_REACTIONS.map((entry) => [entry.code, entry.emoji]));
    loaded = { get: (code) => quick.get(code) ?? emoji.get(code) ?? ALIASES[code] };
    return loaded;
  });
  return loading;
}

/** The chips of a message: its non-zero counts whose code the index knows, in their order. */
export function reactionChips(
  index: EmojiIndex,
  reactions: readonly ReactionCountRecord[] | undefined,
  raw: readonly RawReactionRecord[] | undefined,
  memberId: string | undefined,
): ReactionChip[] {
  const chips: ReactionChip[] = [];
  for (const { reaction: code, count } of reactions ?? []) {
    if (!count) continue;
    const emoji = index.get(code);
    if (!emoji) continue;
    const reacted = !!memberId && (raw ?? []).some((entry) => entry.reaction === code && entry.user?.id === memberId);
    chips.push({ code, count, reaction: emoji, reacted });
  }
  return chips;
}

/** The emoji index, null until it is ready; one per message group is enough. */
export function useEmojiIndex(): EmojiIndex | null {
  const [index, setIndex] = useState<EmojiIndex | null>(loaded);
  useEffect(() => {
    if (index) return;
    let mounted = true;
    void loadEmojiIndex().then((ready) => mounted && setIndex(ready));
    return () => {
      mounted = false;
    };
  }, [index]);
  return index;
}

const NO_CHIPS: ReactionChip[] = [];

/** A message's chips, none until the emoji index is ready; most messages have no reactions and cost nothing here. */
export function chipsOf(
  index: EmojiIndex | null,
  reactions: readonly ReactionCountRecord[] | undefined,
  raw: readonly RawReactionRecord[] | undefined,
  memberId: string | undefined,
): ReactionChip[] {
  return index && reactions?.length ? reactionChips(index, reactions, raw, memberId) : NO_CHIPS;
}
