import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { AppStateNotifier } from './app_state_notifier';
import type { FFRoute } from './ff_route';
import { NavController } from './navigator_core';
import { attachNavController } from './nav';
import { errorPage, routeNamed, routeOfPath, routes, sheets } from './routes';

/** The app's router: the route table, the navigator over it and the notifier that refreshes it. */
export interface VennicRouter {
  readonly notifier: AppStateNotifier;
  readonly routes: readonly FFRoute[];
  readonly controller: NavController;
  routeNamed(name: string): FFRoute | undefined;
  /** The page of a location that matches no route. */
  errorPage(): ReactNode;
  /** Starts following the browser history (and Android's back button). */
  start(): void;
}

// Routes of test builds only (a page that fails, for the browser tests of the error boundary).
const testRoutes: FFRoute[] = [];

export function addTestRoute(route: FFRoute): void {
  if (import.meta.env.VITE_TEST_HOOKS === '1') testRoutes.push(route);
}

/** Builds the router once for the run; the navigator starts at the launch location (the browser's). */
export function createRouter(notifier: AppStateNotifier): VennicRouter {
  const testRoute = (name: string) => testRoutes.find((route) => route.name === name);
  const controller = new NavController({
    pathOf: (name) => (routes.some((route) => route.name === name) ? routeNamed(name).path : testRoute(name)?.path),
    nameOfPath: (path) => routeOfPath(path)?.name ?? testRoutes.find((route) => route.path === path)?.name,
    sheetNamed: (name) => (Object.hasOwn(sheets, name) ? sheets[name as keyof typeof sheets] : undefined),
  });
  let started = false;
  return {
    notifier,
    routes,
    controller,
    routeNamed: (name) => routes.find((route) => route.name === name) ?? testRoute(name),
    errorPage,
    start() {
      if (started) return;
      started = true;
      controller.start();
      attachNavController(controller);
      if (Capacitor.isNativePlatform()) void listenToBackButton(controller);
    },
  };
}

/** Android's back button pops; on the only page it leaves the app. */
async function listenToBackButton(controller: NavController): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    if (controller.canPop()) controller.pop();
    else void App.exitApp();
  });
}
