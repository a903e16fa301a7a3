import { getLaunchScreen, type LaunchScreen } from '../../platform/launch-screen';

// The launch screen that start-up is holding, if any. Whoever releases it first empties the
// slot, so later calls (the error view, the image view, pages that finish loading) do nothing.
let heldScreen: LaunchScreen | null = null;

/** Keeps the launch screen up until `removeSplashOverlay` runs. */
export function holdSplashOverlay(): void {
  const screen = getLaunchScreen();
  screen.hold();
  heldScreen = screen;
}

export function removeSplashOverlay(): void {
  if (heldScreen) heldScreen.release();
  heldScreen = null;
}
