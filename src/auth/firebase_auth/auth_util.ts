import { onIdTokenChanged } from 'firebase/auth';
import { Observable, map, of, share, switchMap, tap } from 'rxjs';
import { UsersRecord } from '../../backend/schema/users_record';
import { documentStreamSkippingFailures } from '../../backend/schema/util/firestore_util';
import { userReferenceOf } from '../../backend/references';
import { firebaseAuth } from '../../backend/firebase/firebase_config';
import { setCurrentUserDocument } from '../current_user';
import { FirebaseAuthManager } from './firebase_auth_manager';
import { authStateChanges } from './firebase_user_provider';

export {
  /** @public the signed-in user's phone number, kept with the other facts of the user */
  currentPhoneNumber,
  currentUser,
  currentUserDisplayName,
  currentUserDocument,
  currentUserEmail,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  getCurrentUser,
  getCurrentUserDocument,
  loggedIn,
} from '../current_user';
export { velmarinFirebaseUserStream } from './firebase_user_provider';
export { maybeCreateUser } from './firebase_auth_manager';

/** The app's one authentication manager: `authManager.signInWithEmail(email, password)` and so on. */
export const authManager = new FirebaseAuthManager();

/**
 * The signed-in user's live users record (none while signed out), shared by all listeners. A missing or
 * unreadable document gives no event, so `currentUserDocument` keeps what it had until the document comes.
 */
export const authenticatedUserStream: Observable<UsersRecord | undefined> = authStateChanges().pipe(
  map((user) => user?.uid ?? ''),
  switchMap((uid) => (uid === '' ? of(undefined) : documentStreamSkippingFailures(userReferenceOf(uid), UsersRecord.fromSnapshot))),
  tap((record) => setCurrentUserDocument(record)),
  share({ resetOnRefCountZero: false }),
);

/**
 * On each change of the identity token: a promise of the current token (none while signed out, or when
 * it cannot be fetched). Kept subscribed by the root view; the token is never logged.
 */
export const jwtTokenStream: Observable<Promise<string | undefined>> = new Observable<Promise<string | undefined>>((subscriber) =>
  onIdTokenChanged(firebaseAuth(), (user) => subscriber.next(user ? user.getIdToken().catch(() => undefined) : Promise.resolve(undefined))),
).pipe(share({ resetOnRefCountZero: false }));
