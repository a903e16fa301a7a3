import { getLaunchScreen, type LaunchScreen } from '@platform/app-services/launch-screen';
import { getNativeSplashScreen } from '@platform/app-services/splash-screen';

// The launch screen that start-up is holding, if any. Whoever releases it first empties the
// slot, so later calls (the error view, the image view, pages that finish loading) do nothing.
let heldScreen: LaunchScreen | null = null;

/** Keeps the launch screen up until `removeSplashOverlay` runs. */
export function holdSplashOverlay(): void {
  const screen = getLaunchScreen();
  screen.hold();
  heldScreen = screen;
}

/**
 * Releases the hold that start-up took and, with it, the platform's own splash screen. Safe to
 * call any number of times: only the first call after a hold does anything.
 */
export function removeSplashOverlay(): void {
  const screen = heldScreen;
  heldScreen = null;
  if (!screen) return;
  screen.release();
  if (screen.holds === 0) getNativeSplashScreen().hide();
}
