import { useCallback, useContext, useEffect, useRef } from 'react';
import { AppStateNotifier } from '../../vennic/nav/app_state_notifier';
import { EntryContext } from '../../vennic/nav/entry_context';
import { goNamed, prepareGoNamed, useEntryShown } from '../../vennic/nav/nav';
import { routeObserver, useRouteCovered } from '../../vennic/nav/route_observer';
import { useCreateModel } from '../../vennic/vennic_model';
import { VennicTimer } from '../../vennic/vennic_timer';
import { TextStyleHelper, VennicTheme, withOpacity } from '../../vennic/vennic_theme';
import { ScreenPageModel } from './screen_page_model';
import './screen_page.css';

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds of the remaining time: "00:01" at the start, "00:00" at the end. */
export function countDownText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The visitor's first page: the full-screen picture for one second, then the home tab. */
export function ScreenPageWidget() {
  const model = useCreateModel(() => new ScreenPageModel());
  const theme = VennicTheme.of();

  const entryKey = useContext(EntryContext)?.key;
  // Beneath the splash image the visitor sees none of it yet: the second starts once it is seen.
  const shown = useEntryShown();
  // While the second runs, the home tab is built beneath this page, so the go home shows it built.
  const dropHome = useRef<(() => void) | undefined>(undefined);
  const countDown = useCallback(() => {
    model.countDown.onStartTimer();
    dropHome.current ??= prepareGoNamed('home');
  }, [model]);
  const stopCountDown = () => {
    model.countDown.onResetTimer();
    dropHome.current?.();
    dropHome.current = undefined;
  };
  useEffect(() => () => dropHome.current?.(), []);

  useEffect(() => {
    if (!shown) return undefined;
    const notifier = AppStateNotifier.instance;
    let frame = 0;
    // After the first frame, so the second is counted from what the visitor sees.
    const start = () => {
      frame = requestAnimationFrame(() => {
        if (entryKey && routeObserver.isCovered(entryKey)) return;
        countDown();
        model.safeRebuild();
      });
    };
    // On a location no route matches, this page shows before anyone knows who is signed in: its second
    // counts once that is known, so a signed-in user's late first event is not overtaken by the go home.
    if (notifier.authUser !== undefined) start();
    const stopWaiting =
      notifier.authUser !== undefined
        ? () => {}
        : notifier.addListener(() => {
            if (notifier.authUser === undefined) return;
            stopWaiting();
            start();
          });
    return () => {
      stopWaiting();
      cancelAnimationFrame(frame);
    };
  }, [model, entryKey, shown, countDown]);

  // The go to "home" replaces the whole stack: while a page (a push message's) lies above, it would
  // throw that page away. The second is counted afresh once the splash page is shown again.
  useRouteCovered((covered) => {
    if (covered) stopCountDown();
    else if (shown && AppStateNotifier.instance.authUser !== undefined) countDown();
  });

  return (
    <div className="screen-page" style={{ background: theme.tertiary }} data-page="Screen_page">
      <div className="screen-page__picture">
        <img src="/assets/images/6666.png" alt="" draggable={false} />
        <VennicTimer
          initialTime={model.remainingTime}
          controller={model.countDown}
          getDisplayTime={countDownText}
          updateStateInterval={1000}
          onChanged={(ms, _display, shouldUpdate) => {
            model.remainingTime = ms;
            if (shouldUpdate) model.safeRebuild();
          }}
          onEnded={() => {
            performance.mark?.('velmarin:splash-page-end');
            goNamed('home');
          }}
          textAlign="start"
          style={TextStyleHelper.override(theme.headlineSmall, { color: withOpacity(0xffffffff, 0x80 / 255), fontSize: 2 })}
        />
      </div>
    </div>
  );
}
