import type { SvgProps } from 'react-native-svg';

import { crossedEye, type FrameColours, IllustrationFrame, wasteBin } from './illustrationFrame';

const DARK_FRAME = { ring: '#404040', disc: '#181818' };
const LIGHT_FRAME: Omit<FrameColours, 'symbol'> = { halo: '#333333', ring: '#E1E1E1', disc: 'white' };

/** The hide confirmation's illustration, dark theme. */
export const HidePostIconDark = (props: SvgProps) => (
  <IllustrationFrame colours={{ ...DARK_FRAME, halo: '#FFF', symbol: '#FFF' }} symbol={crossedEye} {...props} />
);

/** The hide confirmation's illustration, light theme. */
export const HidePostIconLight = (props: SvgProps) => <IllustrationFrame colours={{ ...LIGHT_FRAME, symbol: '#828282' }} symbol={crossedEye} {...props} />;

/** The delete confirmation's illustration, dark theme. */
export const DeletePostIconDark = (props: SvgProps) => (
  <IllustrationFrame colours={{ ...DARK_FRAME, halo: '#FFFFFF', symbol: '#E6E6E6' }} symbol={wasteBin} {...props} />
);

/** The delete confirmation's illustration, light theme. */
export const DeletePostIconLight = (props: SvgProps) => <IllustrationFrame colours={{ ...LIGHT_FRAME, symbol: '#828282' }} symbol={wasteBin} {...props} />;
