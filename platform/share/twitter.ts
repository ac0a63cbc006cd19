import type { ShareContent } from './types';

/** Twitter's compose page with the text and link filled in. */
export function twitterIntentUrl({ title, message, url }: ShareContent): string {
  const text = [title, message].filter(Boolean).join('');
  const query = new URLSearchParams();
  if (text) query.set('text', text);
  if (url) query.set('url', url);
  return `https://twitter.com/intent/tweet?${query.toString()}`;
}
