import { useState, type ComponentType } from 'react';
import { lazyPage } from './nav/ff_route';

export interface PrefetchedPage<P extends object> {
  Page: ComponentType<P>;
  /** Starts loading the page's code, so that its first showing finds it ready. */
  prefetch: () => void;
}

/** A page kept out of the start bundle, loaded on `prefetch` or when first shown, whichever comes first. */
export function prefetchedPage<P extends object>(load: () => Promise<ComponentType<P>>): PrefetchedPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch is tried again when the page is shown.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazyPage(fetchPage);
  function Page(props: P) {
    // Chosen once per showing: arriving code does not rebuild a page already drawn by the lazy path.
    const [Shown] = useState(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return { Page, prefetch: () => void fetchPage().catch(() => undefined) };
}
