import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { PushNotificationsHandler } from '../../backend/push_notifications/push_notifications_handler';
import { LightModeColors, withOpacity } from '../vennic_theme';
import type { AppStateNotifier } from './app_state_notifier';
import { EntryContext, EntryShownContext } from './entry_context';
import { EntryErrorBoundary } from './entry_error_boundary';
import { FFParameters } from './ff_parameters';
import type { NavController, NavEntry } from './navigator_core';
import type { VennicRouter } from './router';
import { SplashImage } from './splash_image';
import { guardTapBursts } from './tap_guard';
import './nav.css';

/**
 * Bumps on every notification of the auth notifier: the shown pages are built again. The end of the
 * start-up waits is no reason of its own: the pages built beneath the splash image were built for the
 * user known then, and are built again only if the waits end with another one.
 */
function useRefreshGeneration(notifier: AppStateNotifier): number {
  const [generation, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let wasLoading = notifier.loading;
    let builtFor = notifier.authUser?.uid ?? undefined;
    return notifier.addListener(() => {
      const uid = notifier.authUser?.uid ?? undefined;
      const waitsEnd = wasLoading && !notifier.loading;
      wasLoading = notifier.loading;
      if (waitsEnd && uid === builtFor) return;
      builtFor = uid;
      bump();
    });
  }, [notifier]);
  return generation;
}

/** Whether the start-up waits still run (the splash image is up). */
function useLoading(notifier: AppStateNotifier): boolean {
  return useSyncExternalStore(
    (changed) => notifier.addListener(changed),
    () => notifier.loading,
  );
}

/**
 * Whether the page is built: at once when it is seen; `ahead` (beneath the splash image, or beneath the
 * shown page for a coming go) once Auth has given its first answer, so the build does not hold up Auth's
 * start, and in slices that let the timers of the start and of the shown page fire on time.
 */
function useBuilt(notifier: AppStateNotifier, ahead: boolean): boolean {
  const [build, setBuild] = useState(false);
  useEffect(() => {
    if (!ahead) return undefined;
    return notifier.whenAuthAnswered(() => startTransition(() => setBuild(true)));
  }, [notifier, ahead]);
  return build || !ahead;
}

interface EntryViewProps {
  entry: NavEntry;
  router: VennicRouter;
  hidden: boolean;
  generation: number;
  /** Built ahead beneath the shown pages, for a coming go to it; not on the stack yet. */
  beneath?: boolean;
}

// The length of the entry animations in nav.css: the fallback end when animations are off.
const arrivalMs = 200;

/**
 * Whether the page is still coming in: pushed (fading up) or uncovered again (fading back). Until then it
 * takes no input, so the rest of the tap that opened it does not land on it.
 */
function useArrival(
  el: RefObject<HTMLDivElement | null>,
  hidden: boolean,
  animate: boolean,
  beneath: boolean,
): 'enter' | 'return' | undefined {
  const [arrival, setArrival] = useState<'enter' | 'return' | undefined>(animate && !hidden && !beneath ? 'enter' : undefined);
  const wasHidden = useRef(hidden);
  useLayoutEffect(() => {
    if (wasHidden.current && !hidden) setArrival('return');
    else if (hidden) setArrival(undefined);
    wasHidden.current = hidden;
  }, [hidden]);
  // A page built ahead comes in when the go puts it on the stack.
  const wasBeneath = useRef(beneath);
  useLayoutEffect(() => {
    if (wasBeneath.current && !beneath && animate) setArrival('enter');
    wasBeneath.current = beneath;
  }, [beneath, animate]);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || arrival === undefined) return undefined;
    const done = (event: Event) => {
      if (event.target === node) setArrival(undefined);
    };
    node.addEventListener('animationend', done);
    node.addEventListener('animationcancel', done);
    const fallback = getComputedStyle(node).animationName === 'none' ? setTimeout(() => setArrival(undefined), arrivalMs) : undefined;
    return () => {
      node.removeEventListener('animationend', done);
      node.removeEventListener('animationcancel', done);
      clearTimeout(fallback);
    };
  }, [el, arrival]);
  return arrival;
}

const PageEntry = memo(function PageEntry({ entry, router, hidden, generation, beneath = false }: EntryViewProps) {
  const node = useRef<HTMLDivElement>(null);
  const arrival = useArrival(node, hidden, entry.animate, beneath);
  const route = entry.route !== undefined ? router.routeNamed(entry.route) : undefined;
  // A fresh set of parameters for every build of the route (and so the loaders run again on a refresh).
  const params = useMemo(
    () => new FFParameters({ pathParameters: {}, queryParameters: entry.query, extra: entry.extra }, route?.asyncParams),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, route, generation],
  );
  const [futuresLoaded, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!params.hasFutures) return undefined;
    let live = true;
    void params.completeFutures().then(() => {
      if (live) loaded();
    });
    return () => {
      live = false;
    };
  }, [params]);
  const context = useMemo(
    () => ({ key: entry.key, params, restored: entry.restored === true, restoredBeneath: entry.restoredBeneath }),
    [entry.key, entry.restored, entry.restoredBeneath, params],
  );

  const loading = useLoading(router.notifier);
  const built = useBuilt(router.notifier, loading || beneath);
  // The page of an unknown location shows at once, without the splash image.
  const shown = (!loading || !route) && !beneath;

  // Built again on a refresh, when its parameters have loaded and when it is covered or uncovered; not
  // when the splash image goes or the page it was built ahead for is opened: those only uncover it.
  const page = useMemo(
    () => (built && route ? route.builder(params) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [built, route, params, futuresLoaded, hidden],
  );

  // The splash image stays the same element while the page is built beneath it, so it never flickers.
  let content;
  if (!route) content = router.errorPage();
  else
    content = (
      <>
        {built && (
          <div className="vn-page" data-unseen={!shown || undefined}>
            <PushNotificationsHandler child={page} cover={<SplashImage />} shown={shown} />
          </div>
        )}
        {loading && <SplashImage />}
      </>
    );

  return (
    <div
      ref={node}
      className={`vn-entry${arrival ? ` vn-${arrival}` : ''}`}
      data-arriving={arrival !== undefined || undefined}
      hidden={hidden}
      aria-hidden={hidden || beneath || undefined}
      data-entry={entry.key}
      data-unseen={!shown || undefined}
      data-route={entry.route ?? ''}
    >
      <EntryContext.Provider value={context}>
        <EntryShownContext.Provider value={shown}>
          <EntryErrorBoundary name={entry.route ?? entry.path}>{content}</EntryErrorBoundary>
        </EntryShownContext.Provider>
      </EntryContext.Provider>
    </div>
  );
});

// The toolkit's usual dimming of the page behind a modal sheet (black at 54 %).
const backdropColour = withOpacity(LightModeColors.primaryText, 0.54);

const SheetEntry = memo(function SheetEntry({ entry, router, hidden }: EntryViewProps & { controller: NavController }) {
  const sheet = entry.sheet!;
  const controller = router.controller;
  const close = useMemo(() => (result?: unknown) => controller.closeSheet(entry.key, result), [controller, entry.key]);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startT: number; dy: number } | undefined>(undefined);
  const params = useMemo(() => new FFParameters({ pathParameters: {}, queryParameters: {} }), []);
  const context = useMemo(() => ({ key: entry.key, params, restored: false }), [entry.key, params]);
  // Until the sheet has slid up, a tap on the backdrop is the rest of the tap that opened it.
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return undefined;
    if (getComputedStyle(el).animationName === 'none') setOpened(true);
    const done = (event: AnimationEvent) => {
      if (event.target === el) setOpened(true);
    };
    el.addEventListener('animationend', done);
    el.addEventListener('animationcancel', done);
    return () => {
      el.removeEventListener('animationend', done);
      el.removeEventListener('animationcancel', done);
    };
  }, []);

  // The panel may scroll (touch-action pan-y), so the browser would take a finger's downward move as a
  // pan and cancel the pointer. While the panel is scrolled to its top, a move down is the drag's own.
  useEffect(() => {
    const el = panel.current;
    if (!el || !sheet.enableDrag) return undefined;
    const claim = (event: TouchEvent) => {
      const d = drag.current;
      const y = event.touches[0]?.clientY;
      if (d && y !== undefined && y >= d.startY && el.scrollTop <= 0 && event.cancelable) event.preventDefault();
    };
    el.addEventListener('touchmove', claim, { passive: false });
    return () => el.removeEventListener('touchmove', claim);
  }, [sheet.enableDrag]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!sheet.enableDrag || event.button !== 0) return;
    drag.current = { startY: event.clientY, startT: event.timeStamp, dy: 0 };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = panel.current;
    if (!d || !el) return;
    d.dy = Math.max(0, event.clientY - d.startY);
    if (d.dy > 4) {
      el.classList.add('vn-dragging');
      el.style.transform = `translate3d(0, ${d.dy}px, 0)`;
    }
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = panel.current;
    drag.current = undefined;
    if (!d || !el) return;
    el.classList.remove('vn-dragging');
    const velocity = d.dy / Math.max(1, event.timeStamp - d.startT);
    if (d.dy > el.offsetHeight * 0.3 || (d.dy > 24 && velocity > 0.7)) {
      close();
      return;
    }
    el.classList.add('vn-settling');
    el.style.transform = '';
    setTimeout(() => el.classList.remove('vn-settling'), 220);
  };

  return (
    <div
      className="vn-entry"
      hidden={hidden}
      aria-hidden={hidden || undefined}
      data-entry={entry.key}
      data-sheet={opened ? 'open' : 'opening'}
    >
      <div
        className="vn-sheet-backdrop"
        style={{ background: backdropColour }}
        data-testid="sheet-backdrop"
        onClick={() => {
          if (opened && sheet.dismissible) close();
        }}
      />
      <div
        ref={panel}
        className="vn-sheet-panel"
        role="dialog"
        aria-modal="true"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <EntryContext.Provider value={context}>
          <EntryErrorBoundary name="sheet">{sheet.render(close)}</EntryErrorBoundary>
        </EntryContext.Provider>
      </div>
    </div>
  );
});

/** Renders every entry of the stack: covered pages stay mounted but hidden; a sheet draws over its page. */
export function VennicNavigator({ router }: { router: VennicRouter }) {
  const controller = router.controller;
  const stack = useSyncExternalStore(controller.subscribe, controller.getStack);
  const prepared = useSyncExternalStore(controller.subscribe, controller.getPrepared);
  const generation = useRefreshGeneration(router.notifier);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => (root.current ? guardTapBursts(root.current) : undefined), []);
  // One list, the page built ahead at its bottom: the go that takes it keeps it as it is.
  const ahead = prepared && !stack.includes(prepared) ? prepared : undefined;
  const entries = ahead ? [ahead, ...stack] : stack;
  return (
    <div className="vn-navigator" ref={root}>
      {entries.map((entry, i) => {
        if (entry === ahead)
          return <PageEntry key={entry.key} entry={entry} router={router} hidden={false} generation={generation} beneath />;
        const hidden = entries.slice(i + 1).some((above) => above.kind === 'page');
        return entry.kind === 'sheet' ? (
          <SheetEntry key={entry.key} entry={entry} router={router} hidden={hidden} generation={generation} controller={controller} />
        ) : (
          <PageEntry key={entry.key} entry={entry} router={router} hidden={hidden} generation={generation} />
        );
      })}
    </div>
  );
}
