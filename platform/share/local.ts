import type { CalendarEntry, ShareContent, ShareService } from './types';

/** Records what would reach the share sheet, the clipboard and the calendar (tests and Node). */
export class LocalShare implements ShareService {
  readonly shared: { content: ShareContent; subject?: string }[] = [];
  readonly tweets: ShareContent[] = [];
  readonly clipboard: string[] = [];
  readonly calendar: CalendarEntry[] = [];

  async share(content: ShareContent, options?: { subject?: string }) {
    this.shared.push({ content, subject: options?.subject });
  }
  async shareToTwitter(content: ShareContent) {
    this.tweets.push(content);
  }
  async copy(text: string) {
    this.clipboard.push(text);
  }
  async addToCalendar(entry: CalendarEntry) {
    this.calendar.push(entry);
  }
}
