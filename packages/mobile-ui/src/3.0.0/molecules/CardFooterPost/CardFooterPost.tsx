import { memo, useState } from 'react';

import { SupportSelection } from '../../../2.0.0/molecules/CardMolecule/SupportSelection';
import { CardFooterLine, type CardFooterPostProps } from './CardFooterLine';

export { CardFooterLine, type CardFooterLineProps, type CardFooterPostProps, footerCount, type FooterPost } from './CardFooterLine';

function Footer({ post, onSupport = () => undefined, canSupport = false, ...line }: CardFooterPostProps) {
  const [coords, setCoords] = useState({ x: 0, y: 0 });
  // Built at the first tap on coins: most cards never open it, and it keeps its measured size after.
  const [pickerBuilt, setPickerBuilt] = useState(false);
  const open = coords.x !== 0 || coords.y !== 0;

  return (
    <CardFooterLine
      post={post}
      {...line}
      onPressCoins={(point) => {
        setPickerBuilt(true);
        setCoords(point);
      }}
    >
      {pickerBuilt ? (
        <SupportSelection
          visible={open}
          coords={open ? coords : null}
          onSubmit={(amount) => onSupport(post.id, amount, post.author?.fullname, canSupport)}
          onClose={() => setCoords({ x: 0, y: 0 })}
        />
      ) : null}
    </CardFooterLine>
  );
}

/** The line of actions under a post: upvote, comments, coins, impressions and share. */
export const CardFooterPost = memo(Footer);
