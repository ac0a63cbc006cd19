/*
 * Sends and checks phone codes, keeping the last number whose send succeeded in storage until it
 * is replaced or forgotten.
 */
import { useContext } from 'react';

import { sendPhoneCode, validatePhoneCode } from 'kernel/api/rest/users';
import type { PhoneVerificationServices } from 'mobile-ui/ports';
import { storage } from 'platform/storage';

import { AuthContext } from './AuthContext';
import { PHONE_NUMBER_KEY } from 'kernel/session/storage';

const noRefresh = async () => undefined;

/** The phone-verification sheet's exchanges with the API host and the session refresh it awaits. */
export const phoneVerificationServices: PhoneVerificationServices = {
  async sendCode(phoneNumber) {
    const reply = await sendPhoneCode(phoneNumber);
    // A missing reply or one carrying an error leaves the earlier number stored; a rejected write
    // is swallowed so the caller still gets the reply.
    if (reply && !reply.error) await storage.setItem(PHONE_NUMBER_KEY, phoneNumber).catch(() => undefined);
    return reply;
  },
  validateCode: validatePhoneCode,
  storedNumber: () => storage.getItem(PHONE_NUMBER_KEY),
  forgetNumber: () => storage.removeItem(PHONE_NUMBER_KEY),
  // A hook, so call it only while rendering; without a context value, awaiting the result does
  // nothing.
  useUpdateSession: () => useContext(AuthContext)?.updateSession ?? noRefresh,
};
