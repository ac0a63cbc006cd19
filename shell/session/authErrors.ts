const AUTH_ERROR_TEXTS: Record<string, string> = {
  'auth/wrong-password': 'Wrong email or password',
  'auth/user-not-found': 'Wrong email or password',
  'auth/invalid-email': 'Wrong email or password',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/too-many-requests': 'Too many wrong attempts',
};

/** The text of the error toast for an identity-service failure code; unknown codes show as they are. */
export const authErrorText = (code: string): string => AUTH_ERROR_TEXTS[code] ?? code;
