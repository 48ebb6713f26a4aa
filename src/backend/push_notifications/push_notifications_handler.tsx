import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pushNamed } from '../../vennic/nav/nav';
import { SplashImage } from '../../vennic/nav/splash_image';
import { messaging } from './messaging';
import { handlePushMessage, type MessageHandling } from './push_notifications_util';

/**
 * Wraps every routed page: opens the page that a tapped push message (or the message that launched
 * the app) names, showing the splash image meanwhile.
 */
export function PushNotificationsHandler({ child }: { child: ReactNode }) {
  const [loading, setLoading] = useState(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    const handling: MessageHandling = {
      isShown: () => shown.current,
      setLoading: (value) => {
        if (shown.current) setLoading(value);
      },
      push: (name, extra) => pushNamed(name, { extra }),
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
  }, []);

  // The splash covers the page instead of replacing it, so the page keeps what the user typed there.
  return (
    <>
      {child}
      {loading && <SplashImage />}
    </>
  );
}
