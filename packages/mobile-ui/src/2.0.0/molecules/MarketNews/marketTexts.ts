/** A change given as a fraction, as the widget writes it: "+1.23%", "0.00%", "-0.50%". */
export function changeText(changePercent: number): string {
  const percent = (changePercent * 100).toFixed(2);
  return `${changePercent > 0 ? '+' : ''}${percent}%`;
}

/** The address of a ticker's logo on the media host; the symbol is one path segment, whatever it holds. */
export function tickerLogoUrl(mediaUrl: string, symbol: string | null | undefined, dark: boolean): string {
  return `${mediaUrl.replace(/\/+$/, '')}/ticker/${encodeURIComponent(symbol ?? '')}${dark ? '_dark' : ''}.svg`;
}
