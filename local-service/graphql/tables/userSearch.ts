import { feedAuthors } from '../../feedSeed';
import type { BoolExp, EngineModule, OrderBy } from '../types';
import { FOLLOWS_TABLE } from './users';

/** A search text as a literal part of an `_ilike` pattern: its own "%" and "_" match only themselves. */
const literal = (text: string) => text.replace(/[\\%_]/g, (character) => `\\${character}`);

/**
 * The member search behind `GetMessageableUsers`: onboarded members whose name or user name
 * holds the text (any case), in name order, as the service's SQL function lists them; the
 * document narrows them to the members who follow the viewer.
 */
export const userSearchModule: EngineModule = {
  customFields: [
    {
      root: 'query',
      field:
        'message_dm_user_search(args: message_dm_user_search_args!, distinct_on: [users_select_column!], limit: Int, offset: Int, order_by: [users_order_by!], where: users_bool_exp): [users!]!',
      types: 'input message_dm_user_search_args { search: String }',
      resolve: (args, ctx) => {
        const search = String((args.args as { search?: string | null } | undefined)?.search ?? '').trim();
        const pattern = `%${literal(search)}%`;
        const matches: BoolExp = search ? { _or: [{ fullname: { _ilike: pattern } }, { username: { _ilike: pattern } }] } : {};
        const where: BoolExp = {
          _and: [{ onboardingcomplete: { _eq: true } }, { deletedat: { _is_null: true } }, matches, (args.where as BoolExp | null) ?? {}],
        };
        const orderBy = (args.order_by as OrderBy[] | null | undefined) ?? [{ fullname: 'asc' }, { id: 'asc' }];
        return ctx.select('users', {
          where,
          order_by: orderBy,
          limit: args.limit as number | null | undefined,
          offset: args.offset as number | null | undefined,
          distinct_on: args.distinct_on as string[] | null | undefined,
        });
      },
    },
  ],
  // A few dozen followers for Amara, so that her user pickers have pages to turn.
  seed: (db) => {
    const since = new Date(Date.UTC(2026, 8, 1)).toISOString();
    for (const author of feedAuthors.slice(16)) db.table(FOLLOWS_TABLE).push({ followerId: author.id, followingId: 'seed-amara', createdAt: since });
    db.touched(FOLLOWS_TABLE);
  },
};
