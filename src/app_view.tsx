import { createRoot } from 'react-dom/client';
import type { ComponentType, ReactNode } from 'react';
import type { FFRoute } from './vennic/nav/ff_route';
import { MyApp } from './my_app';

// The whole-screen box every page lives in. A page with a platform control loads that control's element
// itself (vennic/vennic_switch), so the start route stays small.
function AppRoot({ children }: { children: ReactNode }) {
  return <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

/** Draws the first view: the app, or in test builds the test page of the location. */
export function renderApp({ TestPage, testRoutes }: { TestPage?: ComponentType; testRoutes?: readonly FFRoute[] }): void {
  const root = createRoot(document.getElementById('root')!);
  root.render(<AppRoot>{TestPage ? <TestPage /> : <MyApp testRoutes={testRoutes} />}</AppRoot>);
}
