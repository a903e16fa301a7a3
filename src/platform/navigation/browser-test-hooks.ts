import type { NavigatorState } from './navigator';

/** The name under which builds for browser tests expose the root navigator on the window. */
export const TEST_NAVIGATOR_GLOBAL = '__lumbiraNavigator';

const env: Readonly<Record<string, string | boolean | undefined>> = import.meta.env ?? {};

/**
 * Lets browser tests open a page that no view of the app opens by itself. Only development
 * builds and the gallery builds the browser tests use have it; a release build never does.
 */
export function exposeNavigatorForBrowserTests(navigator: NavigatorState): void {
  if (!isBrowserTestBuild()) return;
  if (typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[TEST_NAVIGATOR_GLOBAL] = navigator;
}

/** Development builds and the gallery builds of the browser tests; never a release build. */
export function isBrowserTestBuild(): boolean {
  return env['DEV'] === true || env['VITE_GALLERY'] === '1';
}
