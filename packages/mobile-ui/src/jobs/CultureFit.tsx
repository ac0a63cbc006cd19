import moment from 'moment';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Divider } from '../2.0.0/atoms/Divider/Divider';
import { ErrorMessage } from '../2.0.0/atoms/ErrorMessage/ErrorMessage';
import { ConfirmationPopup } from '../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import { DateTimePickerMolecule } from '../2.0.0/molecules/DateTimePicker/DateTimePickerMolecule';
import { placeFromSuggestion, suggestionText } from '../2.0.0/molecules/SelectLocation/placeChoice';
import { TextInputAtom } from '../2.0.0/molecules/TextInputAtom/TextInputAtom';
import { Button } from '../3.0.0/atoms/Button/Button';
import { BackIcon, PlacePinIcon } from '../3.0.0/atoms/icons/icons';
import { useTheme, useThemedStyles } from '../3.0.0/theme';
import { type PlacePrediction, placesPort } from '../ports/app';

import {
  birthDateText,
  cultureFitErrors,
  cultureFitPlaceText,
  cultureFitSubmission,
  type CultureFitSubmission,
  type CultureFitValues,
  emptyCultureFit,
} from './cultureFit';
import {
  availablePositions,
  type CultureFitOption,
  currentlyWorking,
  equityExpectationList,
  heardZovurList,
  startDateList,
  workTypeDesired,
} from './cultureFitOptions';

export interface CultureFitProps {
  goBack: () => void;
  /** A submission is under way at the caller. */
  isPosting?: boolean;
  onSubmitForm: (submission: CultureFitSubmission, reset: () => void) => void;
}

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 60 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  back: { padding: 6, marginRight: 8 },
  title: { flex: 1, fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  intro: { marginVertical: 12, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  field: { marginBottom: 14 },
  suggestion: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  suggestionText: { marginLeft: 6, fontSize: 13, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});

type DropdownField = 'positionInterestedIn' | 'workTypeDesired' | 'equityExpectation' | 'currentlyWorking' | 'startDate' | 'heardZovur';
type TextField = 'expectedMonthlySalary' | 'jobSeekingReason' | 'shortLongGoals' | 'learningInterests' | 'resumeLink' | 'cryptoWalletAddress';

const DROPDOWNS: Record<DropdownField, { label: string; placeholder: string; options: CultureFitOption[] }> = {
  positionInterestedIn: { label: 'What position are you interested in?', placeholder: 'Select and option', options: availablePositions },
  workTypeDesired: { label: 'What are you looking for?', placeholder: 'Select and option', options: workTypeDesired },
  equityExpectation: { label: 'Are you expecting equity.. if so how much?', placeholder: 'Select an option', options: equityExpectationList },
  currentlyWorking: { label: 'Are you working right now? ', placeholder: 'Select an option', options: currentlyWorking },
  startDate: { label: 'If you are hired, when can you start?', placeholder: 'Select an option', options: startDateList },
  heardZovur: { label: 'How did you hear about us?', placeholder: 'select an option', options: heardZovurList },
};

const TEXTS: Record<TextField, { label: string; placeholder?: string; lines?: { height: number; max: number }; numeric?: boolean }> = {
  expectedMonthlySalary: { label: 'Expected Monthly Salary (USD)', numeric: true },
  jobSeekingReason: { label: 'Why are you looking for a new job?', lines: { height: 100, max: 150 } },
  shortLongGoals: { label: 'What are your short term and long term goals', lines: { height: 100, max: 250 } },
  learningInterests: { label: "What are a few things you're interested in learning?", lines: { height: 100, max: 200 } },
  resumeLink: { label: 'Resume link', placeholder: 'Please make sure it is a shareable link' },
  cryptoWalletAddress: { label: 'Crypto Wallet Address' },
};

const MIN_CHARACTERS = 2;
const TYPING_PAUSE_MS = 200;

/** The second-stage application form; it hands a valid submission to its caller. */
export function CultureFit({ goBack, isPosting = false, onSubmitForm }: CultureFitProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [values, setValues] = useState<CultureFitValues>(emptyCultureFit);
  const [placeText, setPlaceText] = useState('');
  const [touched, setTouched] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [picking, setPicking] = useState(false);
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const asked = useRef(0);
  const errors = cultureFitErrors(values);
  const pristine = placeText === '' && JSON.stringify(values) === JSON.stringify(emptyCultureFit());

  useEffect(() => {
    const search = placesPort.read().searchPlaces;
    if (placeText.length < MIN_CHARACTERS || !search) return;
    const timer = setTimeout(() => {
      const ask = ++asked.current;
      search(placeText).then(
        (found) => ask === asked.current && setSuggestions(found),
        () => ask === asked.current && setSuggestions([]),
      );
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [placeText]);

  const set = (field: keyof CultureFitValues, value: string) => setValues((held) => ({ ...held, [field]: value }));
  const reset = () => {
    setValues(emptyCultureFit());
    setPlaceText('');
    setTouched(false);
    setSuggestions([]);
  };
  const leave = () => {
    reset();
    goBack();
  };
  const submit = () => {
    setTouched(true);
    if (isPosting || Object.keys(errors).length) return;
    onSubmitForm(cultureFitSubmission(values, placeText), reset);
  };
  const message = (field: keyof CultureFitValues) =>
    touched && errors[field] ? <ErrorMessage errorValue={errors[field]} testID={`cultureFit.${field}.error`} /> : null;

  const dropdown = (field: DropdownField) => {
    const { label, placeholder, options } = DROPDOWNS[field];
    return (
      <View style={styles.field} key={field}>
        <TextInputAtom
          type="DROPDOWN"
          textLabel={label}
          placeholder={placeholder}
          value={values[field]}
          dropDownOptions={options.filter((option) => option.name !== values[field]).map((option) => option.name)}
          onChange={(text: never) => set(field, String(text))}
          testID={`cultureFit.${field}`}
        />
        {message(field)}
      </View>
    );
  };
  const text = (field: TextField) => {
    const { label, placeholder, lines, numeric } = TEXTS[field];
    return (
      <View style={styles.field} key={field}>
        <TextInputAtom
          textLabel={label}
          placeholder={placeholder}
          value={values[field]}
          multiline={!!lines}
          height={lines?.height}
          maxHeight={lines?.max}
          keyboardType={numeric ? 'numeric' : undefined}
          onChange={(typed: never) => set(field, String(typed))}
          testID={`cultureFit.${field}`}
        />
        {message(field)}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="cultureFit">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => (pristine ? leave() : setLeaving(true))}
            style={styles.back}
            testID="cultureFit.back"
          >
            <BackIcon color={isLightTheme ? '#1A1A1A' : '#F2F2F2'} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Zovur Job Application Phase 2
          </Text>
        </View>
        <Divider />
        <Text style={styles.intro}>
          Congratulations on being accepted to Phase 2 of our hiring process. Please Complete and submit your application and take care to answer as
          thoughtfully as you can
        </Text>
        {dropdown('positionInterestedIn')}
        <View style={styles.field}>
          <TextInputAtom
            textLabel="Where do you live? City and Country *"
            placeholder="Search your location"
            value={placeText}
            onChange={(typed: never) => setPlaceText(String(typed))}
            testID="cultureFit.cityCountry"
          />
          {placeText.length >= MIN_CHARACTERS
            ? suggestions.map((suggestion, index) => (
                <Pressable
                  key={suggestion.place_id ?? index}
                  accessibilityRole="button"
                  onPress={() => {
                    setPlaceText(cultureFitPlaceText(placeFromSuggestion(suggestion)));
                    setSuggestions([]);
                  }}
                  style={styles.suggestion}
                  testID={`cultureFit.cityCountry.suggestion.${index}`}
                >
                  <PlacePinIcon accessible={false} />
                  <Text style={styles.suggestionText}>{suggestionText(suggestion)}</Text>
                </Pressable>
              ))
            : null}
        </View>
        <View style={styles.field}>
          <TextInputAtom
            type="FAKE_DROPDOWN"
            textLabel="Birthday"
            placeholder="Tap to select your date of birth"
            value={values.birthDate}
            onTap={() => setPicking(true)}
            testID="cultureFit.birthDate"
          />
          {message('birthDate')}
        </View>
        {dropdown('workTypeDesired')}
        {text('expectedMonthlySalary')}
        {dropdown('equityExpectation')}
        {dropdown('currentlyWorking')}
        {text('jobSeekingReason')}
        {text('shortLongGoals')}
        {text('learningInterests')}
        {text('resumeLink')}
        {dropdown('startDate')}
        {dropdown('heardZovur')}
        {text('cryptoWalletAddress')}
        <View style={styles.buttons}>
          <Button label="Cancel" mode="transparent" size="small" onPress={leave} testID="cultureFit.cancel" />
          <Button label="Submit" size="small" loading={isPosting} onPress={submit} testID="cultureFit.submit" />
        </View>
      </ScrollView>
      {picking ? (
        <DateTimePickerMolecule
          type="datePicker"
          mode="date"
          curDateVal={moment()}
          minDateTime={moment().subtract(100, 'years')}
          maxDateTime={moment()}
          setShowDatePickerModal={setPicking}
          changeDateHandler={(picked) => {
            set('birthDate', birthDateText(picked));
            setPicking(false);
          }}
          testID="cultureFit.birthPicker"
        />
      ) : null}
      <ConfirmationPopup
        open={leaving}
        closeModal={() => setLeaving(false)}
        onSubmit={() => {
          setLeaving(false);
          leave();
        }}
        condition="leave"
        header="Are you sure you want to lose your changes?"
        cancelText="Cancel"
        confirmText="Delete"
      />
    </View>
  );
}
