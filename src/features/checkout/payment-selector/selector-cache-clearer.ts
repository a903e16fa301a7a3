/**
 * Empties the registry's repository caches before the payment sheet's start steps; installed at
 * start-up by the composition root (tests run without one). It sits apart from the sheet's steps
 * so that installing it does not bring the sheet's code into the app's start.
 */
let repositoryCacheClearer: (() => void) | null = null;

export function installSelectorCacheClearer(clear: () => void): void {
  repositoryCacheClearer = clear;
}

/** Runs the installed clearer; nothing happens without one. */
export function clearSelectorRepositoryCaches(): void {
  repositoryCacheClearer?.();
}
