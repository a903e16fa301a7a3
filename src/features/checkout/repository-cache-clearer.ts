/**
 * Empties the registry's repository caches: the cart page, the order confirmation page and the
 * payment sheet each work on fresh data from the moment they open, not on what the homepage
 * cached at its start. Installed at start-up by the composition root, which knows every cached
 * repository (tests run without one). It sits apart from the pages' steps so that installing it
 * does not bring their code into the app's start.
 */
let repositoryCacheClearer: (() => void) | null = null;

export function installRepositoryCacheClearer(clear: () => void): void {
  repositoryCacheClearer = clear;
}

/** Runs the installed clearer; nothing happens without one. */
export function clearRepositoryCaches(): void {
  repositoryCacheClearer?.();
}
