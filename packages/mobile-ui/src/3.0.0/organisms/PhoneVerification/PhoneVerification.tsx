import { useEffect, useRef, useState } from 'react';

import { phoneVerificationPort } from '../../../ports/app';
import { PhoneVerificationFrame } from '../../molecules/PhoneVerification/PhoneVerificationFrame';
import { AccountVerified, DigitCodeInputView, PhoneInputView } from '../../molecules/PhoneVerification/PhoneVerificationViews';
import { COUNTRIES, type CountryCode, examineReply, fmtMSS, formatPhone, isPhoneValid, type PhoneStep } from './phoneSteps';

const VALIDITY_DELAY_MS = 1000;
const TICK_MS = 1000;
export const PHONE_NOT_VALID = 'Phone number not valid. Please retry.';

export interface PhoneVerificationProps {
  /** The sheet draws nothing while false; it keeps its step and countdown meanwhile. */
  show: boolean;
  /** Called after the keyboard is dismissed, when the sheet is swiped down or its backdrop tapped. */
  onClose: () => void;
  /** Called by the confirmation's button, once the refreshed session is in place. */
  onCompleteProcess: () => void;
  /** The confirmation button's text. */
  completeProcessBtnText?: string;
}

/** The sheet that verifies the member's phone number by an SMS code, then refreshes the session. */
export function PhoneVerification({ show, onClose, onCompleteProcess, completeProcessBtnText = 'Send Your First Message' }: PhoneVerificationProps) {
  const services = phoneVerificationPort.read();
  const updateSession = services.useUpdateSession();
  const [step, setStep] = useState<PhoneStep>('verify_phone');
  const [posting, setPosting] = useState(false);
  const [counter, setCounter] = useState(0);
  const [waitingTimer, setWaitingTimer] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [number, setNumber] = useState('');
  const [country, setCountry] = useState<CountryCode>('US');
  const [invalid, setInvalid] = useState(false);
  const [code, setCode] = useState('');
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // One countdown at a time: each start replaces the running one; its end clears the wait and the
  // text. One steady timer rather than one per drawn second, so the count does not hang on drawing.
  const countdown = useRef<{ timer?: ReturnType<typeof setInterval>; left: number }>({ left: 0 });
  const startCountdown = (seconds: number) => {
    clearInterval(countdown.current.timer);
    const run: { timer?: ReturnType<typeof setInterval>; left: number } = { left: Math.max(0, seconds) };
    countdown.current = run;
    setCounter(run.left);
    if (run.left === 0) return;
    run.timer = setInterval(() => {
      run.left -= 1;
      setCounter(run.left);
      if (run.left > 0) return;
      clearInterval(run.timer);
      setWaitingTimer(false);
      setErrorText('');
    }, TICK_MS);
  };
  useEffect(() => () => clearInterval(countdown.current.timer), []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (number === '') {
        setInvalid(true);
        setErrorText('');
      } else if (!isPhoneValid(number, country)) {
        setInvalid(true);
        setErrorText(PHONE_NOT_VALID);
      } else {
        setInvalid(false);
        setErrorText('');
      }
    }, VALIDITY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [number, country]);

  const handleSubmit = async (kind: 'getCode' | 'verifyCode', value: string) => {
    setPosting(true);
    let answered = true;
    try {
      let reply;
      if (value !== '') {
        reply = kind === 'getCode' ? await services.sendCode(value) : await services.validateCode(value);
        answered = reply !== undefined;
      }
      // Only a code check can verify; a send answered without a wait is not a verification.
      const outcome = examineReply(reply, kind === 'verifyCode');
      switch (outcome.kind) {
        case 'alreadySent':
          setErrorText(outcome.errorText);
          startCountdown(outcome.counter);
          setWaitingTimer(true);
          setStep('digit_code');
          break;
        case 'expired':
          startCountdown(0);
          setWaitingTimer(false);
          setErrorText(outcome.errorText);
          break;
        case 'refused':
          setErrorText(outcome.errorText);
          break;
        case 'codeSent':
          startCountdown(outcome.counter);
          setWaitingTimer(true);
          setStep('digit_code');
          break;
        case 'verified':
          await updateSession();
          await services.forgetNumber().catch(() => undefined);
          if (mounted.current) setStep('acc_verified');
          break;
        default:
          // After a request that got no answer the number stays stored, so "Resend Code" can try again.
          if (answered) await services.forgetNumber().catch(() => undefined);
      }
    } finally {
      if (mounted.current) setPosting(false);
    }
  };

  const resend = async () => {
    const stored = await services.storedNumber().catch(() => null);
    if (stored) await handleSubmit('getCode', stored);
  };

  const countryChoice = COUNTRIES.find((entry) => entry.code === country) ?? COUNTRIES[0];

  let content;
  if (step === 'verify_phone') {
    content = (
      <PhoneInputView
        posting={posting}
        errorText={errorText}
        onSubmit={(formatted) => void handleSubmit('getCode', number === '' ? '' : formatted)}
        number={number}
        onChangeNumber={setNumber}
        country={countryChoice}
        countries={COUNTRIES}
        onChangeCountry={(next) => setCountry(next as CountryCode)}
        invalid={invalid}
        formattedNumber={formatPhone(number, country)}
      />
    );
  } else if (step === 'digit_code') {
    content = (
      <DigitCodeInputView
        posting={posting}
        errorText={errorText}
        waitingTimer={waitingTimer}
        counter={counter}
        counterText={fmtMSS(counter)}
        code={code}
        onChangeCode={setCode}
        onSubmit={(typed) => void handleSubmit('verifyCode', typed)}
        onResend={() => void resend()}
      />
    );
  } else {
    content = <AccountVerified completeProcessBtnText={completeProcessBtnText} onCompleteProcess={onCompleteProcess} />;
  }

  return (
    <PhoneVerificationFrame show={show} onClose={onClose}>
      {content}
    </PhoneVerificationFrame>
  );
}
