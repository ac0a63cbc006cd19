import { useTheme } from '../../3.0.0/theme';
import { exclamation, IllustrationFrame } from './illustrationFrame';

const LIGHT = { halo: '#333333', ring: '#E1E1E1', disc: '#FFFFFF', symbol: '#828282' };
const DARK = { halo: '#F2F2F2', ring: '#404040', disc: '#181818', symbol: '#F2F2F2' };

/** The report illustration of the account and event screens; follows the 3.0.0 mode. */
export function NewReportIcon2() {
  const { isLightTheme } = useTheme();
  return <IllustrationFrame colours={isLightTheme ? LIGHT : DARK} symbol={exclamation} />;
}
