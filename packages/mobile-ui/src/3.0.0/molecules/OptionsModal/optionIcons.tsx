import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The default paint of an icon and of an ordinary entry's text. */
export const defaultIconColor = (isLightTheme: boolean) => (isLightTheme ? '#828282' : '#F2F2F2');

const RED = '#FF1616';
const OWN_SIZE = 22;

/** Each name's drawing: glyph, size, and a fixed paint where the table keeps its own colours. */
const table: Record<string, { glyph: GlyphName | [dark: GlyphName, light: GlyphName]; size?: number; paint?: string }> = {
  block: { glyph: 'block-helper', size: 25 },
  removeCh: { glyph: 'block-helper', size: 25, paint: RED },
  invite: { glyph: 'account-multiple-plus', size: 25 },
  follow: { glyph: 'account-plus', size: 25 },
  message: { glyph: 'message-text', size: 25 },
  promote: { glyph: 'arrow-up-bold-circle', size: 25 },
  demote: { glyph: 'arrow-down-bold-circle', size: 25 },
  notification: { glyph: 'bell-outline', size: 25 },
  edit: { glyph: 'pencil', size: 25 },
  members: { glyph: 'account-group', size: 25 },
  report: { glyph: 'flag', size: 25 },
  leaveComm: { glyph: 'logout', paint: RED },
  mute: { glyph: 'bell-off' },
  delete: { glyph: 'trash-can' },
  about: { glyph: 'information-outline', size: 30 },
  view: { glyph: ['eye', 'eye-outline'] },
  share: { glyph: 'share-variant' },
  leave: { glyph: 'exit-run' },
  calendar: { glyph: 'calendar' },
  plus: { glyph: 'plus-circle' },
  calendarsolid: { glyph: 'calendar-star' },
  userchecked: { glyph: 'account-check' },
  download: { glyph: 'download-outline' },
  clock: { glyph: 'clock' },
  x: { glyph: 'close-circle' },
  hide: { glyph: 'eye-off' },
};

/** The options sheet's drawing for an icon name, or nothing for a name it does not know. */
export function renderIcon(name: string, color: string | undefined, isLightTheme: boolean): ReactElement | null {
  const entry = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!entry) return null;
  const glyph = Array.isArray(entry.glyph) ? entry.glyph[isLightTheme ? 1 : 0] : entry.glyph;
  return (
    <MaterialCommunityIcons name={glyph} size={entry.size ?? OWN_SIZE} color={entry.paint ?? color ?? defaultIconColor(isLightTheme)} testID={`icon.${name}`} />
  );
}
