/*
 * Turns a theme into one style sheet for text inputs, read-only values, dropdowns, switches and
 * checkbox labels. Colours are copied in when the function runs, so a sheet made for one mode
 * keeps that mode's colours. Some entries are complete looks and others are small overlays to be
 * combined in a style array.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../theme';

/** The field sheet shared by `TextInput` and the multi-type form field; rebuild it when the mode changes. */
export const inputFieldStyles = (theme: AppTheme) => {
  const { colors, customColors } = theme;
  // The base of the editable and the read-only look. It is spread first in both, so a key written
  // after the spread wins over the one here.
  const field = {
    borderRadius: 8,
    marginBottom: 20,
    borderWidth: 0.7,
    paddingHorizontal: 15,
    color: colors.searchFont,
    borderColor: customColors.black75,
    backgroundColor: colors.colorBlack88,
  };
  // Overlays such as `inputStyleDirty` carry a single property and must come after the base style
  // in an array: placed before `inputStyle`, the red border would lose to its `borderColor`.
  // Likewise, the container's height of 50 is a default that `TextInput` overrides with its own
  // `height`.
  return StyleSheet.create({
    fieldContainer: {
      height: 50,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      width: '100%',
      borderWidth: 0.7,
      borderRadius: 5,
      paddingLeft: 10,
      borderColor: colors.greyLight,
    },
    textStyle: { fontSize: 13, fontWeight: '500', fontFamily: 'Inter-Regular', color: customColors.black5 },
    inputStyle: { ...field, fontSize: 13, fontFamily: 'Inter-Regular' },
    inputStyleDirty: { borderColor: colors.red5 },
    inputReadStyle: { ...field, minHeight: 47, paddingVertical: 14 },
    label: { fontSize: 13, marginBottom: 10, fontFamily: 'Inter-Bold', color: colors.chip, textTransform: 'capitalize' },
    switch: { padding: 15, paddingRight: 13, paddingBottom: 5, paddingTop: 0, flexDirection: 'row', alignItems: 'center' },
    proViewStyle: { alignItems: 'center', marginLeft: 10 },
    checkboxLabel: { fontFamily: 'Inter-Medium', fontSize: 12, color: colors.greyLight4 },
    contentDropdown: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 15,
    },
    optionDropdown: { fontSize: 12, fontFamily: 'Inter-Bold', textTransform: 'capitalize', color: customColors.black50 },
    rotateIcon: { transform: [{ rotate: '180deg' }] },
    options: { paddingHorizontal: 15 },
    dropDownOption: { paddingVertical: 15 },
    box: {
      flex: 1,
      borderRadius: 8,
      marginBottom: 20,
      borderWidth: 0.7,
      borderColor: customColors.black75,
      backgroundColor: theme.dark ? customColors.black88 : customColors.white,
    },
  });
};
