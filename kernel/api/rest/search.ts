import { z } from 'zod';

import { restClient } from './client';

/** The member's own search key and when it stops working (seconds since 1970). */
export interface SearchToken {
  token: string;
  validUntil: number;
}

const searchTokenAnswer = z.object({ data: z.object({ token: z.string().min(1), validUntil: z.number() }) });

/** GET "user/connections-search-token": a search key that sees only what the member may see. */
export async function getSearchToken(): Promise<SearchToken> {
  const { token, validUntil } = (await restClient().get2('user/connections-search-token', { answer: searchTokenAnswer })).data.data;
  return { token, validUntil };
}
