import type { MentionRecord } from '../../../chat/model';

/** A stored text with its mention tokens as names: "<!channel>" as "@channel", "<@id>" as "@" and the member's full name. */
export function mentionsToText(text?: string | null, mentions?: readonly MentionRecord[] | null): string {
  let shown = (text ?? '').split('<!channel>').join('@channel');
  for (const mention of mentions ?? []) {
    if (!mention?.user) continue;
    shown = shown.split(`<@${mention.user.id}>`).join(`@${mention.user.fullname ?? ''}`);
  }
  return shown;
}
