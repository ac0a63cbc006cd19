import type { DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import moment, { type Moment, type MomentInput } from 'moment';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { BackdropModal } from '../../../3.0.0/atoms/ModalUIAtom/BackdropModal';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { applyDatePick, DEFAULT_DAY_FORMAT } from './dateTimeTexts';
import { PlatformPicker } from './PlatformPicker';

export interface DateTimePickerMoleculeProps {
  /** "datePicker", "timePicker", or any other text for the date picker drawn inline. */
  type?: string;
  /** Mode of the "datePicker"; none: "date" on Android, "datetime" on iOS. */
  mode?: 'date' | 'time' | 'datetime';
  curDateVal?: MomentInput;
  curTimeVal?: MomentInput;
  minDateTime?: MomentInput;
  maxDateTime?: MomentInput;
  /** Date pattern of days outside the relative words. */
  format?: string;
  /** The form field written on Android. */
  formField?: string;
  setFormFieldVal?: (field: string, text: string) => void;
  setShowDatePickerModal?: (show: boolean) => void;
  setShowTimePickerModal?: (show: boolean) => void;
  changeDateHandler?: (picked: Moment) => void;
  changeTimeHandler?: (picked: Moment) => void;
  /** Each change of the time picker; required for "timePicker". */
  handler?: (event: DateTimePickerChangeEvent, picked: Moment) => void;
  /** iOS: a change writes the end field "dateAndTimeEnd" only. */
  secondTime?: boolean;
  testID?: string;
}

const asDate = (value: MomentInput) => (value == null ? undefined : moment(value).toDate());

/** The phone's date or time picker that writes the picked moment as text into a form field; a sheet with "Ok" on iOS. */
export function DateTimePickerMolecule({
  type = 'datePicker',
  mode,
  curDateVal,
  curTimeVal,
  minDateTime,
  maxDateTime,
  format = DEFAULT_DAY_FORMAT,
  formField = 'dateAndTime',
  setFormFieldVal = noop,
  setShowDatePickerModal = noop,
  setShowTimePickerModal = noop,
  changeDateHandler = noop,
  changeTimeHandler = noop,
  handler,
  secondTime = false,
  testID = 'datetime.picker',
}: DateTimePickerMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const android = Platform.OS === 'android';
  const bounds = { minimumDate: asDate(minDateTime), maximumDate: asDate(maxDateTime) };
  const textColor = theme.dark ? theme.colors.inactive : theme.colors.black;

  const pickDate = (eventType: string, picked: Date | undefined) =>
    applyDatePick(
      {
        os: Platform.OS,
        format,
        formField,
        curTimeVal,
        secondTime,
        setFormFieldVal,
        setShowDatePickerModal,
        setShowTimePickerModal,
        changeDateHandler,
        changeTimeHandler,
      },
      eventType,
      picked,
    );
  const dismissDate = () => pickDate('dismissed', undefined);
  const onDatePick = (_event: DateTimePickerChangeEvent, picked: Date) => pickDate('set', picked);

  const picker = (
    pickerMode: 'date' | 'time' | 'datetime',
    value: MomentInput,
    onPick: (event: DateTimePickerChangeEvent, picked: Date) => void,
    onDismiss: () => void,
  ) => (
    <PlatformPicker
      mode={pickerMode}
      value={asDate(value) ?? new Date()}
      {...bounds}
      display={android ? 'default' : 'spinner'}
      textColor={textColor}
      onPick={onPick}
      onDismiss={onDismiss}
      testID={testID}
    />
  );
  const inSheet = (element: ReactNode, close: () => void) =>
    android ? (
      element
    ) : (
      <PickerSheet onClose={close} styles={styles} testID={testID}>
        {element}
      </PickerSheet>
    );

  if (type === 'timePicker') {
    const closeTime = () => setShowTimePickerModal(false);
    return inSheet(
      picker('time', curTimeVal, (event, picked) => handler?.(event, moment(picked)), closeTime),
      closeTime,
    );
  }
  if (type === 'datePicker') {
    return inSheet(picker(mode ?? (android ? 'date' : 'datetime'), curDateVal, onDatePick, dismissDate), () => setShowDatePickerModal(false));
  }
  // Any other type: the date picker inline, whatever `mode` says.
  return <View>{picker(android ? 'date' : 'datetime', curDateVal, onDatePick, dismissDate)}</View>;
}

/** The iOS sheet around a wheel: "Ok" and the backdrop close it. */
function PickerSheet({
  onClose,
  styles,
  testID,
  children,
}: {
  onClose: () => void;
  styles: ReturnType<typeof makeStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <BackdropModal
      visible
      backdropColor="#000000"
      backdropOpacity={0.4}
      onBackdropPress={onClose}
      bottom
      animationType="none"
      contentStyle={styles.sheet}
      testID={`${testID}.sheet`}
    >
      {children}
      <View style={styles.ok}>
        <Button label="Ok" size="tiny" onPress={onClose} testID={`${testID}.ok`} />
      </View>
    </BackdropModal>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    sheet: {
      width: '100%',
      paddingBottom: 30,
      paddingHorizontal: 16,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      backgroundColor: theme.colors.mainBgColor,
    },
    ok: { alignItems: 'flex-end' },
  });
