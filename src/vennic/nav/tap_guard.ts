// One finger burst is one action: a tap that follows, within a burst, a tap after which the shown page
// changed (or a link was opened) would land on something the user never aimed at.

/** Taps closer together than this (from the end of one to the start of the next) are one burst. */
export const tapBurstGapMs = 500;

let generation = 0;

/** The shown page changed or the app handed the user to another app: later taps of the burst are dropped. */
export function markTapTargetChanged(): void {
  generation++;
}

/**
 * Decides per touch tap, in the capture phase of `root`, whether it reaches the page. Mouse input is left
 * alone: the guard is about a finger's repeated taps.
 */
export function guardTapBursts(root: HTMLElement): () => void {
  let lastEnd = Number.NEGATIVE_INFINITY;
  let seen = generation;
  // The burst has dropped a tap already (its further taps go too); the tap going on now is dropped.
  let burstDropping = false;
  let tapDropped = false;

  const start = (event: PointerEvent) => {
    tapDropped = false;
    if (event.pointerType !== 'touch' || !event.isPrimary) return;
    const inBurst = event.timeStamp - lastEnd < tapBurstGapMs;
    burstDropping = inBurst && (burstDropping || generation !== seen);
    if (!burstDropping) seen = generation;
    tapDropped = burstDropping;
    if (tapDropped) swallow(event);
  };
  const end = (event: PointerEvent) => {
    if (event.pointerType !== 'touch' || !event.isPrimary) return;
    lastEnd = event.timeStamp;
    if (tapDropped) swallow(event);
  };
  // The rest of a dropped tap: its touch events, and the click and mouse events made from it.
  const follow = (event: Event) => {
    if (tapDropped) swallow(event);
  };

  const followers = ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click'] as const;
  const options = { capture: true, passive: false };
  root.addEventListener('pointerdown', start, options);
  root.addEventListener('pointerup', end, options);
  root.addEventListener('pointercancel', end, options);
  for (const type of followers) root.addEventListener(type, follow, options);
  return () => {
    root.removeEventListener('pointerdown', start, options);
    root.removeEventListener('pointerup', end, options);
    root.removeEventListener('pointercancel', end, options);
    for (const type of followers) root.removeEventListener(type, follow, options);
  };
}

function swallow(event: Event): void {
  event.stopPropagation();
  if (event.cancelable && event.type !== 'pointerdown') event.preventDefault();
}
