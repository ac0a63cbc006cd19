/*
 * Answers one fixed path with an HTML table built from a constant list of investors. Registration
 * only adds a hook to the context's httpHooks; the rows are rendered anew for each matching
 * request, and no state is kept between requests.
 */
import { send } from './http/io';
import { escapeHtml, SITE_PAGE_HEADERS } from './http/sitePages';
import type { ServiceContext } from './context';

/** Stand-in of the outside table service's embedded view of the curated investors table. */
export const INVESTORS_TABLE_PATH = '/investors-table';

export const SEED_INVESTORS = [
  { name: 'Marisol Quenby', firm: 'Quenby Ventures', stage: 'Pre-seed', focus: 'Developer tools' },
  { name: 'Tobiah Renwick', firm: 'Northfold Capital', stage: 'Seed', focus: 'Fintech' },
  { name: 'Ayo Lindqvist', firm: 'Harrowgate Partners', stage: 'Series A', focus: 'Health' },
  { name: 'Priya Okonkwo', firm: 'Angel', stage: 'Pre-seed', focus: 'Climate' },
  { name: 'Lucien Mardell', firm: 'Brightwater Fund', stage: 'Seed', focus: 'Marketplaces' },
] as const;

function page(): string {
  // The cells follow the order of the header cells in the markup below, so a new column has to be
  // added in both places. Each value is escaped on its own, before the tags are put around it.
  const rows = SEED_INVESTORS.map(
    (row) => `<tr>${[row.name, row.firm, row.stage, row.focus].map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Investors</title>
<style>body{margin:0;padding:12px;font-family:sans-serif;background:#FFFFFF;color:#1F1F1F}table{border-collapse:collapse;width:100%;font-size:14px}
th,td{border:1px solid #D0D0D0;padding:6px;text-align:left}th{background:#F2F2F2}</style></head>
<body><table><caption>Investors</caption><thead><tr><th scope="col">Name</th><th scope="col">Firm</th><th scope="col">Stage</th><th scope="col">Focus</th></tr></thead>
<tbody>
${rows}
</tbody></table></body></html>`;
}

/** Serves the table view on the service's own origin, where the app's setting points locally; its view options are ignored. */
export function registerInvestorsTable(context: ServiceContext) {
  context.httpHooks.push(async (req, res, path) => {
    // The match is exact: "/investors-table/" with a trailing slash, or a POST to the right path,
    // returns false with nothing written to the response.
    if (path !== INVESTORS_TABLE_PATH || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    send(res, 200, page(), SITE_PAGE_HEADERS);
    return true;
  });
}
