import { addressPort } from '../ports/app';
import { YouTubeGetID } from '../utils/text';
import { onOrigin, webViewNavigation } from '../utils/webViewNavigation';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video site's id of an address: 11 letters, digits, "_" or "-", else nothing. */
export function videoSiteId(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const id = YouTubeGetID(address);
  return id && VIDEO_ID.test(id) ? id : undefined;
}

const PUBLIC_HOSTS = { thumbnailBase: 'https://i.ytimg.com', embedBase: 'https://www.youtube-nocookie.com/embed' };

const hosts = () => addressPort.read().videoSite ?? PUBLIC_HOSTS;
const trimmed = (base: string) => base.replace(/\/+$/, '');

/** Only a checked id enters the address, and it is encoded there. */
export const videoThumbnailUrl = (id: string) => `${trimmed(hosts().thumbnailBase)}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
/** The video site's largest picture of a video, for the learning cards. */
export const videoMaxThumbnailUrl = (id: string) => `${trimmed(hosts().thumbnailBase)}/vi/${encodeURIComponent(id)}/maxresdefault.jpg`;
export const videoEmbedUrl = (id: string) => `${trimmed(hosts().embedBase)}/${encodeURIComponent(id)}`;
/** The embed page's origin, the only one its web view may load. */
export const videoEmbedOrigin = () => /^https?:\/\/[^/]+/i.exec(hosts().embedBase)?.[0] ?? '';

/** The players' web views keep the embed page; any other page goes through the safe opener. */
export const videoSiteNavigation = webViewNavigation((url) => onOrigin(url, videoEmbedOrigin()));
