/*
 * Lets the user pick, replace or remove one file, without holding the file itself. The caller owns
 * the state: it passes selected, fileName and fileWeight, and changes them in answer to addFile
 * and removeFile. Until those props change, a press leaves the card as it was.
 */
import { Pressable, StyleSheet, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Button } from '../3.0.0/atoms/Button/Button';
import { DocumentIcon } from '../3.0.0/atoms/icons/chatIcons';
import { useTheme, useThemedStyles } from '../3.0.0/theme';

import { fileWeightText } from './cards';

export interface SelectFileProps {
  title: string;
  subtitle?: string;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /**
   * Chooses the layout, whatever fileName and fileWeight hold; a file name alone does not switch
   * the card to its chosen form.
   */
  selected?: boolean;
  /**
   * Any value but 'file' hides the document icon and keeps the prompt on screen even when selected
   * is true.
   */
  type?: string;
  fileName?: string | null;
  /** Size in bytes. */
  fileWeight?: number | string | null;
  /**
   * Called both by the empty prompt and by Replace, so the handler must cope with a file already
   * being there.
   */
  addFile: () => void;
  removeFile: () => void;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  chosen: {
    minHeight: 207,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    borderColor: 'dark-light(#404040, #B9B9B9)',
  },
  empty: {
    minHeight: 160,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    borderColor: 'dark-light(#404040, #B9B9B9)',
  },
  name: { marginTop: 10, fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  weight: { marginTop: 4, fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  title: { marginTop: 10, fontSize: 14, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  subtitle: { marginTop: 4, fontSize: 12, fontFamily: 'Inter-Regular', textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  gap: { width: 10 },
});

/** The card that picks one file: a dashed prompt while empty, the file with Remove and Replace once chosen. */
export function SelectFile({
  title,
  subtitle = '',
  containerStyle,
  titleStyle,
  subtitleStyle,
  selected = false,
  type = 'file',
  fileName,
  fileWeight,
  addFile,
  removeFile,
  testID = 'selectFile',
}: SelectFileProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The same pair as the subtitle's colour in the sheet, repeated here because the icon takes its
  // colour as a prop and not from a style.
  const iconColour = isLightTheme ? '#4F4F4F' : '#C0C0C0';
  // The size goes through fileWeightText: 2345678 bytes read "2.35 MB", and a missing size reads
  // "0.00 MB". The view around the file is not pressable, so just its two buttons act. Here
  // titleStyle and subtitleStyle have no effect.
  if (type === 'file' && selected)
    return (
      <View style={[styles.chosen, containerStyle]} testID={`${testID}.chosen`}>
        <DocumentIcon size={40} color={iconColour} accessible={false} />
        <Text style={styles.name} numberOfLines={1}>
          {fileName}
        </Text>
        <Text style={styles.weight}>{fileWeightText(fileWeight)}</Text>
        <View style={styles.buttons}>
          <Button label="Remove" size="tiny" type="danger" onPress={removeFile} testID={`${testID}.remove`} />
          <View style={styles.gap} />
          <Button label="Replace" size="tiny" onPress={addFile} testID={`${testID}.replace`} />
        </View>
      </View>
    );
  // The whole prompt is one button. containerStyle comes after the card's own style in both forms,
  // so its values win, for instance over the minimum height of 160 here or 207 once chosen.
  return (
    <Pressable accessibilityRole="button" onPress={addFile} style={[styles.empty, containerStyle]} testID={testID}>
      {type === 'file' ? <DocumentIcon size={40} color={iconColour} accessible={false} /> : null}
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {subtitle ? <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text> : null}
    </Pressable>
  );
}
