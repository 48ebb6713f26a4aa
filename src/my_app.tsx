import { useEffect, useState } from 'react';
import { take, type Subscription } from 'rxjs';
import { authenticatedUserStream, jwtTokenStream, velmarinFirebaseUserStream } from './auth/firebase_auth/auth_util';
import { authStateChanges } from './auth/firebase_auth/firebase_user_provider';
import { makeFcmTokenUserStream } from './backend/push_notifications/fcm_token_util';
import { setPushRouteOpener } from './backend/push_notifications/push_notifications_handler';
import { firstQueries } from './first_queries';
import { isRouteName, routeTable } from './routes';
import { AppStateNotifier } from './vennic/nav/app_state_notifier';
import { pushNamed } from './vennic/nav/nav';
import { VennicNavigator } from './vennic/nav/navigator';
import type { FFRoute } from './vennic/nav/ff_route';
import { createRouter, type VennicRouter } from './vennic/nav/router';
import { startFirstQueries } from './vennic/shared_list';

export const SPLASH_MS = 1000;

// One registration of the device token per signed-in user, for the whole run.
const fcmTokenUserStream = makeFcmTokenUserStream(authenticatedUserStream);

// The root view's state is made once per run: a re-render (or a second mount) keeps the same router.
let appRouter: VennicRouter | undefined;

function startRootState(testRoutes: readonly FFRoute[]): VennicRouter {
  if (appRouter) return appRouter;
  const notifier = AppStateNotifier.instance;
  appRouter = createRouter(notifier, routeTable(testRoutes));
  // A tapped push message opens its page above the shown one; the message's name is checked against the table.
  setPushRouteOpener((name, extra) => {
    if (isRouteName(name)) pushNamed(name, undefined, { extra });
    else console.log(`[push] Error: no route is named "${name}".`);
  });
  appRouter.start();
  startFirstQueries(appRouter.controller.getStack().at(-1)?.route, firstQueries);
  // These two end with the process.
  velmarinFirebaseUserStream().subscribe((user) => notifier.update(user));
  // Auth's first answer, before the user stream may hold it back: from then on the pages are built beneath the splash.
  authStateChanges()
    .pipe(take(1))
    .subscribe(() => notifier.noteAuthAnswered());
  jwtTokenStream.subscribe(() => undefined);
  setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
  return appRouter;
}

/** The root view: the navigator over the route table, and the streams kept for the whole run. */
export function MyApp({ testRoutes = [] }: { testRoutes?: readonly FFRoute[] }) {
  const [router] = useState(() => startRootState(testRoutes));

  useEffect(() => {
    document.title = 'Velmarin';
    // Keeping these subscribed keeps `currentUserDocument` current and the device token registered.
    const subscriptions: Subscription[] = [
      authenticatedUserStream.subscribe(() => undefined),
      fcmTokenUserStream.subscribe(() => undefined),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, []);

  return <VennicNavigator router={router} />;
}
