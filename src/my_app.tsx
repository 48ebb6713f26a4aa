import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import { authenticatedUserStream, jwtTokenStream, velmarinFirebaseUserStream } from './auth/firebase_auth/auth_util';
import { fcmTokenUserStream } from './backend/push_notifications/fcm_token_util';
import { AppStateNotifier } from './vennic/nav/app_state_notifier';
import { VennicNavigator } from './vennic/nav/navigator';
import { createRouter, type VennicRouter } from './vennic/nav/router';
import { startFirstQueries } from './vennic/shared_list';
import { CoursesModel } from './courses/courses/courses_model';
import { prefetchHomeFeed } from './vennic/home_feed';

export const SPLASH_MS = 1000;

// What the first page of each route queries first, started while the splash image is up.
const firstQueries: Readonly<Record<string, () => void>> = {
  courses: CoursesModel.prepareFirstQueries,
  // The start route shows the home tab to a signed-in user, and the splash page leads a visitor there.
  _initialize: prefetchHomeFeed,
  home: prefetchHomeFeed,
};

// The root view's state is made once per run: a re-render (or a second mount) keeps the same router.
let appRouter: VennicRouter | undefined;

function startRootState(): VennicRouter {
  if (appRouter) return appRouter;
  const notifier = AppStateNotifier.instance;
  appRouter = createRouter(notifier);
  appRouter.start();
  startFirstQueries(appRouter.controller.getStack().at(-1)?.route, firstQueries);
  // These two end with the process.
  velmarinFirebaseUserStream().subscribe((user) => notifier.update(user));
  jwtTokenStream.subscribe(() => undefined);
  setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
  return appRouter;
}

/** The root view: the navigator over the route table, and the streams kept for the whole run. */
export function MyApp() {
  const [router] = useState(startRootState);

  useEffect(() => {
    document.title = 'Velmarin';
    // Keeping these subscribed keeps `currentUserDocument` current and the device token registered.
    const subscriptions: Subscription[] = [
      authenticatedUserStream.subscribe(() => undefined),
      fcmTokenUserStream().subscribe(() => undefined),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, []);

  return <VennicNavigator router={router} />;
}
