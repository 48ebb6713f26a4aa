import './snack_bar.css';

/** The toolkit's default time a snack bar stays. */
export const defaultSnackBarMs = 4000;

export interface SnackBarOptions {
  durationMs?: number;
  /** A small white spinner before the text (the upload message). */
  showLoading?: boolean;
}

interface Shown {
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

let shown: Shown | undefined;

/**
 * Shows one snack bar at the bottom of the screen, hiding the one already shown first.
 * Drawn straight into document.body so it works from any code, with or without a React tree.
 */
export function showSnackBar(text: string, opts: SnackBarOptions = {}): void {
  hideCurrentSnackBar();
  if (typeof document === 'undefined') {
    console.log(`[snack bar] ${text}`);
    return;
  }
  // A bar that is still fading out gives way at once, so two never overlap.
  document.querySelectorAll('.vennic-snack-bar--leaving').forEach((el) => el.remove());
  const bar = document.createElement('div');
  bar.className = 'vennic-snack-bar';
  bar.setAttribute('role', 'status');
  bar.setAttribute('aria-live', 'polite');
  bar.dataset.testid = 'snack-bar';
  if (opts.showLoading) {
    const spinner = document.createElement('span');
    spinner.className = 'vennic-snack-bar__spinner';
    spinner.setAttribute('aria-hidden', 'true');
    bar.append(spinner);
  }
  const label = document.createElement('span');
  label.className = 'vennic-snack-bar__text';
  label.textContent = text;
  bar.append(label);
  document.body.append(bar);
  const element = bar;
  const timer = setTimeout(() => {
    if (shown?.element === element) hideCurrentSnackBar();
  }, opts.durationMs ?? defaultSnackBarMs);
  shown = { element, timer };
}

/** Hides the shown snack bar, if any. */
export function hideCurrentSnackBar(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  const { element } = shown;
  shown = undefined;
  element.classList.add('vennic-snack-bar--leaving');
  element.dataset.testid = 'snack-bar-leaving';
  element.setAttribute('aria-hidden', 'true');
  // Let the exit animation play; the element no longer counts as shown.
  setTimeout(() => element.remove(), 150);
}

/** Text of the snack bar shown now, if any (for tests and diagnostics). */
export function currentSnackBarText(): string | undefined {
  return shown?.element.querySelector('.vennic-snack-bar__text')?.textContent ?? undefined;
}

/** A failure the user is to see, as "Error: " and its message (replaces the snack bar shown now). */
export function showErrorSnackBar(error: unknown): void {
  showSnackBar(`Error: ${error instanceof Error ? error.message : String(error)}`);
}
