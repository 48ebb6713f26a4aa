import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
} from 'react';

/**
 * The base of every page model: owns what the page needs beyond its build (texts, switches,
 * controllers, timers). Made once per page instance by `useCreateModel`, disposed with the page.
 */
export abstract class VennicModel {
  private initialised = false;
  private rebuilder: (() => void) | undefined;

  /** The model's own start-up; runs once. */
  initState(): void {}

  /** Releases what the model owns. */
  dispose(): void {}

  /** Components release their models this way. */
  maybeDispose(): void {
    this.dispose();
  }

  /** Runs `change` and rebuilds the page, but only while the page is still shown. */
  safeRebuild(change?: () => void): void {
    if (!this.rebuilder) return;
    change?.();
    this.rebuilder();
  }

  /** @internal used by useCreateModel */
  attach(rebuild: (() => void) | undefined): void {
    this.rebuilder = rebuild;
  }

  /** @internal used by useCreateModel */
  ensureInitialised(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.initState();
  }
}

/**
 * The page's model, made once for this page instance (a second visit of the same route gets its own),
 * initialised once and disposed when the page unmounts.
 */
export function useCreateModel<T extends VennicModel>(create: () => T): T {
  const [model] = useState(() => {
    const made = create();
    made.ensureInitialised();
    return made;
  });
  const [, force] = useReducer((n: number) => n + 1, 0);
  // Attached before the first frame is painted: a tap on that frame already reaches the model.
  useLayoutEffect(() => {
    model.attach(force);
    return () => {
      model.attach(undefined);
      model.dispose();
    };
  }, [model]);
  return model;
}

/** `safeRebuild` as a function: changes and rebuilds the model's page only while it is shown. */
export function safeRebuild(model: VennicModel, change?: () => void): void {
  model.safeRebuild(change);
}

/** Whether the calling component is still shown; for the guarded navigations after an await. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The text of an optional text controller (anything with a `text`), or "". */
export function textOrEmpty(controller: { text: string } | { value: string } | null | undefined): string {
  if (!controller) return '';
  return 'text' in controller ? controller.text : controller.value;
}

// Taps on these are taken by the control, not by the keyboard-dismissing handler around the page.
const controlSelector = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[role="button"]',
  '[role="textbox"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[contenteditable="true"]',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-toggle',
  'ion-checkbox',
  'ion-button',
].join(',');

export interface KeyboardDismissProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
}

/**
 * The tap handler around a page or sheet: a tap that no control inside takes drops the keyboard focus,
 * so the on-screen keyboard closes.
 */
export function KeyboardDismiss({ children, onClick, style, ...rest }: KeyboardDismissProps) {
  const handle = (event: MouseEvent<HTMLDivElement>) => {
    onClick?.(event);
    const target = event.target as Element | null;
    if (target?.closest?.(controlSelector)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  return createElement('div', { ...rest, style: { display: 'contents', ...style }, onClick: handle }, children);
}
