export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface CalendarEntry {
  title: string;
  startDate: Date | string;
  endDate: Date | string;
  location?: string | null;
  url?: string | null;
}

/** The share sheet, the direct share to Twitter, the clipboard and the add-to-calendar dialog. */
export interface ShareService {
  /** Opens the share sheet; what the member does there is not reported. */
  share(content: ShareContent, options?: { subject?: string }): Promise<void>;
  /** Shares straight to Twitter (its compose page), not through the sheet. */
  shareToTwitter(content: ShareContent): Promise<void>;
  copy(text: string): Promise<void>;
  /** Opens the system's new-event dialog (an .ics file on the web). */
  addToCalendar(entry: CalendarEntry): Promise<void>;
}
