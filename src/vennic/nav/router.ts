import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { type AppStateNotifier } from './app_state_notifier';
import type { FFRoute } from './ff_route';
import { NavController, type NamedSheet } from './navigator_core';
import { attachNavController } from './nav';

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

/** What the app hands the navigator: its routes, the sheets opened by name, the page of an unknown location. */
export interface RouteTable {
  readonly routes: readonly FFRoute[];
  readonly sheets: Readonly<Record<string, NamedSheet>>;
  errorPage(): ReactNode;
}

/** Builds the router once for the run; the navigator starts at the launch location (the browser's). */
export function createRouter(notifier: AppStateNotifier, table: RouteTable): VennicRouter {
  const { routes, sheets, errorPage } = table;
  const byName = new Map(routes.map((route) => [route.name, route]));
  const byPath = new Map(routes.map((route) => [route.path, route]));
  const controller = new NavController({
    pathOf: (name) => byName.get(name)?.path,
    nameOfPath: (path) => byPath.get(path)?.name,
    paramsOf: (name) => byName.get(name)?.params,
    sheetNamed: (name) => (Object.hasOwn(sheets, name) ? sheets[name] : undefined),
  });
  let started = false;
  return {
    notifier,
    routes,
    controller,
    routeNamed: (name) => byName.get(name),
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
