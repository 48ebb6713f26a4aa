// The one entry of test-only code: main.tsx imports it only when VITE_TEST_HOOKS is '1', so a production
// build leaves this folder out.
import type { ComponentType } from 'react';
import type { FFRoute } from '../vennic/nav/ff_route';
import { installAdminTestHooks } from './admin_test_hooks';
import { installNavTestHooks, testRoutes } from './nav_test_hooks';

/** Puts the browser tests' entry points on window, before the first view; gives the test routes. */
export function installTestHooks(): readonly FFRoute[] {
  installNavTestHooks();
  installAdminTestHooks();
  return testRoutes;
}

/** The test-only page shown instead of the app at `path` (the kit's harness at /__kit). */
export async function testPageAt(path: string): Promise<ComponentType | undefined> {
  return path === '/__kit' ? (await import('./kit_harness')).KitHarness : undefined;
}
