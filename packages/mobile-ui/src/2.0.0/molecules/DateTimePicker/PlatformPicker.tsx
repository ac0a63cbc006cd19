import RNDateTimePicker, { type DateTimePickerChangeEvent, type IOSNativeProps } from '@react-native-community/datetimepicker';

export interface PlatformPickerProps {
  mode: 'date' | 'time' | 'datetime';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** "spinner" for the iOS wheel, "default" for the platform's own. */
  display: 'spinner' | 'default';
  textColor?: string;
  /** A pick (type "set"); a change of the wheel on iOS. */
  onPick: (event: DateTimePickerChangeEvent, picked: Date) => void;
  /** The Android dialog was cancelled. */
  onDismiss: () => void;
  testID?: string;
}

/** The phone's date and time picker: 24-hour clock, 15-minute steps. */
export function PlatformPicker({ mode, value, minimumDate, maximumDate, display, textColor, onPick, onDismiss, testID }: PlatformPickerProps) {
  return (
    <RNDateTimePicker
      // "datetime" exists on iOS only, where the molecule asks for it.
      mode={mode as IOSNativeProps['mode']}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      display={display}
      textColor={textColor}
      is24Hour
      minuteInterval={15}
      onValueChange={onPick}
      onDismiss={onDismiss}
      testID={testID}
    />
  );
}
