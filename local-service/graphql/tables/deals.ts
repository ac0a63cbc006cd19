import { mediaAddress } from '../../seedMedia/addresses';
import type { EngineModule, Row } from '../types';

/** Partner deals as the content service keeps them, in the database table "deals". */
export const DEALS_TABLE = 'deals';

const ORDERS: Record<string, (a: Row, b: Row) => number> = {
  weight_DESC: (a, b) => Number(b.weight ?? 0) - Number(a.weight ?? 0),
  weight_ASC: (a, b) => Number(a.weight ?? 0) - Number(b.weight ?? 0),
  companyName_ASC: (a, b) => String(a.companyName).localeCompare(String(b.companyName)),
  companyName_DESC: (a, b) => String(b.companyName).localeCompare(String(a.companyName)),
};

/**
 * The content service's deals collection, joined into the same GraphQL API. A limit below
 * 1 (the For You page sends -1 on even pages) gives no items.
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
        return { total: all.length, items: items.map((deal) => ({ ...deal, logo: { url: mediaAddress(ctx.db, deal.logo) } })) };
      },
    },
  ],
};
