import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import { authenticatedUserStream } from './auth/firebase_auth/auth_util';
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
