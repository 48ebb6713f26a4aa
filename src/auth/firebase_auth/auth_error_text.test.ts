// @vitest-environment node
import { authErrorText, BAD_CREDENTIAL_TEXT, EMAIL_IN_USE_TEXT } from './firebase_auth_manager';

describe('authErrorText', () => {
  it.each([
    // The emulator names a wrong password or an unknown address by its own codes...
    ['auth/wrong-password', 'Firebase: Error (auth/wrong-password).', BAD_CREDENTIAL_TEXT],
    ['auth/user-not-found', 'Firebase: Error (auth/user-not-found).', BAD_CREDENTIAL_TEXT],
    // ...the service, with its enumeration protection, by one code for both.
    ['auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).', BAD_CREDENTIAL_TEXT],
    ['auth/invalid-login-credentials', 'Firebase: Error (auth/invalid-login-credentials).', BAD_CREDENTIAL_TEXT],
    ['auth/email-already-in-use', 'Firebase: Error (auth/email-already-in-use).', EMAIL_IN_USE_TEXT],
    ['auth/invalid-email', 'Firebase: Error (auth/invalid-email).', 'Error: The email address is badly formatted.'],
    ['auth/missing-password', 'Firebase: Error (auth/missing-password).', 'Error: A password must be provided.'],
    [
      'auth/weak-password',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
      'Error: Password should be at least 6 characters',
    ],
    ['auth/some-new-code', 'Firebase: Error (auth/some-new-code).', 'Error: auth/some-new-code'],
  ])('%s reads "%s" → %s', (code, message, text) => {
    expect(authErrorText({ code, message })).toBe(text);
  });
});
