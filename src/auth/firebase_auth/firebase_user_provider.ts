import { type User, type UserCredential, deleteUser, onAuthStateChanged } from 'firebase/auth';
import { Observable, type OperatorFunction, type SchedulerLike, debounce, map, of, timer } from 'rxjs';
import { firebaseAuth } from '../../backend/firebase/firebase_config';
import { type AuthUserInfo, BaseAuthUser } from '../base_auth_user_provider';
import { loggedIn, setCurrentUser } from '../current_user';

/** The authentication service's user, or a signed-out placeholder when there is none. */
export class VelmarinFirebaseUser extends BaseAuthUser {
  constructor(readonly user?: User) {
    super();
  }

  static fromUserCredential(credential: UserCredential): VelmarinFirebaseUser {
    return new VelmarinFirebaseUser(credential.user);
  }

  get loggedIn(): boolean {
    return this.user !== undefined;
  }

  get authUserInfo(): AuthUserInfo {
    const user = this.user;
    return {
      uid: user?.uid,
      email: user?.email ?? undefined,
      displayName: user?.displayName ?? undefined,
      photoUrl: user?.photoURL ?? undefined,
      phoneNumber: user?.phoneNumber ?? undefined,
    };
  }

  async delete(): Promise<void> {
    if (this.user) await deleteUser(this.user);
  }
}

/** The service's sign-in state: one event at start, then one at every sign-in and sign-out. */
export function authStateChanges(): Observable<User | null> {
  return new Observable<User | null>((subscriber) =>
    onAuthStateChanged(
      firebaseAuth(),
      (user) => subscriber.next(user),
      (error) => subscriber.error(error),
    ),
  );
}

export const SIGNED_OUT_HOLD_MS = 1000;

/**
 * Holds a signed-out event back for a second while nobody is signed in, so that a start-up at which the
 * service has not yet restored the remembered sign-in does not flash the signed-out pages. Every other
 * event passes at once; a newer event replaces a held one.
 */
export function holdBackSignedOut<T>(
  isSignedIn: () => boolean,
  holdMs = SIGNED_OUT_HOLD_MS,
  scheduler?: SchedulerLike,
): OperatorFunction<T | null, T | null> {
  return debounce((user) => (user === null && !isSignedIn() ? timer(holdMs, scheduler) : of(0)));
}

/** The signed-in user for the router: each event passed on also becomes `currentUser`. */
export function velmarinFirebaseUserStream(): Observable<BaseAuthUser> {
  return authStateChanges().pipe(
    holdBackSignedOut(() => loggedIn),
    map((user) => {
      const appUser = new VelmarinFirebaseUser(user ?? undefined);
      setCurrentUser(appUser);
      return appUser;
    }),
  );
}
