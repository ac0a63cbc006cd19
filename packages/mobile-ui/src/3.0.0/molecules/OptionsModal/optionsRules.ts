import { readableTextColor } from '../../theme/readableText';

/** A confirm text that deletes, leaves or removes gets the red button. */
export const confirmsDestructively = (confirmText: string | undefined) => {
  const text = confirmText ?? '';
  return /\bDelete/.test(text) || text.includes('Leave') || /Remove\b/.test(text);
};

/** These entries confirm with the red button whatever their wording. */
export const isDangerOption = (option: string) => option === 'Kick User' || option === 'Demote to Member';

/** The design's text colour of an entry. */
function designTextColor(color: string | undefined, isLightTheme: boolean, selection?: { selected: boolean }): string {
  if (selection) {
    if (selection.selected) return isLightTheme ? '#18243A' : '#F2F2F2';
    return isLightTheme ? '#828282' : '#808080';
  }
  if (color === 'red') return '#FF1616';
  if (color === 'active') return isLightTheme ? '#006DFF' : '#28F9DA';
  return isLightTheme ? '#828282' : '#F2F2F2';
}

/** The text colour of an entry: the design's, in its readable shade where that falls short on the sheet. */
export function optionTextColor(color: string | undefined, isLightTheme: boolean, selection?: { selected: boolean }): string {
  return readableTextColor(designTextColor(color, isLightTheme, selection), isLightTheme);
}
