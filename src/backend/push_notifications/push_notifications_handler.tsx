import { useEffect, useRef, useState, type ReactNode } from 'react';
import { messaging } from './messaging';
import { handlePushMessage, type MessageHandling } from './push_notifications_util';

type RouteOpener = (name: string, extra: Record<string, unknown>) => void;

// The app hands over how a route is opened at start-up; backend knows no navigator.
let openRoute: RouteOpener = (name) => console.log(`[push] Error: "${name}" opened before the app started.`);

export function setPushRouteOpener(open: RouteOpener): void {
  openRoute = open;
}

/**
 * Wraps every routed page: opens the page that a tapped push message (or the message that launched
 * the app) names, showing `cover` (the splash image) meanwhile.
 */
export function PushNotificationsHandler({ child, cover, shown: seen = true }: { child: ReactNode; cover: ReactNode; shown?: boolean }) {
  const [loading, setLoading] = useState(false);
  const shown = useRef(false);

  // A page built beneath the splash image takes messages once it is seen.
  useEffect(() => {
    if (!seen) return undefined;
    shown.current = true;
    const handling: MessageHandling = {
      isShown: () => shown.current,
      setLoading: (value) => {
        if (shown.current) setLoading(value);
      },
      push: (name, extra) => openRoute(name, extra),
    };
    const platform = messaging();
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    void (async () => {
      const initial = await platform.getInitialMessage();
      if (cancelled) return;
      if (initial) await handlePushMessage(initial, handling);
      if (cancelled) return;
      unsubscribe = platform.onMessageOpenedApp((message) => void handlePushMessage(message, handling));
    })();
    return () => {
      // A released page can no longer take a message; the next shown page's handler does.
      cancelled = true;
      shown.current = false;
      unsubscribe?.();
    };
  }, [seen]);

  // The splash covers the page instead of replacing it, so the page keeps what the user typed there.
  return (
    <>
      {child}
      {loading && cover}
    </>
  );
}
