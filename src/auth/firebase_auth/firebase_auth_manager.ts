import { FirebaseError } from 'firebase/app';
import { type User, type UserCredential, signOut } from 'firebase/auth';
import { userRecordAtSignIn } from '../../backend/backend';
import { firebaseAuth } from '../../backend/firebase/firebase_config';
import { AuthManager, type DeleteUserOutcome, type EmailSignInManager } from '../auth_manager';
import { showAuthMessage } from '../auth_snack_bar';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { currentUser, loggedIn, setCurrentUserDocument } from '../current_user';
import { emailCreateAccountFunc, emailSignInFunc } from './email_auth';
import { VelmarinFirebaseUser } from './firebase_user_provider';

export const EMAIL_IN_USE_TEXT = 'Error: The email is already in use by a different account';
export const BAD_CREDENTIAL_TEXT = 'Error: The supplied auth credential is incorrect, malformed or has expired';
export const RECENT_LOGIN_TEXT = 'Too long since most recent sign in. Sign in again before deleting your account.';

// The web client names one failure by several codes, depending on the service's protection settings.
const BAD_CREDENTIAL_CODES = new Set([
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/wrong-password',
  'auth/user-not-found',
]);

// The web client's own message for these is only "Firebase: Error (auth/<code>)."; say what happened.
const READABLE_MESSAGES: Record<string, string> = {
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/missing-email': 'An email address must be provided.',
  'auth/missing-password': 'A password must be provided.',
  'auth/weak-password': 'The password must be 6 characters long or more.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/network-request-failed': 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'auth/operation-not-allowed': 'This sign-in method is not enabled.',
  'auth/user-token-expired': "The user's credential is no longer valid. The user must sign in again.",
  'auth/invalid-user-token': "The user's credential is no longer valid. The user must sign in again.",
  'auth/user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'auth/internal-error': 'An internal error has occurred.',
};

/** What the service says of a badly formed address; also said of a text that is no phone number. */
export const BAD_ADDRESS_TEXT = authErrorText({ code: 'auth/invalid-email', message: '' });

export function isAuthError(error: unknown): error is FirebaseError {
  return error instanceof FirebaseError && error.code.startsWith('auth/');
}

/** The service's own words: the web client wraps them as "Firebase: <words> (auth/<code>)." */
function serviceMessage(error: { code: string; message: string }): string {
  const unwrapped = error.message
    .replace(/^Firebase:\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?\s*$/, '')
    .trim();
  if (unwrapped !== '' && unwrapped !== 'Error') return unwrapped;
  return Object.hasOwn(READABLE_MESSAGES, error.code) ? READABLE_MESSAGES[error.code] : error.code;
}

/** The snack-bar text for a failed sign-in or account creation. */
export function authErrorText(error: { code: string; message: string }): string {
  if (error.code === 'auth/email-already-in-use') return EMAIL_IN_USE_TEXT;
  if (BAD_CREDENTIAL_CODES.has(error.code)) return BAD_CREDENTIAL_TEXT;
  return `Error: ${serviceMessage(error)}`;
}

/**
 * At sign-in and account creation: loads the user's users document, or writes it on the first sign-in
 * with the account's own facts only, and keeps the record as `currentUserDocument`.
 */
export async function maybeCreateUser(user: User): Promise<void> {
  const serviceUser = firebaseAuth().currentUser;
  const record = await userRecordAtSignIn({
    email: user.email ?? serviceUser?.email ?? user.providerData[0]?.email,
    displayName: user.displayName ?? serviceUser?.displayName,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
  });
  setCurrentUserDocument(record);
}

export class FirebaseAuthManager extends AuthManager implements EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(() => emailSignInFunc(email, password));
  }

  /** Creates the account; the service signs it in. */
  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(() => emailCreateAccountFunc(email, password));
  }

  /** The users document and `currentUserDocument` follow through the streams. */
  signOut(): Promise<void> {
    return signOut(firebaseAuth());
  }

  /**
   * Deletes the signed-in account; its users document stays. A refusal is shown to the user and
   * reported, so that the caller does not take it for a deletion. A refusal that ended the session
   * (the client signs itself out on an expired or disabled account) is reported as such.
   */
  async deleteUser(): Promise<DeleteUserOutcome> {
    if (!loggedIn || !currentUser) {
      console.log('Error: delete user attempted with no logged in user!');
      return 'no-user';
    }
    try {
      await currentUser.delete();
      return 'deleted';
    } catch (error) {
      if (!isAuthError(error)) throw error;
      if (error.code === 'auth/requires-recent-login') {
        showAuthMessage(RECENT_LOGIN_TEXT);
        return 'requires-recent-login';
      }
      showAuthMessage(`Error: ${serviceMessage(error)}`);
      return firebaseAuth().currentUser ? 'refused' : 'signed-out';
    }
  }

  // An authentication refusal is the user's to see and gives none; a database failure while the users
  // document is made reaches the caller.
  private async signInOrCreateAccount(call: () => Promise<UserCredential>): Promise<BaseAuthUser | undefined> {
    let credential: UserCredential;
    try {
      credential = await call();
    } catch (error) {
      if (!isAuthError(error)) throw error;
      showAuthMessage(authErrorText(error));
      return undefined;
    }
    await maybeCreateUser(credential.user);
    return VelmarinFirebaseUser.fromUserCredential(credential);
  }
}
