import { take } from 'rxjs';
import { jwtTokenStream, velmarinFirebaseUserStream } from './auth/firebase_auth/auth_util';
import { authStateChanges } from './auth/firebase_auth/firebase_user_provider';
import { AppStateNotifier } from './vennic/nav/app_state_notifier';

export const SPLASH_MS = 1000;

/**
 * Starts the two start-up waits: the splash timer and the user stream (whose signed-out first event is held
 * back a second). The start-up calls it before the views' code is loaded, so the waits run while it loads.
 */
export function startWaits(): void {
  const notifier = AppStateNotifier.instance;
  // These end with the process.
  velmarinFirebaseUserStream().subscribe((user) => notifier.update(user));
  // Auth's first answer, before the user stream may hold it back: from then on the pages are built beneath the splash.
  authStateChanges()
    .pipe(take(1))
    .subscribe(() => notifier.noteAuthAnswered());
  jwtTokenStream.subscribe(() => undefined);
  setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
}
