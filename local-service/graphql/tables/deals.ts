import { mediaAddress } from '../../seedMedia/addresses';
import type { EngineModule, RequestContext, Row } from '../types';

/** Partner deals as the content service keeps them, in the database table "deals". */
export const DEALS_TABLE = 'deals';

const ORDERS: Record<string, (a: Row, b: Row) => number> = {
  weight_DESC: (a, b) => Number(b.weight ?? 0) - Number(a.weight ?? 0),
  weight_ASC: (a, b) => Number(a.weight ?? 0) - Number(b.weight ?? 0),
  companyName_ASC: (a, b) => String(a.companyName).localeCompare(String(b.companyName)),
  companyName_DESC: (a, b) => String(b.companyName).localeCompare(String(a.companyName)),
};

/** Whether the caller may see a deal's code: a free deal's goes to everyone, any other only to PRO members. */
function seesCode(ctx: RequestContext, deal: Row): boolean {
  if (deal.isFreeDeal === true) return true;
  ctx.tablesRead.add('users');
  return ctx.db.find('users', (row) => row.id === ctx.session.userId)?.isPro === true;
}

/**
 * The content service's deals collection, joined into the same GraphQL API. A limit below
 * 1 (the For You page sends -1 on even pages) gives no items. A PRO deal's code is null for
 * members without PRO.
 */
export const dealsModule: EngineModule = {
  customFields: [
    {
      root: 'query',
      field: 'dealsCollection(order: DealsOrder, limit: Int, skip: Int, where: DealsFilter): DealsCollection',
      types: `
        enum DealsOrder { weight_DESC weight_ASC companyName_ASC companyName_DESC }
        input DealsFilter { hidden_not: Boolean }
        type DealsLogo { url: String }
        type Deals {
          featured: Boolean
          industry: [String!]
          link: String
          promoCode: String
          details: String
          isFreeDeal: Boolean
          deal: String
          companyName: String!
          companyDescription: String
          amountOfSavings: String
          logo: DealsLogo
        }
        type DealsCollection { total: Int! items: [Deals!]! }
      `,
      resolve: (args, ctx) => {
        ctx.tablesRead.add(DEALS_TABLE);
        const hiddenNot = (args.where as { hidden_not?: boolean } | undefined)?.hidden_not;
        const all = ctx.db
          .table(DEALS_TABLE)
          .filter((deal) => hiddenNot === undefined || deal.hidden !== hiddenNot)
          .sort(ORDERS[String(args.order ?? 'weight_DESC')] ?? ORDERS.weight_DESC);
        const skip = Math.max(0, Number(args.skip ?? 0));
        const limit = args.limit == null ? 100 : Number(args.limit);
        const items = limit < 1 ? [] : all.slice(skip, skip + limit);
        return {
          total: all.length,
          items: items.map((deal) => ({
            ...deal,
            promoCode: seesCode(ctx, deal) ? (deal.promoCode ?? null) : null,
            logo: { url: mediaAddress(ctx.db, deal.logo) },
          })),
        };
      },
    },
  ],
};
