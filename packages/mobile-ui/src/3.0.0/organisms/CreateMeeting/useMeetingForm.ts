/*
 * Runs the state of a meeting form and hands its screen the values, checks and actions to draw
 * with. Each render derives the errors and the disabled flag from the held values, while `sheet`
 * names the one popup or time picker that is open. The camera follows the instant choice through
 * an effect, and the `inUse` ref tells the keyboard listeners whether the form has the camera
 * running. Submit checks the fields, then the times, and only then calls `onSubmit`.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, Platform } from 'react-native';

import type { SheetHandle } from '../../../2.0.0/atoms/ModalizeUI/ModalizeUI';
import { usePackageToasts } from '../../../ports/app';
import { plusHour } from '../CreateEvent/eventFormRules';
import { meetingFormErrors, type MeetingFormState, meetingTimeError, meetingUnchanged } from './meetingFormRules';

/** The camera as the meeting forms drive it: the store's state and actions, and the phone's permissions. */
export interface MeetingFormCamera {
  camStatus: boolean;
  isMuted: boolean;
  camSwitching: boolean;
  toggleMute: () => void;
  initCamera: (local: boolean) => void;
  setCamera: (on: boolean) => void;
  cameraOff: () => void;
  /** The phone's camera and microphone permissions: asked first, then requested. */
  checkPermissions: () => Promise<boolean>;
  requestPermissions: () => Promise<boolean>;
}

export type MeetingFormSheet = 'none' | 'start' | 'end' | 'discard' | 'denied';

/**
 * What both generations of the meeting form share: the values and their checks, the picked
 * times, the camera of an instant meeting with its permission popup, the keyboard and back rules,
 * and the submit that hands the caller the record `toRecord` makes.
 */
export function useMeetingForm<Record>(
  props: MeetingFormCamera & { goBack: () => void; isEdit: boolean; isPosting: boolean },
  options: { initial: () => MeetingFormState; toRecord: (form: MeetingFormState) => Record; onSubmit: (record: Record) => Promise<unknown> },
) {
  const { goBack, isEdit, isPosting, camStatus } = props;
  const toasts = usePackageToasts();
  // `options.initial` runs once, on the first render. Its result stays the baseline for
  // `unchanged` and for `discard`, even when later renders pass a new function.
  const [initial] = useState(options.initial);
  const [form, setForm] = useState<MeetingFormState>(initial);
  const [confirmedStart, setConfirmedStart] = useState(initial.start);
  // Stays true once a value was set, even if it is changed back, unlike `unchanged`, which
  // compares the values.
  const [everSet, setEverSet] = useState(false);
  const [touched, setTouched] = useState(false);
  const [sheet, setSheet] = useState<MeetingFormSheet>('none');
  const [typedTitle, setTypedTitle] = useState('');
  // A ref and not state, because the keyboard listeners are registered once and must read the
  // current value.
  const inUse = useRef(false);
  const guestSheet = useRef<SheetHandle>(null);
  const placeSheet = useRef<SheetHandle>(null);
  // The camera actions of the newest props, for the listeners and the permission answer.
  const live = useRef(props);
  // Without a dependency list this runs after each render. It stands before the camera effect so
  // that effect finds the newest props.
  useEffect(() => {
    live.current = props;
  });

  const set = <Key extends keyof MeetingFormState>(field: Key, value: MeetingFormState[Key]) => {
    setEverSet(true);
    // The updater form lets two calls in a row both take hold.
    setForm((held) => ({ ...held, [field]: value }));
  };
  const errors = meetingFormErrors(form);
  const unchanged = meetingUnchanged(form, initial);
  // Time errors are not counted here; they depend on the clock and show as a toast at submit.
  const disabled = Object.keys(errors).length > 0 || (isEdit && unchanged) || isPosting;

  const permissionCheck = async () => {
    const { checkPermissions, requestPermissions, initCamera, setCamera } = live.current;
    // The request is made only when the check says no.
    const granted = (await checkPermissions()) || (await requestPermissions());
    if (granted) {
      initCamera(true);
      inUse.current = true;
    } else {
      setCamera(false);
      setSheet('denied');
    }
  };

  const instant = !isEdit && form.eventTime === 'Instant';
  useEffect(() => {
    if (instant) {
      // `initCamera` runs at once and again when permission is granted, so it must bear a second
      // call.
      live.current.initCamera(true);
      permissionCheck().catch(() => live.current.setCamera(false));
    } else {
      live.current.cameraOff();
      inUse.current = false;
    }
  }, [instant]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      // `inUse` stays true here on purpose of the listener below: it is how the hiding keyboard
      // knows to bring the camera back.
      if (inUse.current) live.current.cameraOff();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (inUse.current) permissionCheck().catch(() => live.current.setCamera(false));
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!typedTitle) goBack();
      else setSheet('discard');
      // Returning true marks the press as handled, so the system's own back action does not run as
      // well.
      return true;
    });
    return () => handler.remove();
  }, [typedTitle, goBack]);

  const submit = async () => {
    // Set before the `disabled` check, so a refused submit still marks the form as tried.
    setTouched(true);
    if (disabled) return;
    const message = meetingTimeError(form, new Date());
    if (message) {
      toasts.setErrorToast(message);
      return;
    }
    await options.onSubmit(options.toRecord(form));
  };

  const confirmTime = (picked: Date) => {
    if (sheet === 'start') {
      setConfirmedStart(picked);
      setEverSet(true);
      // A new start also moves the end: picking 14:00 sets 15:00, replacing an end chosen earlier.
      setForm((held) => ({ ...held, start: picked, end: plusHour(picked) }));
    } else if (picked.getTime() <= confirmedStart.getTime()) {
      // The refused end is dropped and the old one stays, though the picker closes all the same.
      toasts.setInfoToast('Please select a valid time', 'Invalid time');
    } else set('end', picked);
    setSheet('none');
  };

  const cameraButton = () => {
    if (camStatus) {
      props.cameraOff();
      // Cleared so that a hiding keyboard does not restart a camera the user turned off.
      inUse.current = false;
    } else permissionCheck().catch(() => props.setCamera(false));
  };

  const discard = () => {
    setSheet('none');
    setForm(initial);
    setEverSet(false);
    goBack();
  };

  return {
    form,
    set,
    errors,
    touched,
    disabled,
    sheet,
    setSheet,
    setTypedTitle,
    submit,
    confirmTime,
    confirmedStart,
    cameraButton,
    instant,
    everSet,
    discard,
    guestSheet,
    placeSheet,
  };
}
