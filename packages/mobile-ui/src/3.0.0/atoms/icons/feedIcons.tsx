import { memo } from 'react';

import { PathDrawing } from '../../../icons/PathDrawing';

interface IconProps {
  color?: string;
  size?: number;
  /** Accepted for older callers: a drawing is never an element of its own for a screen reader. */
  accessible?: boolean;
}

const BOX = '0 0 24 24';

// These sit in every post card of long lists: plain paths (the browser's own drawing on the web),
// and drawn again only when their colour or size changes.
const drawing = (paths: (color: string) => { d: string; fill: string }[], defaultColor: string) =>
  memo(function FeedIcon({ color = defaultColor, size = 20 }: IconProps) {
    return <PathDrawing paths={paths(color)} viewBox={BOX} width={size} height={size} />;
  });

/** A full circle as a path. */
const disc = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/** The upvote arrow of the post footer. */
export const UpvoteIcon = drawing((fill) => [{ d: 'M12 3 4 13h5v8h6v-8h5L12 3Z', fill }], '#C0C0C0');

export const CommentIcon = drawing((fill) => [{ d: 'M4 4h16v12H8l-4 4V4Zm2 2v9.2L7.2 14H18V6H6Z', fill }], '#C0C0C0');

const COIN = [
  { d: disc(12, 12, 11), fill: '#FFC700' },
  { d: disc(12, 12, 7), fill: '#FFE27A' },
  { d: 'M11 8h2v8h-2z', fill: '#C99700' },
];

/** A coin on a yellow disc. */
export const CoinIcon = memo(function CoinIcon({ size = 20 }: IconProps) {
  return <PathDrawing paths={COIN} viewBox={BOX} width={size} height={size} />;
});

export const ImpressionsIcon = drawing(
  (fill) => [{ d: 'M12 5C6.5 5 2.7 9.6 2 12c.7 2.4 4.5 7 10 7s9.3-4.6 10-7c-.7-2.4-4.5-7-10-7Zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8Z', fill }],
  '#C0C0C0',
);

export const ShareIcon = drawing(
  (fill) => [{ d: 'M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4A3 3 0 1 0 18 16Z', fill }],
  '#C0C0C0',
);

const PLAY_ARROW = [{ d: 'M8 5v14l11-7L8 5Z', fill: 'rgba(255,255,255,0.4)' }];

/** The large play arrow over a video thumbnail. */
export const PlayArrowIcon = memo(function PlayArrowIcon({ size = 80 }: IconProps) {
  return <PathDrawing paths={PLAY_ARROW} viewBox={BOX} width={size} height={size} />;
});

const communityPaths = (fill: string) => [
  { d: disc(8, 8, 3.5), fill },
  { d: disc(16, 8, 3.5), fill },
  { d: 'M5.5 13h13a3.5 3.5 0 0 1 0 7h-13a3.5 3.5 0 0 1 0-7Z', fill },
];

export const CommunityIcon = memo(function CommunityIcon({ color = '#828282', size = 14 }: IconProps) {
  return <PathDrawing paths={communityPaths(color)} viewBox={BOX} width={size} height={size} />;
});
