/**
 * On the web the page itself declares the faces (subsets per script, `font-display: swap`; see
 * scripts/webFonts.mjs): the browser fetches one when it first draws with it and shows the
 * system face meanwhile, so nothing waits for a font.
 */
export function useAppFonts(): boolean {
  return true;
}
