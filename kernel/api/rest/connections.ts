import { z } from 'zod';

import { restClient } from './client';

const sizes = z.object({ sm: z.string(), md: z.string(), lg: z.string() }).partial();

const connection = z
  .object({
    id: z.string(),
    fullName: z.string().nullable().optional().catch(null),
    username: z.string().nullable().optional().catch(null),
    titleName: z.string().nullable().optional().catch(null),
    avatar: z.string().nullable().optional().catch(null),
    images: z.object({ storj: sizes, fallback: sizes }).nullable().optional().catch(null),
    isPro: z.boolean().nullable().optional().catch(null),
  })
  .passthrough();

export type ConnectionRow = z.output<typeof connection>;

/** Rows per page of the followers and followings lists. */
export const CONNECTIONS_PAGE = 20;

/** The query of one page: the search is one value, whatever it holds. */
export function connectionsPath(offset: number, search: string, followings: boolean): string {
  let path = `user/connections?limit=${CONNECTIONS_PAGE}&offset=${offset}`;
  if (search) path += `&search=${encodeURIComponent(search)}`;
  if (followings) path += '&followings=1';
  return path;
}

/** GET "user/connections": a page of the signed-in member's followers, or of the members they follow. */
export async function getConnections(offset: number, search: string, followings: boolean): Promise<ConnectionRow[]> {
  const page = (await restClient().get2(connectionsPath(offset, search, followings), { answer: z.array(z.unknown()) })).data;
  // A row without an id cannot be shown or messaged: it is left out.
  return page.flatMap((row) => {
    const checked = connection.safeParse(row);
    return checked.success ? [checked.data] : [];
  });
}
