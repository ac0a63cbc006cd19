import type { StyleProp, TextStyle } from 'react-native';
import type { Suggestion, TriggersConfig } from 'react-native-controlled-mentions';

interface TriggerData {
  original: string;
  trigger: string;
  name: string;
  id: string;
}

/** A mention picked from the suggestions: what the field writes into its value. */
export interface MentionPick {
  id: string;
  name: string;
}

// One capturing group only: the library splits the value on it.
const MENTION_PART = /(@\[[^[\]]*\]\([^()]*\))/g;
const MENTION_FIELDS = /^@\[([^[\]]*)\]\(([^()]*)\)$/;

/** A mention part of the field's value: "@[" + name + "](" + id + ")". */
export const mentionPart = ({ id, name }: MentionPick) => `@[${name}](${id})`;

function triggerData(match: string): TriggerData {
  const [, name = '', id = ''] = MENTION_FIELDS.exec(match) ?? [];
  return { original: match, trigger: '@', name, id };
}

/** Every mention part of a value with its name and id, in order. */
export function mentionParts(value: string): (MentionPick & { start: number; length: number })[] {
  return [...value.matchAll(MENTION_PART)].map((found) => ({ ...triggerData(found[0]), start: found.index, length: found[0].length }));
}

/** The value with every mention part replaced by what `write` makes of it. */
export function replaceMentionParts(value: string, write: (pick: MentionPick) => string): string {
  return value.replace(MENTION_PART, (match) => write(triggerData(match)));
}

/** The one trigger of the field: "@", a blank after a picked mention, parts drawn as "@" and the name. */
export function mentionTrigger(textStyle: StyleProp<TextStyle>): TriggersConfig<'mention'>['mention'] {
  return {
    trigger: '@',
    pattern: MENTION_PART,
    getTriggerData: triggerData,
    getTriggerValue: (suggestion: Suggestion) => mentionPart(suggestion),
    isInsertSpaceAfterMention: true,
    textStyle,
  };
}
