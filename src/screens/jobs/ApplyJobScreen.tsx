/*
 * Shows the form for applying to a job and sends the pitch and the PDF through JobsStore. The
 * pitch and file live in state, their errors are worked out anew on each render, and two flags
 * decide which of these errors are visible. A successful submit runs the route's reloadPost and
 * callback, goes back and then shows a toast. A refused or failed one shows an error toast and
 * leaves the form open with its values.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Button, ErrorMessage, Header, Input } from 'mobile-ui/controls';
import { SelectFile } from 'mobile-ui/jobs';
import { useThemedStyles } from 'mobile-ui/theme';
import { useContext, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { media, type PickedDocumentFile } from 'platform/media';
import { JobsStore } from 'stores/jobs/JobsStore';

import { applicationErrors, canSubmitApplication } from './application';
import { answerText } from './jobActions';

/**
 * Colours are written as a pair, dark first, and have to pass through useThemedStyles before a
 * view gets them: React Native can't read this notation.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 18, fontFamily: 'Inter-Bold', marginBottom: 20, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  gap: { height: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
});

/** Applying to a job with a pitch and a PDF résumé (route "ApplyJob"). */
export function ApplyJobScreen() {
  // The check sits in its own component so that the form's hooks run only with a session.
  const session = useContext(UserContext);
  return session ? <ApplyJobForm /> : null;
}

function ApplyJobForm() {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation();
  // The params are read without a fallback, so the route must be opened with a job; reloadPost and
  // callback may be left out.
  const { data: job, callback, reloadPost } = useRoute<RouteProp<MainStackParamList, 'ApplyJob'>>().params;
  const toasts = useContext(ToastContext);
  const [applicantPitch, setPitch] = useState('');
  const [file, setFile] = useState<PickedDocumentFile | null>(null);
  // Set by submit alone: picking a file and removing it again shows no file error before a first
  // submit.
  const [fileTouched, setFileTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  // A second press while the first submission runs sends nothing.
  const running = useRef(false);
  const values = { applicantPitch, file };
  const errors = applicationErrors(values);
  // The form is checked from its first change on.
  const [checked, setChecked] = useState(false);
  // Any change reveals the pitch's error, not just typing: picking a PDF first is enough to show
  // it over an empty pitch.
  const pitchShown = checked || fileTouched;

  const pick = async () => {
    try {
      setFile(await media.pickPdf());
      setChecked(true);
    } catch (error) {
      logger.warn('Error from: the document picker', errorSummary(error));
      // A failed pick also drops the file chosen before it, so the form doesn't go on offering a
      // résumé the user meant to replace.
      setFile(null);
      setChecked(true);
    }
  };

  const submit = async () => {
    setFileTouched(true);
    // The ref is read here because busy keeps its old value in this closure until the next render,
    // which would let two quick presses through. The test for file also narrows it from null for
    // file.uri below.
    if (running.current || !canSubmitApplication(values) || !file) return;
    running.current = true;
    setBusy(true);
    try {
      try {
        // Failure comes in two forms: a falsy result gets the upload message, while a rejection
        // shows the text found by answerText or, without one, the general apology.
        if (!(await JobsStore.applyWithResume(job.id, applicantPitch, file.uri))) {
          toasts?.setErrorToast('There was an error uploading the document.');
          return;
        }
      } catch (error) {
        logger.warn('Error from: applying to a job', errorSummary(error));
        toasts?.setErrorToast(answerText(error) ?? "Sorry, Couldn't apply, please try again");
        return;
      }
      // Reached only after the application went through. Both calls are awaited before going back,
      // so their work is done when the earlier screen appears.
      await reloadPost?.();
      await callback?.();
      navigation.goBack();
      toasts?.setSuccessToast('Job applied successfully', 'Applied');
    } finally {
      // Runs after the early returns too, which lets the user press Submit again after a failure.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen} testID="screen.ApplyJob">
      <Header title="Application" onPressBack={() => navigation.goBack()} testID="apply.header" />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {`Finish applying for ${job.jobTitle} at ${job.companyName}`}
          </Text>
          <Input
            label="Introduce yourself and share why you’d like to apply."
            accessibilityLabel="Introduce yourself and share why you’d like to apply."
            placeholder="Type your answer here"
            multiline
            height={130}
            value={applicantPitch}
            onChange={(text) => {
              setPitch(text);
              setChecked(true);
            }}
            testID="apply.pitch"
          />
          {pitchShown && errors.applicantPitch ? <ErrorMessage errorValue={errors.applicantPitch} testID="apply.pitch.error" /> : null}
          <View style={styles.gap} />
          <SelectFile
            type="file"
            title="5MB or less recommended"
            subtitle="Click to upload your resume here (must be PDF)"
            selected={!!file}
            fileName={file?.name}
            fileWeight={file?.size}
            addFile={() => void pick()}
            removeFile={() => {
              // With no file submit stops early, whatever the pitch holds.
              setFile(null);
              setChecked(true);
            }}
            testID="apply.file"
          />
          {fileTouched && errors.file ? <ErrorMessage errorValue={errors.file} testID="apply.file.error" /> : null}
          <View style={styles.buttons}>
            <Button label="Cancel" mode="transparent" size="small" onPress={() => navigation.goBack()} testID="apply.cancel" />
            <Button
              label="Submit Application"
              size="small"
              disabled={!canSubmitApplication(values)}
              loading={busy}
              onPress={() => void submit()}
              testID="apply.submit"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
