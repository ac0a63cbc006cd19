/** A partner deal as the deal cards and their sheet read it. */
export interface DealRecord {
  companyName: string;
  companyDescription?: string | null;
  /** The offer text. */
  deal?: string | null;
  /** Industry names; the first one is shown as a badge. */
  industry?: string[] | null;
  isFreeDeal?: boolean | null;
  logo?: { url?: string | null } | null;
  /** The requirements text of the sheet. */
  details?: string | null;
  /** The partner's page that "Redeem" opens. */
  link?: string | null;
}

/** The requirements as the sheet shows them: every line break removed, the pieces joined as they stand. */
export const joinedDetails = (details: string) => details.split(/\r\n|\n|\r/).join('');

/** The offer on the list card's one line: line feeds as blanks. */
export const offerLine = (offer: string) => offer.replace(/\n/g, ' ');
